// The app's one download cache, made on first use: its SQLite store (the host's plugin on the
// phone, the WebAssembly build and a worker in the browser) loads only then.
import { Capacitor } from '@capacitor/core';
import { platform } from '..';
import type { FileCache } from './FileCache';
import { timedFetch } from './timedFetch';

let made: Promise<{ cache: FileCache; store: string }> | null = null;

function make(): Promise<{ cache: FileCache; store: string }> {
  const now = () => platform.clock.now().getTime();
  if (Capacitor.isNativePlatform())
    return import('./NativeFileCache').then(({ nativeFileCache }) => nativeFileCache(now));
  return import('./WebFileCache').then(({ webFileCache }) =>
    webFileCache(
      timedFetch(() => platform.clock),
      now,
    ),
  );
}

export function fileCache(): Promise<FileCache> {
  made ??= make();
  return made.then((m) => m.cache);
}

export type { CachedFile, FileCache } from './FileCache';
export { DownloadError, NotAWebAddressError } from './FileCache';
