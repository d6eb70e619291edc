// `npm run bench`: builds the app against a sandbox hospital, serves the build, and measures it in
// Chromium side by side with a blank page served the same way, both at 4x CPU and on a slow mobile
// network: every request, CORS preflights and the socket relay's handshake included, pays the round
// trip through a delaying proxy (scripts/benchProxy.mjs), and every byte crosses one link that the
// proxies share (BENCH_LINK=chromium: Chromium throttles the bandwidth instead). Each run
// starts in a fresh browser context, so with an empty cache. Measured: LCP of the home tab after an
// earlier run and of the first run's guide tour against the bound that the start-up's round trips
// and bytes set, the longest task after the home tab's first paint, a tap right after the home tab
// stands, the tab taps, the bell, the login button, and the first opening of each area of the home
// grid (a logged-in user's): the tap, and when its first page stands with its data, against one round
// trip plus the round trips of its own server calls. A tap's figure runs from the input until the main
// thread is next idle for 50 ms (read from a trace).
// Prints every run and the median of the runs (BENCH_RUNS, default 3); BENCH_LOG=1 adds the requests
// of each home run, BENCH_DEBUG=1 what the main thread did during each tap; BENCH_SCALE=<pattern>
// runs only the scale scenes whose name matches (BENCH_SCALE=none, none); BENCH_ONLY=areas runs only
// the areas' run, BENCH_ONLY=early only the early tap's, BENCH_ONLY=taps only the home run's taps. A
// benchmark, not a test.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { delayingProxy, sharedLink } from './benchProxy.mjs';

register();
const { CHROMIUM_ARGS, findChromium } = await import('../build/chromium.ts');
const { readEnvFile } = await import('../sandbox/envFile.ts');
const { createSandbox } = await import('../sandbox/server.ts');
const { LAST_RUN, plantEarlierRun: plantWithUser, WANG } = await import('../tests/e2e/earlierRun.ts');
const { build, preview } = await import('vite');
const { benchScale } = await import('./bench-scale.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, all in the proxies
// (BENCH_LINK=chromium: the bandwidth in Chromium's throttling, as before).
const RTT = 150;
const DOWN_BYTES_PER_S = 204_800;
const UP_BYTES_PER_S = 96_000;
const CHROMIUM_LINK = process.env.BENCH_LINK === 'chromium';
const NETWORK = {
  offline: false,
  latency: 0,
  downloadThroughput: DOWN_BYTES_PER_S,
  uploadThroughput: UP_BYTES_PER_S,
};
const VIEWPORT = { width: 375, height: 667 };
const IDLE_MS = 50;
/** The first run waits this long for the push token on purpose. */
const FIRST_RUN_WAIT_MS = 3000;
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

/**
 * The round trips the start-up must make one after another, after the document (which the blank
 * page pays too). The server's calls are cross-origin with headers of their own, so each first pays
 * its CORS preflight. The host's calls are the phone's own and cost no round trip.
 */
const START_ROUND_TRIPS = [
  'entry script (preloading the .env asset, translations, platform chunk)',
  'connectivity probe',
  'token: preflight',
  'token',
  'session check: preflight',
  'session check',
  'home buttons and message: preflight',
  'home buttons and message',
];
const HOME_ROUND_TRIPS = [
  ...START_ROUND_TRIPS,
  'notification counts: preflight',
  'notification counts',
  'banner pictures',
];
const FIRST_RUN_ROUND_TRIPS = [...START_ROUND_TRIPS, 'guide tour chunk', 'guide tour pictures'];

// A blank page: one line of text, no script of its own beyond the measuring, no web font.
const BLANK = `<!doctype html><html lang="zh-Hant-TW"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>
<body><p>坦谷綜合醫院</p><button type="button">tap</button></body></html>`;

// Collects paints, long tasks and inputs from the first moment of each page.
function observe() {
  const seen = { fcp: null, lcp: null, homePaint: null, inputAt: null };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lcp = entry.startTime;
      seen.lcpWhat = entry.url || entry.element?.outerHTML.slice(0, 80);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener('pointerdown', (event) => (seen.inputAt = event.timeStamp), true);
  // The frame's first paint: the frame after its tab bar first stands in the document.
  const watch = new MutationObserver(() => {
    if (seen.homePaint !== null || !document.querySelector('nav')) return;
    seen.homePaint = -1;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (seen.homePaint = performance.now())));
  });
  addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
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
  if (CHROMIUM_LINK) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observe);
  return { context, page };
}

const paints = (page) =>
  page.evaluate(() => {
    const { fcp, lcp, lcpWhat, homePaint } = window.__bench;
    // What the page asked for before the frame's first paint (the proxies let cross-origin sizes be
    // seen): what it had before its largest paint, and the first screen's font files whenever they
    // came, as its text is drawn in them. What the app fetches ahead for later screens (the third
    // weight of the app's face among it) is asked for after that paint and does not raise the bound.
    const asked = homePaint > 0 ? homePaint : lcp;
    const bytes = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.startTime <= asked &&
          (entry.responseEnd <= lcp || /noto-sans-tc-app-[^/]*\.woff2$/.test(entry.name)),
      )
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return { fcp, lcp, bytes, lcpWhat };
  });

// BENCH_DEBUG=1 also records what the tasks did, which costs the page a little more.
const TRACE_CATEGORIES = [
  'toplevel',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  ...(process.env.BENCH_DEBUG ? ['devtools.timeline'] : []),
];

/** Ends once the page's timers have fired on time for a second (or after 15 s). */
const untilIdle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const until = performance.now() + 15_000;
        let quiet = 0;
        const tick = (planned) => {
          const now = performance.now();
          quiet = now - planned < 20 ? quiet + 1 : 0;
          if (quiet >= 4 || now > until) done();
          else setTimeout(() => tick(now + 250), 250);
        };
        setTimeout(() => tick(performance.now() + 250), 250);
      }),
  );

/** The main thread's tasks in a trace, in order; those under 2 ms (loader and IPC chatter) left out. */
const mainTasks = (events, tid) =>
  events
    .filter((e) => e.tid === tid && e.ph === 'X' && e.name === 'RunTask' && e.dur >= 2000)
    .sort((a, b) => a.ts - b.ts);

/** From the trace: the time from `inputTs` until the main thread `tid` first stays idle for 50 ms. */
function busyAfter(events, tid, inputTs) {
  const tasks = mainTasks(events, tid).filter((e) => e.ts + e.dur > inputTs);
  let end = inputTs;
  for (const task of tasks) {
    if (task.ts - end >= IDLE_MS * 1000) break;
    end = Math.max(end, task.ts + task.dur);
  }
  return (end - inputTs) / 1000;
}

/** Reads the trace: the sync mark (for the main thread and the clock) and the input's moment. */
async function readTrace(page, markAt) {
  const inputAt = await page.evaluate(() => window.__bench.inputAt);
  const { traceEvents } = JSON.parse((await page.context().browser().stopTracing()).toString('utf8'));
  const mark = traceEvents.find((e) => e.name === 'bench-sync' && e.cat.includes('blink.user_timing'));
  if (!mark || inputAt === null) return null;
  const at = (pageTime) => mark.ts + (pageTime - markAt) * 1000;
  return { events: traceEvents, tid: mark.tid, at, inputTs: at(inputAt) };
}

const syncMark = (page) => page.evaluate(() => performance.mark('bench-sync').startTime);

/**
 * Waits until `condition` holds in the page, asking it every 50 ms. Not a locator while the page
 * starts: Playwright's selector engine (about 330 KB of script) would be compiled in the page then,
 * in the start-up's path, a cost that neither the blank page nor a phone has.
 */
async function untilPage(page, condition, arg) {
  const until = Date.now() + 60_000;
  while (!(await page.evaluate(condition, arg))) {
    if (Date.now() > until) throw new Error(`bench: the page never reached ${condition}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const homeTabStands = () => window.__bench.homePaint > 0;

/** A tab's middle, found without a locator (see `untilPage`). */
const tabMiddle = (page, name) =>
  page.evaluate((label) => {
    const button = [...document.querySelectorAll('nav button')].find(
      (b) => b.textContent.trim() === label || b.getAttribute('aria-label') === label,
    );
    const box = button?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }, name);

/**
 * A tap: from the input until the main thread is next idle for 50 ms. BENCH_DEBUG=1 also tells what
 * the main thread did until `shown()` ms after the input, when it gives one.
 */
async function tapLatency(page, locator, afterTap, shown) {
  return inputLatency(page, await tapOn(page, locator), afterTap, shown);
}

/**
 * A tap on the element's middle by the mouse alone, found before the measure. A locator's click
 * checks at each pointer event that the element is still the one hit (`elementsFromPoint` from a
 * listener of its own, a layout each time), on the page's main thread, inside the tap's figure.
 */
async function tapOn(page, locator) {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('bench: nothing to tap');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * An input that `act` makes (a tap, a swipe): from the input's moment, which the page keeps in
 * `window.__bench.inputAt`, until the main thread is next idle for 50 ms.
 */
async function inputLatency(page, act, afterInput = async () => {}, shown = () => 0) {
  await page.context().browser().startTracing(page, { categories: TRACE_CATEGORIES });
  const markAt = await syncMark(page);
  const profiler = process.env.BENCH_PROFILE ? await startProfile(page) : null;
  await act();
  await afterInput();
  await untilIdle(page);
  const profile = profiler ? await stopProfile(profiler) : null;
  // BENCH_DEBUG=2: the files that came within the next 1.5 s after the input.
  if (process.env.BENCH_DEBUG === '2') {
    const files = await page.evaluate(() => {
      const from = window.__bench.inputAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd >= from && entry.responseEnd <= from + 1500)
        .map(
          (entry) =>
            `${[entry.startTime, entry.requestStart, entry.responseStart].map((t) => Math.round(t - from)).join('/')}→${Math.round(entry.responseEnd - from)} ${entry.name.split('/').at(-1).slice(0, 50)}`,
        );
    });
    if (files.length > 0) console.log(`    files in after the input: ${files.join('; ')}`);
  }
  const trace = await readTrace(page, markAt);
  if (!trace) return Number.NaN;
  if (process.env.BENCH_TAP_TRACES) {
    taps += 1;
    writeFileSync(`${process.env.BENCH_TAP_TRACES}-${taps}.json`, JSON.stringify(trace));
  }
  const busy = busyAfter(trace.events, trace.tid, trace.inputTs);
  if (profile) printProfile(profile, trace.inputTs, trace.inputTs + busy * 1000);
  if (process.env.BENCH_DEBUG) explain(trace, busy);
  timeline(trace, busy);
  if (process.env.BENCH_DEBUG && shown() > busy) explain(trace, shown(), 'until shown');
  return busy;
}

let profiles = 0;
let taps = 0;

/** BENCH_PROFILE=1 (with an unminified build): a CPU profile of each tap, also written to .bench-dist/. */
async function startProfile(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  profiles += 1;
  writeFileSync(`.bench-dist/tap-${profiles}.cpuprofile`, JSON.stringify(profile));
  return profile;
}

/** The functions that took most of a tap's figure (from `from` to `to`, trace time) by themselves, and with what they call. */
function printProfile(profile, from, to) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gap = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    at += delta;
    if (at >= from && at <= to) gap.set(id, (gap.get(id) ?? 0) + delta);
  });
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map();
  const name = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anon)'} ${url.split('/').at(-1)}:${lineNumber + 1}`;
  };
  for (const [id, us] of gap) {
    const node = byId.get(id);
    if (['(idle)', '(program)', '(root)'].includes(node.callFrame.functionName)) continue;
    self.set(name(node), (self.get(name(node)) ?? 0) + us);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const key = name(byId.get(at));
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, us]) => `${Math.round(us / 1000)} ${key}`);
  console.log(`    self: ${top(self, 25).join(' | ')}`);
  console.log(`    total: ${top(total, 40).join(' | ')}`);
}

/** A function call's script file (its last path part) and line, for BENCH_DEBUG's lines. */
const where = (e) => {
  const url = e.args?.data?.url;
  return url ? `@${url.split('/').at(-1)}:${e.args.data.lineNumber ?? ''}` : '';
};

/** BENCH_DEBUG=1: what the main thread did during a tap's figure, by event name. */
function explain({ events, tid, inputTs }, busy, what = 'tap') {
  const end = inputTs + busy * 1000;
  const by = new Map();
  for (const e of events) {
    if (e.tid !== tid || e.ph !== 'X' || e.ts < inputTs || e.ts > end || e.dur < 1000) continue;
    const key =
      e.name === 'FunctionCall' || e.name === 'EventDispatch'
        ? `${e.name} ${e.args?.data?.functionName ?? e.args?.data?.type ?? ''}${where(e)}`
        : e.name;
    const seen = by.get(key) ?? { count: 0, ms: 0 };
    seen.count += 1;
    seen.ms += e.dur / 1000;
    by.set(key, seen);
  }
  const top = [...by].sort((a, b) => b[1].ms - a[1].ms).slice(0, 14);
  console.log(
    `  ${what} ${Math.round(busy)} ms: ${top.map(([k, v]) => `${k} ${v.count}x ${Math.round(v.ms)}`).join('; ')}`,
  );
}

/**
 * BENCH_DEBUG=2: each task of a tap's figure on one line, its start after the input, its length and
 * what took most of it, so that the gaps between them (and what closes them) show.
 */
function timeline({ events, tid, inputTs }, busy) {
  if (process.env.BENCH_DEBUG !== '2') return;
  const end = inputTs + busy * 1000;
  const inside = events.filter((e) => e.tid === tid && e.ph === 'X' && e.dur >= 500);
  for (const task of mainTasks(events, tid)) {
    if (task.ts + task.dur < inputTs || task.ts > end) continue;
    const parts = inside
      .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e !== task)
      .filter((e) => !['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name))
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 4)
      .map((e) => {
        const fn = e.args?.data?.functionName ?? e.args?.data?.type ?? e.args?.data?.url?.split('/').at(-1);
        return `${e.name}${fn ? ` ${fn}` : ''}${where(e)} ${Math.round(e.dur / 1000)}`;
      });
    console.log(
      `      +${Math.round((task.ts - inputTs) / 1000)} ${Math.round(task.dur / 1000)} ms: ${parts.join('; ')}`,
    );
  }
  // The server's replies as the page met them: sent, its head, its data and its end (which can come
  // well after the network's own end, as Chromium's bandwidth throttling hands them over late).
  const NET = ['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceReceivedData', 'ResourceFinish'];
  const calls = new Map();
  for (const e of events) {
    if (!NET.includes(e.name) || e.ts < inputTs || e.ts > end) continue;
    const { requestId, url } = e.args?.data ?? {};
    if (url?.includes('/api/')) calls.set(requestId, url.split('/').at(-1).slice(0, 40));
    if (!calls.has(requestId)) continue;
    console.log(`      call +${Math.round((e.ts - inputTs) / 1000)} ${e.name} ${calls.get(requestId)}`);
  }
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

/** What an earlier run of this version left: no first run, no upgrade. */
async function plantEarlierRun(page) {
  await page.addInitScript(
    (previous) => {
      localStorage.setItem('tarnvale.first_time', 'false');
      localStorage.setItem('tarnvale.previous_version', JSON.stringify(previous));
    },
    `${version}.${process.env.APP_BUILD ?? '1'}`,
  );
}

const tabOf = (page) => (name) => page.getByRole('navigation').getByRole('button', { name, exact: true });

async function homeRun(browser, base) {
  const { context, page } = await throttled(browser);
  await plantEarlierRun(page);
  await page.goto(base);
  const tab = tabOf(page);
  await untilPage(page, homeTabStands);
  await settleLcp(page);
  const figures = await paints(page);
  const taps = {};
  for (const name of ['醫療衛教', '更多', '首頁']) taps[name] = await tapLatency(page, tab(name));
  for (const name of ['English', '線上繳費']) {
    const opened = context.waitForEvent('page');
    taps[name] = await tapLatency(page, tab(name), async () => (await opened).close());
  }
  taps.bell = await tapLatency(page, page.getByRole('button', { name: /^通知列表/ }));
  await page.goBack();
  await tab('首頁').waitFor();
  taps.login = await tapLatency(page, page.getByRole('button', { name: '登入', exact: true }));
  await page.goBack();
  await tab('首頁').waitFor();
  figures.taps = taps;
  figures.tap = Math.max(...Object.values(taps));
  await context.close();
  return figures;
}

/**
 * Traced from the start: the longest task after the home tab's first paint, and a tap the moment
 * the home tab stands, while what follows the first screen still loads.
 */
async function earlyTapRun(browser, base) {
  const { context, page } = await throttled(browser);
  await plantEarlierRun(page);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(base);
  await untilPage(page, homeTabStands);
  const markAt = await syncMark(page);
  const homePaint = await page.evaluate(() => window.__bench.homePaint);
  const middle = await tabMiddle(page, '醫療衛教');
  if (!middle) throw new Error('bench: no 醫療衛教 tab');
  await page.mouse.click(middle.x, middle.y);
  await untilIdle(page);
  // BENCH_DEBUG=2: the files that came after the home tab's first paint, by when they came.
  if (process.env.BENCH_DEBUG === '2') {
    const files = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd >= from)
          .map((entry) => ({
            name: entry.name.split('/').at(-1).slice(0, 60),
            start: Math.round(entry.startTime - from),
            end: Math.round(entry.responseEnd - from),
            size: entry.transferSize,
          })),
      homePaint,
    );
    const inputAt = await page.evaluate(() => window.__bench.inputAt);
    console.log(`  input at +${Math.round(inputAt - homePaint)} ms; files after the first paint:`);
    for (const file of files) console.log(`      ${file.start} → ${file.end} ${file.size} ${file.name}`);
  }
  const trace = await readTrace(page, markAt);
  await context.close();
  if (!trace) return { tap: Number.NaN, longest: Number.NaN };
  const after = mainTasks(trace.events, trace.tid).filter((e) => e.ts >= trace.at(homePaint));
  if (process.env.BENCH_DEBUG) {
    const busy = busyAfter(trace.events, trace.tid, trace.inputTs);
    const at = (ts) => Math.round((ts - trace.at(homePaint)) / 1000);
    console.log(`  early tap at +${at(trace.inputTs)} ms`);
    explain(trace, busy, 'early tap');
    timeline(trace, busy);
    // Each task of the tap's figure, so that what ran before the tap's own work shows.
    for (const task of mainTasks(trace.events, trace.tid)) {
      if (task.ts + task.dur < trace.inputTs || task.ts > trace.inputTs + busy * 1000 || task.dur < 10_000)
        continue;
      explain(
        { events: trace.events, tid: trace.tid, inputTs: task.ts },
        task.dur / 1000,
        `  task at +${at(task.ts)} ms`,
      );
    }
    for (const task of [...after].sort((a, b) => b.dur - a.dur).slice(0, 3)) {
      const at = Math.round((task.ts - trace.at(homePaint)) / 1000);
      explain(
        { events: trace.events, tid: trace.tid, inputTs: task.ts },
        task.dur / 1000,
        `task at +${at} ms`,
      );
    }
  }
  return {
    tap: busyAfter(trace.events, trace.tid, trace.inputTs),
    longest: Math.max(0, ...after.map((e) => e.dur / 1000)),
  };
}

/** The tiles of the home grid that open an area, by the translation key of their label and title. */
const AREA_TILES = [
  ['registration', 'registrationFunction'],
  ['person', 'personalInquiry'],
  ['inpatient', 'inpatientArea'],
  ['check-up', 'healthCheckUpService'],
  ['progress', 'progressTracking'],
  ['surgery', 'surgeryArea'],
  ['home care', 'homeCare'],
];
const ZH = JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8'));

/**
 * Its first page stands: its title is on top and no loading ring is left (its data is drawn). Watched
 * from the page's own changes, not by polling, which would keep the main thread busy; the moment is
 * the next frame after the change. Resolves with the time from the input.
 */
const firstPageShown = (page, title) =>
  page.evaluate(
    (name) =>
      new Promise((done) => {
        // Covered pages are inert; asking the layout instead would cost the page a forced layout each time.
        const visible = (element) => element.closest('[inert]') === null;
        const stands = () =>
          [...document.querySelectorAll('h1, h2, [role="heading"]')].some(
            (element) => element.textContent?.trim() === name && visible(element),
          ) && ![...document.querySelectorAll('[role="progressbar"]')].some(visible);
        const check = () => {
          if (!stands()) return;
          watch.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.inputAt)));
        };
        const watch = new MutationObserver(check);
        watch.observe(document.body, { childList: true, subtree: true, attributes: true });
        check();
      }),
    title,
  );

/**
 * The server's round trips in a log of the hospital proxy: requests that reach it within less than a
 * round trip of the first of a wave went out together; a later one waited for an answer.
 */
function serverRoundTrips(log) {
  let trips = 0;
  let waveAt = Number.NEGATIVE_INFINITY;
  for (const { at } of [...log].sort((a, b) => a.at - b.at)) {
    if (at - waveAt < RTT * 0.9) continue;
    trips += 1;
    waveAt = at;
  }
  return trips;
}

/**
 * A logged-in user, once the home tab stands and the browser has had its idle time: the first opening
 * of each area of the home grid, one after another, each from a tap on its tile until its first page
 * stands, with the requests it made after the tap.
 */
/** Until neither proxy has seen a request for `quietMs` (or 60 s have gone). */
async function untilNoRequests(proxies, quietMs) {
  const until = performance.now() + 60_000;
  let seen = -1;
  let since = performance.now();
  while (performance.now() < until) {
    const count = proxies.reduce((sum, proxy) => sum + proxy.log.length, 0);
    if (count !== seen) {
      seen = count;
      since = performance.now();
    } else if (performance.now() - since >= quietMs) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** BENCH_DEBUG=2: the page's heap and DOM, which a major collection in a tap has to go through. */
async function printMemory(page, when) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
  console.log(
    `  memory ${when}: JS heap ${mb(heap.usedSize)} of ${mb(heap.totalSize)} MB (embedder ${mb(heap.embedderHeapUsedSize ?? 0)}), ` +
      `${dom.nodes} nodes, ${dom.documents} documents, ${dom.jsEventListeners} listeners`,
  );
}

async function areasRun(browser, base, proxies) {
  const { context, page } = await throttled(browser);
  for (const proxy of [proxies.site, proxies.hospital]) proxy.restart();
  // Planted from a page of the app's origin: the translations it passes through are cached, which
  // only the start-up (not measured here) would feel.
  await plantWithUser(page, LAST_RUN, WANG, base);
  await page.goto(base);
  const tab = tabOf(page);
  await tab('首頁').waitFor({ timeout: 60_000 });
  await settleLcp(page);
  // The work ahead (the other tabs, then the grid's areas, one idle slice at a time) has pauses
  // longer than the load state's half second; a first opening is measured once it has all come.
  await untilNoRequests([proxies.site, proxies.hospital], 3000);
  await untilIdle(page);
  if (process.env.BENCH_LOG) printLog([proxies.site, proxies.hospital]);
  if (process.env.BENCH_DEBUG === '2') await printMemory(page, 'before the first opening');
  const areas = {};
  for (const [name, key] of AREA_TILES) {
    const title = ZH[key];
    for (const proxy of [proxies.site, proxies.hospital]) proxy.restart();
    const started = performance.now();
    let shown = Number.NaN;
    let until = 0;
    const tap = await tapLatency(
      page,
      page.getByRole('button', { name: title, exact: true }),
      async () => {
        shown = await firstPageShown(page, title);
        until = performance.now() - started;
      },
      () => shown,
    );
    // Its server calls; not the pictures the hospital serves, nor the host bridge.
    const calls = proxies.hospital.log.filter((entry) => entry.at <= until && entry.path.startsWith('/api/'));
    const code = proxies.site.log.filter((entry) => entry.at <= until);
    const trips = serverRoundTrips(calls);
    areas[name] = { tap, shown, target: (1 + trips) * RTT, trips, calls, code };
    if (process.env.BENCH_LOG) {
      for (const { method, path } of [...calls, ...code])
        console.log(`  ${name}: ${method} ${path.slice(0, 80)}`);
    }
    await page.goBack();
    await tab('首頁').waitFor();
    // The way back's own work is not the next tap's.
    await untilIdle(page);
  }
  if (process.env.BENCH_DEBUG === '2') await printMemory(page, 'after the last');
  await context.close();
  return areas;
}

async function firstRun(browser, base) {
  const { context, page } = await throttled(browser);
  await page.goto(base);
  await untilPage(page, () =>
    [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '跳過'),
  );
  await settleLcp(page);
  const figures = await paints(page);
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => (value == null || Number.isNaN(value) ? '   –' : `${Math.round(value)}`.padStart(5));
const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;

/** The least time the first screen can take: the blank page, the serial round trips, the bytes. */
const bound = (blankLcp, trips, bytes, wait = 0) =>
  blankLcp + trips.length * RTT + (bytes / DOWN_BYTES_PER_S) * 1000 + wait;

/** BENCH_LOG=1: the requests of a home run, in the order they reached the proxies. */
function printLog(proxies) {
  const all = proxies.flatMap((proxy) => proxy.log).sort((a, b) => a.at - b.at);
  for (const { method, path, at } of all) console.log(`  ${ms(at)} ${method.padEnd(7)} ${path.slice(0, 90)}`);
}

async function main() {
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  const sandbox = await createSandbox({ port: 0, apiKey: env.API_KEY_PRODUCTION ?? '' });
  const link = CHROMIUM_LINK ? undefined : sharedLink({ down: DOWN_BYTES_PER_S, up: UP_BYTES_PER_S });
  // The host bridge stands for the phone's own host: its calls pass without delay.
  const hospital = await delayingProxy(sandbox.url, {
    rtt: RTT,
    free: (path) => path.startsWith('/__host/'),
    link,
  });
  const local = process.env.SANDBOX_URL || env.SANDBOX_URL || `http://localhost:${env.SANDBOX_PORT ?? 8787}`;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) process.env[key] = value.replaceAll(local, hospital.url);
  }
  Object.assign(process.env, { VITE_VIDEO_HOST: '127.0.0.1', VITE_HOST_PLATFORM: 'android' });
  const outDir = resolve('.bench-dist', `run-${process.pid}`);
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(process.env.BENCH_PROFILE ? { minify: false } : {}) },
  });
  writeFileSync(join(outDir, 'bench-blank.html'), BLANK);
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const site = await delayingProxy((server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''), {
    rtt: RTT,
    link,
  });
  const base = `${site.url}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const reset = () =>
    fetch(`${sandbox.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
  const rows = [];
  try {
    console.log(
      `throttling: ${CPU_SLOWDOWN}x CPU, ${RTT} ms round trip on every request, ` +
        `${(DOWN_BYTES_PER_S * 8) / 1e6} Mbit/s down (${CHROMIUM_LINK ? "Chromium's throttling" : 'one link, in the proxies'}); empty cache each run`,
    );
    const onlyAreas = process.env.BENCH_ONLY === 'areas';
    // BENCH_ONLY=early: only the traced run of the tap right after the home tab stands.
    const onlyEarly = process.env.BENCH_ONLY === 'early';
    // BENCH_ONLY=taps: only the home run's taps.
    const onlyTaps = process.env.BENCH_ONLY === 'taps';
    console.log(
      'run  blank LCP tap | home LCP  bound  longest task  early tap  worst tap ' +
        '| first run LCP  bound | taps (ms)',
    );
    for (let run = 1; run <= RUNS; run++) {
      let row = {};
      if (onlyTaps) {
        const home = await homeRun(browser, base);
        await reset();
        const taps = Object.entries(home.taps)
          .map(([name, value]) => `${name} ${Math.round(value)}`)
          .join(', ');
        console.log(`${String(run).padStart(3)}  taps (ms): ${taps}`);
        continue;
      }
      if (onlyEarly) {
        const early = await earlyTapRun(browser, base);
        await reset();
        console.log(
          `${String(run).padStart(3)}  longest task ${ms(early.longest)}  early tap ${ms(early.tap)}`,
        );
        continue;
      }
      if (!onlyAreas) {
        const blank = await blankRun(browser, base);
        await reset();
        for (const proxy of [site, hospital]) proxy.restart();
        const home = await homeRun(browser, base);
        if (process.env.BENCH_LOG) printLog([site, hospital]);
        if (process.env.BENCH_LOG) console.log(`  largest paint: ${home.lcpWhat}`);
        await reset();
        const early = await earlyTapRun(browser, base);
        await reset();
        const first = await firstRun(browser, base);
        await reset();
        home.bound = bound(blank.lcp, HOME_ROUND_TRIPS, home.bytes);
        first.bound = bound(blank.lcp, FIRST_RUN_ROUND_TRIPS, first.bytes, FIRST_RUN_WAIT_MS);
        row = { blank, home, early, first };
        const taps = Object.entries(home.taps)
          .map(([name, value]) => `${name} ${Math.round(value)}`)
          .join(', ');
        console.log(
          `${String(run).padStart(3)}  ${ms(blank.lcp)} ${ms(blank.tap)} | ${ms(home.lcp)} ${ms(home.bound)} ` +
            `${ms(early.longest)}         ${ms(early.tap)}      ${ms(home.tap)} ` +
            `| ${ms(first.lcp)}      ${ms(first.bound)} | ${taps}`,
        );
      }
      row.areas = await areasRun(browser, base, { site, hospital });
      await reset();
      rows.push(row);
      const areas = Object.entries(row.areas)
        .map(([name, a]) => `${name} ${Math.round(a.tap)}/${Math.round(a.shown)} of ${a.target}`)
        .join(', ');
      console.log(`${String(run).padStart(3)}  areas (tap/first page shown of its target): ${areas}`);
    }
    // The scale part is measured without the slow link, as it always was (the round trips stay).
    if (link) link.unlimited = true;
    await benchScale({ browser, base, sandboxUrl: sandbox.url, inputLatency, tapOn });
  } finally {
    await browser.close();
    await site.close();
    await new Promise((done) => server.httpServer.close(() => done()));
    await hospital.close();
    await sandbox.close();
    if (!process.env.BENCH_PROFILE) rmSync(outDir, { recursive: true, force: true });
  }
  const m = (pick) => median(rows.map(pick));
  const ratio = (value, of) => (of ? (value / of).toFixed(2) : '–');
  console.log(`median of ${RUNS} runs (ms):`);
  if (rows[0]?.home) {
    const blankLcp = m((r) => r.blank.lcp);
    console.log(`  blank page      LCP ${ms(blankLcp)}  tap ${ms(m((r) => r.blank.tap))}`);
    for (const [name, pick, trips, wait] of [
      ['home tab', (r) => r.home, HOME_ROUND_TRIPS, 0],
      ['first run', (r) => r.first, FIRST_RUN_ROUND_TRIPS, FIRST_RUN_WAIT_MS],
    ]) {
      const lcp = m((r) => pick(r).lcp);
      const limit = m((r) => pick(r).bound);
      console.log(
        `  ${name.padEnd(15)} LCP ${ms(lcp)}  bound ${ms(limit)}  (${ratio(lcp, limit)} of the bound: ` +
          `blank LCP + ${trips.length} round trips + ${kb(m((r) => pick(r).bytes))} at 1.6 Mbit/s` +
          `${wait ? ` + ${wait} ms wait` : ''})`,
      );
    }
    console.log(`  longest task after the home tab's first paint ${ms(m((r) => r.early.longest))}`);
    console.log(`  tap right after the home tab stands            ${ms(m((r) => r.early.tap))}`);
    console.log(
      `  worst tap       ${ms(m((r) => r.home.tap))} of the tab bar, the bell and the login button`,
    );
    for (const name of Object.keys(rows[0].home.taps))
      console.log(`    ${name.padEnd(12)} ${ms(m((r) => r.home.taps[name]))}`);
  }
  console.log(
    '  first opening of each area of the home grid: the tap, its first page shown, and its target\n' +
      `  (one round trip + its own server calls' round trips, each preflight one of them, x ${RTT} ms)`,
  );
  for (const name of Object.keys(rows[0]?.areas ?? {})) {
    const pick = (key) => m((r) => r.areas[name][key]);
    const calls = rows.at(-1).areas[name].calls;
    const preflights = calls.filter((c) => c.method === 'OPTIONS').length;
    console.log(
      `    ${name.padEnd(13)} tap ${ms(pick('tap'))}  shown ${ms(pick('shown'))}  target ${ms(pick('target'))}` +
        `  (1 + ${pick('trips')}: ${calls.length - preflights} calls, ${preflights} preflights; ` +
        `${rows.at(-1).areas[name].code.length} files asked after the tap)`,
    );
  }
}

await main();
