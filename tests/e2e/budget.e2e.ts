// The first-load budget, as the browser meets it: everything the app asks for from the start until the
// frame in which its first screen stands (the home tab after an earlier run, the guide tour on a first
// run), counted once it has all come in, fonts included. Script and style count at their gzip size,
// font files at their own size. What the app asks for after that frame (the rest of the text face,
// the other tabs, the home grid's areas) is printed apart: when it starts is the app's own idle-time
// choice, so it may not decide what counts.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, test } from './fixtures';

const SCRIPT_AND_STYLE_BUDGET = 150 * 1024;
const FONT_BUDGET = 300 * 1000;

interface Fetched {
  kind: string;
  url: string;
  bytes: number;
  /** Its place among the page's requests, in the order the page asked for them. */
  asked: number;
}

interface Recording {
  fetched: Fetched[];
  /** Requests asked and not yet ended, but for the host's event stream, which never ends. */
  pending: Set<object>;
  /** The measuring of each response so far. */
  measuring: Promise<void>[];
  /** How many requests the page had asked for when its first screen stood (see `markFirstScreen`). */
  firstScreen: number | null;
}

/** Records every response of the page from now on, with the bytes it costs. */
function record(page: Page): Recording {
  const fetched: Fetched[] = [];
  const recording: Recording = { fetched, pending: new Set(), measuring: [], firstScreen: null };
  const order = new Map<object, number>();
  page.on('request', (request) => {
    order.set(request, order.size);
    if (request.resourceType() !== 'eventsource') recording.pending.add(request);
  });
  // The page's requests and its call come over one connection, in the order the page made them.
  void page.exposeFunction('firstScreenStands', () => {
    recording.firstScreen ??= order.size;
  });
  const ended = (request: object) => recording.pending.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'eventsource') recording.measuring.push(measure(response));
  });
  const measure = async (response: Response) => {
    const request = response.request();
    const kind = request.resourceType();
    const body = await response.body().catch(() => Buffer.alloc(0));
    const compressible = kind === 'script' || kind === 'stylesheet' || kind === 'document';
    fetched.push({
      kind,
      url: response.url(),
      bytes: compressible ? gzipSync(body).length : body.length,
      asked: order.get(request) ?? Number.POSITIVE_INFINITY,
    });
  };
  return recording;
}

/**
 * In the page from its first moment: calls `firstScreenStands` in the frame after the one in which
 * `selector` (or a button reading `buttonText`) first stands, so that what that frame's drawing asks for
 * (the screen's pictures) still counts. Not the page's clock, which the tests fix.
 */
function markFirstScreen(page: Page, selector: string, buttonText: string) {
  return page.addInitScript(
    ([css, text]) => {
      const stands = () =>
        (css !== '' && document.querySelector(css) !== null) ||
        [...document.querySelectorAll('button')].some((b) => text !== '' && b.textContent?.trim() === text);
      const watch = new MutationObserver(() => {
        if (!stands()) return;
        watch.disconnect();
        const call = (window as unknown as { firstScreenStands: () => void }).firstScreenStands;
        requestAnimationFrame(() => setTimeout(() => call()));
      });
      addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true }),
      );
    },
    [selector, buttonText] as const,
  );
}

/** Waits until the first screen's fonts are in and every request asked so far has ended. */
async function settle(page: Page, recording: Recording): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => recording.pending.size).toBe(0);
  await Promise.all(recording.measuring);
}

function report(name: string, all: Fetched[], firstScreen: number) {
  const fetched = all.filter((f) => f.asked < firstScreen);
  const after = all.filter((f) => f.asked >= firstScreen);
  const sum = (kinds: string[]) =>
    fetched.filter((f) => kinds.includes(f.kind)).reduce((total, f) => total + f.bytes, 0);
  const count = (kinds: string[]) => fetched.filter((f) => kinds.includes(f.kind)).length;
  const figures = {
    script: sum(['script']),
    style: sum(['stylesheet']),
    font: sum(['font']),
    other: sum(['document', 'fetch', 'xhr', 'image', 'other']),
  };
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `${name}: script ${kib(figures.script)} gzip in ${count(['script'])} files, ` +
      `style ${kib(figures.style)} gzip in ${count(['stylesheet'])}, ` +
      `script + style ${kib(figures.script + figures.style)} of ${kib(SCRIPT_AND_STYLE_BUDGET)}; ` +
      `fonts ${(figures.font / 1000).toFixed(1)} KB in ${count(['font'])} files of ${FONT_BUDGET / 1000} KB; ` +
      `other ${kib(figures.other)}`,
  );
  const afterBytes = after.reduce((total, f) => total + f.bytes, 0);
  console.log(
    `${name}, after the first screen: ${kib(afterBytes)} in ${after.length} files (rest of the text face, the other tabs, the home grid's areas)`,
  );
  return figures;
}

test.describe('the first-load budget', () => {
  test.beforeEach(async () => {
    await control('reset', {});
  });

  for (const [name, earlier, firstScreen, selector, buttonText] of [
    [
      'home tab after an earlier run',
      true,
      (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首頁' }),
      'nav',
      '',
    ],
    [
      'guide tour of a first run',
      false,
      (page: Page) => page.getByRole('button', { name: '跳過' }),
      '',
      '跳過',
    ],
  ] as const) {
    test(`the ${name} stays within 150 KiB of script and style and 300 KB of fonts`, async ({ page }) => {
      if (earlier) await plantEarlierRun(page, LAST_RUN);
      await markFirstScreen(page, selector, buttonText);
      const recording = record(page);
      await page.goto(appUrl());
      await expect(firstScreen(page)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => recording.firstScreen).not.toBeNull();
      await settle(page, recording);
      const figures = report(name, recording.fetched, recording.firstScreen ?? 0);
      expect(figures.script).toBeGreaterThan(0);
      expect(figures.script + figures.style).toBeLessThanOrEqual(SCRIPT_AND_STYLE_BUDGET);
      expect(figures.font).toBeLessThanOrEqual(FONT_BUDGET);
    });
  }
});
