// What every end-to-end test gets: the app's and the sandbox's addresses, a clean sandbox, and a
// record of console errors and failed requests that a test can assert on.
import { test as base, expect, type Page } from '@playwright/test';

export const appUrl = () => process.env.E2E_APP_URL ?? '';
export const sandboxUrl = () => process.env.E2E_SANDBOX_URL ?? '';

export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl()}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

type Fixtures = { consoleErrors: string[]; app: Page };

export const test = base.extend<Fixtures>({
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

/** A screenshot of the end state under test-results/<area>/, once slides have landed (rings spin for ever). */
export async function screenshot(page: Page, area: string, name: string, settleMs = 0): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `test-results/${area}/${name}.png` });
}
