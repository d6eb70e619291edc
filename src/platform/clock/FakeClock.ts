// A clock for tests: time stands still until `advance` moves it, and due timers then fire in the order
// of their due time (equal times in the order they were set), each seeing `now()` at its own due time.
import type { Clock, TimerHandle } from './Clock';

interface Timer {
  id: number;
  due: number;
  order: number;
  interval: number | null;
  callback: () => void;
}

export class FakeClock implements Clock {
  private wall: number;
  private elapsed = 0;
  private sequence = 0;
  private readonly timers = new Map<number, Timer>();

  constructor(start: Date | number = new Date()) {
    this.wall = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.wall);
  }

  /** Moves the wall time without firing timers, as when the user changes the phone's clock. */
  setTime(time: Date | number): void {
    this.wall = typeof time === 'number' ? time : time.getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would fire for ever inside one advance.
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** The number of timers still waiting. */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** How long each waiting timer has still to go, soonest first: a test waits for the timer it moves. */
  pendingDelays(): number[] {
    return [...this.timers.values()].map((timer) => timer.due - this.elapsed).sort((a, b) => a - b);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, timers set meanwhile included. */
  advance(ms: number): void {
    const target = this.elapsed + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.moveTo(target);
  }

  /**
   * As `advance`, but lets pending promise callbacks run before the first timer and after each one, so
   * code that awaits between timers sees the time move as it would on the device.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.elapsed + ms;
    await settle();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await settle();
    }
    this.moveTo(target);
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerHandle {
    const id = ++this.sequence;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, due: this.elapsed + delay, order: id, interval, callback });
    return id as unknown as TimerHandle;
  }

  private nextDue(target: number): Timer | null {
    let next: Timer | null = null;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  }

  private fire(timer: Timer): void {
    this.moveTo(timer.due);
    if (timer.interval === null) {
      this.timers.delete(timer.id);
    } else {
      timer.due += timer.interval;
      timer.order = ++this.sequence;
    }
    timer.callback();
  }

  private moveTo(elapsed: number): void {
    this.wall += elapsed - this.elapsed;
    this.elapsed = elapsed;
  }
}

function settle(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
