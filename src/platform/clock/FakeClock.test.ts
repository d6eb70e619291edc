// Tests of FakeClock, as its users meet it.
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

/**
 * Pins down when and in what order FakeClock fires its timers. Most tests record names or elapsed
 * milliseconds from inside callbacks, advance the clock and compare the record. Each test makes
 * its own clock from START and measures differences from it, so the machine's time zone plays no
 * part.
 */
const START = new Date('2026-12-21T09:00:00+08:00');

describe('FakeClock', () => {
  it('fires due timers in due order, equal times in the order set, each at its own time', () => {
    const clock = new FakeClock(START);
    const fired: string[] = [];
    // Reads the clock inside the callback, which shows that a timer sees its own due time and not
    // the end of the advance.
    const stamp = (name: string) => () => fired.push(`${name}@${clock.now().getTime() - START.getTime()}`);
    clock.setTimeout(stamp('c'), 300);
    clock.setTimeout(stamp('a'), 100);
    clock.setTimeout(stamp('b1'), 200);
    clock.setTimeout(stamp('b2'), 200);
    // Due 1 ms past the target of 1000, so it stays pending with a delay of 1.
    clock.setTimeout(stamp('late'), 1001);

    clock.advance(1000);

    expect(fired).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300']);
    expect(clock.now().getTime() - START.getTime()).toBe(1000);
    expect(clock.pendingCount).toBe(1);
    expect(clock.pendingDelays()).toEqual([1]);
  });

  it('fires a timer set by a callback when it falls inside the same advance, but not one beyond it', () => {
    const clock = new FakeClock(START);
    const fired: string[] = [];
    clock.setTimeout(() => {
      fired.push('first');
      // Due at 100 + 50 = 150, within the first advance to 200. The other is due at 100 + 500 =
      // 600, exactly where the second advance ends, and a timer due at the target fires.
      clock.setTimeout(() => fired.push('inside'), 50);
      clock.setTimeout(() => fired.push('beyond'), 500);
    }, 100);

    clock.advance(200);
    expect(fired).toEqual(['first', 'inside']);
    clock.advance(400);
    expect(fired).toEqual(['first', 'inside', 'beyond']);
  });

  it('does not fire a timer before its time: 59 999 ms of a 60 s timer is not enough', () => {
    const clock = new FakeClock(START);
    let fired = false;
    clock.setTimeout(() => {
      fired = true;
    }, 60_000);
    clock.advance(59_999);
    expect(fired).toBe(false);
    clock.advance(1);
    expect(fired).toBe(true);
  });

  it('repeats an interval until it is cleared, also from inside its own callback', () => {
    const clock = new FakeClock(START);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.now().getTime() - START.getTime());
      // Without this clear, the advance would give seven ticks, the last at 98 000.
      if (ticks.length === 3) clock.clearInterval(handle);
    }, 14_000);

    clock.advance(100_000);

    expect(ticks).toEqual([14_000, 28_000, 42_000]);
    expect(clock.pendingCount).toBe(0);
  });

  it('interleaves intervals and timeouts by time', () => {
    const clock = new FakeClock(START);
    const fired: string[] = [];
    clock.setInterval(() => fired.push('tick'), 10);
    clock.setTimeout(() => fired.push('once'), 15);
    clock.advance(30);
    // The ticks fall at 10, 20 and 30, the timeout at 15.
    expect(fired).toEqual(['tick', 'once', 'tick', 'tick']);
  });

  it('forgets cleared timeouts and ignores clearing null or an unknown handle', () => {
    const clock = new FakeClock(START);
    let fired = 0;
    const handle = clock.setTimeout(() => fired++, 10);
    clock.clearTimeout(handle);
    clock.clearTimeout(null);
    clock.clearTimeout(undefined);
    clock.clearTimeout(handle);
    clock.advance(100);
    expect(fired).toBe(0);
  });

  it('moves the wall time with setTime without firing timers', () => {
    const clock = new FakeClock(START);
    let fired = false;
    clock.setTimeout(() => {
      fired = true;
    }, 1000);
    // Due times count elapsed time, not wall time, so the jump leaves the timer its full 1000 ms.
    clock.setTime(new Date('2027-01-01T00:00:00+08:00'));
    expect(fired).toBe(false);
    expect(clock.now().toISOString()).toBe('2026-12-31T16:00:00.000Z');
    clock.advance(1000);
    expect(fired).toBe(true);
  });

  it('advanceAsync lets awaited work between timers see the clock move', async () => {
    const clock = new FakeClock(START);
    const sleep = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
    const seen: number[] = [];
    // Runs at once up to its first await, so the 3000 ms timer is set before the clock moves.
    const run = (async () => {
      await sleep(3000);
      seen.push(clock.now().getTime() - START.getTime());
      await sleep(1000);
      seen.push(clock.now().getTime() - START.getTime());
    })();

    // The second sleep is set only when the promise callback runs after the first timer, giving
    // 3000 + 1000 = 4000. A plain `advance` would reach 5000 first, and `run` would then wait for
    // a timer due at 6000.
    await clock.advanceAsync(5000);
    await run;

    expect(seen).toEqual([3000, 4000]);
  });
});
