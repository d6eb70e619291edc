// One worker's own hospital: a sandbox on a free port and the production build served beside it,
// pointing at that sandbox. Workers share nothing, so their order and number change no result.
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { preview } from 'vite';
import { fixedClock } from '../../sandbox/clock';
import { createSandbox } from '../../sandbox/server';

/** The sandbox's host the shared build is made with; each worker's copy names its own instead. */
const BUILD_SANDBOX_HOST = 'sandbox.e2e.invalid:1';
export const BUILD_SANDBOX_ORIGIN = `http://${BUILD_SANDBOX_HOST}`;

export interface Stand {
  appUrl: string;
  sandboxUrl: string;
  dist: string;
  close(): Promise<void>;
}

const TEXT_FILE = /\.(html|js|mjs|css|json|txt|webmanifest|svg)$|^\.env$/;

async function pointAt(dir: string, host: string): Promise<void> {
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = await readFile(file, 'utf8');
    // The host alone, so that the derived addresses (ws:// of the relay) follow too.
    if (text.includes(BUILD_SANDBOX_HOST)) await writeFile(file, text.replaceAll(BUILD_SANDBOX_HOST, host));
  }
}

export async function startStand(worker: number): Promise<Stand> {
  const template = process.env.E2E_TEMPLATE ?? '';
  const sandbox = await createSandbox({
    port: 0,
    apiKey: process.env.E2E_API_KEY ?? '',
    now: fixedClock(new Date(process.env.E2E_NOW ?? '')),
  });
  const dist = join(`${template}-workers`, `${worker}-${process.pid}`);
  await cp(template, dist, { recursive: true });
  await pointAt(dist, new URL(sandbox.url).host);
  const server = await preview({
    logLevel: 'warn',
    configFile: false,
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  return {
    appUrl: server.resolvedUrls?.local[0] ?? '',
    sandboxUrl: sandbox.url,
    dist,
    close: async () => {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await sandbox.close();
      await rm(dist, { recursive: true, force: true });
    },
  };
}
