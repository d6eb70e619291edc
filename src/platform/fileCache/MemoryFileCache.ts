// The cache kept in maps: for unit tests of the policy, and for the browser session where no
// lasting store can be had.
import {
  type BodyStore,
  type CacheIndex,
  type CachePolicyOptions,
  type CacheRow,
  type Fetch,
  PolicyFileCache,
} from './FileCache';

export class MemoryCacheIndex implements CacheIndex {
  readonly rows = new Map<string, CacheRow>();
  async get(url: string) {
    return this.rows.get(url) ?? null;
  }
  async put(row: CacheRow) {
    this.rows.set(row.url, { ...row });
  }
  async remove(url: string) {
    this.rows.delete(url);
  }
  async all() {
    return [...this.rows.values()].map((row) => ({ ...row }));
  }
}

export class MemoryBodyStore implements BodyStore {
  readonly files = new Map<string, Uint8Array>();
  async read(path: string) {
    return this.files.get(path) ?? null;
  }
  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

export function memoryFileCache(fetchFile: Fetch, now: () => number, options?: CachePolicyOptions) {
  const index = new MemoryCacheIndex();
  const bodies = new MemoryBodyStore();
  return { cache: new PolicyFileCache(index, bodies, fetchFile, now, options), index, bodies };
}
