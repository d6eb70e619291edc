// `npm start` as a developer meets it: the ports of ".env" reach the sandbox and the dev server.
// A stand-in "npx" on the PATH records what each child was started with.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const START = resolve('scripts/start.mjs');
let dir = '';

function start(envFile: string, shell: Record<string, string> = {}): string[] {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
  writeFileSync(join(dir, '.env'), envFile);
  const log = join(dir, 'started.log');
  const npx = join(dir, 'npx');
  // It stays a moment: the first child to end stops the other.
  writeFileSync(
    npx,
    `#!/bin/sh\necho "$* SANDBOX_PORT=$SANDBOX_PORT APP_PORT=$APP_PORT" >> "${log}"\nsleep 1\n`,
  );
  chmodSync(npx, 0o755);
  const env: Record<string, string> = { PATH: `${dir}:${process.env.PATH}`, ...shell };
  spawnSync(process.execPath, [START], { cwd: dir, env, timeout: 20_000 });
  return readFileSync(log, 'utf8').trim().split('\n').sort();
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it.each([
    ['from ".env"', 'SANDBOX_PORT=9123\nAPP_PORT=6123\n', {}, '9123', '6123'],
    [
      'the shell wins over ".env"',
      'SANDBOX_PORT=9123\nAPP_PORT=6123\n',
      { APP_PORT: '6200' },
      '9123',
      '6200',
    ],
    ['the defaults without them', '# nothing\n', {}, '8787', '5173'],
    ['the sandbox port from its address', 'SANDBOX_URL=http://localhost:9300\n', {}, '9300', '5173'],
  ])('ports %s', (_, envFile, shell, sandboxPort, appPort) => {
    const [sandbox, vite] = start(envFile, shell);
    expect(sandbox).toBe(`tsx sandbox/main.ts SANDBOX_PORT=${sandboxPort} APP_PORT=${appPort}`);
    expect(vite).toBe(
      `vite --host localhost --port ${appPort} SANDBOX_PORT=${sandboxPort} APP_PORT=${appPort}`,
    );
  });
});
