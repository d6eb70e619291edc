/*
 * Checks on a fake clock that slices of work ahead start only after a quiet spell since the last
 * input. Each case takes a promise, fires window events and asks after each step of the clock
 * whether it has settled. The cases share the module's last input time, so their order matters:
 * the first needs a page with no input yet, the later ones first let earlier input grow old.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { idleSlice, idleSliceAfterFirstInput } from './idleTime';

/** Whether `promise` has settled, after the fake clock has moved `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // The async form also runs promise callbacks between timers, which the chain from input to slice
  // needs.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

const tap = () => window.dispatchEvent(new PointerEvent('pointerdown'));

describe('work ahead gives way to the patient', () => {
  // One clock for both cases: the moment of the last input is the module's own.
  beforeAll(() => {
    // The quiet is measured with performance.now(), so it must move together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback', 'performance', 'Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('what waits for the first input waits for it, then for the quiet after it', async () => {
    const afterInput = idleSliceAfterFirstInput();
    expect(await settledAfter(afterInput, 5000)).toBe(false);
    tap();
    expect(await settledAfter(afterInput, 900)).toBe(false);
    expect(await settledAfter(afterInput, 600)).toBe(true);
  });

  it('an input pushes the next slice back; a quiet page gets it at once', async () => {
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settledAfter(idleSlice(), 200)).toBe(true);
    tap();
    const slice = idleSlice();
    expect(await settledAfter(slice, 500)).toBe(false);
    tap();
    // 1300 ms after the first tap but only 800 after the second, so the wait restarted.
    expect(await settledAfter(slice, 800)).toBe(false);
    expect(await settledAfter(slice, 700)).toBe(true);
  });

  it('a piece that asks for a longer quiet waits that long after the last input', async () => {
    await vi.advanceTimersByTimeAsync(4000);
    tap();
    const slice = idleSlice(3000);
    expect(await settledAfter(slice, 1500)).toBe(false);
    tap();
    expect(await settledAfter(slice, 2500)).toBe(false);
    expect(await settledAfter(slice, 700)).toBe(true);
  });

  it('a finger dragging for long keeps the page from being quiet until it lifts', async () => {
    await vi.advanceTimersByTimeAsync(4000);
    window.dispatchEvent(new TouchEvent('touchstart'));
    const slice = idleSlice(3000);
    // Four seconds of drag, a move every 100 ms, each one an input.
    for (let step = 0; step < 40; step++) {
      expect(await settledAfter(slice, 100)).toBe(false);
      window.dispatchEvent(new TouchEvent('touchmove'));
    }
    // Counted from the last move, which came after the loop's final wait.
    expect(await settledAfter(slice, 2900)).toBe(false);
    expect(await settledAfter(slice, 200)).toBe(true);
  });
});
