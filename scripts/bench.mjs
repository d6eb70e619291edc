// `npm run bench`: builds the app against a sandbox hospital, serves the build, and measures it in
// Chromium side by side with a blank page served the same way, both under the same CDP throttling
// (4x CPU, a slow mobile network): LCP and FCP of the home tab after an earlier run and of the first
// run's guide tour, and the worst interaction of the five tab taps, the bell and the login button.
// Prints every run, the ratios app/blank, and the median of the runs. A benchmark, not a test.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

register();
const { CHROMIUM_ARGS, findChromium } = await import('../build/chromium.ts');
const { readEnvFile } = await import('../sandbox/envFile.ts');
const { createSandbox } = await import('../sandbox/server.ts');
const { build, preview } = await import('vite');
const { benchScale } = await import('./bench-scale.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const VIEWPORT = { width: 375, height: 667 };
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

// A blank page: one line of text, no script of its own beyond the measuring, no web font.
const BLANK = `<!doctype html><html lang="zh-Hant-TW"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>
<body><p>坦谷綜合醫院</p><button type="button">tap</button></body></html>`;

// Collects paints and interactions from the first moment of each page.
function observe() {
  const seen = { fcp: null, lcp: null, events: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) seen.events.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function throttled(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observe);
  return { context, page };
}

const paints = (page) => page.evaluate(() => ({ fcp: window.__bench.fcp, lcp: window.__bench.lcp }));

/** The longest interaction (input to next paint) that a click starts. */
async function tapLatency(page, locator) {
  const before = await page.evaluate(() => window.__bench.events.length);
  await locator.click();
  await page.waitForTimeout(1000);
  return page.evaluate((from) => {
    const events = window.__bench.events.slice(from);
    return events.length === 0 ? 0 : Math.max(...events.map((e) => e.duration));
  }, before);
}

async function settleLcp(page) {
  // LCP stops at the first input; before that, give late pictures and fonts their time.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1500);
}

async function blankRun(browser, base) {
  const { context, page } = await throttled(browser);
  await page.goto(`${base}bench-blank.html`);
  await settleLcp(page);
  const figures = await paints(page);
  figures.tap = await tapLatency(page, page.getByRole('button', { name: 'tap' }));
  await context.close();
  return figures;
}

async function plantEarlierRun(page, base) {
  await page.goto(`${base}assets/translations/zh.json`);
  await page.evaluate(
    (previous) => {
      localStorage.setItem('tarnvale.first_time', 'false');
      localStorage.setItem('tarnvale.previous_version', JSON.stringify(previous));
    },
    `${version}.${process.env.APP_BUILD ?? '1'}`,
  );
}

async function homeRun(browser, base) {
  const { context, page } = await throttled(browser);
  await plantEarlierRun(page, base);
  await page.goto(base);
  const tab = (name) => page.getByRole('navigation').getByRole('button', { name, exact: true });
  await tab('首頁').waitFor({ timeout: 60_000 });
  await settleLcp(page);
  const figures = await paints(page);
  const taps = {};
  for (const name of ['醫療衛教', '更多', '首頁']) taps[name] = await tapLatency(page, tab(name));
  for (const name of ['English', '線上繳費']) {
    const opened = context.waitForEvent('page');
    taps[name] = await tapLatency(page, tab(name));
    await (await opened).close();
  }
  taps.bell = await tapLatency(page, page.getByRole('button', { name: /^通知列表/ }));
  await page.goBack();
  await tab('首頁').waitFor();
  taps.login = await tapLatency(page, page.getByRole('button', { name: '登入', exact: true }));
  figures.taps = taps;
  figures.tap = Math.max(...Object.values(taps));
  await context.close();
  return figures;
}

async function firstRun(browser, base) {
  const { context, page } = await throttled(browser);
  await page.goto(base);
  await page.getByRole('button', { name: '跳過' }).waitFor({ timeout: 60_000 });
  await settleLcp(page);
  const figures = await paints(page);
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => (value == null ? '   –' : `${Math.round(value)}`.padStart(5));

async function main() {
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  const sandbox = await createSandbox({ port: 0, apiKey: env.API_KEY_PRODUCTION ?? '' });
  const local = `http://localhost:${env.SANDBOX_PORT ?? 8787}`;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) process.env[key] = value.replaceAll(local, sandbox.url);
  }
  Object.assign(process.env, { VITE_VIDEO_HOST: '127.0.0.1', VITE_HOST_PLATFORM: 'android' });
  const outDir = resolve('.bench-dist', `run-${process.pid}`);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, 'bench-blank.html'), BLANK);
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const base = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const reset = () =>
    fetch(`${sandbox.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
  const rows = [];
  try {
    console.log(`throttling: ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbit/s down`);
    console.log('run  blank FCP  LCP  tap | home FCP  LCP  worst tap | first run FCP  LCP | taps (ms)');
    for (let run = 1; run <= RUNS; run++) {
      const blank = await blankRun(browser, base);
      await reset();
      const home = await homeRun(browser, base);
      await reset();
      const first = await firstRun(browser, base);
      rows.push({ blank, home, first });
      const taps = Object.entries(home.taps)
        .map(([name, value]) => `${name} ${Math.round(value)}`)
        .join(', ');
      console.log(
        `${String(run).padStart(3)}  ${ms(blank.fcp)} ${ms(blank.lcp)} ${ms(blank.tap)} | ` +
          `${ms(home.fcp)} ${ms(home.lcp)} ${ms(home.tap)}     | ${ms(first.fcp)} ${ms(first.lcp)}      | ${taps}`,
      );
    }
    await benchScale({ browser, base, sandboxUrl: sandbox.url });
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(() => done()));
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const m = (pick) => median(rows.map(pick));
  const blank = { fcp: m((r) => r.blank.fcp), lcp: m((r) => r.blank.lcp), tap: m((r) => r.blank.tap) };
  const ratio = (value, of) => (of ? (value / of).toFixed(2) : '–');
  console.log(`median of ${RUNS} runs (ms; app/blank):`);
  console.log(`  blank page      FCP ${ms(blank.fcp)}  LCP ${ms(blank.lcp)}  tap ${ms(blank.tap)}`);
  for (const [name, pick] of [
    ['home tab', (r) => r.home],
    ['first run', (r) => r.first],
  ]) {
    const fcp = m((r) => pick(r).fcp);
    const lcp = m((r) => pick(r).lcp);
    console.log(
      `  ${name.padEnd(15)} FCP ${ms(fcp)} (${ratio(fcp, blank.fcp)})  LCP ${ms(lcp)} (${ratio(lcp, blank.lcp)})`,
    );
  }
  const tap = m((r) => r.home.tap);
  console.log(
    `  worst tap       ${ms(tap)} (${ratio(tap, blank.tap)}) of the tab bar, the bell and the login button`,
  );
}

await main();
