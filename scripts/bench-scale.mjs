// The bench's "scale" part: screens whose length the server decides, each measured twice in one run —
// with the sandbox's normal seed and with a big reply the sandbox serves through its own control
// (`/__control/scale`) — and printed side by side as a ratio. Called by bench.mjs with its browser and
// its build. CPU slowed 4x as in the rest of the bench unless a scene names its own rate, the network
// not: a 5 MB reply would take half a minute on the slow mobile network and hide what the app does
// with it. A benchmark, not a test.
import { writeFileSync } from 'node:fs';

const { LAST_RUN, plantEarlierRun, storedUser } = await import('../tests/e2e/earlierRun.ts');
const { swipe } = await import('../tests/e2e/gestures.ts');

const NOTIFICATIONS = '/api/v1_0/information/global/notification';
const HOME = '/api/v1_0/information/index';
const DEPARTMENTS = '/api/v1_0/Registration/DeptList';
const DESCRIPTION = '/api/v1_0/information/DeptDescription';
const BOOKINGS = '/api/v1_0/Registration/Query';
const DOCTORS = '/api/v1_0/Registration/DoctorList';
const P = '/api/v1_0/PersonalInformation';
const MB = 1024 * 1024;
// The sandbox's patients: bookings today and ahead; a full calendar; no bed waiting to be confirmed.
const LAN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');
const HUANG = storedUser('E125678901', '黃子睿', '10567890', '1060305');
const WANG = storedUser('A123456789', '王小明', '10234567', '0650315');

const CPU_SLOWDOWN = 4;

// Long tasks, long animation frames and interactions from the first moment of each page (a long
// task leaves out the page's own rendering, which a long frame counts); `__bench.inputAt`, the moment
// a finger last left the screen (a tap's or a swipe's end), for the traced inputs. With `debug`, a long
// frame also keeps what it spent: its scripts by what ran them, and its drawing.
function observe(debug) {
  window.__tasks = [];
  window.__frames = [];
  window.__events = [];
  window.__bench = { inputAt: null };
  addEventListener('pointerup', (event) => (window.__bench.inputAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = { at: entry.startTime, ms: entry.duration };
      if (debug) {
        const end = entry.startTime + entry.duration;
        frame.scripts = entry.scripts.map((s) => `${s.invoker} ${Math.round(s.duration)}`);
        frame.rendering = entry.renderStart ? end - entry.renderStart : 0;
        frame.styleAndLayout = entry.styleAndLayoutStart ? end - entry.styleAndLayoutStart : 0;
      }
      window.__frames.push(frame);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function open(browser, base, { cpu = CPU_SLOWDOWN, user, touch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: touch,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(observe, Boolean(process.env.BENCH_DEBUG));
  // An earlier run of this version (no guide tour, no first-run clean-up), logged in when asked.
  await plantEarlierRun(page, LAST_RUN, user, base);
  return { context, page, cdp };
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
 * meanwhile (the longest gap between animation frames, or a longer long-animation-frame entry) and
 * how many frames took longer than 50 ms.
 */
async function scrollThrough(page, cdp) {
  // A phone has no mouse: the one the scene's clicks left on the page would be hit-tested again at
  // every step, as the rows move under it, and its hover events handled.
  if (cdp) await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
  else await page.mouse.move(187, 450);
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
    window.__longGaps = 0;
    window.__scrolling = true;
    let last = performance.now();
    const frame = (at) => {
      window.__longestGap = Math.max(window.__longestGap, at - last);
      if (at - last > 50) window.__longGaps += 1;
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
  const figures = await page.evaluate((since) => {
    window.__scrolling = false;
    const frames = window.__frames.filter((f) => f.at + f.ms >= since);
    return {
      longest: Math.max(window.__longestGap, ...frames.map((f) => f.ms)),
      over50: window.__longGaps,
      worst: frames.sort((a, b) => b.ms - a.ms).slice(0, 5),
    };
  }, from);
  // BENCH_DEBUG=1: the longest frames, each by its scripts and its drawing (from its start, and its
  // style, layout and paint alone).
  if (process.env.BENCH_DEBUG) {
    // Font faces declared and loaded by now: a face that comes mid-scroll lays the page out again.
    const faces = await page.evaluate(() => {
      const all = [...document.fonts];
      return `${all.length} font faces declared, ${all.filter((f) => f.status === 'loaded').length} loaded`;
    });
    console.log(`    after the scroll: ${faces}`);
  }
  if (process.env.BENCH_DEBUG)
    for (const f of figures.worst)
      console.log(
        `    frame ${Math.round(f.ms)} ms: drawing ${Math.round(f.rendering)}, style/layout/paint ` +
          `${Math.round(f.styleAndLayout)}; scripts ${f.scripts.join(', ') || 'none'}`,
      );
  return figures;
}

/**
 * BENCH_HEAP=1: what the page holds once the list stands (a heap snapshot after a full collection, by
 * constructor), and what a scroll allocates (a sampling profile by function, collected objects
 * included) and what its collections cost (from a trace). Read with an unminified build
 * (BENCH_PROFILE=1), or the names are the minifier's.
 */
async function heapSnapshot(page, cdp) {
  // The document's elements, those of each page on the stack and of the hidden tabs, and the pictures
  // it holds (each SVG picture is a document of its own in the DOM's heap).
  const elements = await page.evaluate(() => {
    const count = (root) => root.getElementsByTagName('*').length;
    const pages = [...document.querySelectorAll('main')].map(
      (main) => `${main.querySelector('h1, h2')?.textContent?.slice(0, 8) ?? '?'} ${count(main)}`,
    );
    const svgs = new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.svg')),
    );
    return `${count(document)} elements; pages: ${pages.join(', ')}; ${svgs.size} SVG pictures fetched`;
  });
  console.log(`    document: ${elements}`);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const by = new Map();
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = type === 'object' || type === 'native' ? strings[nodes[i + nameAt]] : `(${type})`;
    const size = nodes[i + sizeAt];
    total += size;
    const entry = by.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    by.set(name, entry);
  }
  console.log(
    `    heap after the list stands: ${(total / 1024 / 1024).toFixed(1)} MB in ${nodes.length / fields.length} nodes`,
  );
  for (const [name, { count, size }] of [...by].sort((a, b) => b[1].size - a[1].size).slice(0, 40))
    console.log(
      `      ${(size / 1024).toFixed(0).padStart(7)} KB ${String(count).padStart(7)}  ${name.slice(0, 80)}`,
    );
}

/**
 * BENCH_TRACE=<file>: a trace of the finger's scroll (the main thread's frames by phase, the
 * collections by their parts), written to <file> with "-seed" or "-big" before its extension, for
 * Chromium's trace viewer or a script of one's own.
 */
async function startTrace(cdp, file) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8,disabled-by-default-v8.gc,blink,cc,input,toplevel,benchmark,loading,blink.user_timing,cppgc,disabled-by-default-cppgc,blink_gc,disabled-by-default-blink_gc',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    cdp.off('Tracing.dataCollected', onData);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}

async function startHeapWatch(cdp) {
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8,disabled-by-default-v8.gc',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    cdp.off('Tracing.dataCollected', onData);
    const by = new Map();
    let total = 0;
    const walk = (node) => {
      const { functionName, url, lineNumber } = node.callFrame;
      const where = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
      by.set(where, (by.get(where) ?? 0) + node.selfSize);
      total += node.selfSize;
      for (const child of node.children) walk(child);
    };
    walk(profile.head);
    console.log(`    allocated while scrolling: ${(total / 1024 / 1024).toFixed(1)} MB`);
    for (const [where, size] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`      ${(size / 1024).toFixed(0).padStart(7)} KB  ${where.slice(0, 100)}`);
    const gcs = events.filter((e) => (e.name === 'MajorGC' || e.name === 'MinorGC') && e.ph === 'X');
    const ms = (e) => (e.dur ?? 0) / 1000;
    for (const kind of ['MajorGC', 'MinorGC']) {
      const of = gcs.filter((e) => e.name === kind);
      console.log(
        `    ${kind}: ${of.length}, ${Math.round(of.reduce((a, e) => a + ms(e), 0))} ms in all, longest ` +
          `${Math.round(Math.max(0, ...of.map(ms)))} ms; ` +
          of
            .filter((e) => ms(e) > 10)
            .map(
              (e) =>
                `${Math.round(ms(e))} ms ${e.args?.type ?? ''} ${Math.round((e.args?.usedHeapSizeBefore ?? 0) / 1048576)}→${Math.round((e.args?.usedHeapSizeAfter ?? 0) / 1048576)} MB`,
            )
            .join(', '),
      );
    }
  };
}

/**
 * Logged in, opens the registration menu and its booking query. The menu asks for its three latest
 * bookings, which a server answers with three; only the query's own list is enlarged.
 * Returns the time from the tap on the query until its first rows show.
 */
async function bookingQuery(page, arm) {
  const latest = page.waitForResponse((r) => r.url().includes(BOOKINGS) && r.request().method() === 'GET', {
    timeout: 180_000,
  });
  await button(page, '掛號功能').click();
  await latest;
  await arm();
  const start = await now(page);
  await button(page, '查詢掛號').click();
  await heading(page, '查詢掛號').waitFor({ timeout: 180_000 });
  const shown = await until(page, start, page.getByRole('button', { name: /預約號碼/ }));
  await page.waitForTimeout(1000);
  return shown;
}

/** The home grid's areas, each a tile that opens the area's first page. */
const AREAS = ['掛號功能', '個人查詢', '住院專區', '健檢服務', '進度查詢', '手術專區', '居家照護'];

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
  tileScene('booking query', { path: BOOKINGS }, LAN, openMenu, '查詢掛號', (page) =>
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
  {
    name: '500 bookings: longest frame while scrolling',
    scale: { path: BOOKINGS, rows: 500 },
    user: LAN,
    armLate: true,
    touch: true,
    // By a finger, as on the phone; the wheel (below) also makes the page hit-test every step.
    async measure(page, scaled, { arm, cdp }) {
      const shown = await bookingQuery(page, arm);
      if (process.env.BENCH_HEAP) await heapSnapshot(page, cdp);
      const heap = process.env.BENCH_HEAP ? await startHeapWatch(cdp) : null;
      const trace = process.env.BENCH_TRACE
        ? await startTrace(cdp, process.env.BENCH_TRACE.replace(/(\.\w+)?$/, `-${scaled ? 'big' : 'seed'}$1`))
        : null;
      const finger = await scrollThrough(page, cdp);
      await trace?.();
      await heap?.();
      await page.evaluate(() => window.__scroller.scrollTo({ top: 0 }));
      await page.waitForTimeout(1000);
      const wheel = await scrollThrough(page);
      return {
        ms: finger.longest,
        parts: {
          'frames over 50 ms': finger.over50,
          'by the wheel': wheel.longest,
          'by the wheel, frames over 50 ms': wheel.over50,
          // The page's first rows, from the tap (its reply's font slices are asked for on the way).
          'list shown after the tap': shown,
        },
      };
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
    async measure(page, _scaled, { inputLatency, tapOn }) {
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
        parts[area] = await inputLatency(page, await tapOn(page, button(page, area)));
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
  const { context, page, cdp } = await open(browser, base, scene);
  try {
    await page.goto(base);
    const home = page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true });
    await home.waitFor({ timeout: 180_000 });
    if (scene.start) {
      // The news ticker, which reads the titles, is part of the home tab.
      await page.getByRole('region', { name: 'NEWS' }).waitFor({ timeout: 180_000 });
      return { ms: await now(page) };
    }
    return await scene.measure(page, scaled, {
      arm,
      cdp,
      inputLatency: tools.inputLatency,
      tapOn: tools.tapOn,
    });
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
      // A scene without a big reply is measured with the normal seed only.
      const big = scene.scale ? await sceneRun(tools, scene, true) : null;
      const figures = (a, b) =>
        b === undefined ? fmt(a) : `${fmt(a)} → ${fmt(b)}  (${a ? (b / a).toFixed(2) : '–'})`;
      const tasks = big?.task === undefined ? '' : `  task ${fmt(normal.task)} → ${fmt(big.task)}`;
      const frames = big?.frame === undefined ? '' : `  frame ${fmt(normal.frame)} → ${fmt(big.frame)}`;
      const cpu = `${scene.cpu ?? CPU_SLOWDOWN}x`;
      console.log(`  ${scene.name.padEnd(52)} ${cpu} ${figures(normal.ms, big?.ms)}${tasks}${frames}`);
      // A scene's figure may be the worst of several parts, printed below it.
      for (const [part, ms] of Object.entries(normal.parts ?? {}))
        console.log(`    ${part.padEnd(54)} ${figures(ms, big?.parts?.[part])}`);
    } catch (error) {
      console.log(`  ${scene.name.padEnd(52)} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  await control(tools.sandboxUrl, 'scale', []);
}
