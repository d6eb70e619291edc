// The first-load budget, as the browser meets it: everything the app fetches from the start until its
// first screen stands with its fonts (the home tab after an earlier run, the guide tour on a first
// run). Script and style count at their gzip size, font files at their own size. The rules for the
// rest of the text face, which the app asks for once the first screen stands, and what follows them
// are printed apart.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { LAST_RUN, plantEarlierRun } from './earlierRun';
import { appUrl, control, expect, test } from './fixtures';

const SCRIPT_AND_STYLE_BUDGET = 150 * 1024;
const FONT_BUDGET = 300 * 1000;

const REST_OF_FONT = /noto-sans-tc-rest-[^/]*\.(css|js)$/;

interface Fetched {
  kind: string;
  url: string;
  bytes: number;
  /** Asked for after the rules of the rest of the text face. */
  later: boolean;
}

interface Recording {
  fetched: Fetched[];
  /** Requests asked and not yet ended, but for the host's event stream, which never ends. */
  pending: Set<object>;
  /** The measuring of each response so far. */
  measuring: Promise<void>[];
}

/** Records every response of the page from now on, with the bytes it costs. */
function record(page: Page): Recording {
  const fetched: Fetched[] = [];
  const recording: Recording = { fetched, pending: new Set(), measuring: [] };
  const later = new Set<object>();
  let restAsked = false;
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') recording.pending.add(request);
    if (restAsked) later.add(request);
    if (REST_OF_FONT.test(request.url())) restAsked = true;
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
      later: later.has(request) || REST_OF_FONT.test(request.url()),
    });
  };
  return recording;
}

/** Waits until the first screen's fonts are in and every request asked so far has ended. */
async function settle(page: Page, recording: Recording): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => recording.pending.size).toBe(0);
  await Promise.all(recording.measuring);
}

function report(name: string, all: Fetched[]) {
  const fetched = all.filter((f) => !f.later);
  const after = all.filter((f) => f.later);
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

  for (const [name, earlier, firstScreen] of [
    [
      'home tab after an earlier run',
      true,
      (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首頁' }),
    ],
    ['guide tour of a first run', false, (page: Page) => page.getByRole('button', { name: '跳過' })],
  ] as const) {
    test(`the ${name} stays within 150 KiB of script and style and 300 KB of fonts`, async ({ page }) => {
      if (earlier) await plantEarlierRun(page, LAST_RUN);
      const recording = record(page);
      await page.goto(appUrl());
      await expect(firstScreen(page)).toBeVisible({ timeout: 15_000 });
      await settle(page, recording);
      const { fetched } = recording;
      const figures = report(name, fetched);
      expect(figures.script).toBeGreaterThan(0);
      expect(figures.script + figures.style).toBeLessThanOrEqual(SCRIPT_AND_STYLE_BUDGET);
      expect(figures.font).toBeLessThanOrEqual(FONT_BUDGET);
    });
  }
});
