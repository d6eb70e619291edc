// The login screen as a patient meets it: which value becomes the login ID for each kind of
// identification, the road to the notice, one request per tap, and the footer's copyright box.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData } from '../../GlobalData';
import { UserLoginResponseModel } from '../../models/account';
import { PageRoute } from '../../navigation/Route';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { UserLogin } from './UserLogin';

/**
 * Both are replaced by the callback of `screenTestHooks` below, so a test must read them when it
 * runs and not keep them from an earlier one.
 */
let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * Builds on a real `ApiResponseModel` instance, so the reply keeps whatever the class itself
 * provides. The status is Ok unless the test passes another.
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok) {
  return Object.assign(new ApiResponseModel(), { status, data });
}

const PROFILE: UserLoginResponseModel = {
  ...UserLoginResponseModel.empty(),
  otpPage: false,
  mrn: '10234567',
  phoneNo: '0912345678',
  email: 'hsiaoming.wang@example.com',
  name: '王小明',
  pid: 'A123456789',
  areaCode: '02',
  homeTelNo: '23456789',
  address: '臺北市中正區東門里信義路二段10號5樓',
};

/**
 * Stands in for the server with just the calls listed here; any other API method would be
 * undefined and fail when called. Both login calls copy `fake.profile` when they run, so a test
 * can change `server.profile` before the tap and see it in the reply. `PROFILE` itself is copied
 * too, which keeps such a change inside one test.
 */
function fakeServer() {
  const fake = {
    profile: { ...PROFILE },
    userLogin: vi.fn(async (_pid: string | null, _dob: string | null, _uuid: string | null) =>
      reply({ ...fake.profile }),
    ),
    userMrnNoLogin: vi.fn(async (_pid: string | null, _dob: string | null, _uuid: string | null) =>
      reply({ ...fake.profile }),
    ),
    expireToken: vi.fn(),
    getHomeMessage: vi.fn(async () =>
      reply({ timePeriod: '早安', greetingMsg: '王小明 您好', news: null, reminders: null, banner: null }),
    ),
    getGlobalNotification: vi.fn(async () => reply([])),
    getNotification: vi.fn(async () => reply([])),
  };
  // The getter is replaced, so code that reads `GlobalData.apiProvider` gets the fake without
  // being handed it.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

// Months count from zero in `Date`, so 11 is December: the clock starts on 21 December 2026 at
// 9:30 local time.
screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});

async function openLogin() {
  const notifiers = new Notifiers();
  // A fixed device value lets the tests check the third argument of the login call and that a
  // login leaves it unchanged.
  notifiers.userData.uuId = 'Kq3Zr8a1b5';
  const app = await renderApp(<div />, { notifiers });
  // The login screen is pushed over a plain first page, so there is a route to return to: a
  // finished login brings the route list back to one entry. The push is not awaited; the heading
  // shows when the screen is ready.
  void app.navigator.push(new PageRoute({ builder: () => <UserLogin /> }));
  await expect.element(page.getByRole('heading', { name: '帳號登入' })).toBeVisible();
  return { ...app, user: notifiers.userData };
}

/**
 * Lets frames pass both before and after moving the test clock by 100 ms, so work that waits for a
 * redraw or for a timer gets its turn before the test looks at the result.
 */
async function tapLogin() {
  await page.getByRole('button', { name: '登　入' }).click();
  await paints(2);
  memory.clock.advance(100);
  await paints(2);
}

// The two rows differ in which API call is expected and in which stored value must come from the
// reply. The ID is typed with a small "a" to show the upper-casing; the record number has no
// letters and is sent as typed.
describe.each([
  {
    method: '身分證',
    hint: '請輸入身分證字號',
    typed: 'a123456789',
    call: 'userLogin' as const,
    sent: 'A123456789',
    stored: { loginId: 'A123456789', mrn: '10234567' },
  },
  {
    method: '病歷號',
    hint: '請輸入病歷號',
    typed: '10234567',
    call: 'userMrnNoLogin' as const,
    sent: '10234567',
    stored: { loginId: 'A123456789', mrn: '10234567' },
  },
])('a direct login by $method', ({ method, hint, typed, call, sent, stored }) => {
  it('sends the ID upper-cased, stores the login and closes', async () => {
    // The reply's record number is made different from the typed one. The stored `mrn` must still
    // be "10234567", so it has to come from the input, while `loginId` "A123456789" was never
    // typed in this case and comes from the reply's `pid`.
    if (call === 'userMrnNoLogin') server.profile.mrn = 'the server’s';
    const { navigator, user } = await openLogin();
    await page.getByRole('radio', { name: method }).click();
    await page.getByRole('textbox', { name: hint }).fill(typed);
    await page.getByLabelText('出生年月日').fill('0650315');
    await tapLogin();
    // Only the first page is left once the login screen has closed itself, so this waits for the
    // whole login before the stored values are read.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(server[call]).toHaveBeenCalledWith(sent, '0650315', 'Kq3Zr8a1b5');
    expect(user).toMatchObject({ ...stored, userName: '王小明', birthDay: '0650315', uuId: 'Kq3Zr8a1b5' });
    // The login must reach secure storage as well as the notifier in memory. A missing record
    // becomes null here and fails the comparison below.
    const record = JSON.parse((await memory.secureStorage.read(StorageKey.userData)) ?? 'null');
    expect(record).toMatchObject(stored);
  });
});

describe('the login screen', () => {
  // With `otpPage` set the login is not complete, although the server answered Ok: neither the
  // notifier nor secure storage may hold a login yet.
  it('a reply asking for the one-time password opens the notice and leaves the record alone', async () => {
    server.profile.otpPage = true;
    const { user } = await openLogin();
    await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill('A123456789');
    await page.getByLabelText('出生年月日').fill('0650315');
    await tapLogin();
    await expect.element(page.getByRole('heading', { name: '個人資料保護法告知事項' })).toBeVisible();
    expect(user.loginId).toBeNull();
    expect(await memory.secureStorage.read(StorageKey.userData)).toBeNull();

    // Disagree: back to the login screen as it was.
    await page.getByRole('button', { name: '不同意' }).click();
    // Disagreeing removes only the notice's route. The login screen beneath it was never closed,
    // so the typed ID is still in its field.
    await expect.element(page.getByRole('heading', { name: '帳號登入' })).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: '請輸入身分證字號' })).toHaveValue('A123456789');
    expect(server.expireToken).not.toHaveBeenCalled();
  });

  it('a second tap while the login runs sends nothing more', async () => {
    let answer: (value: Awaited<ReturnType<typeof server.userLogin>>) => void = () => undefined;
    // This one request stays open until `answer` is called, which keeps the login running while
    // the second tap is made. `answer` gets its real function only when the request starts, hence
    // the wait for the first call below.
    server.userLogin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await page.getByRole('textbox', { name: '請輸入身分證字號' }).fill('A123456789');
    await page.getByLabelText('出生年月日').fill('0650315');
    const button = page.getByRole('button', { name: '登　入' }).element() as HTMLButtonElement;
    // The element's own `click()` fires at once, without the locator's wait for a button that is
    // ready to be clicked, which could hold up the second tap.
    button.click();
    await paints(2);
    memory.clock.advance(100);
    await vi.waitFor(() => expect(server.userLogin).toHaveBeenCalledTimes(1));
    // The second tap gets the same frames and the same 100 ms as the first, so a second request
    // would have had time to show up in the count.
    button.click();
    await paints(2);
    memory.clock.advance(100);
    await paints(2);
    expect(server.userLogin).toHaveBeenCalledTimes(1);
    // Ends the open request with a failure, so the login does not stay pending.
    answer(reply(UserLoginResponseModel.empty(), ApiResponseStatus.Failed));
  });

  it('the copyright box, opened just after midnight on New Year’s Day, shows the new year', async () => {
    await openLogin();
    // The clock moves after the screen is drawn in 2026. The box must say 2027, which holds only
    // if the year is read at the tap and not when the footer is drawn.
    memory.clock.setTime(new Date(2027, 0, 1, 0, 0, 5));
    await page.getByRole('button', { name: '版權聲明' }).click();
    await expect.element(page.getByRole('dialog', { name: '2027 坦谷綜合醫院 版權所有' })).toBeVisible();
  });
});
