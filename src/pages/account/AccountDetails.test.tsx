// The account page: the rows as shown, and the logout, which forgets the login only after the
// server has confirmed it.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData } from '../../GlobalData';
import { PageRoute } from '../../navigation/Route';
import type { MemoryPlatform } from '../../platform';
import { type UserDataJson, UserDataModel } from '../../provider/models/UserDataModel';
import { Notifiers } from '../../provider/Notifiers';
import { GLOBAL_NOTIFICATION_READ_LIST } from '../../session/NotificationHelper';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { AccountDetails, accountRows } from './AccountDetails';

/**
 * Both are assigned in the set-up callback given to `screenTestHooks`, so tests must not read them
 * while the file is loading.
 */
let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * A complete login. `uuId` and `saveTime` are the two values that the logout test expects to
 * survive; the others must end as null.
 */
const USER: Partial<UserDataJson> = {
  uuId: 'Kq3Zr8a1b5',
  loginId: 'A123456789',
  mrn: '10234567',
  userName: '王小明',
  birthDay: '0650315',
  mobile: '0912345678',
  email: 'hsiaoming.wang@example.com',
  saveTime: '2026-12-21 09:00:00.000',
  areaCode: '02',
  homeTelNo: '23456789',
  address: '臺北市中正區東門里信義路二段10號5樓',
};

/**
 * The error code is set on successful replies too, but it reaches the screen just in the `Error`
 * case, as "( E003 )".
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok, message: string | null = null) {
  return Object.assign(new ApiResponseModel(), { status, data, message, errorCode: 'E003' });
}

/**
 * `logoutAccount` reads `fake.logoutAnswer` when it is called, so a test can swap the answer after
 * the fake is installed. The parameters are declared, though unused, so that the mock's calls are
 * typed.
 */
function fakeServer() {
  const fake = {
    logoutAnswer: reply(true),
    logoutAccount: vi.fn(async (_pid: string | null, _uuid: string | null) => fake.logoutAnswer),
    expireToken: vi.fn(),
    getHomeMessage: vi.fn(async () =>
      reply({ timePeriod: '早安', greetingMsg: 'server', news: null, reminders: null, banner: null }),
    ),
  };
  // Replaces the getter, so code that asks `GlobalData` for the provider gets the fake. The cast
  // hides that it has four methods: a page that calls another one fails with a type error.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

// Months count from 0 in this constructor, so 11 is December.
screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});

/**
 * A missing record is read as the text "null", which parses to null instead of making `JSON.parse`
 * throw.
 */
const stored = async () => JSON.parse((await memory.secureStorage.read(StorageKey.userData)) ?? 'null');

/**
 * Fills each place that the logout has to clear: the user and notification notifiers, the stored
 * record and the list of read notifications. Without these values, an assertion that they are gone
 * would prove nothing.
 */
async function openAccount() {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, USER);
  Object.assign(notifiers.notificationData, { personalUnread: 2, globalUnread: 1 });
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(notifiers.userData.toJson()));
  await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['502']);
  const app = await renderApp(<div />, { notifiers });
  // Pushed over an empty first page, so that `popUntil(isFirst)` has a route to remove and a route
  // to stop at.
  void app.navigator.push(new PageRoute({ builder: () => <AccountDetails /> }));
  await expect.element(page.getByRole('heading', { name: '王小明' })).toBeVisible();
  return { ...app, notifiers };
}

async function confirmLogout() {
  // The page's button has a full-width space between its two characters and the dialog's has none.
  // The second click is also looked up inside the dialog, so the two cannot be confused.
  await page.getByRole('button', { name: '登　出' }).click();
  await page
    .getByRole('dialog', { name: '確定要登出帳號嗎？' })
    .getByRole('button', { name: '登出' })
    .click();
}

describe('the rows', () => {
  it.each([
    ['an area code only: the code and "-"', { areaCode: '03', homeTelNo: null }, '03-'],
    ['neither: an empty row', { areaCode: null, homeTelNo: null }, ''],
    ['a number only: no "-"', { areaCode: null, homeTelNo: '4256789' }, '4256XXX'],
  ])('home phone, %s', (_case, phone, shown) => {
    // `phone` is spread last and overrides the two fields of `USER`. In the third case the last
    // three of seven digits are masked: "4256789" becomes "4256XXX".
    const user = UserDataModel.fromJson({ ...USER, ...phone });
    expect(Object.fromEntries(accountRows(user)).homePhone).toBe(shown);
  });

  it('an address with blanks is shown masked without them; absent values are empty', () => {
    const user = UserDataModel.fromJson({ address: '臺北市 中正區 東門里信義路二段 10號5樓' });
    // The blanks go before the masking. The district at the start and "10號5樓" at the end stay, and
    // the eight characters of "東門里信義路二段" become eight X. The other five rows show that null gives
    // an empty text, not a masked one.
    expect(Object.fromEntries(accountRows(user))).toEqual({
      personalId: '',
      dateOfBirth: '',
      email: '',
      mobileNumber: '',
      homePhone: '',
      mailingAddress: '臺北市中正區XXXXXXXX10號5樓',
    });
  });
});

describe('the logout', () => {
  it('confirmed: everything personal is forgotten, the token expired, the greeting fetched anew', async () => {
    const { navigator, notifiers } = await openAccount();
    await confirmLogout();
    // The click returns before the logout has finished. Going back to the first page is its last
    // step, so the checks after this line see the finished state.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(server.logoutAccount).toHaveBeenCalledWith('A123456789', 'Kq3Zr8a1b5');
    expect(notifiers.userData.toJson()).toMatchObject({ loginId: null, userName: null, address: null });
    expect(notifiers.userData.uuId).toBe('Kq3Zr8a1b5');
    expect(notifiers.notificationData).toMatchObject({ personalUnread: 0, globalUnread: 0 });
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([]);
    // The record is rewritten, not deleted: it keeps `uuId` and `saveTime`. The loop below asks
    // for null, so a key that had merely disappeared from the record would fail as undefined.
    const record = await stored();
    expect(record).toMatchObject({ uuId: 'Kq3Zr8a1b5', saveTime: '2026-12-21 09:00:00.000' });
    for (const key of [
      'loginId',
      'mrn',
      'userName',
      'birthDay',
      'mobile',
      'email',
      'areaCode',
      'homeTelNo',
      'address',
    ]) {
      expect(record[key]).toBeNull();
    }
    await vi.waitFor(() => expect(server.getHomeMessage).toHaveBeenCalled());
    // `invocationCallOrder` is one counter shared by all mocks, so numbers from two mocks can be
    // compared. The token has to be expired before the greeting is requested.
    expect(server.expireToken.mock.invocationCallOrder[0]).toBeLessThan(
      server.getHomeMessage.mock.invocationCallOrder[0],
    );
    // The fake server answers with the greeting "server", yet the invitation to log in is what
    // remains: without a login, the server's text is not the one shown.
    await vi.waitFor(() => expect(notifiers.homeData.greetingMsg).toBe('登入帳號可享有更多個人服務唷！'));
  });

  it.each([
    ['refused', reply(false, ApiResponseStatus.Failed, '登出失敗，請稍後再試'), '登出失敗，請稍後再試'],
    ['failed', reply(false, ApiResponseStatus.Error), '網路連線異常，請稍後再試( E003 )'],
  ])(
    '%s by the server: still logged in, the question still open under the message',
    async (_case, answer, text) => {
      // Set before the page is opened, and read by the fake when the question is confirmed.
      server.logoutAnswer = answer;
      const { notifiers } = await openAccount();
      await confirmLogout();
      // A `Failed` reply shows the server's own message; an `Error` reply shows the network text
      // with the error code.
      await expect.element(page.getByText(text)).toBeVisible();
      // Checked for presence and not for visibility, as the message lies over the question.
      await expect.element(page.getByRole('dialog', { name: '確定要登出帳號嗎？' })).toBeInTheDocument();
      expect(notifiers.userData.loginId).toBe('A123456789');
      expect(notifiers.notificationData.personalUnread).toBe(2);
      expect((await stored()).loginId).toBe('A123456789');
      expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual(['502']);
      expect(server.expireToken).not.toHaveBeenCalled();
    },
  );

  it('cancel changes nothing', async () => {
    const { notifiers } = await openAccount();
    await page.getByRole('button', { name: '登　出' }).click();
    await page
      .getByRole('dialog', { name: '確定要登出帳號嗎？' })
      .getByRole('button', { name: '取消' })
      .click();
    // Waits for the question to close first, so that the negative checks below run after the
    // cancel has been handled.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(server.logoutAccount).not.toHaveBeenCalled();
    expect(notifiers.userData.loginId).toBe('A123456789');
  });
});
