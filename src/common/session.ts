// The stored user record ("USER_DATA"), the device id it carries, and the session check that runs at
// start-up and on every return to the foreground: it restores the record into `UserDataModel`, asks
// the server whether the login is still bound to this device, and re-reads the profile once a day.
import { createElement } from 'react';
import { ApiResponseStatus } from '../api/ApiResponseModel';
import type { ApiResult } from '../api/endpoint';
import { GlobalData } from '../GlobalData';
import type { UserLoginResponseModel } from '../models/account';
import type { ScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';
import { type UserDataJson, UserDataModel } from '../provider/models/UserDataModel';
import { SystemConfig } from '../SystemConfig';
import { assetImage } from '../widgets/common/assetImage';
import { CustomTextButton } from '../widgets/common/CustomTextButton';
import { POPUP_ICON_CLASS, PopUpWindow } from '../widgets/common/PopUpWindow';
import { AppSize } from './AppSize';
import { dateTimeToText, parseDateTimeText } from './dateTimeText';
import { NotificationHelper } from './NotificationHelper';
import { StorageKey } from './StorageKey';

// ---- Device id ----

const UINT32_RANGE = 2 ** 32;

/**
 * A whole number from `a` to `b - 1`, drawn from the platform's cryptographic source (device ids must
 * not be guessable from the time they were made). Unbiased: draws above the last whole multiple of the
 * range are thrown away.
 */
export function randomRange(a: number, b: number): number {
  if (!Number.isInteger(a) || !Number.isInteger(b) || a >= b || b - a > UINT32_RANGE) {
    throw new RangeError('randomRange needs whole numbers a < b');
  }
  const range = b - a;
  const limit = UINT32_RANGE - (UINT32_RANGE % range);
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    if (draw[0] < limit) return a + (draw[0] % range);
  }
}

/** The check digit of a device id from its first nine characters. */
export function uuidCheckDigit(firstNine: string): number {
  const lead = String(firstNine.charCodeAt(0));
  let sum = Number(lead[0]) + 9 * Number(lead[1]);
  for (let position = 1; position <= 8; position++) {
    sum += firstNine.charCodeAt(position) * (9 - position);
  }
  return 9 - (sum % 10);
}

/**
 * A new device id: an upper-case letter "A"–"Y", eight characters each a digit, "A"–"Y" or "a"–"y", and
 * a check digit. Every draw comes from the cryptographic source, so no pause between rounds is needed.
 */
export async function generateUUID(): Promise<string> {
  let id = String.fromCharCode(randomRange(65, 90));
  for (let round = 0; round < 8; round++) {
    const kind = randomRange(0, 3);
    if (kind === 0) id += String(randomRange(0, 10));
    else if (kind === 1) id += String.fromCharCode(randomRange(65, 90));
    else id += String.fromCharCode(randomRange(97, 122));
  }
  return id + String(uuidCheckDigit(id));
}

async function newUserRecord(saveTime: string): Promise<UserDataModel> {
  const record = new UserDataModel();
  record.uuId = await generateUUID();
  record.saveTime = saveTime;
  return record;
}

// ---- The stored record ----

type RecordChange = (stored: UserDataModel | null) => UserDataModel | null | Promise<UserDataModel | null>;

let queueTail: Promise<unknown> = Promise.resolve();

/**
 * The one way to write "USER_DATA". Every write is a read-modify-write run through one queue, so that
 * two writers (a session check still waiting for the server, a login, a logout, a profile edit) never
 * interleave and one cannot put back what another has just replaced.
 */
export class UserRecordStore {
  /**
   * Runs `change` with the stored record (null when none is stored or it cannot be read) once every
   * change queued before it has finished, and writes the record it returns; returning null writes
   * nothing. Answers the record stored afterwards. `change` must not call `update` itself.
   */
  static update(change: RecordChange): Promise<UserDataModel | null> {
    const run = async () => {
      const stored = await readStoredRecord();
      const next = await change(stored);
      if (next === null) return stored;
      await GlobalData.storageProvider.write(StorageKey.userData, JSON.stringify(next.toJson()));
      return next;
    };
    const result = queueTail.then(run, run);
    queueTail = result.catch(() => undefined);
    return result;
  }
}

async function readStoredRecord(): Promise<UserDataModel | null> {
  const text = await GlobalData.storageProvider.read(StorageKey.userData);
  if (text === null) return null;
  try {
    return UserDataModel.fromText(text);
  } catch (error) {
    // The content is personal: only the kind of fault is logged.
    GlobalData.logger.e('stored user record cannot be read; a new one replaces it', errorName(error));
    return null;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Makes a record with a new device id and the save time, writes it and returns it. */
export async function generateAndStoreUUID(saveTime: string): Promise<UserDataModel> {
  const record = await newUserRecord(saveTime);
  await UserRecordStore.update(() => record);
  return record;
}

/** Clears the nine personal fields of the stored record (as `UserDataModel.logOut` does in memory). */
export async function clearLoginData(): Promise<void> {
  await UserRecordStore.update((stored) => {
    if (!stored) return null;
    stored.logOut();
    return stored;
  });
}

// ---- Server calls ----

/** The login call with the record's ID, birthday and device id; the daily re-sync reads the profile so. */
export function retrieveUserLoginInfo(
  _ctx: unknown,
  record: Pick<UserDataJson, 'loginId' | 'birthDay' | 'uuId'>,
): Promise<ApiResult<UserLoginResponseModel>> {
  return GlobalData.apiProvider.userLogin(record.loginId, record.birthDay, record.uuId);
}

const presentOnly = <T>(list: (T | null)[] | null): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/** Fetches the home message; on success fills `HomeDataModel`. Returns the reply whatever its status. */
export async function retrieveHomeMessage(
  ctx: Pick<ScreenContext, 'notifiers'>,
  options: { userProviderModel?: UserDataModel } = {},
) {
  const reply = await GlobalData.apiProvider.getHomeMessage();
  if (reply.status === ApiResponseStatus.Ok) {
    const data = reply.data;
    const home = ctx.notifiers.homeData;
    const user = options.userProviderModel ?? ctx.notifiers.userData;
    home.timePeriod = data.timePeriod ?? '您好';
    home.greetingMsg =
      user.loginId == null ? '登入帳號可享有更多個人服務唷！' : (data.greetingMsg ?? '目前網路異常');
    home.news = presentOnly(data.news);
    home.reminders = presentOnly(data.reminders);
    home.banner = presentOnly(data.banner);
    home.update();
  }
  return reply;
}

// ---- The session check ----

const DAY_MICROSECONDS = 86_400_000_000;
const NEVER_SYNCED = '1911-01-01 00:00:00.000000';

/** Microseconds between a stored time and now, the digits below the millisecond included. */
function elapsedMicroseconds(stored: string, now: Date): number {
  const fraction = /\.(\d+)$/.exec(stored.trim())?.[1] ?? '';
  const belowMillisecond = Number(fraction.padEnd(6, '0').slice(3, 6));
  return (now.getTime() - parseDateTimeText(stored).getTime()) * 1000 - belowMillisecond;
}

function isSyncDue(lastSyncTime: string | null, now: Date): boolean {
  let elapsed: number;
  try {
    elapsed = elapsedMicroseconds(lastSyncTime ?? NEVER_SYNCED, now);
  } catch {
    // A time that cannot be read would stop every later check; a re-sync writes a good one.
    return true;
  }
  return Math.trunc(elapsed / DAY_MICROSECONDS) >= 1;
}

const sameSession = (a: UserDataModel, b: UserDataModel) =>
  a.uuId === b.uuId && a.loginId === b.loginId && a.saveTime === b.saveTime;

/**
 * Applies the check's changes to the record as stored now, unless the session has changed since the
 * check read it (a login, a logout or a wipe came in between): the check's findings were about another
 * session then, and nothing is written. Answers the record written, or null.
 */
async function commitCheck(
  snapshot: UserDataModel,
  apply: (current: UserDataModel) => void,
): Promise<UserDataModel | null> {
  let written: UserDataModel | null = null;
  await UserRecordStore.update((current) => {
    if (!current || !sameSession(current, snapshot)) return null;
    apply(current);
    written = current;
    return current;
  });
  return written;
}

/** The fields a kept login copies from the record into the notifier (the device id is already there). */
const COPIED_ON_KEEP = [
  'loginId',
  'mrn',
  'birthDay',
  'saveTime',
  'lastLoginTime',
  'userName',
  'email',
  'mobile',
  'areaCode',
  'homeTelNo',
  'address',
  'lastSyncTime',
] as const;

/** The session check. Failures are logged and end it quietly. */
export async function loadUserDataAndCheckLogout(ctx: ScreenContext): Promise<void> {
  try {
    await checkSession(ctx);
  } catch (error) {
    GlobalData.logger.e('session check failed', errorName(error));
  }
}

async function checkSession(ctx: ScreenContext): Promise<void> {
  const now = platform.clock.now();
  const nowText = dateTimeToText(now);
  const user = ctx.notifiers.userData;

  const snapshot = await UserRecordStore.update(async (stored) => (stored ? null : newUserRecord(nowText)));
  if (!snapshot) return;
  GlobalData.deviceUUID = snapshot.uuId;
  user.uuId = snapshot.uuId;

  let stillBound: boolean | null = null;
  if (SystemConfig.enableUuidChangeCheck === true && snapshot.loginId !== null) {
    stillBound = await GlobalData.apiProvider.checkUserLoginStatus(
      snapshot.loginId.toUpperCase(),
      snapshot.uuId,
    );
  }

  if (stillBound === false) {
    // The login now belongs to another device.
    const written = await commitCheck(snapshot, (current) => current.logOut());
    if (!written) return;
    user.logOut();
    NotificationHelper.clearUnread(ctx);
    await NotificationHelper.clearGlobalNotificationReadList();
    void showAutoLogoutPopUp(ctx);
    user.update();
    return;
  }

  const changes: Partial<UserDataJson> = {};
  if (isSyncDue(snapshot.lastSyncTime, now)) {
    // Runs with or without a login; without one the request carries no ID and no birthday.
    const reply = await retrieveUserLoginInfo(ctx, snapshot);
    if (reply.status === ApiResponseStatus.Ok) {
      const profile = reply.data;
      Object.assign(changes, {
        lastSyncTime: nowText,
        userName: profile.name,
        email: profile.email,
        mobile: profile.phoneNo,
        areaCode: profile.areaCode,
        homeTelNo: profile.homeTelNo,
        address: profile.address,
      });
    }
  }
  const written = await commitCheck(snapshot, (current) => {
    current.lastLoginTime = nowText;
    // A field someone else wrote while the check waited (a profile edit) keeps their value.
    for (const [key, value] of Object.entries(changes) as [keyof UserDataJson, string | null][]) {
      if (current[key] === snapshot[key]) current[key] = value;
    }
  });
  if (!written) return;
  for (const key of COPIED_ON_KEEP) user[key] = written[key];
  user.update();
}

/** Tells the user the login was ended on another device; its button ends the app. */
function showAutoLogoutPopUp(ctx: ScreenContext): Promise<boolean | undefined> {
  return new PopUpWindow({
    context: ctx,
    image: createElement('img', {
      src: assetImage('assets/images/icon_info.png'),
      alt: '',
      className: POPUP_ICON_CLASS,
    }),
    text: ctx.t('autoLogoutDescription'),
    barrierDismissible: true,
    buttons: [
      // biome-ignore lint/correctness/useJsxKeyInIterable: the key is the first prop below
      createElement(CustomTextButton, {
        key: 'iKnow',
        preset: 'main',
        text: ctx.t('iKnow'),
        width: AppSize.popupWindowSingleButtonWidth,
        onTap: () => platform.appHost.exit(),
      }),
    ],
  }).show();
}
