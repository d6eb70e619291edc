// What every end-to-end test gets: its worker's own sandbox and app, a clean sandbox, a page whose
// clock starts at the sandbox's "now", and a record of console errors and failed requests that a test
// can assert on.
import { test as base, expect, type Page } from '@playwright/test';
import { DEFAULT_TEST_NOW, parseTaipeiTime } from '../../sandbox/clock';
import type { ReceivedRequest } from '../../sandbox/state';
import { type Stand, startStand } from './stand';

export const appUrl = () => process.env.E2E_APP_URL ?? '';
export const sandboxUrl = () => process.env.E2E_SANDBOX_URL ?? '';

const runNow = () => new Date(process.env.E2E_NOW ?? '');
let currentNow: Date | null = null;
/** The test's "now": the run's TEST_NOW, or the test's own clock; the sandbox and the page stand there. */
export const testNow = () => currentNow ?? runNow();

/**
 * The run's day at a local Taipei hour ("09:30"), for a test whose case needs a time of day:
 * `test.use({ now: onRunDayAt('09:30') })`. The day still follows TEST_NOW.
 */
export function onRunDayAt(hourMinute: string): string {
  const day = new Date(runNow().getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
  return parseTaipeiTime(`${day}T${hourMinute}`).toISOString();
}

/** The Monday morning the seed's clinics, queues and slots were laid out for, whatever TEST_NOW says. */
export const SEED_MONDAY_MORNING = parseTaipeiTime(DEFAULT_TEST_NOW).toISOString();

export async function control(path: string, body?: unknown): Promise<unknown> {
  // A reset keeps the test's own clock unless the call names another.
  const sent =
    path === 'reset' &&
    currentNow &&
    (body === undefined || (typeof body === 'object' && body && !('now' in body)))
      ? { ...(body as object), now: currentNow.toISOString() }
      : body;
  const response = await fetch(`${sandboxUrl()}/__control/${path}`, {
    method: sent === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: sent === undefined ? undefined : JSON.stringify(sent),
  });
  return response.json();
}

/** Every request the sandbox received since the test's reset, in order. */
export const requests = async () => (await control('requests')) as ReceivedRequest[];
/** The requests to one path. */
export const sent = async (path: string) => (await requests()).filter((r) => r.path === path);

type Fixtures = { now: string | undefined; clock: Date; consoleErrors: string[]; app: Page };
type WorkerFixtures = { stand: Stand };

export const test = base.extend<Fixtures, WorkerFixtures>({
  stand: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use, workerInfo) => {
      const stand = await startStand(workerInfo.workerIndex);
      // Helpers read the addresses from the worker's environment, so they need no fixture.
      process.env.E2E_APP_URL = stand.appUrl;
      process.env.E2E_SANDBOX_URL = stand.sandboxUrl;
      process.env.E2E_DIST = stand.dist;
      await use(stand);
      await stand.close();
    },
    { scope: 'worker', auto: true },
  ],
  /** An ISO instant for a test whose case needs its own time (see onRunDayAt); default TEST_NOW. */
  now: [undefined, { option: true }],
  clock: [
    async ({ now }, use) => {
      currentNow = now ? new Date(now) : null;
      // The sandbox moves to the test's own clock, and back after it.
      if (currentNow) await control('reset', {});
      await use(testNow());
      if (currentNow) {
        currentNow = null;
        await control('reset', {});
      }
    },
    { auto: true },
  ],
  // The app sees the sandbox's day and hour; its clock runs on from there.
  page: async ({ page, clock }, use) => {
    await page.clock.install({ time: clock });
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  app: async ({ page, consoleErrors }, use) => {
    void consoleErrors;
    await control('reset', {});
    await page.goto(appUrl());
    await use(page);
  },
});

export { expect };

/** Slides have landed (rings spin for ever); with `pictures`, fonts and pictures have loaded too. */
export async function settled(page: Page, pictures = false): Promise<void> {
  await page.waitForFunction(
    async (all) =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      (!all || ((await document.fonts.ready) && [...document.images].every((image) => image.complete))),
    pictures,
  );
}

/** A screenshot of the end state under test-results/<area>/, once it has settled. */
export async function screenshot(page: Page, area: string, name: string, pictures = false): Promise<void> {
  await settled(page, pictures);
  await page.screenshot({ path: `test-results/${area}/${name}.png` });
}

/**
 * Waits until the sandbox has answered at least `count` requests to `path`: the page's own calls
 * have settled (so a one-time fault armed next meets the test's request), or a late reply has arrived.
 */
export async function answered(path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await sent(path)).filter((r) => r.repliedAt !== undefined).length)
    .toBeGreaterThanOrEqual(count);
}
