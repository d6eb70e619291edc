// The app host for unit tests: records exit and background moves; the test presses back, resumes, pauses.
import type { Unsubscribe } from '../channels/Channels';
import type { AppHost } from './AppHost';

export class MemoryAppHost implements AppHost {
  exited = false;
  backgroundMoves = 0;
  private readonly back = new Set<() => void>();
  private readonly resume = new Set<() => void>();
  private readonly pause = new Set<() => void>();

  async exit(): Promise<void> {
    this.exited = true;
  }

  async moveToBackground(): Promise<void> {
    this.backgroundMoves++;
  }

  onBackButton(handler: () => void): Unsubscribe {
    return subscribe(this.back, handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return subscribe(this.resume, handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return subscribe(this.pause, handler);
  }

  pressBack(): void {
    for (const handler of [...this.back]) handler();
  }

  resumeApp(): void {
    for (const handler of [...this.resume]) handler();
  }

  pauseApp(): void {
    for (const handler of [...this.pause]) handler();
  }
}

function subscribe(set: Set<() => void>, handler: () => void): Unsubscribe {
  // A wrapper, so the same function attached twice is two subscriptions.
  const entry = () => handler();
  set.add(entry);
  return () => set.delete(entry);
}
