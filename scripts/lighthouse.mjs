// `node scripts/lighthouse.mjs`: Lighthouse (mobile, its own simulated slow network and 4x CPU) on a
// production build served by `vite preview` against a sandbox hospital, as a returning user (no first
// run, no upgrade), so that it measures the home tab. Prints each run's Total Blocking Time, score,
// FCP and LCP, and their medians. Lighthouse is not one of the project's packages: install it in a
// scratch directory and point LIGHTHOUSE_DIR there (default /tmp/lh):
//   npm install --prefix /tmp/lh lighthouse
// LH_RUNS sets the number of runs (default 3); LH_FIRST_RUN=1 measures the first run instead;
// CHROME_PATH picks the browser (else the one the tests use).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

const LIGHTHOUSE_DIR = resolve(process.env.LIGHTHOUSE_DIR ?? '/tmp/lh');
const modules = join(LIGHTHOUSE_DIR, 'node_modules');
const entry = join(modules, 'lighthouse/core/index.js');
if (!existsSync(entry) || !existsSync(join(modules, 'puppeteer-core/package.json'))) {
  console.error(
    `Lighthouse is not installed in ${LIGHTHOUSE_DIR}.\n` +
      `Install it there (outside the project): npm install --prefix ${LIGHTHOUSE_DIR} lighthouse\n` +
      'or set LIGHTHOUSE_DIR to a directory where it is installed.',
  );
  process.exit(1);
}
const { default: lighthouse } = await import(pathToFileURL(entry).href);
const { default: puppeteer } = await import(
  pathToFileURL(join(modules, 'puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')).href
);

register();
const { CHROMIUM_ARGS, findChromium } = await import('../build/chromium.ts');
const { readEnvFile } = await import('../sandbox/envFile.ts');
const { createSandbox } = await import('../sandbox/server.ts');
const { build, preview } = await import('vite');

const RUNS = Number(process.env.LH_RUNS ?? 3);
const FIRST_RUN = process.env.LH_FIRST_RUN === '1';
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
// A page of the same origin on which the earlier run's preferences are written before Lighthouse loads
// the app (it keeps the storage: `disableStorageReset`).
const PLANT =
  '<!doctype html><html><head><meta charset="UTF-8"><title>plant</title></head><body></body></html>';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)}`.padStart(6);

async function main() {
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  const sandbox = await createSandbox({ port: 0, apiKey: env.API_KEY_PRODUCTION ?? '' });
  const local = process.env.SANDBOX_URL || env.SANDBOX_URL || `http://localhost:${env.SANDBOX_PORT ?? 8787}`;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) process.env[key] = value.replaceAll(local, sandbox.url);
  }
  Object.assign(process.env, { VITE_VIDEO_HOST: '127.0.0.1', VITE_HOST_PLATFORM: 'android' });
  const outDir = join(tmpdir(), `tarnvale-lighthouse-${process.pid}`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, 'lighthouse-plant.html'), PLANT);
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const base = server.resolvedUrls?.local[0] ?? '';
  const rows = [];
  let browser;
  try {
    browser = await puppeteer.launch({
      executablePath: process.env.CHROME_PATH || findChromium(),
      headless: true,
      // As Playwright launches it: this machine runs the tools as root, which Chromium's sandbox refuses.
      args: [...CHROMIUM_ARGS, '--no-sandbox'],
    });
    console.log(`Lighthouse (mobile, simulated throttling), ${FIRST_RUN ? 'first run' : 'returning user'}`);
    console.log('run     TBT  score     FCP     LCP');
    for (let run = 1; run <= RUNS; run++) {
      await fetch(`${sandbox.url}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.goto(`${base}lighthouse-plant.html`);
      if (!FIRST_RUN) {
        await page.evaluate(
          (previous) => {
            localStorage.setItem('tarnvale.first_time', 'false');
            localStorage.setItem('tarnvale.previous_version', JSON.stringify(previous));
          },
          `${version}.${process.env.APP_BUILD ?? '1'}`,
        );
      }
      const result = await lighthouse(
        base,
        { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: true },
        undefined,
        page,
      );
      await context.close();
      const { audits, categories } = result.lhr;
      const row = {
        tbt: audits['total-blocking-time'].numericValue,
        score: categories.performance.score,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
      };
      rows.push(row);
      console.log(
        `${String(run).padStart(3)}  ${ms(row.tbt)}  ${row.score.toFixed(2).padStart(5)}  ${ms(row.fcp)}  ${ms(row.lcp)}`,
      );
    }
  } finally {
    await browser?.close();
    await new Promise((done) => server.httpServer.close(() => done()));
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const m = (pick) => median(rows.map(pick));
  console.log(
    `median of ${RUNS}: TBT ${Math.round(m((r) => r.tbt))} ms, score ${m((r) => r.score).toFixed(2)}, ` +
      `FCP ${Math.round(m((r) => r.fcp))} ms, LCP ${Math.round(m((r) => r.lcp))} ms`,
  );
}

await main();
