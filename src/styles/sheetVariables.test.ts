// Every CSS variable a style sheet uses is defined in a sheet that is loaded with it. The area
// palette comes with the area chunks only; a sheet that something outside them loads (the first
// load, a lazily loaded tab) must find its colours in the first-load palette.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const ENTRY = join(SRC, 'main.tsx');

interface Module {
  statics: string[];
  dynamics: string[];
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && /\.(css|tsx?)$/.test(candidate)) return candidate;
  return null;
}

/** A file's static and dynamic imports of our own modules and sheets. */
function importsOf(path: string, source: string): Module {
  const found = (text: string, pattern: RegExp) =>
    [...text.matchAll(pattern)].flatMap((m) => resolveImport(path, m[1]) ?? []);
  if (path.endsWith('.css')) return { statics: found(source, /@import\s+["']([^"']+)["']/g), dynamics: [] };
  // Block comments go; a line comment cannot be told from "//" in an address, so those stay.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '');
  return {
    statics: found(
      code,
      /(?:^|[\s;}])(?:import|export)\s+(?!type\s)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]/g,
    ),
    dynamics: found(code, /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  };
}

const cssText = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '');
/** The variables a sheet defines, and those it uses without a fallback. */
function variablesOf(source: string): { defined: Set<string>; used: Set<string> } {
  const text = cssText(source);
  return {
    defined: new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])),
    used: new Set([...text.matchAll(/var\(\s*(--[\w-]+)\s*\)/g)].map((m) => m[1])),
  };
}

/**
 * For each sheet, the variables it uses that no sheet loaded with it defines. A chunk (the entry or
 * a dynamic import) carries its static closure; it loads after the chunks that import it, so what
 * they carry is there too.
 */
function undefinedVariables(modules: Map<string, Module>, sheets: Map<string, string>, entry: string) {
  const closure = (root: string) => {
    const seen = new Set<string>();
    const walk = (path: string) => {
      if (seen.has(path)) return;
      seen.add(path);
      for (const next of modules.get(path)?.statics ?? []) walk(next);
    };
    walk(root);
    return seen;
  };
  const roots = new Set([entry, ...[...modules.values()].flatMap((m) => m.dynamics)]);
  const closures = new Map([...roots].map((root) => [root, closure(root)]));
  const definedBy = (paths: Iterable<string>) => {
    const names = new Set<string>();
    for (const path of paths) {
      const sheet = sheets.get(path);
      if (sheet !== undefined) for (const name of variablesOf(sheet).defined) names.add(name);
    }
    return names;
  };
  // What is surely loaded when a chunk's sheets apply: its own, and what all its openers carry
  // (the largest answer that holds, as page tables and their areas open each other).
  const all = definedBy(sheets.keys());
  const own = new Map([...closures].map(([root, members]) => [root, definedBy(members)]));
  const openers = new Map(
    [...roots].map((root) => [
      root,
      [...closures]
        .filter(
          ([opener, members]) =>
            opener !== root && [...members].some((m) => modules.get(m)?.dynamics.includes(root)),
        )
        .map(([opener]) => opener),
    ]),
  );
  const available = new Map(
    [...roots].map((root) => [root, root === entry ? (own.get(root) as Set<string>) : all]),
  );
  for (let changed = true; changed; ) {
    changed = false;
    for (const root of roots) {
      if (root === entry) continue;
      const carried = (openers.get(root) ?? []).map((opener) => available.get(opener) as Set<string>);
      const [first, ...rest] = carried;
      const common = new Set([...(first ?? [])].filter((name) => rest.every((other) => other.has(name))));
      const next = new Set([...(own.get(root) as Set<string>), ...common]);
      if (next.size !== (available.get(root) as Set<string>).size) {
        available.set(root, next);
        changed = true;
      }
    }
  }
  const missing = new Set<string>();
  for (const [root, members] of closures) {
    const names = available.get(root) as Set<string>;
    for (const member of members) {
      const sheet = sheets.get(member);
      if (sheet === undefined) continue;
      for (const name of variablesOf(sheet).used)
        if (!names.has(name)) missing.add(`src/${relative(SRC, member).replaceAll('\\', '/')} ${name}`);
    }
  }
  return [...missing].sort();
}

describe('the variables of the style sheets', () => {
  it('reads definitions, uses without a fallback, and static and dynamic imports', () => {
    expect(
      variablesOf('/* --a: x */ :root { --b: 1px; } .x { color: var(--c); margin: var(--d, 2px); }'),
    ).toEqual({
      defined: new Set(['--b']),
      used: new Set(['--c']),
    });
    const path = join(SRC, 'pages/hospital/hospitalPages.tsx');
    const found = importsOf(
      path,
      "import type { A } from './a';\nimport { lazy } from '../../navigation/pushPage';\nconst area = () => import('./hospitalArea');",
    );
    expect(found.statics.map((p) => relative(SRC, p))).toEqual(['navigation/pushPage.tsx']);
    expect(found.dynamics.map((p) => relative(SRC, p))).toEqual(['pages/hospital/hospitalArea.ts']);
  });

  it('finds a colour of the area palette used by a sheet that comes without it', () => {
    const modules = new Map<string, Module>([
      ['entry', { statics: ['palette', 'tab'], dynamics: ['area', 'list'] }],
      ['area', { statics: ['areaPalette', 'areaSheet'], dynamics: ['inner'] }],
      ['inner', { statics: ['innerSheet'], dynamics: [] }],
      ['list', { statics: ['listSheet'], dynamics: [] }],
    ]);
    const sheets = new Map([
      ['palette', ':root { --white: #fff; }'],
      ['areaPalette', ':root { --chip: #ea9c6b; }'],
      ['tab', '.a { color: var(--white); }'],
      ['areaSheet', '.a { color: var(--chip); }'],
      ['innerSheet', '.a { color: var(--chip); }'],
      ['listSheet', '.a { color: var(--white); background: var(--chip); }'],
    ]);
    expect(undefinedVariables(modules, sheets, 'entry').map((line) => line.split(' ')[1])).toEqual([
      '--chip',
    ]);
  });

  it('every variable a sheet of the app uses is defined in a sheet loaded with it', () => {
    const modules = new Map<string, Module>();
    const sheets = new Map<string, string>();
    for (const path of files(SRC)) {
      const source = readFileSync(path, 'utf8');
      modules.set(path, importsOf(path, source));
      if (path.endsWith('.css')) sheets.set(path, source);
    }
    // A variable that a component sets on its element (a colour from props) is the code's own.
    const setByCode = new Set(
      [...modules.keys()]
        .filter((path) => !path.endsWith('.css'))
        .flatMap((path) =>
          [...readFileSync(path, 'utf8').matchAll(/['"](--[\w-]+)['"]\s*:/g)].map((m) => m[1]),
        ),
    );
    expect(
      undefinedVariables(modules, sheets, ENTRY).filter((line) => !setByCode.has(line.split(' ')[1])),
    ).toEqual([]);
  });
});
