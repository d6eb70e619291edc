// The app's one download cache, made on first use: its SQLite store and worker load only then.
import { platform } from '..';
import type { FileCache } from './FileCache';

let made: Promise<{ cache: FileCache; store: string }> | null = null;

export function fileCache(): Promise<FileCache> {
  made ??= import('./WebFileCache').then(({ webFileCache }) =>
    webFileCache(
      (url) => fetch(url, { credentials: 'omit' }),
      () => platform.clock.now().getTime(),
    ),
  );
  return made.then((m) => m.cache);
}

/** The store the cache uses: "sqlite", or "memory" where the browser offers no lasting store. */
export function fileCacheStore(): Promise<string> {
  return (made ?? fileCache().then(() => made!)).then((m) => m.store);
}

export type { CachedFile, FileCache } from './FileCache';
export { DownloadError, NotAWebAddressError } from './FileCache';
