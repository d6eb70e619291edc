// `npm start`: the sandbox hospital and the app's dev server side by side, on the ports of ".env"
// (the shell's own SANDBOX_URL, SANDBOX_PORT and APP_PORT win).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureEnv, portOf, readEnv } from './ensure-env.mjs';

/**
 * The ports and the environment of both children. The sandbox listens on SANDBOX_URL's port unless a
 * SANDBOX_PORT is given; then SANDBOX_URL follows it, so the app's settings written from it point there.
 */
function startEnv(file, shell) {
  const url = shell.SANDBOX_URL || file.SANDBOX_URL || 'http://localhost:8787';
  const sandboxPort = shell.SANDBOX_PORT || file.SANDBOX_PORT || portOf(url) || '8787';
  const appPort = shell.APP_PORT || file.APP_PORT || '5173';
  const address = new URL(url);
  address.port = sandboxPort;
  return { ...shell, SANDBOX_URL: address.origin, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };
}

ensureEnv();
const env = startEnv(readEnv(readFileSync('.env', 'utf8')), process.env);
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', 'localhost', '--port', env.APP_PORT], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
