// The session's doors against the sandbox hospital: what each leaves in memory, in storage, in the
// read marks and counters, and which login ID the next access token carries.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { dateTimeToText } from '../common/dateTimeText';
import { StorageKey } from '../common/StorageKey';
import { GlobalData, GlobalDataSetup } from '../GlobalData';
import { Navigator } from '../navigation/Navigator';
import { PageRoute } from '../navigation/Route';
import type { ScreenContext, Translate } from '../navigation/ScreenContext';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import { type UserDataJson, UserDataModel } from '../provider/models/UserDataModel';
import { Notifiers } from '../provider/Notifiers';
import { SystemConfig } from '../SystemConfig';
import { testNow } from '../testing/clock';
import { GLOBAL_NOTIFICATION_READ_LIST } from './NotificationHelper';
import { Session } from './Session';

/**
 * Handed both to the sandbox and to SystemConfig in the setup, so the two sides agree on one key.
 */
const API_KEY = 'session-doors-key';
/**
 * The uuId, loginId and saveTime are the three values by which Session decides that a record is
 * still the same session. There is no email here, so the stored record reads back with a null one.
 */
const HOLDER: Partial<UserDataJson> = {
  uuId: 'Kq3Zr8a1b5',
  loginId: 'A123456789',
  mrn: '10234567',
  userName: '王小明',
  birthDay: '0650315',
  mobile: '0912345678',
  saveTime: '2026-12-01 08:00:00.000',
};

let sandbox: Sandbox;
let memory: MemoryPlatform;

/**
 * Each call makes new notifiers, so a context starts with no login in memory until something fills
 * it. The translator returns the key itself.
 */
function makeContext(): ScreenContext {
  const navigator = new Navigator();
  const route = new PageRoute({ builder: () => null });
  navigator.push(route);
  const t = ((key: string) => key) as unknown as Translate;
  return { navigator, rootNavigator: navigator, t, notifiers: new Notifiers(), route };
}

/**
 * Reads the raw record from storage and not from the notifier, so a test can tell what was
 * persisted from what memory holds.
 */
async function stored(): Promise<UserDataJson | null> {
  const text = await memory.secureStorage.read(StorageKey.userData);
  return text === null ? null : (JSON.parse(text) as UserDataJson);
}

/**
 * Fills storage and the notifier directly, without going through a Session door. Nothing is pushed
 * to the transport, which has to find the login by itself when it asks for its first token.
 */
async function storeHolder(ctx: ScreenContext): Promise<void> {
  // Synced an hour ago: no daily re-sync comes between the calls a test counts.
  const lastSyncTime = dateTimeToText(new Date(testNow().getTime() - 3_600_000));
  const record = UserDataModel.fromJson({ ...HOLDER, lastSyncTime });
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(record.toJson()));
  ctx.notifiers.userData.copyFrom(record.toJson());
}

/**
 * One entry per token request, in the order sent; a request without the pid header becomes null.
 * The list therefore shows both how many tokens were asked for and for whom.
 */
const tokenPids = () =>
  sandbox.state.requests
    .filter((r) => r.path === '/api/v1_0/authentication/token')
    .map((r) => r.headers.find(([key]) => key === 'pid')?.[1] ?? null);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL is known only once the sandbox is up.
  sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: testClock() });
  SystemConfig.tarnvaleApiUrl = sandbox.url;
  SystemConfig.tarnvaleApiPwd = API_KEY;
  SystemConfig.enableConsoleLog = false;
  // With anything but true the check never asks the server about the binding, and a login ended
  // elsewhere would be reported as kept.
  SystemConfig.enableUuidChangeCheck = true;
});
afterAll(async () => {
  await sandbox.close();
});
// The sandbox lives for the whole file, so its state is reset for each test; the exact token lists
// below depend on starting from no requests.
beforeEach(() => {
  memory = installMemoryPlatform(testNow());
  GlobalDataSetup.reset();
  sandbox.state.reset();
});
afterEach(() => {
  restorePlatform();
});

describe('who the transport sends as logged in', () => {
  it('before any door, the first token of a run carries the stored login', async () => {
    // The context is thrown away here, so the login in the expected token can only come from
    // storage.
    await storeHolder(makeContext());
    await GlobalData.apiProvider.getHomeMessage();
    expect(tokenPids()).toEqual(['A123456789']);
  });

  it('after a logout the next token carries none, though nothing was read from storage again', async () => {
    const ctx = makeContext();
    await storeHolder(ctx);
    await GlobalData.apiProvider.getHomeMessage();
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['57']);
    // Set to values other than zero, so that the zeros expected below prove the logout cleared
    // them.
    Object.assign(ctx.notifiers.notificationData, { personalUnread: 2, globalUnread: 1 });

    await Session.logout(ctx);
    // Logout also starts a home message request that it does not wait for. The list below allows
    // one new token for that request and this one together.
    await GlobalData.apiProvider.getHomeMessage();

    expect(tokenPids()).toEqual(['A123456789', null]);
    expect(ctx.notifiers.userData.loginId).toBeNull();
    expect((await stored())?.loginId).toBeNull();
    // Logging out strips the login from the record but keeps the record itself, because the device
    // id has to outlive the login.
    expect((await stored())?.uuId).toBe(HOLDER.uuId);
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([]);
    expect(ctx.notifiers.notificationData).toMatchObject({ personalUnread: 0, globalUnread: 0 });
  });

  it('a login ended on another device also drops its token', async () => {
    const ctx = makeContext();
    await storeHolder(ctx);
    // The same patient logs in on another phone.
    await GlobalData.apiProvider.userLogin('A123456789', '0650315', 'other-phone');

    expect(await Session.checkOnReturn(ctx)).toBe('endedElsewhere');
    await GlobalData.apiProvider.getHomeMessage();

    expect(tokenPids()).toEqual(['A123456789', null]);
    expect(Session.loginId(ctx)).toBeNull();
    // The check publishes the device id before it asks the server, and ending the login does not
    // take it back.
    expect(Session.deviceId()).toBe(HOLDER.uuId);
  });
});

describe('contact edit', () => {
  const changes = {
    email: 'new@example.com',
    mobile: '0987654321',
    areaCode: '03',
    homeTelNo: '3456789',
    address: '桃園市中壢區',
  };

  it('lands on the login that was edited, in memory and in storage', async () => {
    const ctx = makeContext();
    await storeHolder(ctx);
    await Session.editContact(ctx, 'A123456789', changes);
    expect(await stored()).toMatchObject(changes);
    expect(ctx.notifiers.userData).toMatchObject(changes);
  });

  // The login ID is compared twice, once against the stored record and once against the notifier.
  // The record step returns null, which writes nothing but does not stop the transition, so the
  // memory step needs its own comparison.
  it('leaves another login (one that came in meanwhile) as it is', async () => {
    const ctx = makeContext();
    await storeHolder(ctx);
    await Session.editContact(ctx, 'B220123456', changes);
    expect((await stored())?.email).toBeNull();
    expect(ctx.notifiers.userData.mobile).toBe(HOLDER.mobile);
  });
});

describe('the check on return', () => {
  // The one-hour-old sync is below a full day, so no profile is fetched. The binding question is
  // the first request, and it goes out before the check has pushed any identity to the transport.
  it('asks with a token of the stored login when nothing was sent before it', async () => {
    const ctx = makeContext();
    await storeHolder(ctx);
    expect(await Session.checkOnReturn(ctx)).toBe('kept');
    expect(tokenPids()).toEqual(['A123456789']);
  });
});
