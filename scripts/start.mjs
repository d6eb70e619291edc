// `npm start`: the sandbox hospital and the app's dev server side by side.
import { spawn } from 'node:child_process';
import { ensureEnv } from './ensure-env.mjs';

ensureEnv();
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', 'localhost'], { stdio: 'inherit' }),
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
