// Starts the sandbox hospital on a free port, builds the app against it and serves the build,
// so that every end-to-end test meets the production bundle (with its security policy).
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { readEnvFile } from '../../sandbox/envFile';
import { createSandbox } from '../../sandbox/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const env = readEnvFile('.env');
  const sandbox = await createSandbox({ port: 0, apiKey: env.API_KEY_PRODUCTION ?? '' });
  const url = sandbox.url;
  Object.assign(process.env, {
    VITE_API_URL: url,
    VITE_STAGING_API_URL: url,
    VITE_HOST_BRIDGE_URL: url,
    VITE_HOSPITAL_ORIGINS: url,
    VITE_VIDEO_HOST: '127.0.0.1',
    VITE_ENGLISH_HOMEPAGE_URL: `${url}/site/en`,
    VITE_PAYMENT_URL: `${url}/site/payment?iden=`,
    VITE_APP_STORE_URL: `${url}/site/app-store`,
    VITE_APP_STORE_ID: '1234567890',
    VITE_MAP_ROUTE_URL: `${url}/site/maps/dir/?api=1&destination=`,
    VITE_HOST_PLATFORM: 'android',
    VITE_PRIVACY_SITE_URL: `${url}/site`,
    VITE_AI_DISCLAIMER_SITE_URL: `${url}/site`,
  });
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
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await sandbox.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
