// Tests of sessionCheck: device id; UserRecordStore; clearLoginData; session check against the sandbox.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { ApiResponseModel, ApiResponseStatus } from '../api/ApiResponseModel';
import { TarnvaleApi } from '../api/TarnvaleApi';
import { StorageKey } from '../common/StorageKey';
import { GlobalData, GlobalDataSetup } from '../GlobalData';
import { Navigator } from '../navigation/Navigator';
import { PageRoute, type PopupRoute } from '../navigation/Route';
import type { ScreenContext, Translate } from '../navigation/ScreenContext';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import {
  LOGIN_FIELDS,
  USER_DATA_KEYS,
  type UserDataJson,
  UserDataModel,
} from '../provider/models/UserDataModel';
import { Notifiers } from '../provider/Notifiers';
import { SystemConfig } from '../SystemConfig';
import { checkSessionAndTell } from '../shell/sessionCheck';
import { retrieveHomeMessage } from './homeMessage';
import { GLOBAL_NOTIFICATION_READ_LIST } from './NotificationHelper';
import {
  clearLoginData,
  generateAndStoreUUID,
  generateUUID,
  randomRange,
  UserRecordStore,
  uuidCheckDigit,
} from './userRecord';

/**
 * Exercises device ids, the stored user record, the session check and the home message on an
 * in-memory platform whose clock stands at 09:30 on 21 December 2026. A typical test seeds secure
 * storage, runs one call, then compares the stored record with what the notifiers hold. One group
 * sends its requests to a sandbox server, while the groups after it script the API through a fake.
 * The storage in `memory` is replaced before each test and spies are undone after it, so a fake
 * has to be installed anew every time.
 */
const NOW = new Date(2026, 11, 21, 9, 30, 0, 0);
/**
 * The same moment as `NOW` in the form the record stores; month 11 is December because Date counts
 * months from 0. Change both together, since the time expectations compare this text exactly.
 */
const NOW_TEXT = '2026-12-21 09:30:00.000';
/**
 * A leading letter, eight middle characters and a closing check digit, ten in all. The letter
 * ranges stop at Y and y, so an id with Z or z fails the match.
 */
const ID_FORMAT = /^[A-Y][0-9A-Ya-y]{8}[0-9]$/;
const API_KEY = 'session-key';

let memory: MemoryPlatform;

/**
 * One navigator serves as both the page's own and the root navigator, so a popup pushed on either
 * is found by `popups`. The translator hands back the key itself, which keeps the tests free of
 * translated texts.
 */
function makeContext(notifiers = new Notifiers()): ScreenContext {
  const navigator = new Navigator();
  const route = new PageRoute({ builder: () => null });
  navigator.push(route);
  const t = ((key: string) => key) as unknown as Translate;
  return { navigator, rootNavigator: navigator, t, notifiers, route };
}

const popups = (ctx: ScreenContext) =>
  ctx.rootNavigator.routes.filter((route): route is PopupRoute => route.kind === 'popup');

/**
 * Reads the raw text rather than going through `UserRecordStore`, so expectations see what was
 * really written. Null means that no record exists, which differs from a record whose fields are
 * null.
 */
async function stored(): Promise<UserDataJson | null> {
  const text = await memory.secureStorage.read(StorageKey.userData);
  return text === null ? null : (JSON.parse(text) as UserDataJson);
}

/**
 * The round trip through the model turns a partial set of fields into the full record the app
 * would write. It bypasses the update queue, so use it to seed storage before the code under test
 * starts.
 */
async function store(fields: Partial<UserDataJson>): Promise<void> {
  await memory.secureStorage.write(
    StorageKey.userData,
    JSON.stringify(UserDataModel.fromJson(fields).toJson()),
  );
}

/**
 * The last sync lies 90 minutes before `NOW`, so no re-sync is due unless a test overrides
 * `lastSyncTime`. The last login time differs from `NOW`, which makes it visible whether a check
 * moved it. The login ID is in lower case on purpose of comparison with the upper-case one in
 * requests.
 */
const LOGGED_IN: Partial<UserDataJson> = {
  uuId: 'Kq3Zr8a1b5',
  mrn: '10234567',
  loginId: 'a123456789',
  userName: '王小明',
  birthDay: '0650315',
  mobile: '0912345678',
  email: 'hsiaoming.wang@example.com',
  saveTime: '2026-12-01 08:00:00.000',
  lastLoginTime: '2026-12-20 20:00:00.000',
  areaCode: '02',
  homeTelNo: '23456789',
  address: '臺北市中正區東門里信義路二段10號5樓',
  lastSyncTime: '2026-12-21 08:00:00.000',
};

/**
 * A failed reply still carries the data it is given. That lets a test prove that the status alone
 * keeps the data from being used.
 */
function reply<T>(status: ApiResponseStatus, data: T) {
  return Object.assign(new ApiResponseModel(), {
    status,
    data,
    errorCode: status === ApiResponseStatus.Ok ? null : 'E003',
  });
}

/**
 * Name, phone, email, area code, home number and address all differ from `LOGGED_IN`, so a record
 * shows at once whether a re-sync was applied to it.
 */
const PROFILE = {
  otpPage: false,
  mrn: '10234567',
  phoneNo: '0987654321',
  email: 'new@example.com',
  name: '王大明',
  pid: 'A123456789',
  areaCode: '03',
  homeTelNo: '3456789',
  address: '桃園市中壢區',
};

/** A facade whose calls the test scripts; every other method is absent. */
function fakeApi() {
  // The defaults describe the quiet case: the server keeps the login and a re-sync succeeds. The
  // profile is copied for every call, so code that changes a reply cannot alter `PROFILE` for
  // later tests.
  const api = {
    expireToken: vi.fn(),
    checkUserLoginStatus: vi.fn(
      async (_pid: string | null, _uuid: string | null): Promise<boolean | null> => true,
    ),
    userLogin: vi.fn(async (_pid: string | null, _dob: string | null, _uuid: string | null) =>
      reply(ApiResponseStatus.Ok, { ...PROFILE }),
    ),
    getHomeMessage: vi.fn(async () =>
      reply(ApiResponseStatus.Ok, {
        timePeriod: null as string | null,
        greetingMsg: null as string | null,
        news: null as unknown[] | null,
        reminders: null as unknown[] | null,
        banner: null as unknown[] | null,
      }),
    ),
  };
  // Replaces the getter, so code that reads `GlobalData.apiProvider` gets the fake without being
  // handed it. `restoreAllMocks` in the `afterEach` puts the real getter back.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(api as unknown as TarnvaleApi);
  return api;
}

/**
 * Lets a test hold a server answer back and release it at a chosen moment. The promise constructor
 * runs its callback at once, so `resolve` is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Makes the random source give these values, one per draw; answers what is left of them. */
function scriptDraws(values: number[]): number[] {
  // The copy keeps the caller's table row intact while the mock takes values off the front. Only
  // element 0 is filled, which suits code that draws one 32-bit number at a time. A test that
  // finds the returned queue empty knows that all its values were used.
  const queue = [...values];
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    (array as unknown as Uint32Array)[0] = queue.shift()!;
    return array;
  });
  return queue;
}

beforeEach(() => {
  // This outer hook runs before the `beforeEach` of any inner group, so those start from fresh
  // storage and reset global data. The switch is set again by hand because restoring mocks does
  // not undo a plain assignment, and one test turns it off.
  memory = installMemoryPlatform(NOW);
  GlobalDataSetup.reset();
  SystemConfig.enableUuidChangeCheck = true;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('device id', () => {
  it.each([
    ['A00000000', 0],
    ['Yyyyyyyyy', 4],
    ['B1a2b3c4d', 3],
    ['MYYYYYYYY', 5],
  ])('the check digit of %s is %i', (firstNine, digit) => {
    expect(uuidCheckDigit(firstNine)).toBe(digit);
  });

  // Each draw of the source gives the next value; randomRange takes it modulo its range.
  it.each([
    ['all lowest draws', [0, ...Array(16).fill(0)], 'A000000000'],
    ['the highest letters', [24, ...Array(8).fill([2, 24]).flat()], 'Yyyyyyyyy4'],
    ['every kind', [1, 0, 1, 2, 0, 0, 2, 2, 1, 0, 3, 2, 2, 0, 4, 2, 3], 'B1a2b3c4d3'],
    ['upper-case letters', [12, ...Array(8).fill([1, 24]).flat()], 'MYYYYYYYY5'],
  ])('builds the id from the draws: %s', async (_name, draws, id) => {
    // The first draw picks the leading letter, then each middle character takes two: its kind (0
    // digit, 1 upper case, 2 lower case) and its place in that kind. In "every kind", 1 gives B,
    // the pair 0, 1 gives 1 and the pair 2, 0 gives a. That makes 17 draws; the check digit is
    // computed, not drawn.
    const queue = scriptDraws(draws as number[]);
    expect(await generateUUID()).toBe(id);
    expect(queue).toEqual([]);
  });

  it('never gives "Z" or "z" and always ends in its check digit', async () => {
    const ids = await Promise.all(Array.from({ length: 2000 }, () => generateUUID()));
    for (const id of ids) {
      expect(id).toMatch(ID_FORMAT);
      expect(Number(id[9])).toBe(uuidCheckDigit(id.slice(0, 9)));
    }
    expect(new Set(ids).size).toBe(ids.length);
    // Every allowed character shows up somewhere in the middle.
    const middle = new Set(ids.flatMap((id) => [...id.slice(1, 9)]));
    // Ten digits, A to Y and a to y make 60 characters. With 2000 ids there are 16000 middle
    // places to fill, so one that is missing points to a wrong range rather than to chance.
    expect(middle.size).toBe(10 + 25 + 25);
  });

  it('throws away draws above the last whole multiple of the range', () => {
    // 2^32 is 3 * 1431655765 + 1, so 0xffffffff is the one draw left over beyond the last whole
    // multiple of 3. Keeping it would favour 0 slightly; it is skipped, and the next draw gives 5
    // % 3 = 2.
    const queue = scriptDraws([0xffffffff, 5]);
    expect(randomRange(0, 3)).toBe(2);
    expect(queue).toEqual([]);
  });

  // An empty range, a reversed one and a bound that is not a whole number.
  it.each([
    [3, 3],
    [5, 2],
    [0.5, 2],
  ])('refuses the range %s to %s', (a, b) => {
    expect(() => randomRange(a, b)).toThrow(RangeError);
  });

  it('generateAndStoreUUID writes a record of the device id and the save time only', async () => {
    const record = await generateAndStoreUUID(NOW_TEXT);
    expect(record.uuId).toMatch(ID_FORMAT);
    // The other keys must be present with null; `toEqual` would not accept them as simply absent.
    expect(await stored()).toEqual({
      ...Object.fromEntries(USER_DATA_KEYS.map((key) => [key, null])),
      uuId: record.uuId,
      saveTime: NOW_TEXT,
    });
  });
});

describe('UserRecordStore', () => {
  it('runs read-modify-writes one after the other, so none is lost', async () => {
    await store({ uuId: 'u', mrn: '0' });
    // All five updates are started before any has finished, and the pause between read and write
    // gives the others room to cut in. Without the queue, several could read "0" and the result
    // would be less than 5.
    const increments = Array.from({ length: 5 }, () =>
      UserRecordStore.update(async (record) => {
        const value = Number(record!.mrn);
        await new Promise((resolve) => setTimeout(resolve, 1));
        record!.mrn = String(value + 1);
        return record;
      }),
    );
    await Promise.all(increments);
    expect((await stored())?.mrn).toBe('5');
  });

  it('goes on after a change that failed', async () => {
    await store({ uuId: 'u' });
    // The failure reaches the caller that caused it but must not stay in the queue, or the update
    // that follows would never run.
    await expect(
      UserRecordStore.update(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    const after = await UserRecordStore.update((record) => Object.assign(record!, { mrn: '1' }));
    expect(after?.mrn).toBe('1');
  });

  it('writes nothing when the change returns null', async () => {
    // Null from the change function means "leave storage alone", so a caller can decide against
    // writing after it has seen the record.
    const write = vi.spyOn(memory.secureStorage, 'write');
    expect(await UserRecordStore.update(() => null)).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('clearLoginData', () => {
  it('clears all nine personal fields and keeps the device id and the times', async () => {
    await store(LOGGED_IN);
    await clearLoginData();
    const record = await stored();
    for (const key of LOGIN_FIELDS) expect(record?.[key]).toBeNull();
    expect(record).toMatchObject({
      uuId: LOGGED_IN.uuId,
      saveTime: LOGGED_IN.saveTime,
      lastLoginTime: LOGGED_IN.lastLoginTime,
      lastSyncTime: LOGGED_IN.lastSyncTime,
    });
  });

  // Clearing must not create a record full of nulls where there was none.
  it('writes nothing when no record is stored', async () => {
    await clearLoginData();
    expect(await stored()).toBeNull();
  });
});

describe('session check against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server is up
    // and is copied into the configuration then. Server and client must be given the same key.
    sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: testClock() });
    SystemConfig.tarnvaleApiUrl = sandbox.url;
    SystemConfig.tarnvaleApiPwd = API_KEY;
    SystemConfig.enableConsoleLog = false;
  });
  afterAll(async () => {
    restorePlatform();
    await sandbox.close();
  });
  beforeEach(() => {
    // The server lives on through the whole group, and the takeover test binds the patient to
    // another phone, so its state is put back before each test.
    sandbox.state.reset();
  });
  const sent = (path: string) =>
    sandbox.state.requests.filter((r) => r.path === `/api/v1_0/Authentication/${path}`);

  it('first check after install: a new record, no status request, a re-sync without ID or birthday', async () => {
    const ctx = makeContext();
    let notified = 0;
    ctx.notifiers.userData.addListener(() => notified++);

    await checkSessionAndTell(ctx);

    const record = await stored();
    expect(record?.uuId).toMatch(ID_FORMAT);
    expect(record).toMatchObject({
      saveTime: NOW_TEXT,
      lastLoginTime: NOW_TEXT,
      loginId: null,
      lastSyncTime: null,
    });
    // Without a login ID there is no login to ask about, so the status request is left out. The
    // sync request still goes out, carrying only the new device id.
    expect(sent('ValidationUserLoginStatus')).toHaveLength(0);
    expect(sent('Login').map((r) => JSON.parse(r.body))).toEqual([
      { pid: null, dob: null, uuid: record?.uuId },
    ]);
    expect(GlobalData.deviceUUID).toBe(record?.uuId);
    expect(ctx.notifiers.userData.toJson()).toEqual(record);
    // Listeners are told once for the whole check, not once per field.
    expect(notified).toBe(1);
  });

  it('keeps a login the server still binds to this device and re-syncs the profile a day later', async () => {
    // The last sync is exactly 24 hours before `NOW`, which is just enough to be due. The outdated
    // name shows that the profile really came from the server.
    await store({ ...LOGGED_IN, lastSyncTime: '2026-12-20 09:30:00.000', userName: '舊名字' });
    const ctx = makeContext();

    await checkSessionAndTell(ctx);

    // The record holds the ID in lower case and the request carries it in upper case; the stored
    // spelling stays as it was.
    expect(sent('ValidationUserLoginStatus').map((r) => JSON.parse(r.body))).toEqual([
      { pid: 'A123456789', uuid: LOGGED_IN.uuId },
    ]);
    const record = await stored();
    expect(record).toMatchObject({
      loginId: 'a123456789',
      userName: '王小明',
      mobile: '0912345678',
      lastLoginTime: NOW_TEXT,
      lastSyncTime: NOW_TEXT,
    });
    expect(ctx.notifiers.userData.toJson()).toEqual(record);
  });

  it('ends a login that another device has taken over', async () => {
    await store(LOGGED_IN);
    // The same patient logs in on another phone.
    const otherPhone = new TarnvaleApi('1.10.6', 'other-phone', '', '', '');
    expect((await otherPhone.userLogin('A123456789', '0650315', 'other-phone')).status).toBe(
      ApiResponseStatus.Ok,
    );
    // Drops the other phone's login from the request log, so the later expectation of no Login
    // request covers the check alone.
    sandbox.state.requests.length = 0;
    await memory.preferences.setStringList(GLOBAL_NOTIFICATION_READ_LIST, ['57', '58']);
    const ctx = makeContext();
    Object.assign(ctx.notifiers.notificationData, { personalUnread: 3, globalUnread: 2 });
    ctx.notifiers.userData.copyFrom(UserDataModel.fromJson(LOGGED_IN).toJson());

    await checkSessionAndTell(ctx);

    const record = await stored();
    for (const key of LOGIN_FIELDS) {
      expect(record?.[key]).toBeNull();
      expect(ctx.notifiers.userData[key]).toBeNull();
    }
    // The device id and the three times stay; a check that ends the login does not move them.
    expect(record).toMatchObject({
      uuId: LOGGED_IN.uuId,
      saveTime: LOGGED_IN.saveTime,
      lastLoginTime: LOGGED_IN.lastLoginTime,
      lastSyncTime: LOGGED_IN.lastSyncTime,
    });
    expect(ctx.notifiers.notificationData).toMatchObject({ personalUnread: 0, globalUnread: 0 });
    expect(await memory.preferences.getStringList(GLOBAL_NOTIFICATION_READ_LIST)).toEqual([]);
    expect(popups(ctx)).toHaveLength(1);
    expect(popups(ctx)[0]).toMatchObject({ barrierDismissible: true });
    expect(sent('Login')).toHaveLength(0);
  });
});

describe('session check', () => {
  let api: ReturnType<typeof fakeApi>;
  beforeEach(() => {
    api = fakeApi();
  });

  // A sync is due from a gap of 24 hours upwards. The microsecond row has a gap of
  // 23:59:59.999999; cutting its text to milliseconds would turn that into a full day and sync too
  // early. A future time gives a negative gap and is not due, while a missing or unreadable time
  // counts as due.
  it.each([
    ['exactly 24 hours ago', '2026-12-20 09:30:00.000', true],
    ['23 hours 59 minutes ago', '2026-12-20 09:31:00.000', false],
    ['one microsecond short of a day', '2026-12-20 09:30:00.000001', false],
    ['a week ago', '2026-12-14 12:00:00.000', true],
    ['in the future', '2026-12-22 09:30:00.000', false],
    ['never', null, true],
    ['in a form that cannot be read', 'gestern', true],
  ])('re-syncs the profile when the last sync was %s: %s', async (_name, lastSyncTime, due) => {
    await store({ ...LOGGED_IN, lastSyncTime });
    const ctx = makeContext();

    await checkSessionAndTell(ctx);

    expect(api.userLogin).toHaveBeenCalledTimes(due ? 1 : 0);
    const record = await stored();
    expect(record?.lastLoginTime).toBe(NOW_TEXT);
    if (due) {
      expect(api.userLogin).toHaveBeenCalledWith('a123456789', '0650315', LOGGED_IN.uuId);
      expect(record).toMatchObject({
        lastSyncTime: NOW_TEXT,
        userName: PROFILE.name,
        email: PROFILE.email,
        mobile: PROFILE.phoneNo,
        areaCode: PROFILE.areaCode,
        homeTelNo: PROFILE.homeTelNo,
        address: PROFILE.address,
        mrn: LOGGED_IN.mrn,
      });
    } else {
      expect(record).toMatchObject({ lastSyncTime, userName: LOGGED_IN.userName, mobile: LOGGED_IN.mobile });
    }
    expect(ctx.notifiers.userData.toJson()).toEqual(record);
  });

  it('a failed re-sync changes nothing and is tried again at the next check', async () => {
    await store({ ...LOGGED_IN, lastSyncTime: null });
    // The failed reply brings a full profile, so the unchanged name proves the data was ignored.
    // As `lastSyncTime` stays null, the next check finds the sync still due, hence two calls.
    api.userLogin.mockResolvedValue(reply(ApiResponseStatus.Failed, PROFILE));
    await checkSessionAndTell(makeContext());
    expect(await stored()).toMatchObject({ lastSyncTime: null, userName: LOGGED_IN.userName });
    await checkSessionAndTell(makeContext());
    expect(api.userLogin).toHaveBeenCalledTimes(2);
  });

  // Null stands for "no answer". Only a definite false ends a login, so a lost connection does not
  // log anybody out.
  it.each([
    ['the server keeps the login', true],
    ['the status request fails', null],
  ])('keeps the login when %s', async (_name, answer) => {
    await store(LOGGED_IN);
    api.checkUserLoginStatus.mockResolvedValue(answer);
    const ctx = makeContext();
    await checkSessionAndTell(ctx);
    expect(ctx.notifiers.userData.loginId).toBe('a123456789');
    expect((await stored())?.loginId).toBe('a123456789');
    expect(popups(ctx)).toHaveLength(0);
  });

  it('never asks the server when the device check is switched off', async () => {
    SystemConfig.enableUuidChangeCheck = false;
    // A false answer would end the login, so the ID that survives confirms the switch is honoured
    // before the server is asked.
    api.checkUserLoginStatus.mockResolvedValue(false);
    await store(LOGGED_IN);
    const ctx = makeContext();
    await checkSessionAndTell(ctx);
    expect(api.checkUserLoginStatus).not.toHaveBeenCalled();
    expect(ctx.notifiers.userData.loginId).toBe('a123456789');
  });

  it('replaces a record that cannot be read by a fresh one and logs no content', async () => {
    // The JSON is valid but `mobile` is a number, which makes the whole record unreadable. Its
    // login ID must not be used either, so no status request may follow.
    const bad = JSON.stringify({ uuId: 'Kq3Zr8a1b5', loginId: 'A123456789', mobile: 912345678 });
    await memory.secureStorage.write(StorageKey.userData, bad);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctx = makeContext();

    await checkSessionAndTell(ctx);

    const record = await stored();
    expect(record?.uuId).toMatch(ID_FORMAT);
    expect(record).toMatchObject({ loginId: null, saveTime: NOW_TEXT, lastLoginTime: NOW_TEXT });
    expect(GlobalData.deviceUUID).toBe(record?.uuId);
    expect(api.checkUserLoginStatus).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
    // The log may tell that reading failed, but not the ID, phone number or device id found in the
    // record.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/A123456789|912345678|Kq3Zr8a1b5/);

    // The next check finds the new record and keeps its device id.
    await checkSessionAndTell(makeContext());
    expect((await stored())?.uuId).toBe(record?.uuId);
  });

  it('logs a failure and ends quietly, keeping what was done', async () => {
    await store(LOGGED_IN);
    api.checkUserLoginStatus.mockRejectedValue(new TypeError('reply does not fit'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctx = makeContext();
    await expect(checkSessionAndTell(ctx)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    // The log names the kind of error but leaves out its message, which could quote data from a
    // reply.
    expect(String(logged.mock.calls[0][0])).toMatch(/session check failed\n│ TypeError\n/);
    expect(String(logged.mock.calls[0][0])).not.toMatch(/reply does not fit/);
    // The record had reached the notifier before the request failed, and it stays there. Storage
    // is unchanged, down to the last login time.
    expect(ctx.notifiers.userData.uuId).toBe(LOGGED_IN.uuId);
    expect(await stored()).toEqual(UserDataModel.fromJson(LOGGED_IN).toJson());
  });

  describe('write queue', () => {
    const LOGIN_B: Partial<UserDataJson> = {
      uuId: LOGGED_IN.uuId,
      loginId: 'B220123456',
      userName: '陳美玲',
      saveTime: '2026-12-21 09:30:05.000',
    };

    it.each([
      ['ended', false],
      ['kept', true],
    ])(
      'a check that started before a login does not overwrite it (server answer: %s)',
      async (_name, answer) => {
        await store(LOGGED_IN);
        const status = deferred<boolean | null>();
        api.checkUserLoginStatus.mockReturnValue(status.promise);
        const ctx = makeContext();
        Object.assign(ctx.notifiers.notificationData, { personalUnread: 4, globalUnread: 1 });

        const check = checkSessionAndTell(ctx);
        // Waiting for the request makes sure the check has already read the first patient's
        // record. If the login came earlier, the check would simply start from the new record and
        // the race would not be tested.
        await vi.waitFor(() => expect(api.checkUserLoginStatus).toHaveBeenCalled());
        // A login completes while the check waits for the server.
        await UserRecordStore.update((record) => Object.assign(record!, LOGIN_B));
        ctx.notifiers.userData.copyFrom(UserDataModel.fromJson({ ...LOGGED_IN, ...LOGIN_B }).toJson());
        status.resolve(answer);
        await check;

        // The answer concerns the first patient, so it must not touch the second one's login,
        // whichever way it turns out. Even the last login time stays, and there is no popup or
        // reset of the unread counts.
        const expected = UserDataModel.fromJson({ ...LOGGED_IN, ...LOGIN_B }).toJson();
        expect(await stored()).toEqual(expected);
        expect(ctx.notifiers.userData.toJson()).toEqual(expected);
        expect(ctx.notifiers.notificationData).toMatchObject({ personalUnread: 4, globalUnread: 1 });
        expect(popups(ctx)).toHaveLength(0);
      },
    );

    it('a profile edit made during the re-sync keeps its values', async () => {
      await store({ ...LOGGED_IN, lastSyncTime: null });
      const login = deferred<ReturnType<typeof reply<typeof PROFILE>>>();
      api.userLogin.mockReturnValue(login.promise);
      const ctx = makeContext();

      const check = checkSessionAndTell(ctx);
      await vi.waitFor(() => expect(api.userLogin).toHaveBeenCalled());
      await UserRecordStore.update((record) => Object.assign(record!, { mobile: '0911000111' }));
      login.resolve(reply(ApiResponseStatus.Ok, { ...PROFILE }));
      await check;

      // The merge goes field by field: the phone number edited while the request was out beats the
      // server's 0987654321, whereas the untouched name takes the server's value.
      expect(await stored()).toMatchObject({
        mobile: '0911000111',
        userName: PROFILE.name,
        lastSyncTime: NOW_TEXT,
        lastLoginTime: NOW_TEXT,
      });
      expect(ctx.notifiers.userData.mobile).toBe('0911000111');
    });

    it('a record wiped during the check is not written back', async () => {
      await store(LOGGED_IN);
      const status = deferred<boolean | null>();
      api.checkUserLoginStatus.mockReturnValue(status.promise);
      const check = checkSessionAndTell(makeContext());
      await vi.waitFor(() => expect(api.checkUserLoginStatus).toHaveBeenCalled());
      // Wipes storage behind the queue's back. The answer true would normally lead to a new last
      // login time, but with no record left to update nothing may be written.
      await memory.secureStorage.deleteAll();
      status.resolve(true);
      await check;
      expect(await stored()).toBeNull();
    });
  });
});

describe('retrieveHomeMessage', () => {
  let api: ReturnType<typeof fakeApi>;
  beforeEach(() => {
    api = fakeApi();
  });

  const NEWS = {
    articleId: 1,
    category: '院務公告',
    subject: '春節門診時間',
    date: '2026/12/20',
    author: null,
  };
  const BANNER = { picUrl: 'https://example.org/1.png', picLinkUrl: null };

  // The first row has a greeting from the server, yet the invitation to log in replaces it because
  // there is no login ID. The second falls back to the network text, and the third passes both
  // texts through.
  it.each([
    [
      'logged out, no time period',
      null,
      { timePeriod: null, greetingMsg: '午安，王先生' },
      '您好',
      '登入帳號可享有更多個人服務唷！',
    ],
    [
      'logged in, no greeting',
      'A123456789',
      { timePeriod: '午安', greetingMsg: null },
      '午安',
      '目前網路異常',
    ],
    ['logged in', 'A123456789', { timePeriod: '早安', greetingMsg: '祝您健康' }, '早安', '祝您健康'],
  ])('%s', async (_name, loginId, data, timePeriod, greetingMsg) => {
    api.getHomeMessage.mockResolvedValue(
      reply(ApiResponseStatus.Ok, { news: null, reminders: null, banner: null, ...data }),
    );
    const ctx = makeContext();
    ctx.notifiers.userData.loginId = loginId;
    let notified = 0;
    ctx.notifiers.homeData.addListener(() => notified++);

    await retrieveHomeMessage(ctx);

    expect(ctx.notifiers.homeData).toMatchObject({
      timePeriod,
      greetingMsg,
      news: [],
      reminders: [],
      banner: [],
    });
    expect(notified).toBe(1);
  });

  it('asks the given user record instead of the notifier', async () => {
    api.getHomeMessage.mockResolvedValue(
      reply(ApiResponseStatus.Ok, {
        timePeriod: '晚安',
        greetingMsg: '祝您健康',
        news: [],
        reminders: [],
        banner: [],
      }),
    );
    const ctx = makeContext();
    ctx.notifiers.userData.loginId = 'A123456789';
    // The empty model has no login ID, so the invitation appears although the notifier holds a
    // logged-in user: the record passed in decides.
    await retrieveHomeMessage(ctx, { userProviderModel: new UserDataModel() });
    expect(ctx.notifiers.homeData.greetingMsg).toBe('登入帳號可享有更多個人服務唷！');
  });

  it('drops the missing elements of the lists', async () => {
    api.getHomeMessage.mockResolvedValue(
      reply(ApiResponseStatus.Ok, {
        timePeriod: '早安',
        greetingMsg: null,
        news: [null, NEWS],
        reminders: [null],
        banner: [BANNER, null],
      }),
    );
    const ctx = makeContext();
    await retrieveHomeMessage(ctx);
    expect(ctx.notifiers.homeData).toMatchObject({ news: [NEWS], reminders: [], banner: [BANNER] });
  });

  it('leaves the home data as it was after a failed reply and returns the reply', async () => {
    // The data is complete, so only the status can keep it out of the home model. The `news` value
    // stays null, unlike the empty list a successful reply without news leaves behind.
    const failed = reply(ApiResponseStatus.Error, {
      timePeriod: '早安',
      greetingMsg: null,
      news: [],
      reminders: [],
      banner: [],
    });
    api.getHomeMessage.mockResolvedValue(failed);
    const ctx = makeContext();
    ctx.notifiers.homeData.timePeriod = '午安';
    const listener = vi.fn();
    ctx.notifiers.homeData.addListener(listener);
    expect(await retrieveHomeMessage(ctx)).toBe(failed);
    expect(ctx.notifiers.homeData).toMatchObject({ timePeriod: '午安', greetingMsg: null, news: null });
    expect(listener).not.toHaveBeenCalled();
  });
});
