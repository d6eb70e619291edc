// Login and account as a patient meets them, against the sandbox hospital: the direct login and the
// road through the notice and the one-time password, a refused login, the field messages, the
// account page with its masks, the edit form, the relatives and the logout.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { appUrl, control, expect, requests, screenshot, test, testNow } from './fixtures';

const PREFIX = 'tarnvale.'; // the web preferences' own prefix in localStorage
// A version that needs no clean-up and no tour: the start goes straight to the frame.
const LAST_RUN = { first_time: false, previous_version: '1.10.5.1' };
/**
 * The helpers and the logout test take this text as the sign that the home has loaded with nobody
 * logged in.
 */
const LOGGED_OUT_GREETING = '登入帳號可享有更多個人服務唷！';

/** The year of the app's "now" in the hospital's zone, as the copyright line writes it. */
const taipeiYear = () =>
  new Intl.DateTimeFormat('en', { timeZone: 'Asia/Taipei', year: 'numeric' }).format(testNow());
/**
 * The path must match in full after "/api/v1_0/", capitals included. Callers compare the result as
 * an ordered list, so they lean on requests() giving the calls in the order they were made.
 */
const sent = async (path: string) => (await requests()).filter((r) => r.path === `/api/v1_0/${path}`);
/** Login requests of the login screen (the start's daily re-sync sends one without an ID). */
const logins = async (path: string) =>
  (await sent(path)).map((r) => JSON.parse(r.body)).filter((body) => body.pid !== null);

const shot = (page: Page, name: string) => screenshot(page, 'account', name);

/** Starts the app as on a phone that has run it before, with nobody logged in. */
async function start(page: Page) {
  // An answer without content spares the page a failed icon load, which the browser could log as
  // an error; the direct-login test expects consoleErrors to stay empty.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  // localStorage belongs to an origin, so a page of the app's own origin must be open before
  // anything is written. A JSON file serves for that and runs no app code, so the app cannot start
  // before its preferences are in place.
  await page.goto(`${appUrl()}assets/translations/zh.json`);
  // The function runs in the browser and sees none of this module's constants; the prefix and the
  // preferences have to be handed over as its argument.
  await page.evaluate(
    ({ prefix, preferences }) => {
      for (const [key, value] of Object.entries(preferences)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFIX, preferences: LAST_RUN },
  );
  // This is the app's real start, now with the preferences planted. Waiting for the greeting keeps
  // a test from clicking before the home is there.
  await page.goto(appUrl());
  await expect(page.getByText(LOGGED_OUT_GREETING)).toBeVisible();
}

/** "USER_DATA" as the web secure storage holds it, opened with the page's own key. */
async function storedUser(page: Page): Promise<Record<string, string | null> | null> {
  // The work is done in the page because a CryptoKey cannot be carried out through evaluate; only
  // the decrypted record, which is plain JSON, comes back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler here, so the app must have created the database and its stores
      // before this is called. The version has to keep step with the app's: asking for a lower one
      // than is stored makes the open fail.
      const opening = indexedDB.open('tarnvale-secure-storage', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // Each read has its own read-only transaction. A key that is not there is no error in
    // IndexedDB: the request succeeds with undefined, which the null check further down relies on.
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    const key = await read<CryptoKey>('keys', 'main');
    const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', 'USER_DATA');
    // Both reads are finished by now. A connection left open could hold up a later upgrade or
    // deletion of the database by the app.
    db.close();
    // Null means that no record or no key is stored. That differs from a record whose loginId is
    // null, which is what a logged-out user can have.
    if (!key || !sealed) return null;
    // AES-GCM checks the additional data along with the content: the record's name must be given
    // in the same bytes as when it was sealed, or decrypt rejects and the test fails. The iv is
    // stored beside the data.
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('USER_DATA') },
      key,
      sealed.data,
    );
    return JSON.parse(new TextDecoder().decode(clear));
  });
}

/**
 * The header's entry carries the user's name when logged in and "登入" when not, so the same locator
 * tells both states. The exact match keeps longer button names out.
 */
const nameEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Two pop-ups can be open at once, as after a failed delete, so a pop-up is picked by a text it
 * contains and not by its role alone.
 */
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
const idField = (page: Page) => page.getByRole('textbox', { name: '請輸入身分證字號' });
const birthdayField = (page: Page) => page.getByLabel('出生年月日');
/**
 * The wide space is part of the button's label and tells it apart from the header's "登入".
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登　入' });

/**
 * Works only while nobody is logged in, since the entry bears "登入" only then.
 */
async function openLogin(page: Page) {
  await nameEntry(page, '登入').click();
  await expect(page.getByRole('heading', { name: '帳號登入' })).toBeVisible();
}

/**
 * The ID is typed with a small letter on purpose; the app sends it as "A123456789". Waiting for
 * the name in the header means the login is complete when this returns, so the caller can go
 * straight on.
 */
async function loginDirectly(page: Page) {
  await openLogin(page);
  await idField(page).fill('a123456789');
  await birthdayField(page).fill('0650315');
  await loginButton(page).click();
  await expect(nameEntry(page, '王小明')).toBeVisible();
}

/**
 * Needs loginDirectly first: the entry is looked up by that user's name.
 */
async function openAccount(page: Page) {
  await nameEntry(page, '王小明').click();
  await expect(page.getByRole('heading', { name: '帳號管理' })).toBeVisible();
}

test.describe('login', () => {
  test('direct login: the header greets the user, the record is stored, the new token carries the ID', async ({
    app,
    consoleErrors,
  }) => {
    await start(app);
    await openLogin(app);
    await shot(app, 'login');
    // The check is soft, so a fault here is reported while the login steps below still run.
    await expectAccessible(app);
    await idField(app).fill('a123456789');
    await birthdayField(app).fill('0650315');
    await loginButton(app).click();

    await expect(nameEntry(app, '王小明')).toBeVisible();
    await expect(app.getByText('王小明 您好，天氣轉涼，請注意保暖並按時服藥。')).toBeVisible();
    // The list has exactly one entry, so a second login request would fail the test as well. The
    // ID typed as "a123456789" must have gone out with a capital letter, the birthday unchanged.
    expect(await logins('Authentication/Login')).toEqual([
      expect.objectContaining({ pid: 'A123456789', dob: '0650315' }),
    ]);
    // A token may have been asked for before the login too, so only the last request counts.
    // Headers are pairs of name and value: find gives the "pid" pair and [1] its value.
    const tokens = (await requests()).filter((r) => r.path === '/api/v1_0/authentication/token');
    expect(tokens.at(-1)?.headers.find(([key]) => key === 'pid')?.[1]).toBe('A123456789');
    // Only the fields named here are compared; the record may hold more.
    expect(await storedUser(app)).toMatchObject({
      loginId: 'A123456789',
      mrn: '10234567',
      userName: '王小明',
      birthDay: '0650315',
      mobile: '0912345678',
    });
    await shot(app, 'home-logged-in');
    await expectAccessible(app);

    // A new start finds the stored login.
    await app.reload();
    await expect(nameEntry(app, '王小明')).toBeVisible();
    // Read at the very end, so it covers the first start, the login and the reload together.
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong birthday: the server says so in one pop-up and nothing is stored', async ({ app }) => {
    await start(app);
    await openLogin(app);
    await idField(app).fill('A123456789');
    // One day off the birthday that loginDirectly uses for the same ID, so the birthday alone is
    // the reason for the refusal.
    await birthdayField(app).fill('0650316');
    await loginButton(app).click();

    const refused = dialog(app, '出生年月日與病歷資料不符，請重新輸入');
    await expect(refused).toBeVisible();
    // The text filter above would not notice a second pop-up with another message; the count over
    // all dialogs does.
    await expect(app.getByRole('dialog')).toHaveCount(1);
    await shot(app, 'login-refused');
    await expectAccessible(app);
    await refused.getByRole('button', { name: '確認' }).click();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    // The entries stay for another try; nobody is logged in.
    await expect(birthdayField(app)).toHaveValue('0650316');
    // Passes both when no record exists and when there is one with a null loginId; either way no
    // login was kept.
    expect((await storedUser(app))?.loginId ?? null).toBeNull();
  });

  test('the fields show the message of their first failing rule, and nothing is sent', async ({ app }) => {
    await start(app);
    await openLogin(app);
    await loginButton(app).click();
    // The length rule comes before the required rule.
    await expect(app.getByText('請至少輸入10個字元')).toBeVisible();
    // With both fields empty, the ID shows its length message and the birthday, whose required
    // rule fails first, shows this one.
    await expect(app.getByText('此欄位必填')).toBeVisible();

    // Ten characters satisfy the ID's length rule, so its format rule is the next to fail. The
    // birthday has six digits, one short of seven, and moves from the required message to the
    // length message.
    await idField(app).fill('AB12345678');
    await birthdayField(app).fill('065031');
    await expect(app.getByText('身分證字號格式不符')).toBeVisible();
    await expect(app.getByText('請至少輸入7個字元')).toBeVisible();
    await shot(app, 'login-messages');
    await expectAccessible(app);

    // Two letters and eight digits are refused as an ID but pass as a residence permit, so the
    // same text now shows neither format message.
    await app.getByRole('radio', { name: '居留證' }).check();
    await expect(app.getByText('身分證字號格式不符')).toHaveCount(0);
    await expect(app.getByText('居留證號格式不符')).toHaveCount(0);

    // The record-number rules take over; the text typed stays.
    await app.getByRole('radio', { name: '病歷號' }).check();
    await expect(app.getByRole('textbox', { name: '請輸入病歷號' })).toHaveValue('AB12345678');
    await expect(app.getByText('病歷號格式不符')).toBeVisible();
    await expect(birthdayField(app)).toHaveAttribute('maxlength', '7');
    // The button was pressed once, with empty fields. Both login paths are checked, for the ID and
    // for the record number; the start's own re-sync does not count because logins drops bodies
    // with a null pid.
    expect(await logins('Authentication/Login')).toEqual([]);
    expect(await logins('Authentication/RegNoLogin')).toEqual([]);
  });

  test('the one-time-password road: notice, code request, a wrong code, the right one', async ({ app }) => {
    await start(app);
    await openLogin(app);
    await idField(app).fill('B220123456');
    await birthdayField(app).fill('0720821');
    await loginButton(app).click();

    // Playwright refuses a locator that matches several elements here, so first() allows the title
    // to stand on the screen more than once.
    await expect(
      app.getByRole('heading', { name: '個人資料保護法告知事項', exact: true }).first(),
    ).toBeVisible();
    await expect(app.getByText('日期：112.6.13')).toBeVisible();
    await shot(app, 'term');
    await expectAccessible(app);
    // The record exists already but holds no login: agreeing to the notice and entering the code
    // still lie ahead. A missing record would fail here too, since null does not match an object.
    expect(await storedUser(app)).toMatchObject({ loginId: null });
    await app.getByRole('button', { name: '同　意' }).click();

    // This mask hides the middle three digits: 0928765432 becomes 0928XXX432. The account page
    // hides the last three instead.
    await expect(app.getByText('0928XXX432')).toBeVisible();
    await shot(app, 'otp-request');
    await expectAccessible(app);
    await app.getByRole('button', { name: '簡訊驗證' }).click();

    const code = app.getByRole('textbox', { name: '驗證碼' });
    await expect(code).toBeVisible();
    // The button counts down the seconds, so the pattern accepts whatever number it shows at that
    // moment.
    await expect(app.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible();
    const confirm = app.getByRole('button', { name: '確認送出' });
    // Five digits leave the button disabled, six enable it. The state is read from aria-disabled,
    // which is how the button announces it.
    await code.fill('11111');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await code.fill('111111');
    await confirm.click();
    await expect(app.getByText('驗證碼錯誤，請重新輸入')).toBeVisible();
    // A refused code stays in the field; the test replaces it below without going back a step.
    await expect(code).toHaveValue('111111');
    await shot(app, 'otp-wrong-code');
    await expectAccessible(app);

    await code.fill('246810');
    await confirm.click();
    const success = dialog(app, '登入成功');
    await expect(success).toBeVisible();
    await shot(app, 'otp-success');
    await expectAccessible(app);
    // Two requests in this order: the wrong code, then the right one. The five-digit entry was
    // never sent. The consent value is the date shown on the notice, "日期：112.6.13", so the server
    // learns which text was agreed to.
    expect((await sent('Authentication/ValidateionOTP')).map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ pid: 'B220123456', otp: '111111', consent: '112.6.13' }),
      expect.objectContaining({ pid: 'B220123456', otp: '246810', consent: '112.6.13' }),
    ]);
    await success.getByRole('button', { name: '我知道了' }).click();

    // Back on the frame, logged in; the token was renewed before the home message was fetched.
    await expect(nameEntry(app, '陳美玲')).toBeVisible();
    await expect(app.getByText('陳美玲 您好，天氣轉涼，請注意保暖並按時服藥。')).toBeVisible();
    // Only now, with the code accepted, does the record hold the login that was null at the
    // notice.
    expect(await storedUser(app)).toMatchObject({
      loginId: 'B220123456',
      mrn: '10345678',
      userName: '陳美玲',
      birthDay: '0720821',
      mobile: '0928765432',
    });
  });

  test('the footer: consent form and privacy pages inside the app, the copyright box', async ({ app }) => {
    const sitePages: Record<string, string>[] = [];
    // The listener is set before the start, so no request under "/site/" can slip by, whether it
    // comes from the page or from a frame in it.
    app.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/site/')) sitePages.push(request.headers());
    });
    await start(app);
    await openLogin(app);
    await app.getByRole('button', { name: '同意書' }).click();
    await expect(app.getByRole('heading', { name: '同意書' })).toBeVisible();
    await expect(app.frameLocator('iframe').getByText('AI 智慧客服免責聲明').first()).toBeVisible();
    // Opened from the footer, the form is for reading only; the agree button belongs to the notice
    // on the one-time-password road.
    await expect(app.getByRole('button', { name: '同　意' })).toHaveCount(0);
    await shot(app, 'consent-form');
    await expectAccessible(app);
    await app.getByRole('button', { name: '返回' }).click();

    await app.getByRole('button', { name: '隱私權政策' }).click();
    await expect(app.frameLocator('iframe').getByRole('heading', { name: '隱私權政策' })).toBeVisible();
    await shot(app, 'privacy');
    await expectAccessible(app);
    await app.getByRole('button', { name: '返回' }).click();

    await app.getByRole('button', { name: '版權聲明' }).click();
    // The year is the one in Taipei: at 17:00 UTC on 31 December 2026 it is already 2027 there,
    // and the box must say 2027.
    await expect(dialog(app, `${taipeiYear()} 坦谷綜合醫院 版權所有`)).toBeVisible();
    await shot(app, 'copyright');
    await expectAccessible(app);
    await app.getByRole('button', { name: '關閉' }).click();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    // Both pages were fetched, neither with the access token.
    expect(sitePages).toHaveLength(2);
    // Playwright gives header names in small letters, so this one spelling is enough.
    expect(sitePages.filter((headers) => 'authorization' in headers)).toEqual([]);
  });
});

test.describe('account', () => {
  test('the account page shows the data masked', async ({ app }) => {
    await start(app);
    await loginDirectly(app);
    await openAccount(app);
    const data = app.getByRole('main');
    await expect(data.getByRole('heading', { name: '王小明' })).toBeVisible();
    // The ID keeps six characters of A123456789, the birthday its first three digits, and the
    // phone numbers lose their last three. In the address the eight characters 東門里信義路二段 become
    // eight X, while city, district and house number stay readable. The e-mail is shown in full.
    for (const value of [
      'A12345XXXX',
      '065XXXX',
      'hsiaoming.wang@example.com',
      '0912345XXX',
      '02-23456XXX',
      '臺北市中正區XXXXXXXX10號5樓',
    ]) {
      await expect(data.getByText(value, { exact: true })).toBeVisible();
    }
    await shot(app, 'account');
    await expectAccessible(app);
  });

  test('an edit: a half-kept mask is refused, then the new values are saved, shown and stored', async ({
    app,
  }) => {
    await start(app);
    await loginDirectly(app);
    await openAccount(app);
    await app.getByRole('button', { name: '編輯資料' }).click();
    await expect(app.getByRole('heading', { name: '個人資料' })).toBeVisible();

    const mobile = app.getByRole('textbox', { name: '手機號碼' });
    // The field holds the mask itself, not the number behind it; the app must therefore tell an
    // untouched mask from a new entry when it saves.
    await expect(mobile).toHaveValue('0912345XXX');
    await expect(app.getByRole('button', { name: '臺北市' })).toBeVisible();
    await expect(app.getByRole('button', { name: '中正區' })).toBeVisible();
    // The form splits the address: the village has its own field and is shown in clear, so only
    // the five characters 信義路二段 are masked in the field below.
    await expect(app.getByRole('textbox', { name: '請輸入村里' })).toHaveValue('東門里');
    await expect(app.getByRole('textbox', { name: '請輸入路街、巷弄及門牌號碼' })).toHaveValue(
      'XXXXX10號5樓',
    );
    await shot(app, 'edit-form');
    await expectAccessible(app);

    // The text was changed but still contains X, so it is neither the untouched mask nor a full
    // number. It must be stopped before any request goes out.
    await mobile.fill('0912345XX8');
    await app.getByRole('button', { name: '確認修改' }).click();
    await expect(app.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).toBeVisible();
    expect(await sent('PersonalInformation/edit')).toHaveLength(0);

    await mobile.fill('0987654321');
    // The spaces around the address are deliberate; the request and the account page must show it
    // trimmed.
    await app.getByRole('textbox', { name: '電子信箱' }).fill(' ming.new@example.com ');
    await app.getByRole('button', { name: '確認修改' }).click();

    await expect(app.getByRole('heading', { name: '帳號管理' })).toBeVisible();
    await expect(app.getByText('ming.new@example.com', { exact: true })).toBeVisible();
    await expect(app.getByText('0987654XXX', { exact: true })).toBeVisible();
    // Untouched masked fields sent their stored values.
    expect((await sent('PersonalInformation/edit')).map((r) => JSON.parse(r.body))).toEqual([
      {
        pid: 'A123456789',
        dob: '0650315',
        areaCode: '02',
        homeTelNo: '23456789',
        address: '臺北市中正區東門里信義路二段10號5樓',
        email: 'ming.new@example.com',
        phoneNo: '0987654321',
      },
    ]);
    expect(await storedUser(app)).toMatchObject({ email: 'ming.new@example.com', mobile: '0987654321' });
  });

  test('relatives: add one, select all, a failed delete stays open, then the delete', async ({ app }) => {
    await start(app);
    await loginDirectly(app);
    await openAccount(app);
    await app.getByRole('button', { name: '常用成員管理' }).click();
    await expect(app.getByRole('button', { name: '林秀英' })).toBeVisible();
    await expect(app.getByRole('button', { name: '王宇翔' })).toBeVisible();
    await shot(app, 'relatives');
    await expectAccessible(app);

    await app.getByRole('button', { name: '新增成員' }).click();
    const form = app.getByRole('region', { name: '新增成員資料' });
    await expect(form).toBeVisible();
    await form.getByRole('textbox', { name: '姓名' }).fill('李小華');
    // Typed with a small letter, sent as "F223344556" in relativesPid.
    await form.getByRole('textbox', { name: '身分證字號' }).fill('f223344556');
    await form.getByRole('textbox', { name: '出生年月日' }).fill('0900101');
    await shot(app, 'relative-editor');
    await expectAccessible(app);
    await form.getByRole('button', { name: '新　增' }).click();
    await expect(app.getByRole('status').filter({ hasText: '新增成員資料完成' })).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(app.getByRole('button', { name: '李小華' })).toBeVisible();
    // A new relative goes out with rid 0, and userPid names the logged-in user, not the relative.
    expect((await sent('PersonalInformation/SaveRelatives')).map((r) => JSON.parse(r.body))).toEqual([
      {
        rid: 0,
        userPid: 'A123456789',
        dob: '0900101',
        isTaiwan: true,
        relativesPid: 'F223344556',
        name: '李小華',
      },
    ]);

    // Edit mode: select all and back to none; delete with nothing ticked asks nothing.
    await app.getByRole('button', { name: '編輯' }).click();
    await app.getByRole('button', { name: '全選' }).click();
    // Three are the two relatives listed at the start and the one just added. A second press of
    // the same button clears them all.
    await expect(app.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await app.getByRole('button', { name: '全選' }).click();
    await expect(app.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await app.getByRole('button', { name: '刪　除' }).click();
    await expect(app.getByRole('dialog')).toHaveCount(0);

    await app.getByRole('checkbox', { name: '李小華' }).check();
    // The fault has to be planted before the click. It spoils one reply only: the second delete
    // below succeeds without anything being cleared. Its data is the text the pop-up shows.
    await control('faults', {
      path: '/api/v1_0/PersonalInformation/DeleteRelatives',
      kind: 'envelope',
      message: 'failed',
      data: '系統忙碌中，請稍後再試',
    });
    await app.getByRole('button', { name: '刪　除' }).click();
    const question = dialog(app, '確定要刪除所選的成員嗎？');
    await question.getByRole('button', { name: '確　定' }).click();
    const refusal = dialog(app, '系統忙碌中，請稍後再試');
    await expect(refusal).toBeVisible();
    await expect(app.getByRole('status').filter({ hasText: '刪除成員失敗' })).toBeVisible();
    // The question stays open beneath the refusal, so the user can try again with the same
    // selection.
    await expect(question).toBeVisible();
    await shot(app, 'relatives-delete-failed');
    await expectAccessible(app);
    await refusal.getByRole('button', { name: '確認' }).click();
    await expect(refusal).toHaveCount(0);
    await expect(question).toBeVisible();

    await question.getByRole('button', { name: '確　定' }).click();
    await expect(app.getByRole('status').filter({ hasText: '刪除成員完成' })).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.getByRole('checkbox', { name: '李小華' })).toHaveCount(0);
    // The other relative is still listed and was not ticked by the failed or the repeated delete.
    // That it has a checkbox shows that edit mode is still on.
    await expect(app.getByRole('checkbox', { name: '林秀英' })).not.toBeChecked();
    // The refused attempt counts as well, hence two. The body is form data and not JSON, so it is
    // searched as text for the field name.
    const deletes = await sent('PersonalInformation/DeleteRelatives');
    expect(deletes).toHaveLength(2);
    expect(deletes[1].body).toContain('name="rid[]"');
  });

  test('logout: the header greets a logged-out user and the stored record holds no login', async ({
    app,
  }) => {
    await start(app);
    await loginDirectly(app);
    await openAccount(app);
    await app.getByRole('button', { name: '登　出' }).click();
    const question = dialog(app, '確定要登出帳號嗎？');
    await expect(question).toBeVisible();
    await shot(app, 'logout-question');
    await expectAccessible(app);
    await question.getByRole('button', { name: '登出', exact: true }).click();

    await expect(nameEntry(app, '登入')).toBeVisible();
    await expect(app.getByText(LOGGED_OUT_GREETING)).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    const stored = await storedUser(app);
    // Logging out empties the record but does not delete it: uuId must survive. The null fields
    // below must be present as null; a field that is merely absent would not match.
    expect(stored?.uuId).toBeTruthy();
    expect(stored).toMatchObject({
      loginId: null,
      mrn: null,
      userName: null,
      birthDay: null,
      mobile: null,
      email: null,
      areaCode: null,
      homeTelNo: null,
      address: null,
    });
    await shot(app, 'logged-out');
    await expectAccessible(app);

    // A new start reads the stored record again, which shows that the logout was not just a change
    // in memory.
    await app.reload();
    await expect(nameEntry(app, '登入')).toBeVisible();
    await expect(app.getByText(LOGGED_OUT_GREETING)).toBeVisible();
  });
});
