// Every built screen as a screen-reader user or an elderly patient meets it: no serious or critical
// WCAG 2.1 AA fault found by axe, controls named, the current tab marked, pop-ups that take the focus,
// keep it and give it back, and the sizes and colours a patient reads.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, storedUser, WANG } from './earlierRun';
import { appUrl, control, expect, SEED_MONDAY_MORNING, screenshot, test } from './fixtures';

/**
 * Walks the running app in a browser, finding controls by role and accessible name, so a control
 * that loses its name fails here as well. Most tests start with `openHome`, which plants the
 * stored state before the app loads, and go on through `login` when they need an account. A scan
 * or a measurement follows a wait for the content it is about, since it judges the page as it
 * stands at that moment. Layout, stacking, focus and colour are read inside the page with DOM
 * calls. The control server is reset before each test.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Names match by substring unless `exact` is set: "編輯" would also find "編輯資料".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Here the text may be just a part of what the dialog says.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const REFUSAL = '出生年月日與病歷資料不符，請重新輸入';
const LOGOUT = '確定要登出帳號嗎？';

async function openHome(page: Page, user?: typeof WANG) {
  // Has to come before `goto`, so that the app finds the planted state when it starts. Without a
  // `user` the callee gets undefined and applies its own default.
  await plantEarlierRun(page, undefined, user);
  await page.goto(appUrl());
  await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');
  await expect(button(page, '使用說明')).toBeVisible();
}

async function login(page: Page, id: string, birthday: string) {
  // A refused login leaves the login page open, so a second call must not look for the button that
  // leads there. `isVisible` answers at once without waiting, so call this when the page has
  // settled.
  if (!(await heading(page, '帳號登入').isVisible())) await button(page, '登入').click();
  await expect(heading(page, '帳號登入')).toBeVisible();
  await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill(id);
  await page.getByLabel('出生年月日').fill(birthday);
  // The submit button has a full-width space in its name; "登入" without it is the button that opens
  // the login page.
  await button(page, '登　入').click();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // null check and stops a measurement of nothing.
  if (!found) throw new Error('not laid out');
  return found;
}

test.beforeEach(async () => {
  // One test below sets a server fault through the same `control` call, so each test begins with a
  // reset.
  await control('reset', {});
});

test.describe('no serious fault on any built screen', () => {
  test('the tabs: home, more, lectures, the guide and the notifications', async ({ page }) => {
    await openHome(page, WANG);
    await expectAccessible(page);

    await tab(page, '更多').click();
    await expect(heading(page, '更多')).toBeVisible();
    await expect(tab(page, '更多')).toHaveAttribute('aria-current', 'page');
    // The mark has to move: a second tab marked as current would pass the check above.
    await expect(tab(page, '首頁')).not.toHaveAttribute('aria-current', 'page');
    await expectAccessible(page);

    await button(page, '衛教講座').click();
    await expect(heading(page, '衛教講座')).toBeVisible();
    // The list has to hold an article before the scan, or axe would judge an empty page.
    await expect(page.getByRole('article').first()).toBeVisible();
    await expectAccessible(page);

    // Playwright refuses to click when a locator matches several elements, so the visible back
    // buttons are narrowed down to one.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await tab(page, '首頁').click();
    await button(page, '使用說明').click();
    await expect(heading(page, '使用說明')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '依科別掛號教學' }).click();
    await expect(page.getByRole('img').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('the notification list', async ({ page }) => {
    await openHome(page, WANG);
    await button(page, '通知列表（有未讀）').click();
    await expect(heading(page, '通知列表')).toBeVisible();
    await expectAccessible(page);
  });

  test('login, its messages, the notice and the code entry', async ({ page }) => {
    await openHome(page);
    await button(page, '登入').click();
    await expect(heading(page, '帳號登入')).toBeVisible();
    await expectAccessible(page);
    // Submitted empty on purpose, to bring up the required-field message and have it scanned too.
    await button(page, '登　入').click();
    await expect(page.getByText('此欄位必填')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill('B220123456');
    await page.getByLabel('出生年月日').fill('0720821');
    await button(page, '登　入').click();
    await expect(page.getByRole('heading', { name: '個人資料保護法告知事項' }).first()).toBeVisible();
    await expectAccessible(page);
    await button(page, '同　意').click();
    await button(page, '簡訊驗證').click();
    await expect(page.getByRole('textbox', { name: '驗證碼' })).toBeVisible();
    await expectAccessible(page);
  });

  test('the account, the edit form and the relatives', async ({ page }) => {
    await openHome(page);
    await login(page, 'A123456789', '0650315');
    await button(page, '王小明').click();
    await expect(heading(page, '帳號管理')).toBeVisible();
    await expectAccessible(page);

    await button(page, '編輯資料').click();
    await expect(heading(page, '個人資料')).toBeVisible();
    await expect(button(page, '鄉鎮市區 中正區')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();

    await button(page, '常用成員管理').click();
    await expect(button(page, '林秀英')).toBeVisible();
    await expectAccessible(page);
    await button(page, '新增成員').click();
    await expect(page.getByRole('region', { name: '新增成員資料' })).toBeVisible();
    await expectAccessible(page);
  });

  test('pop-ups: a question and a refusal', async ({ page }) => {
    await openHome(page);
    // One day off the birthday that logs in, 0650315, which brings up the refusal.
    await login(page, 'A123456789', '0650316');
    await expect(dialog(page, REFUSAL)).toBeVisible();
    await expectAccessible(page);
    // The refusal has to be closed first: the next `login` fills in the page beneath it.
    await dialog(page, REFUSAL).getByRole('button', { name: '確認' }).click();

    await login(page, 'A123456789', '0650315');
    await button(page, '王小明').click();
    await button(page, '登　出').click();
    await expect(dialog(page, LOGOUT)).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('pop-ups', () => {
  test('take the focus, keep it inside, and give it back to the control that opened them', async ({
    page,
  }) => {
    await openHome(page);
    await login(page, 'A123456789', '0650315');
    await button(page, '王小明').click();
    const logout = button(page, '登　出');
    // Opened from the keyboard, so the control that must get the focus back is known.
    await logout.focus();
    await page.keyboard.press('Enter');
    const question = dialog(page, LOGOUT);
    await expect(question).toBeVisible();
    await expect(question).toBeFocused();
    // Nothing below the pop-up takes the focus.
    for (let i = 0; i < 5; i += 1) {
      // The body is accepted as well as the pop-up, since it is the active element when no control
      // in the page holds the focus. A control outside the pop-up fails the check.
      await page.keyboard.press('Tab');
      expect(
        await question.evaluate(
          (box) => document.activeElement === document.body || box.contains(document.activeElement),
        ),
      ).toBe(true);
    }
    await question.getByRole('button', { name: '取消' }).click();
    // Waits until the dialog has left the DOM, as the focus is to be back once it is gone.
    await expect(question).toHaveCount(0);
    await expect(logout).toBeFocused();
  });

  test("dim and block the whole screen, the pushed page's app bar too", async ({ page }) => {
    await openHome(page);
    await login(page, 'A123456789', '0650316');
    await expect(dialog(page, REFUSAL)).toBeVisible();
    // The login page's own back button, on its app bar.
    const back = page.locator('header button').filter({ visible: true }).first();
    const { x, y, width, height } = await box(back);
    // What is drawn on top there, inert or not: the pop-up's backdrop, not the bar.
    const onTop = await page.evaluate(
      ([px, py]) => {
        const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
        // `elementFromPoint` passes over inert elements, so an inert bar drawn on top would go
        // unnoticed. The attribute is lifted and set again within one synchronous call, before
        // page events can run.
        for (const element of inert) element.inert = false;
        const top = document.elementFromPoint(px, py);
        for (const element of inert) element.inert = true;
        return top?.closest('header') ? 'app bar' : top?.closest('[role="dialog"]') ? 'dialog' : 'backdrop';
      },
      [x + width / 2, y + height / 2],
    );
    expect(onTop).toBe('backdrop');
    // `force` skips the check that the button itself would receive the click, so the click lands
    // on whatever covers that point. The login page and the dialog must both still be there
    // afterwards.
    await back.click({ force: true });
    await expect(heading(page, '帳號登入')).toBeVisible();
    await expect(dialog(page, REFUSAL)).toBeVisible();
  });
});

test('a double tap on a control selects none of its label', async ({ page }) => {
  await openHome(page);
  await button(page, '登入').click();
  await page.getByText('居留證', { exact: true }).dblclick();
  await expect(page.getByRole('radio', { name: '居留證' })).toBeChecked();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test.describe('sizes a patient reads', () => {
  test('the banner is the screen width / 2.63 high; every tile keeps the 52:55 cell of its row', async ({
    page,
  }) => {
    await openHome(page);
    const carousel = page.getByRole('region', { name: '橫幅廣告' });
    // Without a viewport size the width becomes 0 and the comparison below fails instead of
    // passing unnoticed.
    const screenWidth = page.viewportSize()?.width ?? 0;
    const picture = await box(carousel.getByRole('button', { name: '橫幅 1' }).locator('img'));
    expect(picture.width).toBeCloseTo(screenWidth, 0);
    // Zero digits allow a difference of less than half a pixel: on a screen 390 px wide the target
    // is 390 / 2.63 ≈ 148.3, so 148 passes and 149 does not.
    expect(picture.height).toBeCloseTo(screenWidth / 2.63, 0);
    const tiles = page.getByRole('main').getByRole('button').filter({ hasText: /./ });
    // Buttons whose text is nothing but white space pass the /./ filter and are dropped here.
    const names = (await tiles.allInnerTexts()).filter((text) => text.trim() !== '');
    expect(names.length).toBeGreaterThanOrEqual(9);
    for (const name of ['掛號功能', '疫情期間\n訪客申請', '個人查詢', '視訊看診']) {
      // The tile's text breaks over two lines, but its accessible name has a space in that place.
      const tile = await box(page.getByRole('main').getByRole('button', { name: name.replace('\n', ' ') }));
      // 55 / 52 is about 1.058, and two digits allow less than 0.005 either way. A soft
      // expectation lets the loop go on, so one run reports every tile that is off.
      expect.soft(tile.height / tile.width, name).toBeCloseTo(55 / 52, 2);
    }
  });
});

test.describe('the edit form and the code entry', () => {
  test('the district prompt keeps its row, the county menu lies over the app bar, the dash reads', async ({
    page,
  }) => {
    await openHome(page);
    await login(page, 'A123456789', '0650315');
    await button(page, '王小明').click();
    await button(page, '編輯資料').click();
    await button(page, '縣市 臺北市').click();
    // Lifted above the app bar to fit the screen: its first entry is drawn on top, not under the bar.
    const first = page.getByRole('option', { name: '請選擇縣市' });
    const entry = await box(first);
    const onTop = await page.evaluate(
      ([px, py]) => {
        const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
        for (const element of inert) element.inert = false;
        const top = document.elementFromPoint(px, py);
        for (const element of inert) element.inert = true;
        // Falls back to the tag name, so that a failure tells what covered the entry.
        return top?.closest('[role="option"]')?.textContent ?? top?.tagName;
      },
      [entry.x + 20, entry.y + entry.height / 2],
    );
    expect(onTop).toBe('請選擇縣市');
    // Choosing another county puts the district back to its prompt, which the next locator looks
    // for by name.
    await page.getByRole('option', { name: '新北市' }).click();

    const district = await box(button(page, '鄉鎮市區 請選擇鄉鎮市區'));
    const village = await box(page.getByRole('textbox', { name: '請輸入村里' }));
    // On one line, level with the village field beside it.
    expect(district.height).toBeLessThan(60);
    // Compares the vertical middles, so two fields of different heights still count as level.
    expect(Math.abs(district.y + district.height / 2 - (village.y + village.height / 2))).toBeLessThan(3);
    const dash = await page.evaluate(() => {
      const span = [...document.querySelectorAll('span[aria-hidden="true"]')].find(
        (element) => element.textContent?.trim() === '-',
      );
      // A range around the contents measures the drawn text; the span's own box could be wider
      // than the dash.
      const range = document.createRange();
      range.selectNodeContents(span as Node);
      return range.getBoundingClientRect().width;
    });
    expect(dash).toBeGreaterThanOrEqual(9);
  });

  test("a locked code field's hint stays a hint", async ({ page }) => {
    await openHome(page);
    await login(page, 'B220123456', '0720821');
    await button(page, '同　意').click();
    await button(page, '簡訊驗證').click();
    const code = page.getByRole('textbox', { name: '驗證碼' });
    await code.fill('12');
    // Read while the field is still enabled and holds text, to be compared with the hint's colour
    // after the lock.
    const typed = await code.evaluate((input) => getComputedStyle(input).webkitTextFillColor);
    // The countdown locks the field on its tick after 90 s.
    await page.clock.runFor(92_000);
    await expect(code).toBeDisabled();
    // The lock also clears the typed "12"; the hint shows only in an empty field.
    await expect(code).toHaveValue('');
    const hint = await code.evaluate((input) => getComputedStyle(input, '::placeholder').webkitTextFillColor);
    expect(hint).not.toBe(typed);
  });
});

test('a toast lies over no control', async ({ page }) => {
  await openHome(page);
  await login(page, 'A123456789', '0650315');
  await button(page, '王小明').click();
  await button(page, '常用成員管理').click();
  await button(page, '編輯').click();
  await page.getByRole('checkbox', { name: '林秀英' }).check();
  // Set just before the deletion and limited to its path; the text in `data` is what the refusal
  // dialog shows.
  await control('faults', {
    path: '/api/v1_0/PersonalInformation/DeleteRelatives',
    kind: 'envelope',
    message: 'failed',
    data: '系統忙碌中，請稍後再試',
  });
  await button(page, '刪　除').click();
  await dialog(page, '確定要刪除所選的成員嗎？').getByRole('button', { name: '確　定' }).click();
  // The failure toast follows the server's refusal, whose button lies in the middle of the screen.
  await expect(dialog(page, '系統忙碌中，請稍後再試')).toBeVisible();
  const toast = page.getByRole('status').filter({ hasText: '刪除成員失敗' });
  await expect(toast).toBeVisible();
  const covered = await toast.evaluate((element) => {
    const own = element.getBoundingClientRect();
    // Controls in inert parts or hidden by style cannot be used at this moment, so the toast may
    // lie over them.
    return [...document.querySelectorAll<HTMLElement>('button, input, textarea, a[href]')]
      .filter(
        (control) => !control.closest('[inert]') && control.checkVisibility({ visibilityProperty: true }),
      )
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // A control at least as tall as the window is taken for a backdrop; it would overlap a
        // toast anywhere.
        const backdrop = box.height >= window.innerHeight;
        // Two boxes overlap when each begins before the other ends, on both axes. The comparisons
        // are strict, so edges that merely touch do not count.
        return (
          !backdrop &&
          box.left < own.right &&
          box.right > own.left &&
          box.top < own.bottom &&
          box.bottom > own.top
        );
      })
      .map((control) => control.textContent?.trim() || control.getAttribute('aria-label'));
  });
  // The list holds labels rather than a count, so a failure names the covered controls.
  expect(covered).toEqual([]);
});

test.describe('the keyboard after a pop-up', () => {
  // A booking of today can still be cancelled on the seed's Monday morning.
  test.use({ now: SEED_MONDAY_MORNING });
  // Planted as the stored user, so the test needs no login; the last argument is the same birthday
  // that the cancellation form is given below.
  const LAN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');

  test('closing the cancellation’s success box leaves the focus on the page the user is back on', async ({
    page,
  }) => {
    await plantEarlierRun(page, LAST_RUN, LAN);
    await page.goto(appUrl());
    await button(page, '掛號功能').click();
    await expect(heading(page, '您今日有掛號 (2)')).toBeVisible();
    await page.getByRole('button', { name: /第43診/ }).click();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    await button(page, '取消掛號').click();
    // The details page and the form both have a "取消掛號" button, so the second click is looked for
    // inside the form.
    const form = page.getByRole('region', { name: '取消掛號' });
    await form.getByRole('textbox', { name: '出生年月日' }).fill('0790412');
    await form.getByRole('button', { name: '取消掛號', exact: true }).click();
    const done = page.getByRole('dialog').filter({ hasText: '您已成功取消' });
    await expect(done).toBeVisible();
    // Pressed by key, since this is about where a keyboard user ends up.
    await done.getByRole('button', { name: '關閉' }).press('Enter');
    await expect(heading(page, '掛號功能')).toBeVisible();
    await expect(heading(page, '掛號詳情')).toBeHidden();
    // On the menu page, not on the body: the next Tab goes on from there.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const focused = document.activeElement;
          // Pages lying in an inert part are left out. The focus may be on the nearest `tabindex`
          // ancestor of a remaining `main` or on anything within it, as `contains` also accepts
          // the element itself.
          const shown = [...document.querySelectorAll('main')].filter((main) => !main.closest('[inert]'));
          return (
            focused !== document.body && shown.some((main) => main.closest('[tabindex]')?.contains(focused))
          );
        }),
      )
      .toBe(true);
  });
});

test('a focused text field shows a ring of at least 3:1 against the page', async ({ page }) => {
  await openHome(page);
  await button(page, '登入').click();
  const field = page.getByRole('textbox', { name: '請輸入身分證字號' });
  await field.focus();
  await expect(field).toBeFocused();
  // Climbs from the input to its ancestors and stops at the first ring. An outline under 2 px is
  // passed over in favour of a box shadow. If nothing is found, `ring` stays empty, the ratio
  // becomes NaN and the test fails.
  const { ring, pageColour } = await field.evaluate((input) => {
    // The nearest box around the field that draws a ring (outline or box shadow).
    let box: Element | null = input;
    let ring = '';
    while (box && !ring) {
      const style = getComputedStyle(box);
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2)
        ring = style.outlineColor;
      else if (style.boxShadow !== 'none') ring = style.boxShadow;
      box = box.parentElement;
    }
    return { ring, pageColour: getComputedStyle(input.closest('main') as HTMLElement).backgroundColor };
  });
  // Takes the first rgb() or rgba() in the text, which leaves out the lengths of a box shadow:
  // "rgb(0, 90, 156) 0px 0px 0px 3px" gives [0, 90, 156].
  const rgb = (text: string) => (text.match(/rgba?\([^)]*\)/)?.[0].match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it, after blending a translucent colour with the one under
  // it. Half-transparent black on white gives 127.5 / 255 = 0.5 per channel and a luminance of
  // about 0.21; against white that is 1.05 / 0.26, roughly 4:1.
  const luminance = ([r, g, b, a = 1]: number[], under = [255, 255, 255]) =>
    [r, g, b]
      .map((c, i) => (a * c + (1 - a) * under[i]) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const back = rgb(pageColour);
  // The ring is blended with the page's colour, the page with white. Sorting puts the larger
  // luminance first, so the ratio is at least 1 whether the ring is lighter or darker than the
  // page.
  const [lighter, darker] = [luminance(rgb(ring), back), luminance(back)].sort((x, y) => y - x);
  expect((lighter + 0.05) / (darker + 0.05)).toBeGreaterThanOrEqual(3);
  await screenshot(page, 'a11y', 'focus-ring');
});

test('the floating "諮詢" lies over no part of the last check-up package at the end of the list', async ({
  page,
}) => {
  await openHome(page, WANG);
  await button(page, '健檢服務').click();
  const packages = page.getByRole('article');
  await expect(packages.first()).toBeVisible();
  const last = packages.last();
  // The scrolling box is the `div` directly under `main`, not the window. The browser caps
  // `scrollTop` at its maximum, so setting the full height reaches the end.
  await last.evaluate((card) => {
    const body = card.closest('main > div') as HTMLElement;
    body.scrollTop = body.scrollHeight;
  });
  // Both boxes are measured after the scroll and against the same viewport, so their edges can be
  // compared.
  const consult = await box(button(page, '諮詢'));
  const card = await box(last);
  // The card has to end at or above the button's top edge, whatever their horizontal positions.
  expect(card.y + card.height).toBeLessThanOrEqual(consult.y);
  await screenshot(page, 'a11y', 'checkup-list-end');
});
