// The pop-up of a login ended on another device, as the user meets it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel } from '../api/ApiResponseModel';
import type { TarnvaleApi } from '../api/TarnvaleApi';
import { StorageKey } from '../common/StorageKey';
import { GlobalData, GlobalDataSetup } from '../GlobalData';
import { useScreenContext } from '../navigation/ScreenContext';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import { checkSessionAndTell } from '../shell/sessionCheck';
import { renderApp } from '../testing/renderApp';

const DESCRIPTION = '您的帳號已在其他裝置登入，系統已自動將您登出。';
let memory: MemoryPlatform;

/**
 * Gives the check a real screen context from inside the rendered app. The click does not wait for
 * the check, so the tests poll for its results.
 */
function CheckScreen() {
  const ctx = useScreenContext();
  return (
    <button type="button" onClick={() => void checkSessionAndTell(ctx)}>
      檢查登入
    </button>
  );
}

beforeEach(async () => {
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 30));
  GlobalDataSetup.reset();
  // The record has no sync time, which would make a profile sync due, but Session returns as soon
  // as the login is found ended and never gets that far.
  await memory.secureStorage.write(
    StorageKey.userData,
    JSON.stringify({ uuId: 'Kq3Zr8a1b5', loginId: 'A123456789', birthDay: '0650315', userName: '王小明' }),
  );
  const api = {
    checkUserLoginStatus: vi.fn(async () => false),
    expireToken: vi.fn(),
    userLogin: vi.fn(async () => new ApiResponseModel()),
  };
  // The getter itself is replaced, so every read of apiProvider yields this stub, whose false
  // answer means the login is bound to another device.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(api as unknown as TarnvaleApi);
});
afterEach(() => {
  vi.restoreAllMocks();
  restorePlatform();
});

async function endedLogin() {
  const app = await renderApp(<CheckScreen />);
  // Memory starts out logged in, so the null checked later proves that the check cleared it.
  app.notifiers.userData.loginId = 'A123456789';
  await page.getByRole('button', { name: '檢查登入' }).click();
  await expect.element(page.getByRole('dialog')).toBeVisible();
  await expect.element(page.getByText(DESCRIPTION)).toBeVisible();
  return app;
}

describe('auto-logout pop-up', () => {
  it('tells the user and ends the app from its button', async () => {
    const app = await endedLogin();
    expect(app.notifiers.userData.loginId).toBeNull();
    expect(memory.appHost.exited).toBe(false);
    await page.getByRole('button', { name: '我知道了' }).click();
    // Polled, because the exit may follow only after the click has resolved.
    await vi.waitFor(() => expect(memory.appHost.exited).toBe(true));
  });

  it('closes on a tap beside it and the app goes on logged out', async () => {
    const app = await endedLogin();
    // The DOM click goes straight to the element, whatever lies over its centre; a locator click
    // would first check that the point can be reached.
    (page.getByRole('button', { name: 'Dismiss' }).element() as HTMLElement).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Unlike the button in the pop-up, dismissing it must not end the app; only the login is gone.
    expect(memory.appHost.exited).toBe(false);
    expect(app.notifiers.userData.loginId).toBeNull();
    await expect.element(page.getByRole('button', { name: '檢查登入' })).toBeVisible();
  });
});
