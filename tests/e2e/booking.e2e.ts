// The end of a booking as a patient walks it, on the sandbox's fixed Monday morning: the booking detail
// for a logged-in user (himself, a relative added on the spot) and for a visitor (by ID, by record
// number), the routing of the reply, the success page, and the note written and then edited.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, type StoredUser, storedUser, WANG } from './earlierRun';
import { appUrl, control, expect, SEED_MONDAY_MORNING, screenshot, sent, test, testNow } from './fixtures';

const CREATE = '/api/v1_0/Registration/Create';
const NOTE_CREATE = '/api/v1_0/Registration/note/create';
/**
 * The four arguments are the ID, the name, the record number and the birthday. The birthday counts
 * years from 1911: '0720821' is year 72, so 1983-08-21.
 */
const CHEN = storedUser('B220123456', '陳美玲', '10345678', '0720821');
const NGUYEN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');

/**
 * A string name in Playwright matches any part of the accessible name unless `exact` is set.
 * Without it, a person's plain name would also find the button that carries "(本人)" after it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * `hasText` matches a part of the text, so '預診單完成' also fits a toast that says '填寫預診單完成'. Keep
 * this in mind when two toasts of one test end alike.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * A locator is looked up anew at each use, so a test can keep one `form` constant while the picker
 * closes and opens again.
 */
const picker = (page: Page) => page.getByRole('region', { name: '選擇掛號人' });
/**
 * The day comes from the test's clock, not the machine's. The Date constructor carries an
 * overflowing day into the next month: on January 31, offset 1 gives "02/01".
 */
const mmdd = (offset: number) => {
  const d = new Date(testNow().getFullYear(), testNow().getMonth(), testNow().getDate() + offset);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The recorded bodies are strings. This suits POST paths: a request with an empty body would make
 * `JSON.parse` throw.
 */
const bodies = async (path: string) => (await sent(path)).map((r) => JSON.parse(r.body));
/** A tap whose check fails: the page's clock is run past the field's wait, which ignores taps. */
async function refusedTap(page: Page) {
  // The tap comes before the clock run because the wait starts with it. The caller then looks for
  // the field's message, and the next tap is no longer ignored.
  await button(page, '確認掛號').click();
  await page.clock.runFor(200);
}

// Tomorrow's first family-medicine slot is free only in the seed's week: its Monday morning.
test.use({ now: SEED_MONDAY_MORNING });

/**
 * The booking detail of the first bookable family-medicine slot of tomorrow (no limits, no booking
 * of the seed), as the given user or a visitor.
 */
async function openDetail(page: Page, user?: StoredUser) {
  // The sandbox and the stored data of an earlier run are set before the page loads, so the app
  // finds both when it starts. A test may call this function more than once, as the loop over the
  // two ways to leave the success page does.
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await button(page, '掛號功能').click();
  await button(page, '依科別').click();
  // Clicking a locator that matches several buttons throws in Playwright's strict mode, hence
  // `first()`.
  await button(page, '家庭醫學科').first().click();
  // Today's button shows that the week has been drawn. The `count()` below reads the page once
  // without waiting, so on a list still loading it would give 0 and send the test to the next week
  // for nothing.
  await expect(page.getByRole('button', { name: new RegExp(`^${mmdd(0)}`) })).toBeVisible();
  const tomorrow = page.getByRole('button', { name: new RegExp(`^${mmdd(1)}`) });
  // When today is the last day shown, tomorrow lies in the next week. After this tap the same
  // locator finds the button there.
  if ((await tomorrow.count()) === 0) await button(page, '下一週').click();
  await tomorrow.click();
  // The slots of the tapped day must be on screen before one is chosen. Otherwise the next click
  // could take a free slot of the day shown before.
  await expect(page.getByText(new RegExp(`^\\d{4}/${mmdd(1)}  `)).first()).toBeVisible();
  await button(page, '可掛號').first().click();
  await expect(heading(page, '掛號詳情')).toBeVisible();
}

test.describe('booking as a logged-in user', () => {
  test('for himself: the detail, one booking for a double tap, the success page, and no second booking on the way back', async ({
    page,
    consoleErrors,
  }) => {
    await openDetail(page, WANG);
    // On the detail the date is followed by " | ", while the slot list has two spaces there, so
    // the list's own date text cannot satisfy this check.
    await expect(page.getByText(new RegExp(`^\\d{4}/${mmdd(1)} \\| `))).toBeVisible();
    await expect(page.getByText('提醒：')).toHaveCount(0);
    await expect(button(page, '王小明  (本人)')).toBeVisible();
    await screenshot(page, 'booking', 'detail-logged-in', true);
    await expectAccessible(page);

    // The server is slow: a quick second tap falls inside the first booking.
    await control('faults', { path: CREATE, kind: 'delayHeaders', ms: 600 });
    // The first request is held for 600 ms, so the second click of the pair lands while it is
    // still open. If the page did not hold that click back, a second body would be recorded.
    await button(page, '確認掛號').dblclick();
    await expect(heading(page, '掛號成功')).toBeVisible();
    // The bodies are read after the success heading shows, when the first booking has been
    // answered. Reading them right after the double tap could miss a request still on its way.
    const created = await bodies(CREATE);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ pid: 'A123456789', pidType: 'A' });
    // Comparing the list of keys fails on an extra, a missing or a reordered field, which
    // `toMatchObject` above would let pass if the field is extra.
    expect(Object.keys(created[0])).toEqual([
      'pid',
      'date',
      'periodCode',
      'deptCode',
      'roomId',
      'docId',
      'pidType',
    ]);

    // The checks look inside this region, so the same name shown elsewhere on the page neither
    // satisfies them nor makes the locator ambiguous.
    const visit = page.getByRole('region', { name: '看診資訊' });
    await expect(visit.getByText('王小明', { exact: true })).toBeVisible();
    // The anchors ask for an element whose whole text is a number of three or more digits, which
    // rules out the date and the times of the same region.
    await expect(visit.getByText(/^\d{3,}$/)).toBeVisible();
    await expect(visit.getByText(/^上午 \(8:30~12:00\)$/)).toBeVisible();
    await expect(visit.getByText(/^建議報到時間 \d{2}:\d{2}$/)).toBeVisible();
    await expect(button(page, '填寫預診單')).toBeVisible();
    await expect(button(page, '取消掛號')).toHaveCount(0);
    await screenshot(page, 'booking', 'success', true);
    await expectAccessible(page);
    // The two widths are the ends of the supported range. A document wider than the window would
    // scroll sideways, and that is what the comparison catches.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 667 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    // The steps after the width checks run at 375 pixels again.
    await page.setViewportSize({ width: 375, height: 667 });

    // The system back returns to the detail, which books no more.
    await page.goBack();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    await expect(button(page, '確認掛號')).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button with `aria-disabled` to become enabled and would time out
    // here. `force` skips that wait, so the tap really reaches the page and the count below shows
    // that it books nothing.
    await button(page, '確認掛號').click({ force: true });
    expect(await sent(CREATE)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('"繼續掛號" and "close" of the success page lead to the registration menu over the home page', async ({
    page,
  }) => {
    // Each round starts again from `openDetail`, since the first one has already booked the slot
    // and left the detail.
    for (const leave of ['繼續掛號', '關閉']) {
      await openDetail(page, WANG);
      await button(page, '確認掛號').click();
      await expect(heading(page, '掛號成功')).toBeVisible();
      await button(page, leave).click();
      await expect(heading(page, '掛號功能')).toBeVisible();
      // The menu lies on the home page: its back leads there.
      await page.goBack();
      // '掛號功能' is a button on the home page and the heading of the menu. The role tells the two
      // apart, so both checks are needed to show that the menu is gone and the home page is back.
      await expect(button(page, '掛號功能')).toBeVisible();
      await expect(heading(page, '掛號功能')).toBeHidden();
    }
  });

  test('for a relative added on the spot; cancelling the picker keeps the person', async ({ page }) => {
    await openDetail(page, WANG);
    await button(page, '王小明  (本人)').click();
    const form = picker(page);
    await expect(form.getByRole('radio', { name: '王小明(本人)' })).toBeChecked();
    await expect(form.getByRole('heading', { name: '常用成員名單' })).toBeVisible();
    // Checking a radio is only a draft. The detail takes over the person on '確認', so after the
    // cancel it still shows the user himself.
    await form.getByRole('radio', { name: '林秀英' }).check();
    // The button's name has a gap between its two characters, so '取消' without it would not match.
    await form.getByRole('button', { name: '取　消' }).click();
    await expect(form).toHaveCount(0);
    await expect(button(page, '王小明  (本人)')).toBeVisible();

    await button(page, '王小明  (本人)').click();
    // The picker starts again from the person on the detail. The relative checked before the
    // cancel must not come back.
    await expect(form.getByRole('radio', { name: '王小明(本人)' })).toBeChecked();
    await form.getByRole('button', { name: '新增常用成員' }).click();
    const editor = page.getByRole('region', { name: '新增成員資料' });
    await editor.getByRole('textbox', { name: '姓名' }).fill('李小華');
    // The ID is typed in lower case on purpose. The form after the booking and the request body
    // must both have it as 'F223344512'.
    await editor.getByRole('textbox', { name: '身分證字號' }).fill('f223344512');
    // The year counts from 1911: 090 is 2001, which the first-visit form shows as 2001-01-01.
    await editor.getByRole('textbox', { name: '出生年月日' }).fill('0900101');
    await editor.getByRole('button', { name: '新　增' }).click();
    await expect(toast(page, '新增成員資料完成')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // Listed at once, without reopening the picker.
    await form.getByRole('radio', { name: '李小華' }).check();
    await screenshot(page, 'booking', 'picker');
    await expectAccessible(page);
    await form.getByRole('button', { name: '確認' }).click();
    await expect(form).toHaveCount(0);
    // The name now stands without "(本人)", as the person is a relative. The exact match would fail
    // if the suffix were still there.
    await expect(button(page, '李小華')).toBeVisible();

    await button(page, '確認掛號').click();
    // Someone without a record: the first-visit form follows, with what the picker knew.
    await expect(heading(page, '確認個人資料')).toBeVisible();
    await expect(page.getByText('F223344512', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('李小華');
    await expect(page.getByText('2001-01-01', { exact: true })).toBeVisible();
    // Comparing with a list of one element checks the number of requests too, while
    // `objectContaining` leaves the other fields of the body open.
    expect(await bodies(CREATE)).toEqual([expect.objectContaining({ pid: 'F223344512', pidType: 'A' })]);
  });

  test('two relatives of one ID: the one chosen is the one with its birthday', async ({ page }) => {
    await openDetail(page, CHEN);
    await button(page, '陳美玲  (本人)').click();
    const form = picker(page);
    // Both relatives carry the same ID. A picker that compared IDs alone would show both as
    // checked or take the wrong one.
    await form.getByRole('radio', { name: '陳志明' }).check();
    await expect(form.getByRole('radio', { name: '陳志豪' })).not.toBeChecked();
    await form.getByRole('button', { name: '確認' }).click();
    await expect(form).toHaveCount(0);
    // Opening the picker again tests the other direction: from the person on the detail it must
    // find the matching row, again by more than the ID.
    await button(page, '陳志明').click();
    await expect(form.getByRole('radio', { name: '陳志明' })).toBeChecked();
    await expect(form.getByRole('radio', { name: '陳志豪' })).not.toBeChecked();
    await expect(form.getByRole('radio', { name: '陳美玲(本人)' })).not.toBeChecked();
  });

  test('a patient last seen more than six months ago goes on to the data confirmation', async ({ page }) => {
    await openDetail(page, NGUYEN);
    await button(page, '確認掛號').click();
    await expect(heading(page, '確認個人資料')).toBeVisible();
    // The data comes masked: X stands for the last character of the name and for the last four of
    // the ID, so 'AC01234567' reads 'AC0123XXXX'. The request checked below still carries the
    // whole ID.
    await expect(page.getByText('阮氏X')).toBeVisible();
    await expect(page.getByText('AC0123XXXX')).toBeVisible();
    await expect(heading(page, '掛號詳情')).toBeHidden();
    expect(await bodies(CREATE)).toEqual([expect.objectContaining({ pid: 'AC01234567', pidType: 'A' })]);
  });

  test('a refused booking leaves the detail as it was, and it can be tapped again', async ({ page }) => {
    await openDetail(page, WANG);
    // An envelope fault is an answer whose `message` is 'failed' and whose `data` is the text for
    // the user, so the dialog must show the server's own words.
    await control('faults', {
      path: CREATE,
      kind: 'envelope',
      message: 'failed',
      data: '本診次已額滿，請改掛其他診次',
    });
    await button(page, '確認掛號').click();
    await expect(page.getByRole('dialog').filter({ hasText: '本診次已額滿，請改掛其他診次' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
    await expect(heading(page, '掛號詳情')).toBeVisible();
    // The planted fault served one request: this second tap goes through without it being lifted.
    // The two recorded requests are the refused one and the accepted one.
    await button(page, '確認掛號').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    expect(await sent(CREATE)).toHaveLength(2);
  });
});

test.describe('booking as a visitor', () => {
  test('by ID: the button waits for a text, the length rule speaks first, the ID goes upper-cased', async ({
    page,
    consoleErrors,
  }) => {
    await openDetail(page);
    const field = page.getByRole('textbox', { name: '請輸入身分證字號' });
    await expect(page.getByRole('radio', { name: '身分證' })).toBeChecked();
    await expect(button(page, '確認掛號')).toHaveAttribute('aria-disabled', 'true');

    // The first text has nine characters and fails on length. The second has ten and passes that
    // rule, but its two letters do not fit a national ID, so the format message appears.
    for (const [text, message] of [
      ['a12345678', '請至少輸入10個字元'],
      ['AB12345678', '身分證字號格式不符'],
    ]) {
      await field.fill(text);
      await refusedTap(page);
      await expect(page.getByText(message)).toBeVisible();
    }
    // A tap books what was on screen at the tap: a kind that makes the text valid, chosen during
    // the field's wait, books nothing.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    // The page's clock stands still, so the field's wait cannot end between this tap and the
    // change of kind below, however slow the machine is.
    await button(page, '確認掛號').click();
    // A resident certificate takes two letters; the text stays when the kind changes.
    await page.getByRole('radio', { name: '居留證' }).check();
    // Now the wait of the tap runs out, with the other kind already chosen and the text valid for
    // it. A page that judged the text only at this moment would send a booking.
    await page.clock.runFor(200);
    // The clock must tick again, or later steps that depend on the page's timers would hang.
    await page.clock.resume();
    await expect(page.getByRole('textbox', { name: '請輸入居留證號' })).toHaveValue('AB12345678');
    await expect(page.getByText('身分證字號格式不符')).toHaveCount(0);
    await page.getByRole('radio', { name: '身分證' }).check();
    // Clearing the field brings back the length message, and the button is disabled as it was at
    // the start.
    await field.fill('');
    await expect(page.getByText('請至少輸入10個字元')).toBeVisible();
    await expect(button(page, '確認掛號')).toHaveAttribute('aria-disabled', 'true');
    // This one count covers the refused taps and the tap during which the kind changed.
    expect(await sent(CREATE)).toHaveLength(0);
    await screenshot(page, 'booking', 'detail-visitor');
    await expectAccessible(page);

    // Typed in lower case, sent in upper case: the body below must hold 'A123456789'.
    await field.fill('a123456789');
    await button(page, '確認掛號').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    expect(await bodies(CREATE)).toEqual([expect.objectContaining({ pid: 'A123456789', pidType: 'A' })]);
    // The name the server gave, unmasked; no note without a login.
    await expect(
      page.getByRole('region', { name: '看診資訊' }).getByText('王小明', { exact: true }),
    ).toBeVisible();
    await expect(button(page, '填寫預診單')).toHaveCount(0);
    await expect(button(page, '繼續掛號')).toBeVisible();
    // Other console errors are allowed here. What must not appear is the ID, neither as typed nor
    // as sent.
    expect(consoleErrors.join('\n')).not.toMatch(/A123456789|a123456789/);
  });

  test('by record number: eight digits at most, no letters, pidType "B", never the first-visit form', async ({
    page,
  }) => {
    await openDetail(page);
    await page.getByRole('radio', { name: '病歷號' }).check();
    const field = page.getByRole('textbox', { name: '請輸入病歷號' });
    // Eight characters with a letter at the end: the text is as long as a record number, so it is
    // the format rule that refuses it.
    await field.fill('1023456A');
    await refusedTap(page);
    await expect(page.getByText('病歷號格式不符')).toBeVisible();
    // Nine digits are filled in and the field keeps the first eight, '10234567', which is the
    // record number of an existing patient. That is why the booking ends on the success page.
    await field.fill('102345678');
    await expect(field).toHaveValue('10234567');
    await button(page, '確認掛號').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    expect(await bodies(CREATE)).toEqual([expect.objectContaining({ pid: '10234567', pidType: 'B' })]);
    await expect(
      page.getByRole('region', { name: '看診資訊' }).getByText('王小明', { exact: true }),
    ).toBeVisible();
  });
});

test.describe('the pre-consultation note', () => {
  test('written, refused when edited too soon, edited after twelve minutes; a failed save keeps the form', async ({
    page,
    consoleErrors,
  }) => {
    await openDetail(page, WANG);
    await button(page, '確認掛號').click();
    await expect(heading(page, '掛號成功')).toBeVisible();

    await button(page, '填寫預診單').click();
    // The region is named differently for a new note and for a stored one, so `form` is assigned
    // again when the note is reopened. The save button changes as well, from '新增' to '儲存'.
    let form = page.getByRole('region', { name: '填寫預診單' });
    await expect(form.getByRole('heading', { name: '填寫預診單' })).toBeVisible();
    await form.getByRole('textbox', { name: '症狀描述' }).fill('咳嗽三天，夜間加劇');
    await screenshot(page, 'booking', 'note-new');
    await expectAccessible(page);
    await form.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '填寫預診單完成')).toBeVisible();
    await expect(form).toHaveCount(0);
    const [first] = await bodies(NOTE_CREATE);
    // The questions left empty are sent as empty strings and are not left out of the body.
    expect(first).toMatchObject({
      regNo: '10234567',
      pid: 'A123456789',
      noteS: '咳嗽三天，夜間加劇',
      noteQ1: '',
      noteQ2: '',
    });
    // The date is sent as seven digits without separators, the same form in which the birthdays
    // are typed.
    expect(first.date).toMatch(/^\d{7}$/);

    // Opened again: the stored note, to be saved; too soon after the stored stamp.
    await button(page, '填寫預診單').click();
    form = page.getByRole('region', { name: '預診單' });
    await expect(form.getByRole('textbox', { name: '症狀描述' })).toHaveValue('咳嗽三天，夜間加劇');
    await form.getByRole('textbox', { name: '想詢問醫師的問題' }).fill('需要照X光嗎？');
    // The page itself holds this save back. The toast appears, the form stays open, and the number
    // of recorded requests remains one.
    await form.getByRole('button', { name: '儲存' }).click();
    await expect(toast(page, '操作過於頻繁，請稍後再試')).toBeVisible();
    await expect(form).toBeVisible();
    expect(await sent(NOTE_CREATE)).toHaveLength(1);

    // The server refuses: its message above the form, which keeps what was typed.
    await page.clock.fastForward('12:00');
    await control('faults', {
      path: NOTE_CREATE,
      kind: 'envelope',
      message: 'failed',
      data: '系統忙碌中，請稍後再試',
    });
    // Twelve minutes later on the page's clock the same tap is let through, and this time it is
    // the server that refuses.
    await form.getByRole('button', { name: '儲存' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: '系統忙碌中，請稍後再試' });
    await expect(refusal).toBeVisible();
    await expect(toast(page, '預診單失敗')).toBeVisible();
    // The dialog lies over the form and has to be closed before the form can be used again.
    await refusal.getByRole('button', { name: '確認' }).click();
    await expect(form.getByRole('textbox', { name: '想詢問醫師的問題' })).toHaveValue('需要照X光嗎？');

    // This save follows at once, without moving the clock. A refused save does not start the
    // waiting time anew.
    await form.getByRole('button', { name: '儲存' }).click();
    await expect(toast(page, '預診單完成')).toBeVisible();
    await expect(form).toHaveCount(0);
    const saves = await bodies(NOTE_CREATE);
    // The three bodies are the new note, the refused save and the accepted one. The save stopped
    // as too soon is not among them, so index 2 is the accepted one.
    expect(saves).toHaveLength(3);
    expect(saves[2]).toMatchObject({ noteS: '咳嗽三天，夜間加劇', noteQ1: '需要照X光嗎？' });
    // Nothing of the note or the IDs in the console.
    expect(consoleErrors.join('\n')).not.toMatch(/咳嗽|X光|A123456789|10234567/);
  });

  test('a failed query opens the empty form over its error box; a save answered other than true keeps the form', async ({
    page,
  }) => {
    await openDetail(page, WANG);
    await button(page, '確認掛號').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    // The fault is planted just before the note is opened, so it hits the query for the stored
    // note. A 500 is a failure of the request itself, unlike the 'failed' envelopes of the other
    // tests.
    await control('faults', { path: '/api/v1_0/Registration/note', kind: 'status', status: 500 });
    await button(page, '填寫預診單').click();
    // The pattern accepts any code of an E and three digits, so the test does not depend on which
    // one the app shows.
    const error = page.getByRole('dialog').filter({ hasText: /\( E\d{3} \)/ });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: '關閉' }).click();
    const form = page.getByRole('region', { name: '填寫預診單' });
    // With the stored note unknown, the form opens as for a new one: the region has the name for
    // writing, and the field is empty.
    await expect(form.getByRole('textbox', { name: '症狀描述' })).toHaveValue('');
    await form.getByRole('textbox', { name: '症狀描述' }).fill('頭痛');

    // The answer is well formed and says 'ok', yet its `data` is false. The page must read this as
    // a failed save and keep the text.
    await control('faults', { path: NOTE_CREATE, kind: 'envelope', message: 'ok', data: false });
    await form.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '填寫預診單失敗')).toBeVisible();
    await expect(form.getByRole('textbox', { name: '症狀描述' })).toHaveValue('頭痛');
    await form.getByRole('button', { name: '新增' }).click();
    await expect(toast(page, '填寫預診單完成')).toBeVisible();
    await expect(form).toHaveCount(0);
    // Both taps reached the server: the one answered with false and the one that succeeded.
    expect(await sent(NOTE_CREATE)).toHaveLength(2);
  });
});
