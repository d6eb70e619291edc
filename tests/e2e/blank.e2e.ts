// The app never goes blank: a page whose code cannot be fetched, a page that throws while rendering
// and start-up replies of the wrong kind each end in a pop-up or a view with a way on, while the
// frame, its tabs and the host bridge carry on.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, WANG } from './earlierRun';
import { appUrl, control, expect, screenshot, test } from './fixtures';

const HOME_MESSAGE = '/api/v1_0/information/index';
const GLOBAL_LIST = '/api/v1_0/information/global/notification';
/**
 * The path contains the user's ID, so a fault planted on it takes effect only when the app runs as
 * this same user.
 */
const PERSONAL_LIST = `/api/v1_0/PersonalInformation/notification/${WANG.loginId}`;
const ANDROID_EVENTS = 'io.vorntech.qpx/callEvent';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Only the start of the name is matched, so the bell is found whatever text follows. The role
 * keeps it apart from the list's heading, which begins with the same words.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^通知列表/ });
const listHeading = (page: Page) => page.getByRole('heading', { name: '通知列表' });
/**
 * The same sentence serves several failures. The code in brackets tells them apart: E102 for code
 * that could not be fetched, E209 for a home message of the wrong kind.
 */
const errorPopUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '網路連線異常，請稍後再試' });
const splash = (page: Page) => page.getByRole('progressbar', { name: '載入中' });
const shot = (page: Page, name: string) => screenshot(page, 'blank', name);

/** Starts the app after an earlier run, logged in, and waits for the home tab. */
async function openHome(page: Page): Promise<void> {
  // The stored data must be there before the app starts, because the start reads it.
  await plantEarlierRun(page, LAST_RUN, WANG);
  await page.goto(appUrl());
  await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
}

test.beforeEach(async () => {
  // Faults and host payloads are kept by the sandbox, not by the page, so a new page alone would
  // not clear what an earlier test left behind.
  await control('reset', {});
});

test.describe('a page whose code cannot be fetched', () => {
  test('offline, the bell gives the network-error pop-up over the home; online, "重試" opens the list', async ({
    page,
  }) => {
    await openHome(page);
    // The network goes only after the home is open. The frame is loaded by then, while the list's
    // code is still to be fetched when the bell is pressed.
    await page.context().setOffline(true);
    await bell(page).click();

    await expect(errorPopUp(page)).toContainText('( E102 )');
    await expect(errorPopUp(page).getByRole('button', { name: '重試' })).toBeVisible();
    await shot(page, 'offline-bell');
    await expectAccessible(page);
    // The pop-up must stand over the home, not over a half-opened list.
    await expect(listHeading(page)).toHaveCount(0);

    await page.context().setOffline(false);
    await errorPopUp(page).getByRole('button', { name: '重試' }).click();
    await expect(listHeading(page)).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await expect(errorPopUp(page)).toHaveCount(0);

    // The list's back leads to the frame, whose host bridge still hears the host.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
    // The payload is placed first so that it is ready when the event tells the app to act on it.
    await control('host/payload', {
      payload: {
        type: 'basic',
        notifyId: '57',
        date: '2026/12/21',
        title: '門診異動通知',
        content: '林志明醫師 12/23 上午門診異動，請改至 3 診。',
        kind: 'personal',
      },
    });
    // An event sent while nobody listens on the channel is delivered to no one. Each round
    // therefore sends it again until at least one listener got it, for up to 15 seconds.
    await expect
      .poll(
        async () =>
          (
            (await control('host/emit', { channel: ANDROID_EVENTS, event: 'receivePayload' })) as {
              delivered: number;
            }
          ).delivered,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: '門診異動通知' })).toBeVisible();
  });

  test('the cross closes the pop-up and the app goes on from the page below', async ({ page }) => {
    await openHome(page);
    await page.context().setOffline(true);
    await bell(page).click();
    await errorPopUp(page).getByRole('button', { name: '關閉' }).click();
    await expect(errorPopUp(page)).toHaveCount(0);
    await page.context().setOffline(false);
    // Changing tabs after the pop-up is closed shows that the frame still takes input.
    await tab(page, '更多').click();
    await expect(tab(page, '更多')).toHaveAttribute('aria-current', 'page');
    // The failed load is not kept: the bell opens the list now.
    await tab(page, '首頁').click();
    await bell(page).click();
    await expect(listHeading(page)).toBeVisible();
  });
});

test.describe('a way in whose code is loaded before it opens anything', () => {
  test('the in-patient tile with its code blocked gives the network pop-up; "重試" opens the area once the code comes', async ({
    page,
    consoleErrors,
  }) => {
    // The route handler reads this flag at each request, so setting it to false lets the next
    // fetch through without removing the route.
    let blocked = true;
    // The pattern leaves the part after "hospitalArea-" open, since it can change with each build.
    // fallback hands the request on as if this route were not there.
    await page.route(/\/assets\/hospitalArea-[^/]*\.js$/, (route) =>
      blocked ? route.abort() : route.fallback(),
    );
    await openHome(page);
    await page.getByRole('button', { name: '住院專區', exact: true }).click();
    await expect(errorPopUp(page)).toContainText('( E102 )');
    await shot(page, 'code-first-inpatient');
    blocked = false;
    await errorPopUp(page).getByRole('button', { name: '重試' }).click();
    await expect(page.getByRole('heading', { name: '住院專區', exact: true })).toBeVisible();
    await expect(errorPopUp(page)).toHaveCount(0);
    // Only the blocked fetch itself, nothing thrown.
    expect(consoleErrors.filter((text) => !text.includes('net::ERR_FAILED'))).toEqual([]);
  });
});

test.describe('a page that throws while rendering', () => {
  test('shows the error view in its place; its back arrow returns to a working app', async ({ page }) => {
    // The list's code as served, with its screen swapped for one that throws at render.
    await page.route(/\/assets\/NotificationList-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      // An ending such as export{a as NotificationList,b as X} becomes function
      // Broken(){…}export{Broken as NotificationList,b as X}: the other exports stay, and the
      // module still loads without error. If the pattern no longer fitted the built code, the real
      // list would open and the error heading below would not appear.
      const code = (await response.text()).replace(
        /export\s*\{([^}]*)\}/,
        (_, names: string) =>
          `function Broken(){throw new Error("A123456789 王小明")}export{${names.replace(/[\w$]+ as NotificationList/, 'Broken as NotificationList')}}`,
      );
      // Status and headers are kept from the real reply; only the body is replaced.
      await route.fulfill({ response, body: code });
    });
    await openHome(page);
    await bell(page).click();

    await expect(page.getByRole('heading', { name: '發生錯誤' })).toBeVisible();
    await expect(page.getByText('此頁面暫時無法顯示，請返回上一頁。')).toBeVisible();
    await shot(page, 'render-error');
    await expectAccessible(page);
    // Nothing of what the screen threw is shown.
    await expect(page.getByText(/A123456789/)).toHaveCount(0);

    // The error view must go away with the page that threw; the tabs and the bell are then tried
    // to show that the frame still works.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '發生錯誤' })).toHaveCount(0);
    await tab(page, '更多').click();
    await expect(tab(page, '更多')).toHaveAttribute('aria-current', 'page');
    await tab(page, '首頁').click();
    await expect(bell(page)).toBeVisible();
  });
});

/** The data of an Ok envelope that the home message's reader refuses. */
const WRONG_HOME: [string, unknown][] = [
  ['a text', 'hello'],
  ['a number', 7],
  ['null', null],
  ['a list', []],
  ['a wrong-kind field', { timePeriod: 5 }],
];

/**
 * A depth of 2 gives {"message":"ok","data":[[]]}. The text is well-formed JSON at any depth, so
 * it is the nesting that is put to the test, not broken syntax.
 */
const deeplyNested = (depth: number) => `{"message":"ok","data":${'['.repeat(depth)}${']'.repeat(depth)}}`;

test.describe('start-up replies of the wrong kind', () => {
  // Each row becomes a test of its own. The row's name goes into the title, so names must differ:
  // Playwright does not accept two tests with the same title in one file.
  for (const [name, data] of WRONG_HOME) {
    test(`home message with ${name}: E209 pop-up, "重試" with a good reply reaches the home`, async ({
      page,
    }) => {
      // Planted before the start, which fetches the home message. The fault is used up by the
      // first reply, so "重試" gets a good one.
      await control('faults', { path: HOME_MESSAGE, kind: 'envelope', message: 'ok', data });
      await plantEarlierRun(page, LAST_RUN);
      await page.goto(appUrl());
      await expect(errorPopUp(page)).toContainText('( E209 )');
      await errorPopUp(page).getByRole('button', { name: '重試' }).click();
      await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
      await expect(splash(page)).toHaveCount(0);
    });
  }

  test('home message nested thousands of levels deep: E209 pop-up, then the home', async ({ page }) => {
    // The kind "body" sends the given text as it is, which lets the test choose every bracket of
    // the reply.
    await control('faults', {
      path: HOME_MESSAGE,
      kind: 'body',
      contentType: 'application/json',
      body: deeplyNested(5000),
    });
    await plantEarlierRun(page, LAST_RUN);
    await page.goto(appUrl());
    await expect(errorPopUp(page)).toContainText('( E209 )');
    await shot(page, 'home-message-deep');
    await expectAccessible(page);
    await errorPopUp(page).getByRole('button', { name: '重試' }).click();
    await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
  });

  const WRONG_LISTS: [string, { path: string; kind: 'envelope' | 'body'; data?: unknown; body?: string }][] =
    [
      ['broadcast list as {}', { path: GLOBAL_LIST, kind: 'envelope', data: {} }],
      ['broadcast list as a text', { path: GLOBAL_LIST, kind: 'envelope', data: 'x' }],
      ['personal list as null', { path: PERSONAL_LIST, kind: 'envelope', data: null }],
      ['personal list as a number', { path: PERSONAL_LIST, kind: 'envelope', data: 3 }],
      [
        'personal list nested deep',
        {
          path: PERSONAL_LIST,
          kind: 'body',
          body: `{"message":"ok","data":${'['.repeat(5000)}${']'.repeat(5000)}}`,
        },
      ],
    ];
  for (const [name, fault] of WRONG_LISTS) {
    test(`${name}: the home opens without a pop-up`, async ({ page }) => {
      // The row is spread last, so its own fields win over the defaults. The envelope rows use the
      // default message, the nested one needs the content type.
      await control('faults', { message: 'ok', contentType: 'application/json', ...fault });
      await openHome(page);
      // A count of zero passes at once if no pop-up has come yet, so the splash must be gone
      // before the dialogs are counted.
      await expect(splash(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
