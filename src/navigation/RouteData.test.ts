// Tests of RouteData: route data.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import { RouteData } from './RouteData';

/**
 * Checks which reply RouteData shows, when it notifies and when it asks again. Each test settles
 * the loader's requests by hand, so replies can arrive in any order, while polling and app resume
 * are driven through a memory platform. That platform is installed before each test and restored
 * after it, so no clock or watch carries over.
 */
let memory: MemoryPlatform;
beforeEach(() => {
  memory = installMemoryPlatform(new Date('2026-12-21T09:00:00+08:00'));
});
afterEach(() => restorePlatform());

/** A server whose replies the test hands out, in any order. */
function server() {
  // Kept in call order: index 0 is the request made by the constructor, and later refreshes or
  // polls follow from 1.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

/**
 * Turns a rejection into text, so a failed request can be compared like a value.
 */
const shownValue = async (data: RouteData<string>) =>
  data.future.then(
    (value) => value,
    (error: Error) => `failed: ${error.message}`,
  );
/**
 * A timer task runs after the promise callbacks already queued, so settled replies have been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('route data', () => {
  it('asks once and shows the first request while it waits', async () => {
    const { load, pending } = server();
    const data = new RouteData(load);
    expect(pending).toHaveLength(1);
    const first = data.future;
    pending[0].resolve('list 1');
    await expect(first).resolves.toBe('list 1');
    expect(data.future).toBe(first);
  });

  // With order 0, 2, 1 the count is 1: reply 0 fulfils the future already shown, reply 2 replaces
  // it and notifies, and reply 1 is older, so it is dropped. With 1, 2 each reply is newer than
  // the one shown, hence 2.
  it.each([
    { order: [1, 2], redraws: 2 },
    { order: [2, 1], redraws: 1 },
    { order: [0, 2, 1], redraws: 1 },
  ])(
    'never lets an older reply replace a newer one: answered in order $order',
    async ({ order, redraws }) => {
      const { load, pending } = server();
      const data = new RouteData(load);
      void data.refresh();
      void data.refresh();
      let notified = 0;
      data.subscribe(() => notified++);
      for (const index of order) pending[index].resolve(`reply ${index}`);
      await flush();
      expect(await shownValue(data)).toBe('reply 2');
      expect(notified).toBe(redraws);
    },
  );

  it('keeps the shown data while a refresh runs, and shows a failed refresh as the newest reply', async () => {
    const { load, pending } = server();
    const data = new RouteData(load);
    pending[0].resolve('old');
    const refreshed = data.refresh();
    await flush();
    expect(await shownValue(data)).toBe('old');
    pending[1].reject(new Error('E003'));
    await expect(refreshed).rejects.toThrow('E003');
    await flush();
    expect(await shownValue(data)).toBe('failed: E003');
  });

  it('polls on the clock: not at 59 999 ms, at 60 000 ms, and not after its stop', async () => {
    const { load, pending } = server();
    const data = new RouteData(load);
    const stop = data.watch({ refreshEveryMs: 60_000 });
    memory.clock.advance(59_999);
    expect(pending).toHaveLength(1);
    memory.clock.advance(1);
    expect(pending).toHaveLength(2);
    // Two more periods add two requests, 2 + 2 = 4, although none has been answered: a poll does
    // not wait for the previous reply.
    memory.clock.advance(120_000);
    expect(pending).toHaveLength(4);
    stop();
    memory.clock.advance(600_000);
    expect(pending).toHaveLength(4);
  });

  it('refreshes on return to the foreground only when asked to', () => {
    const { load, pending } = server();
    const data = new RouteData(load);
    const quiet = data.watch({});
    memory.appHost.resumeApp();
    expect(pending).toHaveLength(1);
    quiet();
    const stop = data.watch({ refreshOnResume: true });
    memory.appHost.resumeApp();
    expect(pending).toHaveLength(2);
    stop();
    memory.appHost.resumeApp();
    expect(pending).toHaveLength(2);
  });

  it('once disposed, stops polling and ignores the replies still on their way', async () => {
    const { load, pending } = server();
    const data = new RouteData(load);
    pending[0].resolve('first');
    // The returned stop is not kept, so ending this watch is left to dispose alone.
    data.watch({ refreshEveryMs: 1000, refreshOnResume: true });
    memory.clock.advance(1000);
    expect(pending).toHaveLength(2);
    data.dispose();
    pending[1].resolve('late');
    await flush();
    memory.clock.advance(10_000);
    memory.appHost.resumeApp();
    void data.refresh();
    expect(pending).toHaveLength(2);
    expect(await shownValue(data)).toBe('first');
    // Zero pending timers shows the poll was cancelled, not merely ignored when it fires.
    expect(memory.clock.pendingCount).toBe(0);
  });

  it('turns a loader that throws into a failed request', async () => {
    // Throws before any promise exists, so the constructor itself must catch it.
    const data = new RouteData<string>(() => {
      throw new Error('no session');
    });
    expect(await shownValue(data)).toBe('failed: no session');
  });
});
