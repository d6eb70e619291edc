// Tests of UserLoginSteps: the one-time-password test mode; the mobile number shown on the code screens.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData, GlobalDataSetup } from '../../GlobalData';
import { UserLoginResponseModel } from '../../models/account';
import { Navigator } from '../../navigation/Navigator';
import { PageRoute } from '../../navigation/Route';
import type { ScreenContext, Translate } from '../../navigation/ScreenContext';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { SystemConfig } from '../../SystemConfig';
import { Session } from '../../session/Session';
import { testNow } from '../../testing/clock';
import { canRequestCode, isOtpTestMode, loginFields, maskedMobile, sendOTPRequest } from './UserLoginSteps';

/**
 * The tests check the login helpers at three depths: plain functions on literal values, one code
 * request through a stubbed API provider, and a whole login against a sandbox server started for
 * the last group. SystemConfig, GlobalData and the platform are shared by the whole module, so
 * hooks around the tests reset or restore them. In the last group the data runs from a login reply
 * through loginFields into Session.login, and is then read back from the sandbox's request log,
 * secure storage and the live user object.
 */
const API_KEY = 'login-steps-key';

/**
 * Each call without an argument gets its own Notifiers, so user data does not carry over from test
 * to test. Both navigators are the same object with one route already on it, and t hands back the
 * key as the text.
 */
function makeContext(notifiers = new Notifiers()): ScreenContext {
  const navigator = new Navigator();
  const route = new PageRoute({ builder: () => null });
  navigator.push(route);
  const t = ((key: string) => key) as unknown as Translate;
  return { navigator, rootNavigator: navigator, t, notifiers, route };
}

describe('the one-time-password test mode', () => {
  // Read while the group is being set up, before any of its tests changes the switch; afterEach
  // puts this value back.
  const saved = SystemConfig.enableAccountOtp;
  afterEach(() => {
    SystemConfig.enableAccountOtp = saved;
    vi.unstubAllEnvs();
  });

  it('is on only when a development build turns the switch off', () => {
    vi.stubEnv('DEV', true);
    SystemConfig.enableAccountOtp = false;
    expect(isOtpTestMode()).toBe(true);
    SystemConfig.enableAccountOtp = true;
    expect(isOtpTestMode()).toBe(false);
    // The mode compares strictly with false, so an unset switch counts as off.
    SystemConfig.enableAccountOtp = null;
    expect(isOtpTestMode()).toBe(false);
  });

  it('a production build ignores the switch and asks the server', async () => {
    vi.stubEnv('DEV', false);
    SystemConfig.enableAccountOtp = false;
    expect(isOtpTestMode()).toBe(false);
    // Without a number, true could come only from the test mode, so false here shows that the mode
    // is really off.
    expect(canRequestCode(null)).toBe(false);

    installMemoryPlatform(testNow());
    const loginOtpRequest = vi.fn(async () => ({ status: 0, data: true }));
    // homeData reads apiProvider at the moment of the call, so replacing the getter is enough; the
    // stub needs only the one method this path uses.
    vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue({ loginOtpRequest } as never);
    const reply = { ...UserLoginResponseModel.empty(), phoneNo: '0928765432' };
    const ctx = makeContext();
    const sending = sendOTPRequest(ctx, 'B220123456', reply);
    // The last argument is null because the fresh user data has no uuId yet. In the test mode this
    // call would never come and the wait would time out.
    await vi.waitFor(() => expect(loginOtpRequest).toHaveBeenCalledWith('B220123456', '0928765432', null));
    await sending;
    vi.restoreAllMocks();
    restorePlatform();
  });
});

describe('the mobile number shown on the code screens', () => {
  it.each([
    ['0928765432', '0928XXX432'],
    ['091234567', '0912XXX567'],
    ['0912345', '0912XXX345'],
    ['091234', '091234'],
    ['09', '09'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (phone, shown) => {
    // The mask keeps the first four and last three characters around a fixed XXX: 091234567 loses
    // its middle 34 and becomes 0912XXX567. Seven characters is the shortest number masked.
    expect(maskedMobile(phone)).toBe(shown);
  });

  it('no number, no code request', () => {
    expect(canRequestCode(null)).toBe(false);
    expect(canRequestCode('  ')).toBe(false);
    // Six digits are too short to mask but enough to ask for a code: only blank text is refused,
    // not a short number.
    expect(canRequestCode('091234')).toBe(true);
  });
});

describe('completing a login against the sandbox', () => {
  let sandbox: Sandbox;
  let memory: MemoryPlatform;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from sandbox.url
    // once the server is up.
    sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: testClock() });
    SystemConfig.tarnvaleApiUrl = sandbox.url;
    SystemConfig.tarnvaleApiPwd = API_KEY;
    SystemConfig.enableConsoleLog = false;
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(() => {
    // Months count from zero, so 11 is December; this moment is the saveTime expected below,
    // 2026-12-21 09:30:00.005.
    memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 30, 0, 5));
    GlobalDataSetup.reset();
    // One server serves the whole group, so its request log must start empty for the exact token
    // list below to hold.
    sandbox.state.reset();
  });
  afterEach(() => {
    restorePlatform();
  });

  // Gives one entry per token request, in the order they arrived: the pid header's value, or null
  // where the header was absent.
  const tokenPids = () =>
    sandbox.state.requests
      .filter((r) => r.path === '/api/v1_0/authentication/token')
      .map((r) => r.headers.find(([key]) => key === 'pid')?.[1] ?? null);

  it('stores the record, then the next token (the home message) carries the new login ID', async () => {
    const ctx = makeContext();
    const user = ctx.notifiers.userData;
    // loginFields carries neither of these two values, so finding them in the stored record
    // afterwards proves that a login merges into the record instead of replacing it.
    Object.assign(user, { uuId: 'Kq3Zr8a1b5', lastLoginTime: '2026-12-20 09:00:00.000' });
    await memory.secureStorage.write(StorageKey.userData, JSON.stringify(user.toJson()));
    // A token of the logged-out phone is held before the login.
    await GlobalData.apiProvider.getHomeMessage();
    let notified = 0;
    user.addListener(() => notified++);

    const reply = {
      ...UserLoginResponseModel.empty(),
      mrn: '10234567',
      name: '王小明',
      phoneNo: '0912345678',
      pid: 'A123456789',
    };
    await Session.login(
      ctx,
      loginFields(reply, { loginId: 'A123456789', mrn: '10234567', birthDay: '0650315' }),
    );

    // The null belongs to the token fetched before the login. A second entry shows that this token
    // was not reused once the login ID changed.
    expect(tokenPids()).toEqual([null, 'A123456789']);
    const paths = sandbox.state.requests.map((r) => r.path);
    expect(paths.slice(-2)).toEqual(['/api/v1_0/authentication/token', '/api/v1_0/information/index']);
    // A missing record becomes null and fails the match below, rather than breaking the parse.
    const stored = JSON.parse((await memory.secureStorage.read(StorageKey.userData)) ?? 'null');
    expect(stored).toMatchObject({
      uuId: 'Kq3Zr8a1b5',
      loginId: 'A123456789',
      mrn: '10234567',
      userName: '王小明',
      birthDay: '0650315',
      mobile: '0912345678',
      saveTime: '2026-12-21 09:30:00.005',
      lastLoginTime: '2026-12-20 09:00:00.000',
    });
    // The live object and the saved record must agree in every field that toJson writes.
    expect(user.toJson()).toEqual(stored);
    expect(notified).toBeGreaterThanOrEqual(1);
  });
});
