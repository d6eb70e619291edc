// The session owner: who is logged in on this phone. Its transitions are the only doors through which
// a login begins or ends or the account holder's contact data changes:
//
//   login · logout · ended on another device (found by the check) · contact edit · the check on
//   return to the app · a clean start (first run, upgrade from an old version)
//
// Each runs the same steps in this one order: the stored record (through the one write queue; the
// step may find that the transition no longer applies and stop it), memory (the `UserDataModel`
// notifier and the identity the transport reads), the broadcast read marks, the unread counters, the
// access token, and last the server reads that need the new token (home message, unread counts).
// Screens call these doors and never write the record, the token or the counters for a session.
import { ApiResponseStatus } from '../api/ApiResponseModel';
import { dateTimeToText, parseDateTimeText } from '../common/dateTimeText';
import { appLogger } from '../common/Logger';
import { GlobalData } from '../GlobalData';
import type { ScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';
import { type UserDataJson, UserDataModel } from '../provider/models/UserDataModel';
import { SystemConfig } from '../SystemConfig';
import { retrieveHomeMessage } from './homeMessage';
import { forgetIdentity, push } from './identity';
import { NotificationHelper } from './NotificationHelper';
import { newUserRecord, readStoredRecord, UserRecordStore, withoutLogin } from './userRecord';

type SessionContext = Pick<ScreenContext, 'notifiers'>;

/** The personal fields a login puts into the session record. */
export type LoginFields = Pick<
  UserDataModel,
  'loginId' | 'mrn' | 'userName' | 'mobile' | 'birthDay' | 'email' | 'areaCode' | 'homeTelNo' | 'address'
>;

/** The contact fields the account holder can edit. */
export type ContactFields = Pick<UserDataJson, 'email' | 'mobile' | 'areaCode' | 'homeTelNo' | 'address'>;

/** What the check on return found. */
export type SessionCheck = 'kept' | 'endedElsewhere' | 'unchanged';

const STOP = Symbol('the transition no longer applies');

interface Steps {
  what: string;
  /** The stored record to write (null: write nothing), or STOP. */
  record(stored: UserDataModel | null): UserDataModel | null | typeof STOP | Promise<UserDataModel | null>;
  /** The in-memory session, given the record as stored afterwards. */
  memory(user: UserDataModel, stored: UserDataModel | null): void;
  clearReadMarks?: boolean;
  clearCounters?: boolean;
  expireToken?: boolean;
}

/** Runs a transition's steps in the fixed order; false when its record step stopped it. */
async function transition(ctx: SessionContext, steps: Steps): Promise<boolean> {
  let stopped = false;
  let stored: UserDataModel | null = null;
  try {
    stored = await UserRecordStore.update(async (current) => {
      const next = await steps.record(current);
      if (next === STOP) {
        stopped = true;
        return null;
      }
      return next;
    });
  } catch (error) {
    // Memory still follows: the session holds for this run, the next start finds the old record.
    appLogger().failure(`${steps.what}: the user record could not be stored`, error);
  }
  if (stopped) return false;

  const user = ctx.notifiers.userData;
  steps.memory(user, stored);
  push(user.loginId);
  user.update();

  if (steps.clearReadMarks) await NotificationHelper.clearGlobalNotificationReadList();
  if (steps.clearCounters) NotificationHelper.clearUnread(ctx);
  if (steps.expireToken) GlobalData.apiProvider.expireToken();
  return true;
}

const sameSession = (a: UserDataModel, b: UserDataModel) =>
  a.uuId === b.uuId && a.loginId === b.loginId && a.saveTime === b.saveTime;

/** The fields a kept login copies from the record into memory (the device id is already there). */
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

/** Refreshes the home message and the unread counts for whoever is logged in now. */
async function refreshForNewToken(ctx: SessionContext): Promise<void> {
  try {
    await retrieveHomeMessage(ctx, { userProviderModel: ctx.notifiers.userData });
  } catch {
    // A home message that cannot be read leaves the greeting as it was; the session stands.
  }
  void NotificationHelper.retrieveNotification(ctx).catch(() => undefined);
}

export const Session = {
  /** The account holder's login ID as memory holds it; null when nobody is logged in. */
  loginId(ctx: SessionContext): string | null {
    return ctx.notifiers.userData.loginId;
  },

  /** The device id, once the check has read or made it. */
  deviceId(): string | null {
    return GlobalData.deviceUUID;
  },

  /**
   * A login the server has accepted: the session record gets the login's fields (device id and the
   * last login and sync times stay), then a token for the new user serves the home message and counts.
   */
  async login(ctx: SessionContext, fields: LoginFields): Promise<void> {
    const user = ctx.notifiers.userData;
    const next = UserDataModel.fromJson(user.toJson());
    Object.assign(next, fields);
    next.saveTime = dateTimeToText(platform.clock.now());
    await transition(ctx, {
      what: 'login',
      record: () => next,
      memory: (memory) => memory.copyFrom(next.toJson()),
      expireToken: true,
    });
    await refreshForNewToken(ctx);
  },

  /** A logout the server has confirmed: the login is forgotten everywhere, then the home is refreshed. */
  async logout(ctx: SessionContext): Promise<void> {
    await transition(ctx, {
      what: 'logout',
      record: withoutLogin,
      memory: (user) => user.logOut(),
      clearReadMarks: true,
      clearCounters: true,
      expireToken: true,
    });
    void retrieveHomeMessage(ctx).catch(() => undefined);
  },

  /** Contact data the server has saved for `loginId`; a logout or another login meanwhile keeps its own. */
  async editContact(ctx: SessionContext, loginId: string | null, changes: ContactFields): Promise<void> {
    await transition(ctx, {
      what: 'contact edit',
      record: (stored) => {
        if (!stored || stored.loginId !== loginId) return null;
        Object.assign(stored, changes);
        return stored;
      },
      memory: (user) => {
        if (user.loginId === loginId) Object.assign(user, changes);
      },
    });
  },

  /**
   * The check at start-up and on every return to the foreground: restores the stored record (making
   * one with a new device id when none is stored), asks the server whether the login is still bound to
   * this device, and re-reads the profile once a day. A login ended on another device is forgotten and
   * reported as "endedElsewhere"; telling the user is the caller's part. Failures are logged and end
   * the check quietly.
   */
  async checkOnReturn(ctx: SessionContext): Promise<SessionCheck> {
    try {
      return await checkSession(ctx);
    } catch (error) {
      appLogger().failure('session check failed', error);
      return 'unchanged';
    }
  },

  /**
   * A first run, or an upgrade from before the force-logout version: the stored login is logged out on
   * the server (its outcome is not looked at), the read marks and every stored secret are wiped.
   */
  async startClean(): Promise<void> {
    const stored = await readStoredRecord();
    if (stored && stored.loginId !== null && stored.uuId !== null) {
      GlobalData.deviceUUID = stored.uuId;
      try {
        await GlobalData.apiProvider.logoutAccount(stored.loginId, stored.uuId);
      } catch (error) {
        // A reply of another shape must not stop the start.
        appLogger().failure('server logout failed (ignored)', error);
      }
      // The next call builds a facade with the device id the check is about to make.
      GlobalData.clearApiProvider();
    }
    await NotificationHelper.clearGlobalNotificationReadList();
    await platform.secureStorage.deleteAll();
    forgetIdentity();
  },
};

async function checkSession(ctx: SessionContext): Promise<SessionCheck> {
  const now = platform.clock.now();
  const nowText = dateTimeToText(now);
  const user = ctx.notifiers.userData;

  const snapshot = await UserRecordStore.update(async (stored) => (stored ? null : newUserRecord(nowText)));
  if (!snapshot) return 'unchanged';
  GlobalData.deviceUUID = snapshot.uuId;
  user.uuId = snapshot.uuId;

  let stillBound: boolean | null = null;
  if (SystemConfig.enableUuidChangeCheck === true && snapshot.loginId !== null) {
    stillBound = await GlobalData.apiProvider.checkUserLoginStatus(
      snapshot.loginId.toUpperCase(),
      snapshot.uuId,
    );
  }
  // Findings about a session that has changed since the snapshot (a login, a logout or a wipe came in
  // between) are not applied.
  const sameAsSnapshot = (current: UserDataModel | null): current is UserDataModel =>
    current !== null && sameSession(current, snapshot);

  if (stillBound === false) {
    const ended = await transition(ctx, {
      what: 'login ended elsewhere',
      record: (current) => {
        if (!sameAsSnapshot(current)) return STOP;
        current.logOut();
        return current;
      },
      memory: (memory) => memory.logOut(),
      clearReadMarks: true,
      clearCounters: true,
      expireToken: true,
    });
    return ended ? 'endedElsewhere' : 'unchanged';
  }

  const changes: Partial<UserDataJson> = {};
  if (isSyncDue(snapshot.lastSyncTime, now)) {
    // Runs with or without a login; without one the request carries no ID and no birthday.
    const reply = await GlobalData.apiProvider.userLogin(snapshot.loginId, snapshot.birthDay, snapshot.uuId);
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
  const kept = await transition(ctx, {
    what: 'session check',
    record: (current) => {
      if (!sameAsSnapshot(current)) return STOP;
      current.lastLoginTime = nowText;
      // A field someone else wrote while the check waited (a profile edit) keeps their value.
      for (const [key, value] of Object.entries(changes) as [keyof UserDataJson, string | null][]) {
        if (current[key] === snapshot[key]) current[key] = value;
      }
      return current;
    },
    memory: (memory, stored) => {
      if (!stored) return;
      for (const key of COPIED_ON_KEEP) memory[key] = stored[key];
    },
  });
  return kept ? 'kept' : 'unchanged';
}
