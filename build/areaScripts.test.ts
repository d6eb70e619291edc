// The lists of what each area's chunk needs fetched with it: read from the bundle's import graph, written
// apart from the entry (whose bytes are the first load's), and found by the entry at the address the
// build writes in.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { AREA_SCRIPTS_PLACEHOLDER, areaFiles } from './areaScripts';

const css = (...files: string[]) => ({ importedCss: new Set(files) });

describe('the lists of area files', () => {
  it('hold each area, its style sheets and its imports at every level, less what the entry loads', () => {
    const bundle = {
      'assets/index.js': {
        type: 'chunk' as const,
        fileName: 'assets/index.js',
        name: 'index',
        isEntry: true,
        imports: ['assets/react.js'],
        viteMetadata: css('assets/index.css'),
      },
      'assets/react.js': { type: 'chunk' as const, fileName: 'assets/react.js', imports: [] },
      'assets/registrationArea-a.js': {
        type: 'chunk' as const,
        fileName: 'assets/registrationArea-a.js',
        name: 'registrationArea',
        isDynamicEntry: true,
        imports: ['assets/index.js', 'assets/form.js', 'assets/list.js'],
        viteMetadata: css('assets/registrationArea-a.css'),
      },
      'assets/form.js': {
        type: 'chunk' as const,
        fileName: 'assets/form.js',
        imports: ['assets/react.js', 'assets/wheel.js'],
        viteMetadata: css('assets/form.css'),
      },
      'assets/wheel.js': { type: 'chunk' as const, fileName: 'assets/wheel.js', imports: ['assets/list.js'] },
      'assets/list.js': { type: 'chunk' as const, fileName: 'assets/list.js', imports: [] },
      // A lazy page that is no area, and a file that is no chunk.
      'assets/UserLogin-b.js': {
        type: 'chunk' as const,
        fileName: 'assets/UserLogin-b.js',
        name: 'UserLogin',
        isDynamicEntry: true,
        imports: ['assets/form.js'],
      },
      'assets/logo.svg': { type: 'asset' as const, fileName: 'assets/logo.svg' },
    };
    expect(areaFiles(bundle)).toEqual({
      registrationArea: [
        'assets/registrationArea-a.js',
        'assets/registrationArea-a.css',
        'assets/form.js',
        'assets/form.css',
        'assets/wheel.js',
        'assets/list.js',
      ],
    });
  });
});

describe('the build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'area-scripts-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('writes every area of the page tables into the file the entry names, and keeps their scripts out of the entry', async () => {
    // As `npm run build` builds (the test runner's own NODE_ENV would make a development bundle).
    vi.stubEnv('NODE_ENV', 'production');
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    vi.unstubAllEnvs();
    const assets = join(outDir, 'assets');
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entryFile = /<script type="module"[^>]*src="\/(assets\/index-[\w-]+\.js)"/.exec(html)?.[1] ?? '';
    const entry = readFileSync(join(outDir, entryFile), 'utf8');
    expect(entry).not.toContain(AREA_SCRIPTS_PLACEHOLDER);
    const mapFile = /\/(assets\/area-scripts-[\w-]+\.json)/.exec(entry)?.[1] ?? '';
    const lists = JSON.parse(readFileSync(join(outDir, mapFile), 'utf8')) as Record<string, string[]>;

    // Each page table's loader names the chunk it imports.
    const tables = readdirSync('src/pages', { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('Pages.tsx'))
      .map((file) => readFileSync(join('src/pages', file), 'utf8'));
    const named = tables.flatMap((source) =>
      [...source.matchAll(/areaCode\('(\w+)', \(\) => import\('\.\/(\w+)'\)\)/g)].map((m) => [m[1], m[2]]),
    );
    expect(named.length).toBeGreaterThan(0);
    for (const [name, module] of named) expect(name).toBe(module);
    expect(Object.keys(lists).sort()).toEqual(named.map(([name]) => name).sort());

    const shipped = new Set(readdirSync(assets).map((file) => `assets/${file}`));
    for (const [name, files] of Object.entries(lists)) {
      expect(files[0]).toMatch(new RegExp(`^assets/${name}-[\\w-]+\\.js$`));
      for (const file of files) expect(shipped.has(file), file).toBe(true);
      // The entry names an area's style sheets (its loader adds them), never its scripts.
      for (const file of files.filter((f) => f.endsWith('.js'))) expect(entry).not.toContain(`"${file}"`);
      expect(files).not.toContain(entryFile);
    }
  }, 120_000);
});
