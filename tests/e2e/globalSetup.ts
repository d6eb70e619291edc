// Builds the app once for the whole run; each worker then serves its own copy against its own
// sandbox (stand.ts), so that every end-to-end test meets the production bundle (with its
// security policy).
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build } from 'vite';
import { testNow } from '../../sandbox/clock';
import { readEnvFile } from '../../sandbox/envFile';
import { BUILD_SANDBOX_ORIGIN } from './stand';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The example fills in settings that an older local ".env" lacks.
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  // Every build setting of ".env" that points at the sandbox points at a stand-in origin, which each
  // worker's copy of the build replaces with its own sandbox's address.
  const local = process.env.SANDBOX_URL || env.SANDBOX_URL || `http://localhost:${env.SANDBOX_PORT ?? 8787}`;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) process.env[key] = value.replaceAll(local, BUILD_SANDBOX_ORIGIN);
  }
  Object.assign(process.env, { VITE_VIDEO_HOST: '127.0.0.1', VITE_HOST_PLATFORM: 'android' });
  // One folder per run, so that two runs side by side never serve each other's half-built app.
  const outDir = resolve('.e2e-dist', `run-${process.pid}`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The hospital stands at TEST_NOW (or the fixed default); each page's clock starts there too.
  process.env.E2E_TEMPLATE = outDir;
  process.env.E2E_API_KEY = env.API_KEY_PRODUCTION ?? '';
  process.env.E2E_NOW = testNow().toISOString();
  return async () => {
    await rm(outDir, { recursive: true, force: true });
    // A worker that ended in a crash leaves its copy behind.
    await rm(`${outDir}-workers`, { recursive: true, force: true });
  };
}
