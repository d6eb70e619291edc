// A route's copy of one piece of server data, for `FutureData`: loaded once, refreshed on demand, on
// a period or on return to the foreground. A reply replaces what is shown only when it answers a
// request made after the one shown, so a slow old reply never covers a newer one.
import { platform } from '../platform';

export interface RouteDataOptions {
  /** Reload on this period while the page is mounted (covered pages too); absent: no polling. */
  refreshEveryMs?: number;
  /** Reload when the app comes back to the foreground. */
  refreshOnResume?: boolean;
}

export class RouteData<T> {
  /** The loader of the latest render; its closure sees the screen's current context. */
  load: () => Promise<T>;
  private current: Promise<T>;
  private started = 0;
  private shown = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly watches = new Set<() => void>();

  constructor(load: () => Promise<T>) {
    this.load = load;
    this.current = this.start();
    this.shown = this.started;
  }

  /** What the view waits on: the first request until a later one has been answered. */
  get future(): Promise<T> {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Promise<T> => this.current;

  /**
   * Asks again; the reply is shown once it is in (the old data stays on screen meanwhile). Returns
   * this request's own promise, for a caller that waits on it (pull to refresh).
   */
  readonly refresh = (): Promise<T> => {
    if (this.disposed) return this.current;
    const request = this.start();
    const sequence = this.started;
    const settled = () => {
      if (this.disposed || sequence <= this.shown) return;
      this.shown = sequence;
      this.current = request;
      for (const listener of [...this.listeners]) listener();
    };
    request.then(settled, settled);
    return request;
  };

  /** Starts the periodic and the resume refresh; returns their stop. */
  watch({ refreshEveryMs, refreshOnResume }: RouteDataOptions): () => void {
    if (this.disposed) return () => undefined;
    const stops: (() => void)[] = [];
    if (refreshEveryMs !== undefined && refreshEveryMs > 0) {
      const clock = platform.clock;
      const timer = clock.setInterval(() => void this.refresh(), refreshEveryMs);
      stops.push(() => clock.clearInterval(timer));
    }
    if (refreshOnResume) stops.push(platform.appHost.onResume(() => void this.refresh()));
    const stop = () => {
      this.watches.delete(stop);
      for (const each of stops) each();
    };
    this.watches.add(stop);
    return stop;
  }

  /** The route is gone: timers stop and late replies are ignored. */
  dispose(): void {
    this.disposed = true;
    for (const stop of [...this.watches]) stop();
    this.listeners.clear();
  }

  private start(): Promise<T> {
    this.started++;
    let request: Promise<T>;
    try {
      request = this.load();
    } catch (error) {
      request = Promise.reject(error);
    }
    // The view shows a failure; it is not an unhandled rejection.
    request.catch(() => undefined);
    return request;
  }
}
