// The one-way rule of the layers, as the linter keeps it: each probe file imports one thing, and the
// project's own lint configuration must refuse exactly the forbidden ones.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The configuration and the linter come from the project itself, while the probe files live in a
 * temporary folder outside it.
 */
const ROOT = resolve(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

// [file, import specifier, refused]
const PROBES: [string, string, boolean][] = [
  ['src/models/probe.ts', '../common/dates', true],
  ['src/models/probe.ts', 'react', true],
  ['src/platform/clock/probe.ts', '../../common/settings', true],
  ['src/platform/clock/probe.ts', './SystemClock', false],
  ['src/common/probe.ts', '../widgets/common/WidgetHelper', true],
  ['src/common/probe.ts', '../platform', false],
  ['src/common/probe.ts', '../SystemConfig', true],
  ['src/api/probe.ts', 'react', true],
  ['src/api/probe.ts', '../session/Session', true],
  ['src/api/probe.ts', '../models/account', false],
  ['src/session/probe.ts', '../widgets/common/WidgetHelper', true],
  ['src/session/probe.ts', '../api/TarnvaleApi', false],
  ['src/widgets/common/probe.ts', '../../pages/home/homePages', true],
  ['src/widgets/common/probe.ts', '../../shell/NavigationFrame', true],
  ['src/pages/home/probe.ts', '../account/AccountDetails', true],
  ['src/pages/home/probe.ts', '../account/accountPages', false],
  ['src/pages/home/probe.ts', '../information/NewsType', true],
  ['src/pages/account/probe.ts', '../home/TermPrivacyCopyright', true],
  ['src/pages/home/probe.ts', '../../shell/NavigationFrame', true],
  ['src/pages/home/probe.ts', '../../widgets/common/WidgetHelper', false],
  ['src/shell/probe.ts', '../pages/home/homePages', false],
];

let dir: string;
/**
 * Paths of the probes the linter refused, relative to the temporary folder; filled once in
 * beforeAll and only read by the tests.
 */
let refused: Set<string>;

// One linter run covers all probes. The copied biome.json sits at the root of the temporary folder
// and the probes keep their src/... paths below it, so path patterns in the configuration meet the
// same layout as in the project.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  const config = JSON.parse(readFileSync(join(ROOT, 'biome.json'), 'utf8'));
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  PROBES.forEach(([file, specifier], index) => {
    // The row's index keeps apart probes that share a path: rows 0 and 1 both name
    // src/models/probe.ts and become probe0.ts and probe1.ts.
    const path = join(dir, file.replace('probe', `probe${index}`));
    mkdirSync(dirname(path), { recursive: true });
    // Only the probe is written, not the module it names, so the verdict has to come from the
    // import's text and the probe's place.
    writeFileSync(path, `import * as x from '${specifier}';\nexport const y = x;\n`);
  });
  let out: string;
  try {
    out = execFileSync(BIOME, ['lint', '--reporter=json', '.'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // execFileSync throws when the command exits with an error, which is the expected outcome here
    // as some probes break the rule. The report is still on the error's stdout.
    out = (error as { stdout: string }).stdout;
  }
  const { diagnostics } = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  // Other findings about a probe don't count as a refusal.
  refused = new Set(
    diagnostics.filter((d) => d.category === 'lint/style/noRestrictedImports').map((d) => d.location.path),
  );
}, 30_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the layers', () => {
  it.each(PROBES.map((probe, index) => [...probe, index] as const))(
    '%s importing %s: refused %s',
    (file, _specifier, expected, index) => {
      // The name is rebuilt just as beforeAll wrote it; if the two differed, the rows expecting
      // true would fail and those expecting false would pass unnoticed.
      expect(refused.has(file.replace('probe', `probe${index}`))).toBe(expected);
    },
  );
});
