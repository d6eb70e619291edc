// The start-up roads as a patient meets them: the splash, then the guide tour, the frame, the update
// pop-up, the terms pop-up or an error pop-up, against the sandbox hospital and its scriptable host.
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../../sandbox/state';
import { expectAccessible } from './accessible';
import { plantEarlierRun as earlierRun, LAST_RUN, preference, storedUser } from './earlierRun';
import { appUrl, control, expect, requests, sandboxUrl, screenshot, test } from './fixtures';

const PROBES = ['1.1.1.1:53', '8.8.4.4:53', '208.67.222.222:53'];
const TERMS = /個人資料蒐集、處理及利用告知事項」已更新/;
const LOGGED_IN = storedUser('A123456789', '王小明', '0012345', '0650315');

const header = (request: ReceivedRequest, name: string) =>
  request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

/** The navigation frame: the bottom tab bar with its home tab. */
const frame = (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首頁' });
const errorPopUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });

const shot = (page: Page, name: string) => screenshot(page, 'startup', name);

test.beforeEach(async () => {
  await control('reset', {});
});

test.describe('start-up', () => {
  test('first run: the guide tour opens and "first_time" becomes false', async ({ page, consoleErrors }) => {
    await page.goto(appUrl());
    await expect(page.getByRole('progressbar', { name: '載入中' })).toBeVisible();
    await shot(page, 'splash');

    // Each of the first five tour pages has its skip button; the first page is in view.
    await expect(page.getByRole('button', { name: '跳過' }).first()).toBeVisible();
    await shot(page, 'first-run-guide-tour');
    await expectAccessible(page);
    expect(await preference(page, 'first_time')).toBe(false);
    expect(await preference(page, 'previous_version')).toMatch(/^\d+\.\d+\.\d+\.\w+$/);
    await expect(frame(page)).toHaveCount(0);
    // Nothing to log out on a fresh install.
    expect((await requests()).some((r) => r.path === '/api/v1_0/Authentication/Logout')).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('upgrade from before 1.10.5 with a logged-in user: server logout, terms pop-up, then the frame', async ({
    page,
    consoleErrors,
  }) => {
    await earlierRun(page, { first_time: false, previous_version: '1.10.4.30' }, LOGGED_IN);
    await page.goto(appUrl());

    const terms = page.getByRole('dialog').filter({ hasText: TERMS });
    await expect(terms).toBeVisible();
    await shot(page, 'upgrade-terms');
    await expectAccessible(page);

    const seen = await requests();
    const logout = seen.findIndex((r) => r.path === '/api/v1_0/Authentication/Logout');
    expect(logout).toBeGreaterThanOrEqual(0);
    expect(seen[logout].body).toContain('A123456789');
    expect(seen[logout].body).toContain('Kq3Zr8a1b5');
    // The facade was dropped after the logout: the next token request comes from a new device id, and
    // carries no login (the secure storage was wiped).
    const tokens = seen.filter((r) => r.path === '/api/v1_0/authentication/token');
    expect(header(tokens[0], 'uuid')).toBe('Kq3Zr8a1b5');
    const after = seen.slice(logout + 1).find((r) => r.path === '/api/v1_0/authentication/token');
    expect(after).toBeDefined();
    expect(header(after!, 'uuid')).toMatch(/^[A-Y][0-9A-Ya-y]{8}\d$/);
    expect(header(after!, 'uuid')).not.toBe('Kq3Zr8a1b5');
    expect(header(after!, 'pid')).toBeUndefined();
    expect(seen.some((r) => r.path === '/api/v1_0/Authentication/ValidationUserLoginStatus')).toBe(false);

    await terms.getByRole('button', { name: '我知道了' }).click();
    await expect(frame(page)).toBeVisible();
    await expect(terms).toHaveCount(0);
    await shot(page, 'upgrade-frame');
    await expectAccessible(page);
    expect(await preference(page, 'first_time')).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('same version as last time: straight to the frame, without the push-token wait', async ({
    page,
    consoleErrors,
  }) => {
    // An earlier version without the clean-up, so the first start writes this version.
    await earlierRun(page, { first_time: false, previous_version: '1.10.5.1' });
    await page.goto(appUrl());
    await expect(frame(page)).toBeVisible();
    const version = await preference(page, 'previous_version');
    expect(version).not.toBe('1.10.5.1');

    await control('reset', {});
    const started = Date.now();
    await page.reload();
    await expect(frame(page)).toBeVisible();
    // A version change waits 3000 ms for the push token; the same version does not.
    expect(Date.now() - started).toBeLessThan(3000);
    await shot(page, 'same-version-frame');
    await expectAccessible(page);
    const seen = await requests();
    expect(seen.some((r) => r.path === '/api/v1_0/Authentication/Logout')).toBe(false);
    // The unread counts are fetched before the frame opens.
    expect(seen.some((r) => r.path === '/api/v1_0/information/global/notification')).toBe(true);
    expect(await preference(page, 'previous_version')).toBe(version);
    expect(consoleErrors).toEqual([]);
  });
});

test("the first screen's two faces are asked for before the first call to the hospital", async ({ page }) => {
  await earlierRun(page, { first_time: false, previous_version: '1.10.5.1' });
  // In the order the page asked for them, as the browser saw it.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(appUrl());
  await expect(frame(page)).toBeVisible();
  const firstCall = asked.findIndex((path) => path.startsWith('/api/'));
  expect(firstCall).toBeGreaterThan(0);
  const faces = [400, 700].map((weight) =>
    asked.findIndex((path) => new RegExp(`noto-sans-tc-app-${weight}[^/]*\\.woff2$`).test(path)),
  );
  // A machine with the face of its own (as a phone may have) loads no file: nothing to order then.
  test.skip(
    faces.every((face) => face < 0),
    'the face is installed on this machine',
  );
  for (const face of faces) expect(face).toBeGreaterThanOrEqual(0);
  for (const face of faces) expect(face).toBeLessThan(firstCall);
});

test("the home tab's own pictures are asked for with the page, each once", async ({ page }) => {
  await earlierRun(page, LAST_RUN);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(appUrl());
  await expect(frame(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The app's own pictures the first screen shows. Fetched by their elements, they would come as the
  // first screen stands and be parsed in the way of a first tap; asked for with the page, they come
  // while the start-up waits for the hospital.
  const shown = await page.evaluate(() => {
    const paths = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      if (!element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const style = getComputedStyle(element);
      const urls =
        element instanceof HTMLImageElement
          ? [element.currentSrc || element.src]
          : [...`${style.backgroundImage} ${style.maskImage}`.matchAll(/url\("?([^")]+)"?\)/g)].map(
              (m) => m[1],
            );
      for (const url of urls) {
        const { origin, pathname } = new URL(url, location.href);
        if (origin === location.origin && pathname.includes('/assets/images/')) paths.add(pathname);
      }
    }
    return [...paths].sort();
  });
  expect(shown.length).toBeGreaterThan(10);
  const firstCall = asked.findIndex((path) => path.startsWith('/api/'));
  expect(firstCall).toBeGreaterThan(0);
  const late = shown.filter((path) => !asked.slice(0, firstCall).includes(path));
  expect(late).toEqual([]);
  // A preload the element's own request does not match (an image asked without CORS, a mask with it)
  // would fetch the picture twice.
  const twice = shown.filter((path) => asked.filter((one) => one === path).length > 1);
  expect(twice).toEqual([]);
});

test.describe('no connection at start', () => {
  test.beforeEach(async () => {
    for (const target of PROBES) await control('relay/cut', { target, mode: 'refuse' });
  });

  test('E001; a retry once the network is back reaches the frame', async ({ page, consoleErrors }) => {
    await earlierRun(page, { first_time: false, previous_version: '1.10.5.1' });
    await page.goto(appUrl());
    await expect(errorPopUp(page)).toContainText('( E001 )');
    await shot(page, 'offline-e001');
    await expectAccessible(page);
    // Nothing past the check has run: no server call, no preference written.
    expect(await requests()).toEqual([]);
    expect(await preference(page, 'previous_version')).toBe('1.10.5.1');

    await control('relay/restore', {});
    await errorPopUp(page).getByRole('button', { name: '重試' }).click();
    await expect(frame(page)).toBeVisible();
    await expect(errorPopUp(page)).toHaveCount(0);
    await shot(page, 'offline-retry-frame');
    await expectAccessible(page);
    expect(await preference(page, 'previous_version')).not.toBe('1.10.5.1');
    expect(consoleErrors).toEqual([]);
  });

  test('the close cross ends the app', async ({ page }) => {
    await page.goto(appUrl());
    await errorPopUp(page).getByRole('button', { name: '關閉' }).click();
    await expect(page.getByRole('status')).toHaveText('應用程式已關閉');
    await shot(page, 'offline-closed');
    await expectAccessible(page);
    const host = (await (await fetch(`${sandboxUrl()}/__control/host/state`)).json()) as { exited: boolean };
    expect(host.exited).toBe(true);
  });
});

test.describe('update pop-up', () => {
  test('forced: only the store button, and no way past it', async ({ page }) => {
    await control('token', { appVersion: '99.0.0', ifNecessaryUpdate: true });
    await page.goto(appUrl());
    const update = page.getByRole('dialog').filter({ hasText: '版本更新' });
    await expect(update).toBeVisible();
    await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(update.getByRole('button', { name: '暫不更新' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(update).toBeVisible();
    await shot(page, 'update-forced');
    await expectAccessible(page);
    // On a first run the update pop-up comes first and leaves the tour for the next start.
    expect(await preference(page, 'first_time')).toBeNull();
    await expect(page.getByRole('button', { name: '跳過' })).toHaveCount(0);
  });

  test('not forced: "暫不更新" goes on to the frame', async ({ page, consoleErrors }) => {
    await control('token', { appVersion: '99.0.0', ifNecessaryUpdate: false });
    await page.goto(appUrl());
    const update = page.getByRole('dialog').filter({ hasText: '版本更新' });
    await expect(update.getByRole('button', { name: '暫不更新' })).toBeVisible();
    await shot(page, 'update-optional');
    await expectAccessible(page);
    await update.getByRole('button', { name: '暫不更新' }).click();
    await expect(frame(page)).toBeVisible();
    await expect(update).toHaveCount(0);
    await shot(page, 'update-optional-frame');
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('home message failure', () => {
  test('the error pop-up shows the code; its retry succeeds', async ({ page, consoleErrors }) => {
    await earlierRun(page, { first_time: false, previous_version: '1.10.5.1' });
    await control('faults', { path: '/api/v1_0/information/index', kind: 'envelope', message: 'busy' });
    await page.goto(appUrl());
    await expect(errorPopUp(page)).toContainText('( E208 )');
    await shot(page, 'home-message-error');
    await expectAccessible(page);
    const before = await requests();

    await errorPopUp(page).getByRole('button', { name: '重試' }).click();
    await expect(frame(page)).toBeVisible();
    await shot(page, 'home-message-retry-frame');
    await expectAccessible(page);
    // Only the home message was asked again (and the counts, on the way to the frame).
    const again = (await requests()).slice(before.length).map((r) => r.path);
    expect(again).toContain('/api/v1_0/information/index');
    expect(again).not.toContain('/api/v1_0/information/page');
    expect(again).not.toContain('/api/v1_0/Authentication/Login');
    expect(consoleErrors).toEqual([]);
  });
});
