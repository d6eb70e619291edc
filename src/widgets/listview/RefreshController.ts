// The handle of a pull-to-refresh list: the screen owns it (made with the screen's state, released
// with it) and starts a refresh through it; the list reports the end of every refresh and load to
// it, and its header and footer draw from it.
import { ChangeNotifier } from '../../provider/ChangeNotifier';

export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController extends ChangeNotifier {
  /** The header's ring turns. */
  refreshing = false;
  loadState: LoadState = 'idle';
  private refreshHandler: (() => Promise<void>) | null = null;
  private disposed = false;

  /** Starts a refresh as a pull-down does; completes when it has finished. */
  requestRefresh(): Promise<void> {
    return this.refreshHandler?.() ?? Promise.resolve();
  }

  /** @internal The list's refresh; returns the removal. */
  attach(handler: () => Promise<void>): () => void {
    this.refreshHandler = handler;
    return () => {
      if (this.refreshHandler === handler) this.refreshHandler = null;
    };
  }

  beginRefresh(): void {
    this.set(() => {
      this.refreshing = true;
    });
  }

  finishRefresh(_success: boolean, noMore: boolean): void {
    this.set(() => {
      this.refreshing = false;
      if (noMore) this.loadState = 'noMore';
    });
  }

  /** Makes loading possible again after "no more". */
  resetLoadState(): void {
    this.set(() => {
      this.loadState = 'idle';
    });
  }

  beginLoad(): void {
    this.set(() => {
      this.loadState = 'loading';
    });
  }

  finishLoad(success: boolean, noMore: boolean): void {
    this.set(() => {
      this.loadState = noMore ? 'noMore' : success ? 'idle' : 'failed';
    });
  }

  dispose(): void {
    this.disposed = true;
    this.refreshHandler = null;
  }

  private set(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
