// Tests of WebFileCache: the browser cache without a lasting store.
import { describe, expect, it } from 'vitest';
import { webFileCache } from './WebFileCache';

/** A worker that answers every request as the store would when its file system is missing. */
function refusingWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    postMessage(message: { id: number }) {
      // Answers after postMessage has returned, as a real worker would, and looks `onmessage` up
      // only then, because WorkerStore sets it. The request's own id is echoed; without it the
      // waiting call would not be found and the test would hang.
      queueMicrotask(() => worker.onmessage?.({ data: { id: message.id, ok: false } } as MessageEvent));
    },
  };
  return worker as unknown as Worker;
}

describe('the browser cache without a lasting store', () => {
  it.each([
    [
      'no worker can be started',
      () => {
        // Thrown while the worker is being started, before any message is sent.
        throw new Error('Worker is not defined');
      },
    ],
    ['the store cannot be opened (a private window)', refusingWorker],
  ])('%s: it keeps files in memory for the session', async (_case, startWorker) => {
    let downloads = 0;
    const { cache, store } = await webFileCache(
      async () => {
        downloads++;
        return new Response(new Uint8Array([37, 80, 68, 70]));
      },
      () => Date.UTC(2026, 11, 21),
      startWorker,
    );
    expect(store).toBe('memory');
    expect((await cache.getFile('https://docs.example/a.pdf?1')).fromCache).toBe(false);
    // The reply carries no caching headers, so the default 30 days apply, and the clock stands
    // still: the second call finds the row valid and `downloads` stays at 1.
    expect((await cache.getFile('https://docs.example/a.pdf?1')).fromCache).toBe(true);
    expect(downloads).toBe(1);
  });
});
