// The bench's "scale" part: screens whose length the server decides, each measured twice in one run —
// with the sandbox's normal seed and with a big reply the sandbox serves through its own control
// (`/__control/scale`) — and printed side by side as a ratio. Called by bench.mjs with its browser and
// its build. CPU slowed 4x as in the rest of the bench, the network not: a 5 MB reply would take
// half a minute on the slow mobile network and hide what the app does with it. A benchmark, not a test.
import { readFileSync } from 'node:fs';

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const HOME = '/api/v1_0/information/index';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const MB = 1024 * 1024;

const CPU_SLOWDOWN = 4;
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

// Long tasks and interactions from the first moment of each page.
function observe() {
  window.__tasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function open(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observe);
  // An earlier run of this version: no guide tour, no first-run clean-up.
  await page.goto(`${base}assets/translations/zh.json`);
  await page.evaluate(
    (previous) => {
      localStorage.setItem('tarnvale.first_time', 'false');
      localStorage.setItem('tarnvale.previous_version', JSON.stringify(previous));
    },
    `${version}.${process.env.APP_BUILD ?? '1'}`,
  );
  return { context, page };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const now = (page) => page.evaluate(() => performance.now());
/** The longest task that started at or after `from` (page time, ms). */
const longestTaskSince = (page, from) =>
  page.evaluate(
    (since) => Math.max(0, ...window.__tasks.filter((t) => t.at >= since).map((t) => t.ms)),
    from,
  );

/** Page time from `start` until the locator shows. */
async function until(page, start, locator, timeout = 180_000) {
  await locator.first().waitFor({ state: 'visible', timeout });
  return (await now(page)) - start;
}

/** Interaction time (input to next paint) of a tap, from the page's event timing. */
async function tap(page, locator) {
  const before = await page.evaluate(() => window.__events.length);
  await locator.click();
  await page.waitForTimeout(1000);
  return page.evaluate((from) => Math.max(0, ...window.__events.slice(from)), before);
}

const SCENES = [
  {
    name: '5,000 notifications: bell → list',
    scale: { path: NOTIFICATIONS, rows: 5000 },
    async measure(page) {
      const start = await now(page);
      await page.getByRole('button', { name: /^通知列表/ }).click({ timeout: 180_000 });
      await button(page, '系統通知').click({ timeout: 180_000 });
      return { ms: await until(page, start, page.getByRole('listitem')) };
    },
  },
  {
    // 25 MB with the seed's rows: over the reply cap, so the answer is the E209 pop-up.
    name: '100,000 notifications: bell → answer',
    scale: { path: NOTIFICATIONS, rows: 100_000 },
    async measure(page) {
      const start = await now(page);
      await page.getByRole('button', { name: /^通知列表/ }).click({ timeout: 180_000 });
      return { ms: await until(page, start, page.getByRole('listitem').or(page.getByText(/E209/))) };
    },
  },
  {
    name: '20,000 news titles: start → home tab',
    scale: { path: HOME, at: 'news', rows: 20_000 },
    start: true,
  },
  {
    name: '2,000 departments: tap one',
    scale: { path: DEPARTMENTS, at: '0.dept', rows: 2000 },
    async measure(page) {
      await button(page, '掛號功能').click();
      await button(page, '依科別').click();
      await heading(page, '常用科別').waitFor({ timeout: 180_000 });
      await page.waitForTimeout(1000);
      return { ms: await tap(page, button(page, '家庭醫學科').first()) };
    },
  },
  {
    name: '5 MB department list: drawn',
    scale: { path: DEPARTMENTS, bytes: 5 * MB },
    async measure(page) {
      await button(page, '掛號功能').click();
      const start = await now(page);
      await button(page, '依科別').click();
      const ms = await until(page, start, heading(page, '常用科別'));
      await page.waitForTimeout(1500);
      return { ms, task: await longestTaskSince(page, start + ms) };
    },
  },
  {
    name: '5 MB department description: drawn',
    scale: { path: DESCRIPTION, bytes: 5 * MB },
    async measure(page) {
      await button(page, '掛號功能').click();
      await button(page, '依科別').click();
      await button(page, '胸腔內科').first().click();
      await heading(page, '胸腔內科').waitFor({ timeout: 180_000 });
      const start = await now(page);
      await button(page, '注意事項').click();
      // Drawn: the first of the text's own elements on screen.
      const ms = await until(page, start, page.locator('[data-html-scope] > *'));
      await page.waitForTimeout(3000);
      return { ms, task: await longestTaskSince(page, start + ms) };
    },
  },
  {
    name: '50 MB department list: answered',
    scale: { path: DEPARTMENTS, bytes: 50 * MB },
    // The normal seed answers with the list, the big reply with the error pop-up (E209).
    async measure(page, scaled) {
      await button(page, '掛號功能').click();
      const start = await now(page);
      await button(page, '依科別').click();
      const shown = scaled ? page.getByText(/E209/) : heading(page, '常用科別');
      return { ms: await until(page, start, shown) };
    },
  },
];

async function sceneRun(tools, scene, scaled) {
  const { browser, base, sandboxUrl } = tools;
  await control(sandboxUrl, 'reset', {});
  await control(sandboxUrl, 'scale', scaled ? [scene.scale] : []);
  const { context, page } = await open(browser, base);
  try {
    await page.goto(base);
    const home = page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true });
    await home.waitFor({ timeout: 180_000 });
    if (scene.start) {
      // The news ticker, which reads the titles, is part of the home tab.
      await page.getByRole('region', { name: 'NEWS' }).waitFor({ timeout: 180_000 });
      return { ms: await now(page) };
    }
    return await scene.measure(page, scaled);
  } finally {
    await context.close();
  }
}

async function control(sandboxUrl, path, body) {
  const response = await fetch(`${sandboxUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${path}: HTTP ${response.status}`);
}

const fmt = (value) => (value == null ? '    –' : `${Math.round(value)}`.padStart(6));

/** Runs every scene with the normal seed and scaled, and prints the figures and their ratio. */
export async function benchScale(tools) {
  console.log(
    `scale, ${CPU_SLOWDOWN}x CPU, network not slowed (ms: normal seed → big reply (ratio); task: longest after the first draw):`,
  );
  // BENCH_SCALE=<pattern> runs only the scenes whose name it matches ("none" runs none).
  const only = process.env.BENCH_SCALE ? new RegExp(process.env.BENCH_SCALE) : null;
  for (const scene of SCENES.filter((s) => !only || only.test(s.name))) {
    try {
      const normal = await sceneRun(tools, scene, false);
      const big = await sceneRun(tools, scene, true);
      const ratio = normal.ms ? (big.ms / normal.ms).toFixed(2) : '–';
      const tasks = big.task === undefined ? '' : `  task ${fmt(normal.task)} → ${fmt(big.task)}`;
      console.log(`  ${scene.name.padEnd(40)} ${fmt(normal.ms)} → ${fmt(big.ms)}  (${ratio})${tasks}`);
    } catch (error) {
      console.log(`  ${scene.name.padEnd(40)} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  await control(tools.sandboxUrl, 'scale', []);
}
