// The browser's download cache: the SQLite index and the file bodies in a worker. Where that store
// cannot be had (a private window has no origin private file system), the cache lives in memory
// for the session.
import type { BodyStore, CacheIndex, CacheRow, Fetch, FileCache } from './FileCache';
import { PolicyFileCache } from './FileCache';
import { MemoryBodyStore, MemoryCacheIndex } from './MemoryFileCache';

type Reply = { id: number; ok: boolean; value?: unknown };

/**
 * Turns messages to the worker into promises: each request gets a number, waits in a map under it,
 * and is settled by the reply bearing that number. Index and bodies share the one worker, and as
 * both interfaces have a `remove`, the one here deletes a row while `unlink` deletes a file.
 */
class WorkerStore implements CacheIndex, BodyStore {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const pending = this.waiting.get(event.data.id);
      // A reply whose request was already rejected by `onerror` finds nothing waiting and is
      // ignored.
      if (!pending) return;
      this.waiting.delete(event.data.id);
      if (event.data.ok) pending.resolve(event.data.value);
      else pending.reject(new Error('The cache store failed'));
    };
    // An error event names no request, so all that are waiting fail together rather than hang.
    worker.onerror = () => {
      for (const pending of this.waiting.values()) pending.reject(new Error('The cache store stopped'));
      this.waiting.clear();
    };
  }

  call<T>(op: string, ...args: unknown[]): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args });
    });
  }

  /**
   * Arrow fields rather than methods, because webFileCache hands some of them on detached from the
   * store, where a method would lose `this`.
   */
  get = (url: string) => this.call<CacheRow | null>('get', url);
  put = (row: CacheRow) => this.call<void>('put', row);
  remove = (url: string) => this.call<void>('remove', url);
  all = () => this.call<CacheRow[]>('all');
  read = (path: string) => this.call<Uint8Array | null>('read', path);
  write = (path: string, bytes: Uint8Array) => this.call<void>('write', path, bytes);
  unlink = (path: string) => this.call<void>('unlink', path);
}

/** Which store the cache ended up with. */
export type WebStoreKind = 'sqlite' | 'memory';

export async function webFileCache(
  fetchFile: Fetch,
  now: () => number,
  startWorker: () => Worker = () =>
    new Worker(new URL('./sqliteCacheWorker.ts', import.meta.url), { type: 'module' }),
): Promise<{ cache: FileCache; store: WebStoreKind }> {
  try {
    const worker = startWorker();
    const store = new WorkerStore(worker);
    // The worker refuses the other operations until it is open. Awaiting this inside the try also
    // brings a failed open to the fallback below, before a policy is built on the store.
    await store.call('open');
    // Maps the policy's body removal to `unlink`; passing the store itself would run the row
    // deletion with a path.
    const bodies: BodyStore = { read: store.read, write: store.write, remove: store.unlink };
    return { cache: new PolicyFileCache(store, bodies, fetchFile, now), store: 'sqlite' };
  } catch {
    return {
      cache: new PolicyFileCache(new MemoryCacheIndex(), new MemoryBodyStore(), fetchFile, now),
      store: 'memory',
    };
  }
}
