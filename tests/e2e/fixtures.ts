// What every end-to-end test gets: the app's and the sandbox's addresses, a clean sandbox, a page whose
// clock starts at the sandbox's "now", and a record of console errors and failed requests that a test
// can assert on.
import { test as base, expect, type Page } from '@playwright/test';
import type { ReceivedRequest } from '../../sandbox/state';

export const appUrl = () => process.env.E2E_APP_URL ?? '';
export const sandboxUrl = () => process.env.E2E_SANDBOX_URL ?? '';
/** The sandbox's fixed "now" (TEST_NOW), where every page's clock starts. */
export const testNow = () => new Date(process.env.E2E_NOW ?? '');

export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl()}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Every request the sandbox received since the test's reset, in order. */
export const requests = async () => (await control('requests')) as ReceivedRequest[];
/** The requests to one path. */
export const sent = async (path: string) => (await requests()).filter((r) => r.path === path);

type Fixtures = { consoleErrors: string[]; app: Page };

export const test = base.extend<Fixtures>({
  // The app sees the sandbox's day and hour; its clock runs on from there.
  page: async ({ page }, use) => {
    await page.clock.install({ time: testNow() });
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
