// The bench's "scale" part: screens whose length the server decides, each measured twice in one run —
// with the sandbox's normal seed and with a big reply the sandbox serves through its own control
// (`/__control/scale`) — and printed side by side as a ratio. Called by bench.mjs with its browser and
// its build. CPU slowed 4x as in the rest of the bench, the network not: a 5 MB reply would take
// half a minute on the slow mobile network and hide what the app does with it. A benchmark, not a test.
const { LAST_RUN, plantEarlierRun, storedUser } = await import('../tests/e2e/earlierRun.ts');
const { swipe } = await import('../tests/e2e/gestures.ts');

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const HOME = '/api/v1_0/information/index';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const BOOKINGS = '/api/v1_0/Registration/Query';
const MB = 1024 * 1024;
// The sandbox's patients: bookings today and ahead; a full calendar; no bed waiting to be confirmed.
const LAN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');
const HUANG = storedUser('E125678901', '黃子睿', '10567890', '1060305');
const WANG = storedUser('A123456789', '王小明', '10234567', '0650315');

const CPU_SLOWDOWN = 4;

// Long tasks, long frames and interactions from the first moment of each page; `__bench.inputAt`,
// the moment a finger last left the screen (a tap's or a swipe's end), for the traced inputs.
function observe() {
  window.__tasks = [];
  window.__frames = [];
  window.__events = [];
  window.__bench = { inputAt: null };
  addEventListener('pointerup', (event) => (window.__bench.inputAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function open(browser, base, user, hasTouch = false) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observe);
  // An earlier run of this version (no guide tour, no first-run clean-up), logged in when asked.
  await plantEarlierRun(page, LAST_RUN, user, base);
  return { context, page, cdp };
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

const back = (page) =>
  page
    .getByRole('button', { name: /^(返回|回首頁)$/ })
    .filter({ visible: true })
    .first();

/** A finger on the screen's middle, moving up by `distance` px, a step of `step` px each frame. */
async function drag(page, cdp, distance, step) {
  const x = 187;
  let y = 600;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < distance; moved += step) {
    y -= step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const nextFrame = (page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/**
 * Scrolls the page's scrolling body from top to bottom: by a finger (`cdp` given), drags of 400 px
 * at 40 px a frame, or by the mouse wheel, a step of 120 px a frame. Returns the longest frame
 * meanwhile: the longest gap between animation frames, or a longer long-animation-frame entry.
 */
async function scrollThrough(page, cdp) {
  await page.mouse.move(187, 450);
  const from = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((node) => {
      const { overflowY } = getComputedStyle(node);
      return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const visible = scrollers.filter(
      (node) => node.getBoundingClientRect().height > 0 && node.checkVisibility(),
    );
    window.__scroller =
      visible.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.scrollingElement;
    window.__longestGap = 0;
    window.__scrolling = true;
    let last = performance.now();
    const frame = (at) => {
      window.__longestGap = Math.max(window.__longestGap, at - last);
      last = at;
      if (window.__scrolling) requestAnimationFrame(frame);
    };
    requestAnimationFrame((at) => {
      last = at;
      requestAnimationFrame(frame);
    });
    return performance.now();
  });
  const atBottom = () =>
    page.evaluate(() => {
      const s = window.__scroller;
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    });
  for (let steps = 0; steps < 5000 && !(await atBottom()); steps++) {
    if (cdp) {
      await drag(page, cdp, 400, 40);
    } else {
      await page.mouse.wheel(0, 120);
      await nextFrame(page);
    }
  }
  return page.evaluate((since) => {
    window.__scrolling = false;
    const frames = window.__frames.filter((f) => f.at + f.ms >= since).map((f) => f.ms);
    return Math.max(window.__longestGap, ...frames);
  }, from);
}

/**
 * Logged in, opens the registration menu and its booking query. The menu asks for its three latest
 * bookings, which a server answers with three; only the query's own list is enlarged.
 */
async function bookingQuery(page, arm) {
  const latest = page.waitForResponse((r) => r.url().includes(BOOKINGS) && r.request().method() === 'GET', {
    timeout: 180_000,
  });
  await button(page, '掛號功能').click();
  await latest;
  await arm();
  await button(page, '查詢掛號').click();
  await heading(page, '查詢掛號').waitFor({ timeout: 180_000 });
  await page
    .getByRole('button', { name: /預約號碼/ })
    .first()
    .waitFor({ timeout: 180_000 });
  await page.waitForTimeout(1000);
}

/** The home grid's areas, each a tile that opens the area's first page. */
const AREAS = ['掛號功能', '個人查詢', '住院專區', '健檢服務', '進度查詢', '手術專區', '居家照護'];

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
  {
    name: '500 bookings: longest frame while scrolling',
    scale: { path: BOOKINGS, rows: 500 },
    user: LAN,
    armLate: true,
    touch: true,
    // By a finger, as on the phone; the wheel (below) also makes the page hit-test every step.
    async measure(page, _scaled, { arm, cdp }) {
      await bookingQuery(page, arm);
      const finger = await scrollThrough(page, cdp);
      await page.evaluate(() => window.__scroller.scrollTo({ top: 0 }));
      await page.waitForTimeout(1000);
      return { ms: finger, parts: { 'by the wheel': await scrollThrough(page) } };
    },
  },
  {
    // No big reply: the calendar's cost is its month, not its records. Input: the finger let go.
    name: 'calendar month swipe',
    user: HUANG,
    async measure(page, _scaled, { inputLatency }) {
      await button(page, '個人查詢').click();
      await heading(page, '個人查詢').waitFor({ timeout: 180_000 });
      await button(page, '行事曆').click();
      await page
        .getByRole('table')
        .getByRole('button', { name: /有行程/ })
        .first()
        .waitFor({ timeout: 180_000 });
      await page.waitForTimeout(1000);
      const parts = {};
      for (const [name, toNext] of [
        ['next', true],
        ['next again', true],
        ['back', false],
        ['back again', false],
      ])
        parts[name] = await inputLatency(page, () => swipe(page, page.getByRole('table'), toNext));
      return { ms: Math.max(...Object.values(parts)), parts };
    },
  },
  {
    // Each area opened, left with the back arrow and opened again: the second opening, tap to idle.
    name: 'areas: second opening',
    user: WANG,
    async measure(page, _scaled, { inputLatency }) {
      const parts = {};
      for (const area of AREAS) {
        await button(page, area).click();
        await back(page).waitFor({ timeout: 180_000 });
        await page.waitForTimeout(1000);
        await back(page).click();
        await button(page, area).waitFor({ timeout: 180_000 });
        await page.waitForTimeout(500);
        // Nothing asks the page for its elements until the tap's figure is read: such queries run on
        // its main thread, and the figure would count them.
        parts[area] = await inputLatency(page, () => button(page, area).click());
        await back(page).click({ timeout: 180_000 });
        await button(page, area).waitFor({ timeout: 180_000 });
      }
      return { ms: Math.max(...Object.values(parts)), parts };
    },
  },
];

async function sceneRun(tools, scene, scaled) {
  const { browser, base, sandboxUrl } = tools;
  await control(sandboxUrl, 'reset', {});
  const arm = () => control(sandboxUrl, 'scale', scaled ? [scene.scale] : []);
  if (!scene.armLate) await arm();
  const { context, page, cdp } = await open(browser, base, scene.user, scene.touch);
  try {
    await page.goto(base);
    const home = page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true });
    await home.waitFor({ timeout: 180_000 });
    if (scene.start) {
      // The news ticker, which reads the titles, is part of the home tab.
      await page.getByRole('region', { name: 'NEWS' }).waitFor({ timeout: 180_000 });
      return { ms: await now(page) };
    }
    return await scene.measure(page, scaled, { arm, cdp, inputLatency: tools.inputLatency });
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
      // A scene without a big reply is measured with the normal seed only.
      const big = scene.scale ? await sceneRun(tools, scene, true) : null;
      const figures = (a, b) =>
        b === undefined ? fmt(a) : `${fmt(a)} → ${fmt(b)}  (${a ? (b / a).toFixed(2) : '–'})`;
      const tasks = big?.task === undefined ? '' : `  task ${fmt(normal.task)} → ${fmt(big.task)}`;
      console.log(`  ${scene.name.padEnd(40)} ${figures(normal.ms, big?.ms)}${tasks}`);
      // A scene's figure may be the worst of several parts, printed below it.
      for (const [part, ms] of Object.entries(normal.parts ?? {}))
        console.log(`    ${part.padEnd(38)} ${figures(ms, big?.parts?.[part])}`);
    } catch (error) {
      console.log(`  ${scene.name.padEnd(40)} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  await control(tools.sandboxUrl, 'scale', []);
}
