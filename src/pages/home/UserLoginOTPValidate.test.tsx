// The code entry as a patient meets it: the 90-second countdown and its lock, the server's answers
// to a code, the resend, and the test mode.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData } from '../../GlobalData';
import { UserLoginResponseModel } from '../../models/account';
import { PageRoute } from '../../navigation/Route';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { SystemConfig } from '../../SystemConfig';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { UserLoginOTPValidate } from './UserLoginOTPValidate';

let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * The message is the same for Ok replies too; the tests tell outcomes apart by status and data.
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok) {
  return Object.assign(new ApiResponseModel(), { status, data, message: 'failed' });
}

/** The code answers the test sets, one per confirmation; every other call answers Ok. */
function fakeServer() {
  // The validate mock takes the next entry from answers, and once the list is empty it replies
  // with status 1, so a test that queues nothing gets its code accepted. The home message and
  // notification calls are here because a completed login goes on to use the API.
  const fake = {
    answers: [] as { status: number; content: string }[],
    loginOtpValidate: vi.fn(
      async (_pid: string | null, _otp: string | null, _uuid: string | null, _c: string | null) =>
        reply(fake.answers.shift() ?? { status: 1, content: '成功' }),
    ),
    loginOtpRequest: vi.fn(async () => reply(true)),
    expireToken: vi.fn(),
    getHomeMessage: vi.fn(async () =>
      reply({ timePeriod: '早安', greetingMsg: '陳美玲 您好', news: null, reminders: null, banner: null }),
    ),
    getGlobalNotification: vi.fn(async () => reply([])),
    getNotification: vi.fn(async () => reply([])),
  };
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

/**
 * What the login should store is checked against these values: name ends up as userName, phoneNo
 * as mobile, and mrn keeps its name. The tests share the object, so none of them should change it.
 */
const LOGIN_REPLY: UserLoginResponseModel = {
  ...UserLoginResponseModel.empty(),
  otpPage: true,
  mrn: '10345678',
  phoneNo: '0928765432',
  email: 'meiling.chen@example.com',
  name: '陳美玲',
  pid: 'B220123456',
};

screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});
afterEach(() => {
  SystemConfig.enableAccountOtp = true;
});

const codeField = () => page.getByRole('textbox', { name: '驗證碼' });
const confirm = () => page.getByRole('button', { name: '確認送出' });
/**
 * The exact match matters: a loose search for 0 秒 would also find 90 秒, and 9 秒 would find 89 秒.
 */
const countdown = (seconds: number) => page.getByRole('button', { name: `${seconds} 秒`, exact: true });
const resend = () => page.getByRole('button', { name: '重新發送' });

/**
 * The uuId is set before the screen opens, since the requests read it from the notifiers and the
 * tests expect it among the arguments. The returned user is the same live object, so it shows what
 * a login has written.
 */
async function openScreen() {
  const notifiers = new Notifiers();
  notifiers.userData.uuId = 'Kq3Zr8a1b5';
  const app = await renderApp(<div />, { notifiers });
  void app.navigator.push(
    new PageRoute({
      builder: () => (
        <UserLoginOTPValidate loginId="B220123456" birthDay="0720821" loginResponseModel={LOGIN_REPLY} />
      ),
    }),
  );
  await expect.element(codeField()).toBeVisible();
  return { ...app, user: notifiers.userData };
}

/** Types the code and confirms; the fields are read 100 ms later. */
async function confirmCode(code: string) {
  await codeField().fill(code);
  await confirm().click();
  // The clock may move only after the server was asked. The 100 ms wait starts once the reply is
  // in, and a timer that does not exist yet would not be fired by an earlier advance.
  await vi.waitFor(() => expect(server.loginOtpValidate).toHaveBeenCalled());
  // Gives the screen time to take in the reply and start its wait.
  await paints(2);
  memory.clock.advance(100);
  // Lets the outcome of the check be drawn before the test looks at it.
  await paints(2);
}

describe('the countdown', () => {
  it('reads 90 at the start and 0 ninety seconds later; the lock comes at the 91st second', async () => {
    await openScreen();
    await expect.element(countdown(90)).toBeVisible();
    // Half a code is left in the field, so that the empty value expected further down proves the
    // lock cleared it.
    await codeField().fill('123');
    memory.clock.advance(1000);
    await expect.element(countdown(89)).toBeVisible();
    // Together with the second above this makes 90 ticks, which bring the display to 0 with the
    // field still open. One more tick closes it.
    memory.clock.advance(89_000);
    await expect.element(countdown(0)).toBeVisible();
    await expect.element(codeField()).toBeEnabled();
    memory.clock.advance(1000);
    await expect.element(resend()).toBeVisible();
    await expect.element(codeField()).toBeDisabled();
    await expect.element(codeField()).toHaveValue('');
    await expect.element(confirm()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a resend restarts at 90 with an empty, open field', async () => {
    await openScreen();
    // 90 ticks count down to 0 and the 91st locks, which is the earliest moment the resend button
    // is there to click.
    memory.clock.advance(91_000);
    await resend().click();
    await expect.element(countdown(90)).toBeVisible();
    expect(server.loginOtpRequest).toHaveBeenCalledWith('B220123456', '0928765432', 'Kq3Zr8a1b5');
    await expect.element(codeField()).toBeEnabled();
    await expect.element(codeField()).toHaveValue('');
  });

  it('a failed resend keeps the lock and says so', async () => {
    // The status stays Ok and only the data is false, so this covers a request the server answered
    // but did not carry out.
    server.loginOtpRequest.mockResolvedValueOnce(reply(false));
    await openScreen();
    memory.clock.advance(91_000);
    await resend().click();
    await expect.element(page.getByText('驗證碼發送失敗，請稍後再試。')).toBeVisible();
    await expect.element(codeField()).toBeDisabled();
  });
});

describe('the answers to a code', () => {
  it('five digits keep the button grey, the sixth enables it', async () => {
    await openScreen();
    await codeField().fill('12345');
    await expect.element(confirm()).toHaveAttribute('aria-disabled', 'true');
    await codeField().fill('123456');
    // An enabled button carries no aria-disabled attribute at all, so its absence is checked, not
    // the value false.
    await expect.element(confirm()).not.toHaveAttribute('aria-disabled');
  });

  it('status 0: its content under the field, the code kept; editing to five digits hides it', async () => {
    server.answers.push({ status: 0, content: '驗證碼錯誤，請重新輸入' });
    await openScreen();
    await confirmCode('111111');
    await expect.element(page.getByText('驗證碼錯誤，請重新輸入')).toBeVisible();
    await expect.element(codeField()).toHaveValue('111111');
    expect(server.loginOtpValidate).toHaveBeenCalledWith('B220123456', '111111', 'Kq3Zr8a1b5', '112.6.13');
    // One digit less is enough: the message is tied to a code of full length.
    await codeField().fill('11111');
    await expect.element(page.getByText('驗證碼錯誤，請重新輸入')).not.toBeInTheDocument();
    // The countdown goes on.
    memory.clock.advance(1000);
    // The helper has already used 100 ms, so 1100 ms have passed and exactly one tick has fallen.
    // A check that restarted or stopped the countdown would show another number.
    await expect.element(countdown(89)).toBeVisible();
  });

  it('status -1: at once the lock, the resend button and the server’s message', async () => {
    server.answers.push({ status: -1, content: '驗證碼錯誤次數過多，請重新取得驗證碼' });
    await openScreen();
    await codeField().fill('111111');
    // Clicked directly, without confirmCode: a status of -1 is handled as soon as the reply
    // arrives, so the clock need not move.
    await confirm().click();
    await expect
      .element(page.getByRole('dialog', { name: '驗證碼錯誤次數過多，請重新取得驗證碼' }))
      .toBeVisible();
    await expect.element(resend()).toBeInTheDocument();
    await expect.element(codeField()).toBeDisabled();
    await expect.element(codeField()).toHaveValue('');
  });

  it('an accepted code completes the login and the success box leads back to the first route', async () => {
    const { navigator, user } = await openScreen();
    await confirmCode('246810');
    const success = page.getByRole('dialog', { name: '登入成功' });
    await expect.element(success).toBeVisible();
    expect(user).toMatchObject({
      loginId: 'B220123456',
      mrn: '10345678',
      userName: '陳美玲',
      birthDay: '0720821',
      mobile: '0928765432',
      uuId: 'Kq3Zr8a1b5',
    });
    // A missing entry becomes a parsed null, so the next expectation fails on the content and not
    // on a parse error.
    const stored = JSON.parse((await memory.secureStorage.read(StorageKey.userData)) ?? 'null');
    expect(stored).toMatchObject({ loginId: 'B220123456', userName: '陳美玲' });
    // The token was expired before the home message was asked for.
    expect(server.expireToken.mock.invocationCallOrder[0]).toBeLessThan(
      server.getHomeMessage.mock.invocationCallOrder[0],
    );
    await success.getByRole('button', { name: '我知道了' }).click();
    // One route left means that the box and the code entry are both gone.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('a second tap while the check runs sends nothing more', async () => {
    // Holds the resolve function of the pending reply. The empty function is only there so that
    // the variable has a value before the mock is called.
    let answer: (value: Awaited<ReturnType<typeof server.loginOtpValidate>>) => void = () => undefined;
    // The reply stays open until the test calls answer, which keeps the check running across both
    // taps.
    server.loginOtpValidate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    await codeField().fill('111111');
    const button = confirm().element() as HTMLButtonElement;
    // Two native clicks in a row, with no await between them, so the second arrives before the
    // server can have answered.
    button.click();
    button.click();
    await paints(2);
    expect(server.loginOtpValidate).toHaveBeenCalledTimes(1);
    // Ends the open check, so that no unsettled promise is left behind by the test.
    answer(reply({ status: 0, content: '驗證碼錯誤，請重新輸入' }));
  });
});

describe('the test mode of a development build', () => {
  it('says so, sends nothing and takes any six characters after one second', async () => {
    // Has to come before the screen opens, because the notice about the test mode is raised on
    // mount.
    SystemConfig.enableAccountOtp = false;
    const { user } = await openScreen();
    await expect.element(page.getByText('此為測試版，驗證碼隨便輸入六碼即可通過驗證。')).toBeVisible();
    await codeField().fill('000000');
    await confirm().click();
    await paints(2);
    // The two advances cannot be joined into one of 1100 ms: the first ends the simulated check,
    // and only after the paints has the screen set the 100 ms timer that the second one fires.
    memory.clock.advance(1000);
    await paints(2);
    memory.clock.advance(100);
    await expect.element(page.getByRole('dialog', { name: '登入成功' })).toBeVisible();
    expect(server.loginOtpValidate).not.toHaveBeenCalled();
    expect(user.loginId).toBe('B220123456');
  });
});
