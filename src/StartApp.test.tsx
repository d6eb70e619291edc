// The start-up sequence, road by road, against in-memory host services and a scripted server facade.
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiResponseModel, ApiResponseStatus } from './api/ApiResponseModel';
import type { TarnvaleApi } from './api/TarnvaleApi';
import { StorageKey } from './common/StorageKey';
import { GlobalData, GlobalDataSetup } from './GlobalData';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import type { MemoryPlatform } from './platform';
import { NotifierProvider, Notifiers } from './provider/Notifiers';
import { DEFAULT_HOME_BUTTONS, StartApp } from './StartApp';
import { SystemConfig } from './SystemConfig';
import { NotificationHelper } from './session/NotificationHelper';
import { NavigationFrame } from './shell/NavigationFrame';
import { paints } from './testing/paint';
import { renderApp, testI18n } from './testing/renderApp';
import { screenTestHooks } from './testing/screenTests';

vi.mock('./shell/NavigationFrame', () => ({ NavigationFrame: () => <p>navigation frame</p> }));
vi.mock('./pages/guideTour/GuideTour', () => ({ GuideTour: () => <p>guide tour</p> }));

/**
 * The version and build set on the fake phone below, "1.10.6" and "2", joined by a dot. A stored
 * previous_version equal to it means no version change.
 */
const CURRENT = '1.10.6.2';
const READ_LIST = 'global_notification_read_list';
/**
 * The hosts the connection check tries on port 53. One run makes three attempts, so the tests read
 * the number of runs from the attempts: 3 is one run, 6 is two.
 */
const RESOLVERS = ['1.1.1.1', '8.8.4.4', '208.67.222.222'];
const STORED_USER = { uuId: 'Kq3Zr8a1b5', loginId: 'A123456789', birthDay: '0650315', userName: '王小明' };

/**
 * Builds a real ApiResponseModel with the fields of a good reply. The given fields are spread
 * last, so they win: failure() turns the status to Error this way, and the update tests set the
 * upgrade flags.
 */
function reply(data: unknown, fields: Partial<ApiResponseModel> = {}): ApiResponseModel {
  return Object.assign(new ApiResponseModel(), {
    status: ApiResponseStatus.Ok,
    isUpgradable: false,
    ifNecessaryUpdate: false,
    data,
    ...fields,
  });
}

const failure = (errorCode: string) => reply(null, { status: ApiResponseStatus.Error, errorCode });
const homeMessage = (fields: Partial<ApiResponseModel> = {}) =>
  reply({ timePeriod: '早安', greetingMsg: null, news: [], reminders: [], banner: [] }, fields);

/**
 * The answers of a quiet start: no verdict on the session, a refused login, no home buttons and a
 * good home message. A test replaces single answers before it starts the app. The object is made
 * anew for each test, so call counts begin at zero.
 */
function fakeApi() {
  return {
    logoutAccount: vi.fn(async (_pid: string | null, _uuid: string | null) => reply(true)),
    expireToken: vi.fn(),
    checkUserLoginStatus: vi.fn(async (): Promise<boolean | null> => null),
    userLogin: vi.fn(async () => failure('E003')),
    getHomeButtons: vi.fn(async (): Promise<ApiResponseModel> => reply([])),
    getHomeMessage: vi.fn(async () => homeMessage()),
  };
}

let memory: MemoryPlatform;
let api: ReturnType<typeof fakeApi>;
let retrieveNotification: Mock<() => Promise<void>>;
let clearApiProvider: ReturnType<typeof vi.spyOn>;
/**
 * Read once when the file loads, because the update tests change this static switch and the hook
 * below has to put the first value back.
 */
const enableAppUpgrade = SystemConfig.enableAppUpgrade;

// Pop-ups come and go without their slide, so a test sees the end state at once.
screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  memory.appInfo.appVersion = '1.10.6';
  memory.appInfo.build = '2';
  for (const host of RESOLVERS) memory.tcpSocket.accept(host, 53);
  api = fakeApi();
  // The getter itself is replaced, so the fake is still handed out after clearApiProvider has run.
  // The spy on clearApiProvider calls the real method and only records when that happened.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(api as unknown as TarnvaleApi);
  clearApiProvider = vi.spyOn(GlobalData, 'clearApiProvider');
  retrieveNotification = vi.fn(async (): Promise<void> => {});
  vi.spyOn(NotificationHelper, 'retrieveNotification').mockImplementation(retrieveNotification);
});
afterEach(() => {
  SystemConfig.enableAppUpgrade = enableAppUpgrade;
});

/** What the phone kept from the last run. */
async function lastRun(previousVersion: string, options: { user?: object; readList?: string[] } = {}) {
  // Having this value at all marks a later start. On a fresh phone it reads as null, which the
  // first-install test relies on by not calling this function.
  await memory.preferences.setBool('first_time', false);
  await memory.preferences.setString('previous_version', previousVersion);
  // The default list is not empty, so a clean-up that empties it can be told from a run that left
  // it alone.
  await memory.preferences.setStringList(READ_LIST, options.readList ?? ['57']);
  if (options.user) await memory.secureStorage.write(StorageKey.userData, JSON.stringify(options.user));
}

const ROUTES = { '/home': () => <NavigationFrame /> };

function start(options: { notifiers?: Notifiers } = {}) {
  return renderApp(<StartApp />, { notifiers: options.notifiers, routes: ROUTES });
}

/** The whole tree under StrictMode, as the app's entry renders it (a nested StrictMode does not replay effects). */
async function startStrict() {
  const i18n = await testI18n();
  // GlobalData reads its texts outside React, so it needs the same i18n instance as the provider
  // below.
  GlobalDataSetup.setTranslations(i18n);
  await render(
    <StrictMode>
      <NotifierProvider notifiers={new Notifiers()}>
        <I18nextProvider i18n={i18n}>
          <NavigatorView root navigator={new Navigator({ routes: ROUTES })} home={<StartApp />} />
        </I18nextProvider>
      </NotifierProvider>
    </StrictMode>,
  );
}

/** The push token waits 3000 ms after a version change: the sequence stands still until then. */
async function passTokenDelay() {
  // The timer has to exist before the clock is moved; advancing earlier would pass time that the
  // delay never sees. At 2999 ms the home message is still not requested, and the last 1 ms
  // completes the 3000.
  await vi.waitFor(() => expect(memory.clock.pendingCount).toBe(1));
  memory.clock.advance(2999);
  await paints(2);
  expect(api.getHomeMessage).not.toHaveBeenCalled();
  memory.clock.advance(1);
}

/**
 * Null means that no record is stored; otherwise the JSON text is parsed so that single fields can
 * be checked.
 */
async function storedUser() {
  const text = await memory.secureStorage.read(StorageKey.userData);
  return text === null ? null : JSON.parse(text);
}

const dialog = () => page.getByRole('dialog');

describe('start-up roads', () => {
  // Nothing is stored beforehand, which is what makes this a first install. There is no user to
  // log out, so the server gets no logout call although the storage is wiped.
  it('first install: waits for the push token, starts clean and opens the guide tour', async () => {
    const app = await start();
    await passTokenDelay();

    await expect.element(page.getByText('guide tour')).toBeVisible();
    expect(await memory.preferences.getBool('first_time')).toBe(false);
    expect(await memory.preferences.getString('previous_version')).toBe(CURRENT);
    expect(api.logoutAccount).not.toHaveBeenCalled();
    expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBeNull();
    // The session check made a new record after the wipe.
    expect((await storedUser()).uuId).toMatch(/^[A-Y][0-9A-Ya-y]{8}[0-9]$/);
    expect(retrieveNotification).not.toHaveBeenCalled();
    // A single route: the splash does not stay beneath the guide tour, where a back step could
    // reach it.
    expect(app.navigator.routes).toHaveLength(1);
    expect(GlobalData.appVersion).toBe(CURRENT);
  });

  it('upgrade from before 1.10.5 with a logged-in user: logs out at the server, starts clean, shows the terms', async () => {
    await lastRun('1.10.4.30', { user: STORED_USER });
    const app = await start();
    await passTokenDelay();

    await expect.element(page.getByText(/個人資料蒐集、處理及利用告知事項」已更新/)).toBeVisible();
    // The logout carries the old login and the old device id, so both must be read before the wipe
    // replaces them.
    expect(api.logoutAccount).toHaveBeenCalledExactlyOnceWith('A123456789', 'Kq3Zr8a1b5');
    expect(clearApiProvider).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the two orders can be compared. The logout has to
    // go out before the facade is dropped.
    expect(api.logoutAccount.mock.invocationCallOrder[0]).toBeLessThan(
      clearApiProvider.mock.invocationCallOrder[0],
    );
    expect(await memory.preferences.getStringList(READ_LIST)).toEqual([]);
    const record = await storedUser();
    expect(record.loginId).toBeNull();
    expect(record.uuId).not.toBe('Kq3Zr8a1b5');
    // The device value in memory must follow the new record; otherwise a facade built later would
    // still send the old id.
    expect(GlobalData.deviceUUID).toBe(record.uuId);
    // The wipe left no login id, so there is no session to ask the server about.
    expect(api.checkUserLoginStatus).not.toHaveBeenCalled();
    expect(await memory.preferences.getBool('first_time')).toBe(false);

    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('upgrade from 1.10.5.1: no clean-up, but the push token still waits', async () => {
    await lastRun('1.10.5.1', { user: STORED_USER });
    await start();
    await passTokenDelay();

    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(api.logoutAccount).not.toHaveBeenCalled();
    expect(clearApiProvider).not.toHaveBeenCalled();
    expect(await memory.preferences.getStringList(READ_LIST)).toEqual(['57']);
    expect((await storedUser()).loginId).toBe('A123456789');
    expect(api.checkUserLoginStatus).toHaveBeenCalledExactlyOnceWith('A123456789', 'Kq3Zr8a1b5');
    expect(await memory.preferences.getString('previous_version')).toBe(CURRENT);
  });

  it('same version: no delay, no clean-up, the frame only after the notification counts', async () => {
    await lastRun(CURRENT, { user: STORED_USER });
    let countsLoaded!: () => void;
    // The promise stays open until the test resolves it. The resolver is assigned only when the
    // mock is called, which is why the test waits for that call before using countsLoaded.
    retrieveNotification.mockImplementation(() => new Promise<void>((resolve) => (countsLoaded = resolve)));
    const app = await start();

    await vi.waitFor(() => expect(retrieveNotification).toHaveBeenCalledOnce());
    // No pending timer proves that the push-token delay was not started for an unchanged version.
    expect(memory.clock.pendingCount).toBe(0);
    await paints(2);
    await expect.element(page.getByText('navigation frame')).not.toBeInTheDocument();
    countsLoaded();

    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(api.logoutAccount).not.toHaveBeenCalled();
    expect((await storedUser()).uuId).toBe('Kq3Zr8a1b5');
  });

  // False from the server means the login has ended, unlike the default null. The notification
  // counts finish while the notice is still open, so the notice alone is what holds the frame back
  // here.
  it('a session check that ends the login: the frame waits until its notice is gone, then replaces the splash', async () => {
    await lastRun(CURRENT, { user: STORED_USER });
    api.checkUserLoginStatus.mockResolvedValue(false);
    const app = await start();

    await expect.element(page.getByText('您的帳號已在其他裝置登入，系統已自動將您登出。')).toBeVisible();
    await vi.waitFor(() => expect(retrieveNotification).toHaveBeenCalledOnce());
    await expect.element(page.getByText('navigation frame')).not.toBeInTheDocument();

    (page.getByRole('button', { name: 'Dismiss' }).element() as HTMLElement).click();
    await expect.element(page.getByText('navigation frame')).toBeVisible();
    // Only the home route is left, so neither the splash nor the closed notice stays on the stack.
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('update pop-up', () => {
  // The columns are the case name, the server's ifNecessaryUpdate flag and whether the button to
  // skip the update is offered.
  it.each([
    ['forced', true, false],
    ['not forced', false, true],
  ])('%s: comes before the guide tour and leaves "first_time" as it was', async (_case, force, canSkip) => {
    SystemConfig.enableAppUpgrade = true;
    api.getHomeMessage.mockResolvedValue(homeMessage({ isUpgradable: true, ifNecessaryUpdate: force }));
    const app = await start();
    await passTokenDelay();

    await expect.element(page.getByText('版本更新')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    // Nothing was stored before this start, so null shows that the pop-up comes before the step
    // that marks the first run as done.
    expect(await memory.preferences.getBool('first_time')).toBeNull();
    await expect.element(page.getByText('guide tour')).not.toBeInTheDocument();
    const later = page.getByRole('button', { name: '暫不更新' });
    if (!canSkip) {
      await expect.element(later).not.toBeInTheDocument();
      // A forced update offers no way on, so this case ends with the pop-up still open.
      return;
    }
    await later.click();
    // Skipping leads straight to the frame, even on a first install, where the guide tour would
    // open if there were no update.
    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  // The server reports a forced update here, yet the app's own switch decides: start-up goes on to
  // the guide tour as if no update existed.
  it('is not shown while the app-upgrade switch is off', async () => {
    SystemConfig.enableAppUpgrade = false;
    api.getHomeMessage.mockResolvedValue(homeMessage({ isUpgradable: true, ifNecessaryUpdate: true }));
    await start();
    await passTokenDelay();

    await expect.element(page.getByText('guide tour')).toBeVisible();
    await expect.element(page.getByText('版本更新')).not.toBeInTheDocument();
  });
});

describe('no connection at start', () => {
  // Refuses the hosts that the file's common set-up accepted. A test that wants the connection
  // back accepts them again before it presses retry.
  beforeEach(() => {
    for (const host of RESOLVERS) memory.tcpSocket.refuse(host, 53);
  });

  it('shows E001 and writes nothing; the retry starts a new run that gets through', async () => {
    await lastRun('1.10.4.30');
    await start();

    await expect.element(dialog()).toHaveTextContent('網路連線異常，請稍後再試( E001 )');
    // The stored version must stay old while offline. If it were overwritten now, the retry would
    // see an unchanged version and skip the upgrade clean-up.
    expect(await memory.preferences.getString('previous_version')).toBe('1.10.4.30');
    expect(api.getHomeMessage).not.toHaveBeenCalled();
    // The run stopped at the connection check, so the push-token delay has not begun; it starts
    // only in the run after the retry.
    expect(memory.clock.pendingCount).toBe(0);

    for (const host of RESOLVERS) memory.tcpSocket.accept(host, 53);
    await page.getByRole('button', { name: '重試' }).click();
    await passTokenDelay();
    // The old version is still seen, so the upgrade clean-up runs on this run.
    await expect.element(page.getByText(/個人資料蒐集、處理及利用告知事項」已更新/)).toBeVisible();
    expect(await memory.preferences.getString('previous_version')).toBe(CURRENT);
  });

  it('a retry while still offline shows the pop-up again', async () => {
    await start();
    await page.getByRole('button', { name: '重試' }).click();
    await expect.element(dialog()).toHaveTextContent('( E001 )');
    // The text above could still belong to the first pop-up. Six attempts, three for each run,
    // prove that the second check took place, and one dialog shows that the first pop-up was
    // closed.
    await vi.waitFor(() => {
      expect(memory.tcpSocket.attempts).toHaveLength(6);
      expect(page.getByRole('dialog').elements()).toHaveLength(1);
    });
    expect(api.getHomeMessage).not.toHaveBeenCalled();
  });

  it('its close cross ends the app', async () => {
    await start();
    await expect.element(dialog()).toBeVisible();
    await page.getByRole('button', { name: '關閉' }).click();
    await vi.waitFor(() => expect(memory.appHost.exited).toBe(true));
  });
});

describe('home message failure', () => {
  beforeEach(async () => {
    await lastRun(CURRENT);
    // Only the first request fails; the next one falls back to the good reply of the fake, which
    // lets the retry succeed.
    api.getHomeMessage.mockResolvedValueOnce(failure('E208'));
  });

  it('shows the code; the retry repeats the home message alone', async () => {
    await start();
    await expect.element(dialog()).toHaveTextContent('網路連線異常，請稍後再試( E208 )');
    // The notification counts are loaded after the home message, so a failure there must leave
    // them unrequested.
    expect(retrieveNotification).not.toHaveBeenCalled();

    await page.getByRole('button', { name: '重試' }).click();
    await expect.element(page.getByText('navigation frame')).toBeVisible();
    // Two home messages against one button request, one login and three connection attempts: the
    // retry resumes at the failed step. The login was refused with E003, which does not stop the
    // start.
    expect(api.getHomeMessage).toHaveBeenCalledTimes(2);
    expect(api.getHomeButtons).toHaveBeenCalledOnce();
    expect(api.userLogin).toHaveBeenCalledOnce();
    expect(memory.tcpSocket.attempts).toHaveLength(3);
  });

  it('its close cross ends the app', async () => {
    await start();
    await expect.element(dialog()).toHaveTextContent('( E208 )');
    await page.getByRole('button', { name: '關閉' }).click();
    await vi.waitFor(() => expect(memory.appHost.exited).toBe(true));
  });
});

describe('home buttons', () => {
  // The server's list is kept only when it is a non-empty list of text keys in a good reply. An
  // empty list, an error and [1, 2] all end in the defaults.
  it.each([
    ['the server list', reply(['query', 'registration']), ['query', 'registration']],
    ['defaults for an empty list', reply([]), DEFAULT_HOME_BUTTONS],
    ['defaults for a failed reply', failure('E003'), DEFAULT_HOME_BUTTONS],
    ['defaults for a list that is not of keys', reply([1, 2]), DEFAULT_HOME_BUTTONS],
  ])('keeps %s', async (_case, answer, expected) => {
    await lastRun(CURRENT);
    api.getHomeButtons.mockResolvedValue(answer);
    // The notifiers are made here and passed in, so the listener is attached before start-up can
    // publish the buttons.
    const notifiers = new Notifiers();
    const updates = vi.fn();
    notifiers.homeData.addListener(updates);
    const app = await start({ notifiers });

    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(app.notifiers.homeData.buttons).toEqual(expected);
    expect(updates).toHaveBeenCalled();
  });
});

describe('runs once per start', () => {
  // In development, StrictMode runs a mounted component's effects a second time. Without a guard
  // the start would double: six connection attempts and two of each request.
  it('under StrictMode the sequence runs a single time', async () => {
    await lastRun(CURRENT);
    await startStrict();
    await expect.element(page.getByText('navigation frame')).toBeVisible();
    expect(memory.tcpSocket.attempts).toHaveLength(3);
    expect(api.getHomeButtons).toHaveBeenCalledOnce();
    expect(api.getHomeMessage).toHaveBeenCalledOnce();
    expect(retrieveNotification).toHaveBeenCalledOnce();
  });

  it('under StrictMode an offline start shows one E001 pop-up', async () => {
    for (const host of RESOLVERS) memory.tcpSocket.refuse(host, 53);
    await startStrict();
    await expect.element(dialog()).toHaveTextContent('( E001 )');
    // Gives a second pop-up time to appear; counting at once could miss it.
    await paints(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(1);
    expect(memory.tcpSocket.attempts).toHaveLength(3);
  });
});
