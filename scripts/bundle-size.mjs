// After `vite build`: the gzip size of the JavaScript that the first screen loads (the entry and
// what it preloads), against the first-load budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_BUDGET = 150 * 1024;

export function firstLoadScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ];
  return [...new Set(found.map((m) => m[1]))];
}

export function gzipSize(dist, path) {
  return gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  let total = 0;
  for (const path of firstLoadScripts(dist)) {
    const size = gzipSize(dist, path);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB gzip  ${path}`);
  }
  console.log(`first load: ${(total / 1024).toFixed(1)} KiB gzip of ${FIRST_LOAD_BUDGET / 1024} KiB`);
  if (total > FIRST_LOAD_BUDGET) {
    console.error('over the first-load budget');
    process.exit(1);
  }
}
