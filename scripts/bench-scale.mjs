// The bench's "scale" part: screens whose length the server decides, each measured twice in one run —
// with the sandbox's normal seed and with a big reply the sandbox serves through its own control
// (`/__control/scale`) — and printed side by side as a ratio. Called by bench.mjs with its browser and
// its build. CPU slowed 4x as in the rest of the bench unless a scene names its own rate, the network
// not: a 5 MB reply would take half a minute on the slow mobile network and hide what the app does
// with it. A benchmark, not a test.
import { readFileSync } from 'node:fs';

const { plantState, storedUser: patient } = await import('../tests/e2e/plantState.ts');

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const HOME = '/api/v1_0/information/index';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const DOCTORS = '/api/v1_0/Registration/DoctorList';
const QUERY = '/api/v1_0/Registration/Query';
const P = '/api/v1_0/PersonalInformation';
const MB = 1024 * 1024;

const CPU_SLOWDOWN = 4;
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

// Long tasks, long animation frames and interactions from the first moment of each page. A long
// task leaves out the page's own rendering (style, layout, paint), which a long frame counts.
function observe() {
  window.__tasks = [];
  window.__frames = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Visits, doctors seen, medication, consents, laboratory and check-up reports. */
const WANG = patient('A123456789', '王小明', '10234567', '0650315');
/** Bookings of her own and of relatives. */
const LAN = patient('AC01234567', '阮氏蘭', '10456789', '0790412');
/** Undone and dated examinations. */
const HUANG = patient('E125678901', '黃子睿', '10567890', '1060305');

async function open(browser, base, { cpu = CPU_SLOWDOWN, user } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(observe);
  // An earlier run of this version: no guide tour, no first-run clean-up; the scene's patient logged in.
  await page.goto(`${base}assets/translations/zh.json`);
  const previous_version = `${version}.${process.env.APP_BUILD ?? '1'}`;
  await page.evaluate(plantState, {
    prefix: 'tarnvale.',
    preferences: { first_time: false, previous_version },
    user,
  });
  return { context, page };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const now = (page) => page.evaluate(() => performance.now());
/** The longest task (or, `of` "__frames", animation frame) that started at or after `from` (page time, ms). */
const longestTaskSince = (page, from, of = '__tasks') =>
  page.evaluate(
    ([since, list]) => Math.max(0, ...window[list].filter((t) => t.at >= since).map((t) => t.ms)),
    [from, of],
  );

/** Page time from `start` until the locator shows. */
async function until(page, start, locator, timeout = 180_000) {
  await locator.first().waitFor({ state: 'visible', timeout });
  return (await now(page)) - start;
}

/**
 * A screen drawn after `action`: page time until `shown` is visible, and the longest task in the
 * `settle` ms after that (what a tap in the meantime would wait for).
 */
async function drawn(page, action, shown, settle = 3000) {
  const start = await now(page);
  await action();
  const ms = await until(page, start, shown);
  await page.waitForTimeout(settle);
  return {
    ms,
    task: await longestTaskSince(page, start + ms),
    frame: await longestTaskSince(page, start + ms, '__frames'),
  };
}

/** Scrolls the page's list with the wheel until `last` shows; the longest task and frame meanwhile. */
async function scrolledToEnd(page, rows, last) {
  const from = await now(page);
  const box = await rows.first().boundingBox();
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 20);
  for (let turn = 0; turn < 400 && !(await last.isVisible()); turn++) await page.mouse.wheel(0, 50_000);
  if (!(await last.isVisible())) throw new Error('the last row never came');
  await page.waitForTimeout(1000);
  return { task: await longestTaskSince(page, from), frame: await longestTaskSince(page, from, '__frames') };
}

/** Interaction time (input to next paint) of a tap, from the page's event timing. */
async function tap(page, locator) {
  const before = await page.evaluate(() => window.__events.length);
  await locator.click();
  await page.waitForTimeout(1000);
  return page.evaluate((from) => Math.max(0, ...window.__events.slice(from)), before);
}

/** The page on top; covered pages stay in the document. */
const top = (page) => page.getByRole('main').last();
const topButton = (page, name) => top(page).getByRole('button', { name, exact: typeof name === 'string' });

/** The registration menu, from the home tab. */
async function openMenu(page) {
  await button(page, '掛號功能').click();
  await heading(page, '掛號功能').waitFor({ timeout: 180_000 });
}

/** The personal hub, from the home tab. */
async function openHub(page) {
  await button(page, '個人查詢').click();
  await heading(page, '個人查詢').waitFor({ timeout: 180_000 });
}

/** A screen behind a tile of the registration menu or the personal hub, drawn with a 5 MB reply at 1x CPU. */
const tileScene = (what, scale, user, area, tile, shown) => ({
  name: `5 MB ${what}: drawn`,
  scale: { ...scale, bytes: 5 * MB },
  cpu: 1,
  user,
  async measure(page) {
    await area(page);
    return drawn(page, () => topButton(page, tile).click(), shown(page));
  },
});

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
    // Slim copies of the seed's rows (a short title and text), so the reply (15 MB) is under the cap.
    // Task: the longest while the list is scrolled to its last row.
    name: '100,000 notifications: bell → list, scrolled',
    scale: { path: NOTIFICATIONS, rows: 100_000, slim: true },
    async measure(page) {
      const start = await now(page);
      await page.getByRole('button', { name: /^通知列表/ }).click({ timeout: 180_000 });
      await button(page, '系統通知').click({ timeout: 180_000 });
      const rows = page.getByRole('listitem');
      const ms = await until(page, start, rows);
      // A short list is drawn whole, without the list's size on each row.
      const count = await rows.first().getAttribute('aria-setsize');
      const last = count ? page.locator(`li[aria-posinset="${count}"]`) : rows.last();
      return { ms, ...(await scrolledToEnd(page, rows, last)) };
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
      await openMenu(page);
      await button(page, '依科別').click();
      await heading(page, '常用科別').waitFor({ timeout: 180_000 });
      await page.waitForTimeout(1000);
      return { ms: await tap(page, button(page, '家庭醫學科').first()) };
    },
  },
  {
    name: '5 MB department list: drawn',
    scale: { path: DEPARTMENTS, bytes: 5 * MB },
    cpu: 1,
    async measure(page) {
      await openMenu(page);
      return drawn(page, () => button(page, '依科別').click(), heading(page, '常用科別'));
    },
  },
  ...[false, true].map((oneParagraph) => ({
    name: `5 MB department description${oneParagraph ? ' in one paragraph' : ''}: drawn`,
    scale: { path: DESCRIPTION, bytes: 5 * MB, oneParagraph },
    cpu: 1,
    async measure(page) {
      await openMenu(page);
      await button(page, '依科別').click();
      await button(page, '胸腔內科').first().click();
      await heading(page, '胸腔內科').waitFor({ timeout: 180_000 });
      // Drawn: the first of the text's own elements on screen.
      return drawn(page, () => button(page, '注意事項').click(), page.locator('[data-html-scope] > *'));
    },
  })),
  // The doctors the patient has seen, each with the day of the last visit.
  tileScene('doctor list', { path: DOCTORS }, WANG, openMenu, '依醫師', (page) =>
    page.getByText(/^\d{4}\/\d{2}\/\d{2}\u3000就診$/),
  ),
  tileScene('booking query', { path: QUERY }, LAN, openMenu, '查詢掛號', (page) =>
    topButton(page, /第\d+診/),
  ),
  tileScene('schedule', { path: `${P}/schedule`, at: 'undoneExp' }, HUANG, openHub, '檢查檢驗', (page) =>
    topButton(page, /開單醫師/),
  ),
  {
    // The hub lists every undone examination on today's card.
    name: '5 MB schedule: personal hub drawn',
    scale: { path: `${P}/schedule`, at: 'undoneExp', bytes: 5 * MB },
    cpu: 1,
    user: HUANG,
    async measure(page) {
      const card = page.getByRole('region', { name: /^今日 \(/ }).getByRole('button');
      // The first tap after the start: the start's own later work has its time first.
      await page.waitForTimeout(3000);
      return drawn(page, () => button(page, '個人查詢').click(), card);
    },
  },
  tileScene('lab report list', { path: `${P}/NewMedicalReportList` }, WANG, openHub, '檢驗報告', (page) =>
    topButton(page, /^家庭醫學科 \| L000000901/),
  ),
  {
    name: '5 MB lab report: drawn',
    scale: { path: `${P}/NewMedicalReport`, at: '0.medicalItems', bytes: 5 * MB },
    cpu: 1,
    user: WANG,
    async measure(page) {
      await openHub(page);
      await topButton(page, '檢驗報告').click();
      const report = topButton(page, /^家庭醫學科 \| L000000901/);
      await report.waitFor({ timeout: 180_000 });
      return drawn(page, () => report.click(), topButton(page, /^高於上限/));
    },
  },
  tileScene('medication list', { path: `${P}/MedList` }, WANG, openHub, '門診用藥', (page) =>
    topButton(page, /領藥號 5120/),
  ),
  tileScene('consent list', { path: `${P}/undoagreement` }, WANG, openHub, '同意書專區', (page) =>
    topButton(page, '電腦斷層攝影顯影劑注射同意書'),
  ),
  tileScene('check-up report list', { path: `${P}/HealthReportList` }, WANG, openHub, '健檢報告', (page) =>
    topButton(page, /^自費健康檢查－精緻套餐/),
  ),
  {
    name: '50 MB department list: answered',
    scale: { path: DEPARTMENTS, bytes: 50 * MB },
    // The normal seed answers with the list, the big reply with the error pop-up (E209).
    async measure(page, scaled) {
      await openMenu(page);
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
  const { context, page } = await open(browser, base, scene);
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
    'scale, network not slowed (ms: normal seed → big reply (ratio); task, frame: longest task and animation frame after the first draw):',
  );
  // BENCH_SCALE=<pattern> runs only the scenes whose name it matches ("none" runs none).
  const only = process.env.BENCH_SCALE ? new RegExp(process.env.BENCH_SCALE) : null;
  for (const scene of SCENES.filter((s) => !only || only.test(s.name))) {
    try {
      const normal = await sceneRun(tools, scene, false);
      const big = await sceneRun(tools, scene, true);
      const ratio = normal.ms ? (big.ms / normal.ms).toFixed(2) : '–';
      const tasks = big.task === undefined ? '' : `  task ${fmt(normal.task)} → ${fmt(big.task)}`;
      const frames = big.frame === undefined ? '' : `  frame ${fmt(normal.frame)} → ${fmt(big.frame)}`;
      const cpu = `${scene.cpu ?? CPU_SLOWDOWN}x`;
      console.log(
        `  ${scene.name.padEnd(52)} ${cpu} ${fmt(normal.ms)} → ${fmt(big.ms)}  (${ratio})${tasks}${frames}`,
      );
    } catch (error) {
      console.log(`  ${scene.name.padEnd(52)} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  await control(tools.sandboxUrl, 'scale', []);
}
