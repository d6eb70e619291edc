// After `vite build`: the gzip size of the script and style that index.html itself loads (the entry,
// what it preloads, its style sheets) and the font files those style sheets name. A floor of the
// first load only: tests/e2e/budget.e2e.ts records in Chromium all that the first screen fetches.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_BUDGET = 150 * 1024;

export function firstLoadScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(
      /<(?:script[^>]+src|link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href)="([^"]+\.(?:js|css))"/g,
    ),
  ];
  return [...new Set(found.map((m) => m[1]))];
}

/** The font files that a style sheet names (the most its first screen can load of them). */
export function namedFonts(dist, sheet) {
  const css = readFileSync(join(dist, sheet.replace(/^\//, '')), 'utf8');
  return [...new Set([...css.matchAll(/url\("?([^")]+\.woff2)"?\)/g)].map((m) => m[1]))];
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
  console.log(`index.html loads: ${(total / 1024).toFixed(1)} KiB gzip of ${FIRST_LOAD_BUDGET / 1024} KiB`);
  for (const sheet of firstLoadScripts(dist).filter((path) => path.endsWith('.css'))) {
    const fonts = namedFonts(dist, sheet).map((font) => join('assets', font.replace(/^.*\//, '')));
    const bytes = fonts.reduce((sum, font) => sum + statSync(join(dist, font)).size, 0);
    console.log(`fonts it names: ${(bytes / 1000).toFixed(1)} KB in ${fonts.length} files`);
  }
  if (total > FIRST_LOAD_BUDGET) {
    console.error('over the first-load budget');
    process.exit(1);
  }
}
