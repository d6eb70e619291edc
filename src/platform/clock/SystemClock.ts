// The device's own clock and timers; the same on the web and on the phone.
import type { Clock, TimerHandle } from './Clock';

type Id = ReturnType<typeof globalThis.setTimeout>;

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  // Looked up at call time, so test tools that replace the globals still take effect.
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearTimeout(handle as unknown as Id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(callback, ms) as unknown as TimerHandle;
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearInterval(handle as unknown as Id);
  }
}
