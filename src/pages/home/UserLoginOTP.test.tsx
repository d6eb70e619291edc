// The code request: the number it shows, a refused request, cancel, and no number at all.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { GlobalData } from '../../GlobalData';
import { UserLoginResponseModel } from '../../models/account';
import { PageRoute } from '../../navigation/Route';
import type { MemoryPlatform } from '../../platform';
import { SystemConfig } from '../../SystemConfig';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { UserLoginOTP } from './UserLoginOTP';

/**
 * Both variables are filled in the screenTestHooks callback below, so they can be read inside a
 * test but not while the module loads.
 */
let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * Builds a real ApiResponseModel and overwrites three of its fields; with one argument it is a
 * plain Ok reply without a message.
 */
function reply<T>(data: T, status = ApiResponseStatus.Ok, message: string | null = null) {
  return Object.assign(new ApiResponseModel(), { status, data, message });
}

/**
 * Replaces the getter, so code that reads GlobalData.apiProvider receives this object. Only
 * loginOtpRequest exists on it; the cast hides that from the compiler, and a call to another
 * method would throw.
 */
function fakeServer() {
  const fake = { loginOtpRequest: vi.fn(async () => reply(true)) };
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});
// The flag is static and outlives a test. Resetting it here, not at the end of the test that
// clears it, also covers a failure halfway.
afterEach(() => {
  SystemConfig.enableAccountOtp = true;
});

const send = () => page.getByRole('button', { name: '簡訊驗證' });

/**
 * Pushes the screen over an empty first route, which gives two routes; the cancel test relies on
 * this when it waits for one. The visible button is the sign that the screen is ready.
 */
async function openRequest(phoneNo: string | null) {
  const app = await renderApp(<div />);
  const model = { ...UserLoginResponseModel.empty(), otpPage: true, phoneNo, pid: 'B220123456' };
  void app.navigator.push(
    new PageRoute({
      builder: () => <UserLoginOTP loginId="B220123456" birthDay="0720821" loginResponseModel={model} />,
    }),
  );
  await expect.element(send()).toBeVisible();
  return app;
}

describe('the code request', () => {
  // The ten-digit number keeps its first four and last three digits; the six-digit one is shown
  // unmasked.
  it.each([
    ['0928765432', '0928XXX432'],
    ['091234', '091234'],
  ])('shows %s as %s', async (phone, shown) => {
    await openRequest(phone);
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
  });

  it('without a number nothing can be requested', async () => {
    await openRequest(null);
    await expect.element(send()).toHaveAttribute('aria-disabled', 'true');
    // Without force the click would wait for the button to become enabled, which it never does
    // here.
    await send().click({ force: true });
    expect(server.loginOtpRequest).not.toHaveBeenCalled();
  });

  it('a refused request: the server’s message, and the request failure over it', async () => {
    server.loginOtpRequest.mockResolvedValueOnce(
      reply(false, ApiResponseStatus.Failed, '手機號碼與病歷資料不符'),
    );
    await openRequest('0928765432');
    await send().click();
    await expect.element(page.getByText('驗證碼發送失敗，請稍後再試。')).toBeVisible();
    const dialogs = page.getByRole('dialog').elements();
    // The dialogs are listed in document order, so false then true means the general failure was
    // opened after the server's message.
    expect(dialogs.map((d) => d.textContent?.includes('驗證碼發送失敗'))).toEqual([false, true]);
    expect(dialogs[0].textContent).toContain('手機號碼與病歷資料不符');
  });

  it('cancel goes back to the first route and sends nothing', async () => {
    const { navigator } = await openRequest('0928765432');
    await page.getByRole('button', { name: '取消' }).click();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(server.loginOtpRequest).not.toHaveBeenCalled();
  });

  it('test mode: no request, the loading dialog for one second, then the code entry', async () => {
    // Set before the screen opens, because the button's state is worked out on render and there is
    // no number here to enable it.
    SystemConfig.enableAccountOtp = false;
    await openRequest(null);
    await send().click();
    await expect.element(page.getByRole('dialog', { name: '載入中' })).toBeInTheDocument();
    // Stopping at 999 ms and then adding 1 pins the wait to exactly one second.
    memory.clock.advance(999);
    await expect.element(page.getByRole('textbox', { name: '驗證碼' })).not.toBeInTheDocument();
    memory.clock.advance(1);
    await expect.element(page.getByRole('textbox', { name: '驗證碼' })).toBeVisible();
    expect(server.loginOtpRequest).not.toHaveBeenCalled();
  });
});
