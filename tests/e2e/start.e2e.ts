/*
 * Checks the app's first load in a browser: the splash and title, the ".env" asset it reads at run
 * time, and the page's script policy. Tests of a normal start take the `app` fixture and never
 * navigate themselves. The two failure tests take a bare `page`, because the faked reply must be
 * in place before the page loads.
 */
import { control, expect, test } from './fixtures';

test.describe('start of the app', () => {
  test('shows the splash against the sandbox, with no console error', async ({ app, consoleErrors }) => {
    await expect(app.getByRole('progressbar', { name: '載入中' })).toBeVisible();
    await expect(app).toHaveTitle('坦谷綜合醫院');
    // Errors logged late in the load would be missed if the list were compared while requests
    // still ran.
    await app.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('loads its ".env" asset with only the keys the app reads', async ({ app }) => {
    const text = await app.evaluate(async () => (await fetch('/.env')).text());
    expect(text).toContain('API_KEY_PRODUCTION=');
    expect(text).not.toContain('VITE_');
    expect(text).not.toContain('SANDBOX_PORT');
  });

  test('stops with the reason shown when the ".env" asset is missing', async ({ page }) => {
    await control('reset', {});
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(process.env.E2E_APP_URL ?? '');
    await expect(page.getByRole('alert')).toContainText('The environment file ".env" was not found.');
  });

  test('stops with the reason shown when the ".env" asset is empty', async ({ page }) => {
    // A lone newline with status 200: the file is found, yet holds no setting.
    await page.route('**/.env', (route) => route.fulfill({ status: 200, body: '\n' }));
    await page.goto(process.env.E2E_APP_URL ?? '');
    await expect(page.getByRole('alert')).toContainText('The environment file ".env" is empty.');
  });

  test('the page forbids inline script', async ({ app }) => {
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Without a policy or a script-src directive this becomes an empty string, and the next check
    // fails.
    const scriptSrc = policy?.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
    expect(scriptSrc).toContain("'self'");
    // 'wasm-unsafe-eval' lets WebAssembly compile; no script text may run as code.
    expect(scriptSrc.split(/\s+/)).not.toContain("'unsafe-inline'");
    expect(scriptSrc.split(/\s+/)).not.toContain("'unsafe-eval'");
    // An inline script runs synchronously when appended, so the flag can be read at once.
    const ran = await app.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
  });
});
