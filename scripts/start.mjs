// `npm start`: the sandbox hospital and the app's dev server side by side, on the ports of ".env"
// (the shell's own SANDBOX_PORT and APP_PORT win).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureEnv } from './ensure-env.mjs';

/** KEY=value lines of ".env"; comments and blank lines skipped. */
function readEnv(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (!line || line.startsWith('#') || eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The two ports and the environment of both children. */
function startEnv(file, shell) {
  const sandboxPort = shell.SANDBOX_PORT || file.SANDBOX_PORT || '8787';
  const appPort = shell.APP_PORT || file.APP_PORT || '5173';
  return { ...shell, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };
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
