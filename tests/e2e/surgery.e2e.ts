// Surgery care as a patient meets it on the sandbox's fixed Monday morning: the hub logged out and
// in, and the surgery record over its four periods.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, type StoredUser, storedUser, WANG } from './earlierRun';
import { appUrl, control, expect, requests, screenshot, sent, test, testNow } from './fixtures';

/**
 * Playwright matches names as substrings unless `exact` is set. A loose '手術前' would also match
 * '手術前後用藥指引', and two matches make a strict locator fail.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The questionnaire's back control reads "回首頁".
const back = (page: Page) =>
  page
    .getByRole('button', { name: /返回|回首頁/ })
    .filter({ visible: true })
    .first()
    .click();
/**
 * The record tests and the medication guidance tests rely on this user having surgeries; the
 * questionnaire test relies on her having no questionnaire due.
 */
const LIN = storedUser('A224681357', '林秀英', '09876543', '0380708');
const HISTORY = '/api/v1_0/surgery/history';

/**
 * The order matters: the sandbox is reset first, then the earlier run is planted, and only then
 * does the page load, so the app finds the stored run when it starts. Without `user` the hub opens
 * logged out. It ends once the hub heading shows, so callers can click straight away.
 */
async function openHub(page: Page, user?: StoredUser) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await button(page, '手術專區').click();
  await expect(heading(page, '手術專區')).toBeVisible();
}

/**
 * Adding eight hours and then reading the UTC fields gives the UTC+8 calendar date whatever the
 * machine's time zone. For example 2024-01-01T23:30Z with `daysAgo` 0 becomes 2024-01-02T07:30Z
 * and yields 2024/01/02; with 3 it yields 2023/12/30.
 */
const dayText = (daysAgo: number) => {
  const local = new Date(testNow().getTime() + 8 * 3_600_000 - daysAgo * 86_400_000);
  return local.toISOString().slice(0, 10).replaceAll('-', '/');
};

test.describe('the surgery hub', () => {
  test('logged out: no greeting, three buttons ask for a login, the others open', async ({
    page,
    consoleErrors,
  }) => {
    await openHub(page);
    // No visibility filter here, unlike the logged-in test: even a hidden copy of the name in the
    // page fails this check.
    await expect(page.getByText('王小明')).toHaveCount(0);
    for (const title of ['手術前', '手術中', '手術後', '手術紀錄'])
      await expect(heading(page, title)).toBeVisible();
    await screenshot(page, 'surgery', 'hub-logged-out', true);
    await expectAccessible(page);
    // The prompt opens over the hub and closing it leaves the patient there. Waiting for the
    // dialog to be gone matters because the next round looks for one with the same name.
    for (const name of ['手術前後用藥指引', '術後問卷', '手術紀錄']) {
      await button(page, name).click();
      const dialog = page.getByRole('dialog', { name: '請登入帳號，享有此功能' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '關閉' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(heading(page, '手術專區')).toBeVisible();
    }
    // Button label and page heading are separate entries although they are equal now, so either
    // can change without touching the loop.
    for (const [name, title] of [
      ['手術及麻醉說明', '手術及麻醉說明'],
      ['手術進度', '手術進度'],
      ['術後麻醉衛教', '術後麻醉衛教'],
    ]) {
      await button(page, name).click();
      await expect(heading(page, title)).toBeVisible();
      await back(page);
      await expect(heading(page, '手術專區')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('logged in: the greeting, and every login button opens its page', async ({ page }) => {
    await openHub(page, WANG);
    // Hidden copies of the name are tolerated, but exactly one may be visible.
    await expect(page.getByText('王小明', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await screenshot(page, 'surgery', 'hub-logged-in', true);
    await expectAccessible(page);
    for (const name of ['手術前後用藥指引', '術後問卷', '手術紀錄']) {
      await button(page, name).click();
      await expect(heading(page, name)).toBeVisible();
      await back(page);
      await expect(heading(page, '手術專區')).toBeVisible();
    }
  });
});

test.describe('the surgery record', () => {
  test('six months at first, each other period asked once, the chosen one again sends nothing', async ({
    page,
    consoleErrors,
  }) => {
    await openHub(page, LIN);
    await button(page, '手術紀錄').click();
    await expect(heading(page, `今日 (${dayText(0)})`)).toBeVisible();
    await expect(page.getByText('一般外科', { exact: true })).toBeVisible();
    await expect(page.getByText('開單醫師 鍾佩珊')).toBeVisible();
    await expect(heading(page, dayText(3))).toBeVisible();
    // This department must be absent from the six-month list, or its appearance after '近1年' below
    // would not prove that a wider list was loaded.
    await expect(page.getByText('眼科', { exact: true })).toHaveCount(0);
    // Index 0 is the first history request, the one the page makes by itself on opening. If none
    // was sent, reading `query` throws and the test fails.
    expect(new URLSearchParams((await sent(HISTORY))[0].query).get('periodCode')).toBe('1');
    await screenshot(page, 'surgery', 'record', true);
    await expectAccessible(page);

    // The codes don't follow the length of the period: the longest, '近7年', is '0'. Each department
    // is the sign that the list for its period has arrived.
    for (const [label, code, dept] of [
      ['近1年', '2', '眼科'],
      ['近2年', '3', '骨科'],
      ['近7年', '0', '婦產科'],
    ] as const) {
      await button(page, label).click();
      await expect(page.getByText(dept, { exact: true })).toBeVisible();
      // Read only after the department shows, so the last logged request is the one this click
      // caused. With an empty log the optional chain gives null for `periodCode`, which fails the
      // comparison.
      expect(new URLSearchParams((await sent(HISTORY)).at(-1)?.query).get('periodCode')).toBe(code);
    }
    // Counted while '近7年' is still the chosen period from the loop's last round, so the next click
    // repeats the current choice.
    const count = (await sent(HISTORY)).length;
    await button(page, '近7年').click();
    // Time in the page moves on its own clock here, so timers due within 300 ms are made to fire
    // before the count is compared. Without this a delayed request could go unnoticed.
    await page.clock.runFor(300);
    expect((await sent(HISTORY)).length).toBe(count);
    // Checks a narrow and a wide phone for sideways scrolling: content wider than the window makes
    // `scrollWidth` exceed `innerWidth`.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 667 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a patient without surgeries sees the empty picture', async ({ page }) => {
    await openHub(page, storedUser('B220123456', '陳美玲', '10345678', '0450101'));
    await button(page, '手術紀錄').click();
    await expect(heading(page, '手術紀錄')).toBeVisible();
    // `$=` compares only the end of `src`, so the folder the picture is served from doesn't
    // matter.
    await expect(page.locator('img[src$="info_person_no_medical_report.svg"]')).toBeVisible();
  });
});

test.describe('the surgery article lists', () => {
  const POST = '/api/v1_0/surgery/postoperative';
  const PRE = '/api/v1_0/surgery/preoperative';
  const row = (page: Page, title: RegExp) =>
    page.getByRole('button', { name: title }).filter({ visible: true });
  // The two titles differ only in the case of 'PCA'. These patterns carry no `i` flag, so each
  // finds just its own row and the pair can show whether a search respects case.
  const upper = /PCA 自控式止痛說明/;
  const lower = /pca 自控式止痛說明/;

  // `fill` replaces an earlier keyword, so searches can follow one another without clearing the
  // field. The keyword takes effect on Enter.
  async function search(page: Page, keyword: string) {
    await button(page, '搜尋').first().click();
    const field = page.getByRole('searchbox').filter({ visible: true });
    await field.fill(keyword);
    await field.press('Enter');
  }

  /** A pull down from the top of the list, as a finger makes it. */
  async function pullDown(page: Page) {
    // The pattern fits both the upper-case and the lower-case row, so the gesture finds a target
    // whichever of them a search has left.
    await row(page, /自控式止痛/)
      .first()
      .evaluate((target) => {
        // The callback runs inside the browser, where `Touch` exists. The finger goes from y 200
        // to y 500 with x fixed at 150, a straight pull of 300 pixels.
        const at = (y: number) => [new Touch({ identifier: 1, target, clientX: 150, clientY: y })];
        target.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), bubbles: true }));
        // `bubbles` lets a handler on an enclosing element receive the event, and `cancelable`
        // lets it stop the browser's own scrolling with `preventDefault`.
        target.dispatchEvent(
          new TouchEvent('touchmove', { touches: at(500), bubbles: true, cancelable: true }),
        );
        // `touches` is empty because it lists fingers still on the screen, and the only one has
        // been lifted.
        target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
      });
  }

  test('post-operative: a case-sensitive search, kept over an article, and a pull-down showing all without a request', async ({
    page,
    consoleErrors,
  }) => {
    await openHub(page);
    await button(page, '術後麻醉衛教').click();
    await expect(row(page, upper)).toBeVisible();
    await expect(row(page, lower)).toBeVisible();
    await screenshot(page, 'surgery', 'afterward-news', true);
    await expectAccessible(page);
    await search(page, 'PCA');
    await expect(row(page, lower)).toHaveCount(0);
    await expect(row(page, upper)).toBeVisible();

    await row(page, upper).click();
    await expect(heading(page, '術後麻醉衛教')).toHaveCount(0);
    await back(page);
    // The search has to survive the visit to the article: the matching row is back and the other
    // is still filtered out.
    await expect(row(page, upper)).toBeVisible();
    await expect(row(page, lower)).toHaveCount(0);

    // The pull drops the keyword, so rows that 'PCA' had hidden return, among them one that
    // doesn't contain those letters.
    await pullDown(page);
    await expect(row(page, lower)).toBeVisible();
    await expect(row(page, /術後疼痛控制方式/)).toBeVisible();
    // A keyword of spaces alone must not narrow the list.
    await search(page, '   ');
    await expect(row(page, lower)).toBeVisible();
    await search(page, '不存在的字');
    await expect(page.getByText('查無相關資料').filter({ visible: true })).toBeVisible();
    // One request covers the whole test: searching, returning from the article and pulling down
    // work on the list already loaded.
    expect(await sent(POST)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('pre-operative: an article opened over the list builds it anew on return, fetched again', async ({
    page,
  }) => {
    await openHub(page);
    await button(page, '手術及麻醉說明').click();
    await expect(row(page, lower)).toBeVisible();
    await search(page, 'pca');
    await expect(row(page, upper)).toHaveCount(0);
    await row(page, lower).click();
    await expect(heading(page, '手術及麻醉說明')).toHaveCount(0);
    await back(page);
    // Here the search does not survive the article, in contrast to the post-operative list: the
    // row that 'pca' had filtered out is visible again.
    await expect(row(page, upper)).toBeVisible();
    await expect(row(page, lower)).toBeVisible();
    // One fetch for opening the list and one for the return from the article.
    expect(await sent(PRE)).toHaveLength(2);
  });
});

test.describe('the medication guidance', () => {
  // The sign runs opposite to `dayText`: a positive offset lies ahead, so `day(12)` is twelve days
  // from now and `day(-3)` equals `dayText(3)`.
  const day = (offset: number) => {
    const local = new Date(testNow().getTime() + 8 * 3_600_000 + offset * 86_400_000);
    return local.toISOString().slice(0, 10).replaceAll('-', '/');
  };
  const card = (page: Page, date: string) =>
    page.getByRole('button', { name: `手術日期：${date}` }).filter({ visible: true });
  const stopLine = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

  test('surgeries ahead and today show when to stop; a past one does not; a drug with and without notice and picture', async ({
    page,
    consoleErrors,
  }) => {
    // Drug pictures fail to load in this test.
    await page.route('**/media/drug/**', (route) => route.fulfill({ status: 404, body: '' }));
    // The picture route is registered before the page loads, so no drug picture can be requested
    // ahead of it.
    await openHub(page, LIN);
    await button(page, '手術前後用藥指引').click();
    for (const offset of [12, 0, -3]) await expect(card(page, day(offset))).toBeVisible();
    await screenshot(page, 'surgery', 'guide', true);
    await expectAccessible(page);

    await card(page, day(12)).click();
    await expect(page.getByText('林秀英 ', { exact: false }).filter({ visible: true })).toBeVisible();
    await expect(heading(page, '手術前停藥提醒')).toBeVisible();
    await expect(page.getByText(`手術日期：${day(12)}`).filter({ visible: true })).toBeVisible();
    // Seven and five calendar days before, back over the month's start.
    await expect(stopLine(page, `7天（${day(5).slice(5)}）`)).toBeVisible();
    // The surgery is on day 12, so stopping 7 days ahead falls on day 5 and stopping 5 days ahead
    // on day 7. `slice(5)` cuts the year and its slash, leaving month and day. `first()` allows
    // several medicines to share this line, while the 7-day line must be unique.
    await expect(stopLine(page, `5天（${day(7).slice(5)}）`).first()).toBeVisible();
    await expect(page.getByText('需停藥').filter({ visible: true }).first()).toBeVisible();
    await screenshot(page, 'surgery', 'guide-detail', true);
    await expectAccessible(page);
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 667 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    // Sets one known width again after the loop ended at 430, so the picture measured further down
    // isn't measured on the widest screen.
    await page.setViewportSize({ width: 375, height: 667 });

    // A medicine without notice or picture.
    await page
      .getByRole('button', { name: /Plavix|保栓通/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(heading(page, '用藥說明')).toBeVisible();
    // Without `exact`, this single character would match any longer text containing it.
    await expect(page.getByText('無', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(
      page.locator('img[src$="icon_person_pill_sample.svg"]').filter({ visible: true }),
    ).toBeVisible();
    await back(page);
    // A picture that cannot be loaded gives way to the sample at the same width.
    await page.getByRole('button', { name: /伯基/ }).filter({ visible: true }).first().click();
    const picture = page.locator('main img').filter({ visible: true }).first();
    await expect(picture).toHaveAttribute('src', /icon_person_pill_sample\.svg$/);
    // A precision of 0 accepts a difference below 0.5, so 119.6 passes and 119.4 fails. A picture
    // without a box gives undefined, which fails too.
    expect((await picture.boundingBox())?.width).toBeCloseTo(120, 0);
    await back(page);
    // The second step back leaves the guidance detail for the list of surgeries; the first only
    // closed the medicine's page.
    await back(page);

    await card(page, day(0)).click();
    await expect(heading(page, '手術前停藥提醒')).toBeVisible();
    await back(page);
    await card(page, day(-3)).click();
    await expect(heading(page, '手術後用藥建議')).toBeVisible();
    // A past surgery gets advice for afterwards in place of the reminder to stop medicines, which
    // today's surgery still shows.
    await expect(heading(page, '手術前停藥提醒')).toHaveCount(0);
    // Only the pictures this test fails.
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});

test.describe('the post-operative questionnaire', () => {
  const QUEST = '/api/v1_0/surgery/questionnaire/AN1151219003';
  const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
  // Options such as '滿意' occur in more than one question, so the search is limited to one group.
  // `exact` is needed as well, because '不滿意' contains '滿意'.
  const radio = (page: Page, group: string, name: string) =>
    page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

  async function openQuest(page: Page, user: StoredUser) {
    await openHub(page, user);
    await button(page, '術後問卷').click();
    await expect(heading(page, '術後問卷')).toBeVisible();
  }

  test('nothing due: the panel and no form', async ({ page }) => {
    await openQuest(page, LIN);
    await expect(page.getByText('您目前無術後問卷需要填寫，小嵐祝您保持健康~')).toBeVisible();
    await expect(button(page, '送出')).toHaveCount(0);
  });

  test('exclusive first boxes, the marks of an incomplete send, then one send of the whole body closing the page', async ({
    page,
    consoleErrors,
  }) => {
    await openQuest(page, WANG);
    await box(page, '頭痛').check();
    await box(page, '噁心').check();
    // The exclusion works both ways: this box clears the symptoms, and ticking a symptom clears
    // this box. Afterwards only '頭暈' of these four stays ticked, and it is part of the body sent
    // later.
    await box(page, '無任何不適').check();
    await expect(box(page, '頭痛')).not.toBeChecked();
    await expect(box(page, '噁心')).not.toBeChecked();
    await box(page, '頭暈').check();
    await expect(box(page, '無任何不適')).not.toBeChecked();

    // Incomplete: marks on the unanswered questions, nothing sent.
    await button(page, '送出').click();
    await expect(page.getByText('請選擇選項').filter({ visible: true }).first()).toBeVisible();
    // The page brings the first unanswered question, the pain score, into view.
    await expect(page.getByRole('button', { name: '請選擇疼痛分數' })).toBeInViewport();
    // `count()` reads once and doesn't retry, so it relies on the wait for the first mark above.
    expect(await page.getByText('請選擇選項').filter({ visible: true }).count()).toBeGreaterThanOrEqual(4);
    // Lets timers due in the page run first, so that a delayed send would show up in the count of
    // zero.
    await page.clock.runFor(300);
    expect(await sent(QUEST)).toHaveLength(0);
    await screenshot(page, 'surgery', 'questionnaire-marks');
    await expectAccessible(page);

    // The nausea level is asked while its box is ticked.
    await box(page, '噁心').check();
    await radio(page, '噁心程度', '輕度').check();
    await page.getByRole('button', { name: '請選擇疼痛分數' }).click();
    await page.getByRole('option', { name: '0', exact: true }).click();
    // A pain score of 0 removes the follow-up question, so the form can be complete without an
    // answer to it.
    await expect(page.getByText('疼痛是否影響您？')).toHaveCount(0);
    await box(page, '冰敷').check();
    // This answer brings a reason field, filled next; its text must arrive as `A33_2_8_2` in the
    // body.
    await radio(page, '4. 您對麻醉照護的滿意度', '不滿意').check();
    await page.getByRole('textbox', { name: /原因說明/ }).fill('等候太久');
    await radio(page, '5. 您對術後止痛的滿意度', '滿意').check();
    await expect(page.getByText('請選擇選項').filter({ visible: true })).toHaveCount(0);

    // Two quick taps send once.
    await button(page, '送出').dblclick();
    const dialog = page.getByRole('dialog', { name: '感謝您填寫術後問卷，祝您早日康復！' });
    await expect(dialog).toBeVisible();
    // Read only after the thank-you dialog shows, when the send has been answered.
    const posts = await sent(QUEST);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body) as Record<string, unknown>;
    // `toMatchObject` ignores keys it isn't given, so the count is what catches a field dropped
    // from the body or added to it.
    expect(Object.keys(body)).toHaveLength(43);
    expect(body).toMatchObject({
      A33_2_1_1: true,
      A33_2_1_2_2: true,
      A33_2_2_2_7: true,
      A33_2_2_2_1: 3,
      A33_2_2_2_2: 0,
      A33_2_13_1: 0,
      A33_2_13_2_2_2: '',
      A33_2_3_2_7_1: true,
      A33_2_8_1: 3,
      A33_2_8_2: '等候太久',
      A33_2_9_1: 2,
      A33_2_9_2: '',
      A33_2_6_1: false,
    });
    // Confirming closes the questionnaire too and leads to the hub, not back to the filled form.
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(heading(page, '手術專區')).toBeVisible();
    await expect(heading(page, '術後問卷')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test('a questionnaire due without its anaesthesia ID is not sent: the error pop-up, and nothing posted', async ({
  page,
}) => {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, storedUser('B220123456', '陳美玲', '10345678', '0720821'));
  await page.goto(appUrl());
  await button(page, '手術專區').click();
  await button(page, '術後問卷').click();
  // From here each required question gets an answer, so the send isn't held back by the marks for
  // unanswered ones and gets as far as the ID.
  await page.getByRole('checkbox', { name: '無任何不適', exact: true }).check();
  await page.getByRole('button', { name: '請選擇疼痛分數' }).click();
  await page.getByRole('option', { name: '0', exact: true }).click();
  await page.getByRole('checkbox', { name: '皆未使用', exact: true }).check();
  await page
    .getByRole('radiogroup', { name: /麻醉照護/ })
    .getByRole('radio', { name: '滿意', exact: true })
    .check();
  await page
    .getByRole('radiogroup', { name: /術後止痛/ })
    .getByRole('radio', { name: '滿意', exact: true })
    .check();
  await button(page, '送出').click();
  await expect(page.getByText(/網路連線異常/)).toBeVisible();
  // Looks for a POST to any surgery path, not to one questionnaire address, since without an ID
  // there is no full address to compare with.
  expect(
    (await requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1_0/surgery/')),
  ).toEqual([]);
  // The form stays open behind the error; only a successful send returns the patient to the hub.
  await expect(heading(page, '術後問卷')).toBeVisible();
});
