// The logged-in user's record as the app keeps it, and what a logout clears.
import { UpdatableNotifier } from '../ChangeNotifier';

export const USER_DATA_KEYS = [
  'uuId',
  'mrn',
  'loginId',
  'userName',
  'birthDay',
  'mobile',
  'email',
  'saveTime',
  'lastLoginTime',
  'areaCode',
  'homeTelNo',
  'address',
  'lastSyncTime',
] as const;

export type UserDataKey = (typeof USER_DATA_KEYS)[number];
export type UserDataJson = { [K in UserDataKey]: string | null };

/** Personal fields that a logout clears; the device id and the three times stay. */
export const LOGIN_FIELDS = [
  'loginId',
  'mrn',
  'userName',
  'birthDay',
  'mobile',
  'email',
  'areaCode',
  'homeTelNo',
  'address',
] as const satisfies readonly UserDataKey[];

/** The session notifier and the stored user record ("USER_DATA"). */
export class UserDataModel extends UpdatableNotifier implements UserDataJson {
  uuId: string | null = null;
  mrn: string | null = null;
  loginId: string | null = null;
  userName: string | null = null;
  birthDay: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  saveTime: string | null = null;
  lastLoginTime: string | null = null;
  areaCode: string | null = null;
  homeTelNo: string | null = null;
  address: string | null = null;
  lastSyncTime: string | null = null;

  static fromJson(json: unknown): UserDataModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('UserDataModel: not an object');
    }
    const source = json as Record<string, unknown>;
    const model = new UserDataModel();
    for (const key of USER_DATA_KEYS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`UserDataModel.${key}: expected a text`);
      model[key] = value;
    }
    return model;
  }

  /** Reads the stored JSON text; throws when it is not a record. */
  static fromText(text: string): UserDataModel {
    return UserDataModel.fromJson(JSON.parse(text));
  }

  toJson(): UserDataJson {
    const out = {} as UserDataJson;
    for (const key of USER_DATA_KEYS) out[key] = this[key];
    return out;
  }

  /** Copies every field of another record into this one (the in-memory mirror of storage). */
  copyFrom(other: UserDataJson): void {
    for (const key of USER_DATA_KEYS) this[key] = other[key];
  }

  get isLoggedIn(): boolean {
    return this.loginId !== null;
  }

  /** Clears the login; does not notify and does not write storage. */
  logOut(): void {
    for (const key of LOGIN_FIELDS) this[key] = null;
  }
}
