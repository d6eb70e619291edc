// The booking road past the detail, on the sandbox's fixed Monday morning: a new patient's first-visit
// form, a returning patient's data confirmation, each sent or closed, and a cancellation from the
// menu's latest bookings and from the logged-in query list.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, type StoredUser, storedUser } from './earlierRun';
import { appUrl, control, expect, SEED_MONDAY_MORNING, sent, test, testNow } from './fixtures';

const CREATE = '/api/v1_0/Registration/Create';
const WRITE_FIRST = '/api/v1_0/Registration/WriteFirst';
const HEALTH = '/api/v1_0/PersonalInformation/HealthBehavior';
const CANCEL = '/api/v1_0/Registration/Cancel';
const QUERY = '/api/v1_0/Registration/Query';
const WANG = storedUser('A123456789', '王小明', '10234567', '0650315');
const LAN = storedUser('AC01234567', '阮氏蘭', '10456789', '0790412');

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A pattern is allowed because one box of the first-visit form has no readable name and has to be
 * found by its blank one.
 */
const field = (page: Page, name: string | RegExp) =>
  page.getByRole('textbox', { name, exact: typeof name === 'string' });
/**
 * The Date constructor carries a day past the end of the month into the next, so offset 1 is right
 * on the last day too.
 */
const mmdd = (offset: number) => {
  const d = new Date(testNow().getFullYear(), testNow().getMonth(), testNow().getDate() + offset);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
};
/** The visit day as the cancellation texts write it: "yyyy/MM/dd(週x) ". */
const today = () => {
  const d = testNow();
  // `getDay()` counts from 0 for Sunday, and the array follows that order: on a Monday it gives 1
  // and so '週一'.
  const weekday = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'][d.getDay()];
  return `${d.getFullYear()}/${mmdd(0)}(${weekday}) `;
};
/**
 * The cast is for the compiler and checks nothing at run time: a field that is not a string would
 * pass unnoticed.
 */
const bodies = async (path: string) =>
  (await sent(path)).map((r) => JSON.parse(r.body) as Record<string, string>);

async function openMenu(page: Page, user: StoredUser) {
  await control('reset', {});
  await plantEarlierRun(page, LAST_RUN, user);
  await page.goto(appUrl());
  await button(page, '掛號功能').click();
  await expect(heading(page, '掛號功能')).toBeVisible();
}

/**
 * Books the first free family-medicine slot of tomorrow for the user himself, or for one of his
 * relatives.
 */
async function book(page: Page, user: StoredUser, relative?: string) {
  // Every call starts from a freshly reset sandbox and ends on the '確認個人資料' page. It therefore
  // suits patients whose booking leads there, not one who goes straight to the success page.
  await openMenu(page, user);
  await button(page, '依科別').click();
  await button(page, '家庭醫學科').first().click();
  // The week must be drawn before `count()` is read below, as that call does not wait. On an empty
  // list it would give 0 and the test would leave the right week.
  await expect(page.getByRole('button', { name: new RegExp(`^${mmdd(0)}`) })).toBeVisible();
  const tomorrow = page.getByRole('button', { name: new RegExp(`^${mmdd(1)}`) });
  if ((await tomorrow.count()) === 0) await button(page, '下一週').click();
  await tomorrow.click();
  await button(page, '可掛號').first().click();
  await expect(heading(page, '掛號詳情')).toBeVisible();
  if (relative) {
    await button(page, `${user.userName}  (本人)`).click();
    const picker = page.getByRole('region', { name: '選擇掛號人' });
    await picker.getByRole('radio', { name: relative }).check();
    await picker.getByRole('button', { name: '確認' }).click();
    // The detail must show the relative before the booking is sent, or the request could still be
    // for the user himself.
    await expect(button(page, relative)).toBeVisible();
  }
  await button(page, '確認掛號').click();
  // The first-visit form and the data confirmation share this heading. Which of the two has opened
  // is left to the caller's own checks.
  await expect(heading(page, '確認個人資料')).toBeVisible();
}

/**
 * The option is matched exactly, since a part of the text could fit several entries of a list. The
 * box may be named by a part of its label.
 */
async function choose(page: Page, box: string, option: string) {
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A send tap and the form's wait for the fields' reports. */
async function send(page: Page) {
  await button(page, '送　出').click();
  await page.clock.runFor(200);
}

const visit = (page: Page) => page.getByRole('region', { name: '看診資訊' });

// 王宇翔, a relative of 王小明, has no record at the hospital: his booking is a first visit.
// The bookings and cancellations are made in the seed's week, on its Monday morning.
test.use({ now: SEED_MONDAY_MORNING });

test.describe('a new patient after booking', () => {
  test('fills the first-visit form, which sends the typed data and ends on the success page with the typed name', async ({
    page,
    consoleErrors,
  }) => {
    await book(page, WANG, '王宇翔');
    await expect(page.getByText('A131357924', { exact: true })).toBeVisible();
    await expect(field(page, '姓名')).toHaveValue('王宇翔');
    await expect(page.getByText('2016-06-20', { exact: true })).toBeVisible();

    // An empty required field holds the send back.
    await send(page);
    // Several required fields are empty and each may show the message, so the first is enough.
    await expect(page.getByText('此欄位必填').first()).toBeVisible();
    await expectAccessible(page);
    expect(await sent(WRITE_FIRST)).toHaveLength(0);

    // The name is changed from the one the picker passed on. Only so can the success page show
    // that it uses the typed name.
    await field(page, '姓名').fill('王宇翔翔');
    await choose(page, '選擇出生地', '臺灣');
    await choose(page, '選擇居住地', '臺北市');
    // Only the street is typed. The request is expected to carry the city and the district in
    // front of it.
    await field(page, '通訊地址').fill('木柵路一段1號');
    await field(page, '手機號碼').fill('0987654321');
    // The home number has two boxes, area code and number, and the second has a blank accessible
    // name. They go out as `homeTelCode` and `homeTel`.
    await field(page, '住家電話').fill('02');
    await field(page, /^\s*$/).fill('29391234');
    await field(page, '緊急聯絡人').fill('張志明');
    await choose(page, '選擇關係', '父母');
    await field(page, '聯絡人電話').fill('0911222333');
    await page.getByRole('radio', { name: '本人' }).click();
    await send(page);

    await expect(heading(page, '掛號成功')).toBeVisible();
    await expect(visit(page).getByText('王宇翔翔', { exact: true })).toBeVisible();
    await expect(visit(page).getByText(/家庭醫學科/)).toBeVisible();
    await expectAccessible(page);
    const [created] = await bodies(CREATE);
    expect(created).toMatchObject({ pid: 'A131357924', pidType: 'A' });
    const written = await bodies(WRITE_FIRST);
    expect(written).toHaveLength(1);
    // The choices are sent as codes and not as their labels. The birthday goes back to years from
    // 1911: 2016-06-20 becomes '1050620'.
    expect(written[0]).toMatchObject({
      pid: 'A131357924',
      name: '王宇翔翔',
      dob: '1050620',
      phoneNo: '0987654321',
      birthplace: '1',
      placeOfResidence: '63',
      mailingAddress: '臺北市文山區木柵路一段1號',
      homeTelCode: '02',
      homeTel: '29391234',
      contactPersonRelationshipCode: '02',
      infoProvider: '0',
    });
    // Neither the ID nor the mobile number may turn up in the console. Other messages there do not
    // fail the test.
    expect(consoleErrors.join('\n')).not.toMatch(/A131357924|0987654321/);
  });

  test('"close" sends nothing; the success page, without a name in the reply, shows the ID masked', async ({
    page,
  }) => {
    await book(page, WANG, '王宇翔');
    // Something is typed first, so that the test can tell a discarded form from one that was never
    // touched.
    await field(page, '姓名').fill('王宇翔翔');
    await button(page, '關閉').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    await expect(visit(page).getByText('王宇翔翔')).toHaveCount(0);
    await expect(visit(page).getByText('A131357924')).toHaveCount(0);
    // The pattern wants the start of the ID and at least one X at the end, as in 'A13135XXXX'. The
    // check above it makes sure the full ID is not shown.
    await expect(visit(page).getByText(/^A1313\w*X+$/)).toBeVisible();
    await expect(visit(page).getByText(/^\d{3,}$/)).toBeVisible();
    expect(await sent(WRITE_FIRST)).toHaveLength(0);
  });
});

test.describe('a patient last seen over six months ago after booking', () => {
  test('saves the confirmed data and lands on the success page', async ({ page }) => {
    await book(page, LAN);
    await expect(page.getByText('阮氏X')).toBeVisible();
    // The stored number arrives with its last four digits masked. The user replaces the whole
    // value, and the request must then hold the new number with no X left from the prefill.
    await expect(field(page, '聯絡電話')).toHaveValue('095566XXXX');
    await expectAccessible(page);
    await field(page, '聯絡電話').fill('0955666777');
    await send(page);
    await expect(heading(page, '掛號成功')).toBeVisible();
    await expect(visit(page).getByText('阮氏蘭', { exact: true })).toBeVisible();
    const saved = await bodies(HEALTH);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ pid: 'AC01234567' });
    // Searching the serialized body finds the number wherever it stands, without tying the test to
    // a field name.
    expect(JSON.stringify(saved[0])).toContain('0955666777');
    // The masked prefill is never saved back.
    expect(JSON.stringify(saved[0])).not.toContain('XXXX');
  });

  test('"close" saves nothing and lands on the success page', async ({ page }) => {
    await book(page, LAN);
    await expect(page.getByText('阮氏X')).toBeVisible();
    await button(page, '關閉').click();
    await expect(heading(page, '掛號成功')).toBeVisible();
    await expect(button(page, '繼續掛號')).toBeVisible();
    // The booking itself was made before this page opened. Closing it skips saving the data and
    // leaves the booking as it is.
    expect(await sent(HEALTH)).toHaveLength(0);
  });
});

/** Cancels from the open detail page: a wrong birth date is refused, the right one goes through. */
async function cancelOnDetail(page: Page) {
  await expect(heading(page, '掛號詳情')).toBeVisible();
  // Once the form is open, the page and the form both have a button with this name, so the later
  // taps look for it inside the region.
  await button(page, '取消掛號').click();
  const form = page.getByRole('region', { name: '取消掛號' });
  const dob = form.getByRole('textbox', { name: '出生年月日' });
  // Too short: the field's rule speaks and nothing is sent.
  await dob.fill('07904');
  await form.getByRole('button', { name: '取消掛號', exact: true }).click();
  await page.clock.runFor(200);
  await expect(form.getByText('請至少輸入7個字元')).toBeVisible();
  await expectAccessible(page);
  expect(await sent(CANCEL)).toHaveLength(0);
  // One day off the stored '0790412', but seven digits long: the field's own rule accepts it and
  // the server has to refuse.
  await dob.fill('0790413');
  await form.getByRole('button', { name: '取消掛號', exact: true }).click();
  await page.clock.runFor(200);
  const refusal = page.getByRole('dialog').filter({ hasText: '出生年月日與掛號資料不符，無法取消掛號' });
  await expect(refusal).toBeVisible();
  await expectAccessible(page);
  await refusal.getByRole('button', { name: '確認' }).click();
  // The refusal leaves the form open with the typed date, so it can be corrected in place.
  await expect(dob).toHaveValue('0790413');

  await dob.fill('0790412');
  await form.getByRole('button', { name: '取消掛號', exact: true }).click();
  await page.clock.runFor(200);
  // The message repeats the day and the department, so it also shows that the booking of this
  // morning was cancelled and not another.
  const done = page.getByRole('dialog').filter({ hasText: `您已成功取消 ${today()}小兒科掛號。` });
  await expect(done).toBeVisible();
  await expectAccessible(page);
  await done.getByRole('button', { name: '關閉' }).click();
  await expect(heading(page, '掛號詳情')).toBeHidden();
  const cancels = await bodies(CANCEL);
  // Two requests in this order: the refused date and the right one. The short '07904' never left
  // the page.
  expect(cancels.map((c) => c.dob)).toEqual(['0790413', '0790412']);
  expect(cancels[1]).toMatchObject({ pid: 'AC01234567' });
}

test.describe('cancelling a booking', () => {
  test("from today's card of the menu: the menu fetches its bookings again and drops the card", async ({
    page,
  }) => {
    await openMenu(page, LAN);
    await expect(heading(page, '您今日有掛號 (2)')).toBeVisible();
    await expectAccessible(page);
    // The card is found by its room, which tells the morning booking from the afternoon one.
    await button(page, /第43診/).click();
    await cancelOnDetail(page);
    await expect(heading(page, '掛號功能')).toBeVisible();
    // The three latest are now the video visit (left out), the afternoon and the evening.
    await expect(button(page, /第44診/)).toBeVisible();
    await expect(button(page, /第43診/)).toHaveCount(0);
    // One request when the menu opened and one after the cancellation. Compare the plain return
    // from the detail, which causes none.
    expect(await sent(QUERY)).toHaveLength(2);
  });

  test('from the logged-in query list: the list is fetched again without the booking', async ({ page }) => {
    await openMenu(page, LAN);
    await button(page, '查詢掛號').click();
    await expect(heading(page, '查詢掛號')).toBeVisible();
    await expect(heading(page, '您今日有掛號 (3)')).toBeVisible();
    await expectAccessible(page);
    // The menu and the query page have both asked by now. Counting from here leaves the check
    // below independent of how many requests that took.
    const before = (await sent(QUERY)).length;
    await button(page, /第43診/)
      .first()
      .click();
    await cancelOnDetail(page);
    await expect(heading(page, '查詢掛號')).toBeVisible();
    // The count falls from 3 to 2, and this wait also makes sure the new list has arrived before
    // the absence check and the count of requests.
    await expect(heading(page, '您今日有掛號 (2)')).toBeVisible();
    await expect(button(page, /第43診/)).toHaveCount(0);
    expect((await sent(QUERY)).length).toBe(before + 1);
  });
});
