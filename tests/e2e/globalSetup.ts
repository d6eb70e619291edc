// Starts the sandbox hospital on a free port, builds the app against it and serves the build,
// so that every end-to-end test meets the production bundle (with its security policy).
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { fixedClock, testNow } from '../../sandbox/clock';
import { readEnvFile } from '../../sandbox/envFile';
import { createSandbox } from '../../sandbox/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The example fills in settings that an older local ".env" lacks.
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  // The hospital stands at TEST_NOW (or the fixed default); each page's clock starts there too.
  const now = testNow();
  const sandbox = await createSandbox({
    port: 0,
    apiKey: env.API_KEY_PRODUCTION ?? '',
    now: fixedClock(now),
  });
  const url = sandbox.url;
  // Every build setting of ".env" that points at the sandbox points at this run's sandbox instead.
  const local = `http://localhost:${env.SANDBOX_PORT ?? 8787}`;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) process.env[key] = value.replaceAll(local, url);
  }
  Object.assign(process.env, { VITE_VIDEO_HOST: '127.0.0.1', VITE_HOST_PLATFORM: 'android' });
  // One folder per run, so that two runs side by side never serve each other's half-built app.
  const outDir = resolve('.e2e-dist', `run-${process.pid}`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_SANDBOX_URL = url;
  process.env.E2E_DIST = outDir;
  process.env.E2E_NOW = now.toISOString();
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await sandbox.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
