// The app's one download cache, made on first use. The browser keeps it for the session.
import { platform } from '..';
import type { FileCache } from './FileCache';
import { memoryFileCache } from './MemoryFileCache';

let made: FileCache | null = null;

export function fileCache(): FileCache {
  made ??= memoryFileCache(
    (url) => fetch(url, { credentials: 'omit' }),
    () => platform.clock.now().getTime(),
  ).cache;
  return made;
}

export type { CachedFile, FileCache } from './FileCache';
export { DownloadError, NotAWebAddressError } from './FileCache';
