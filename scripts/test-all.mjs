// `npm test`: lint, type check, unit, component and end-to-end tests, then one line of totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { ensureEnv } from './ensure-env.mjs';

ensureEnv();
mkdirSync('test-results', { recursive: true });
/**
 * Each child process inherits this time zone, so tests that work with dates see the same local day
 * on every machine.
 */
const env = { ...process.env, TZ: 'Asia/Taipei' };
const totals = { passed: 0, failed: 0 };

/**
 * Blocks until the command ends, so the steps run one after another. The status is null when the
 * command could not start or was killed by a signal; that gives false too, as only 0 passes.
 */
function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function count(name, passed) {
  if (passed) totals.passed++;
  else {
    totals.failed++;
    console.log(`${name} failed`);
  }
}

/**
 * Null means the report is missing or is not JSON; addRunner turns that into one failure instead
 * of stopping the script.
 */
function readVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.success ? 0 : 0),
    };
  } catch {
    return null;
  }
}

function readPlaywright(file) {
  try {
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    // A flaky test, one that passed only on a retry, counts as failed: 10 expected, 1 unexpected
    // and 2 flaky give 10 passed, 3 failed.
    return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
  } catch {
    return null;
  }
}

function addRunner(name, ok, report) {
  if (!report) {
    count(name, false);
    return;
  }
  totals.passed += report.passed;
  totals.failed += report.failed;
  // A runner that failed without a failed test (a crash, a broken file) still counts as a failure.
  if (!ok && report.failed === 0) count(name, false);
}

count('lint', run('lint', 'npx', ['biome', 'check', '.']));
count('typecheck', run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
// The project name picks both the tests and the report file, so the second run does not overwrite
// the first one's results.
for (const project of ['unit', 'browser']) {
  const file = `test-results/vitest-${project}.json`;
  const ok = run(`${project} tests`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  addRunner(`${project} tests`, ok, readVitest(file));
}
{
  const file = 'test-results/playwright.json';
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test']);
  addRunner('end-to-end tests', ok, readPlaywright(file));
}

const line = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync('test-results/totals.txt', `${line}\n`);
console.log(`\n${line}`);
// Earlier failures do not stop the later steps; they show up here as exit code 1.
process.exit(totals.failed === 0 ? 0 : 1);
