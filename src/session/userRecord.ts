// The stored user record ("USER_DATA") and the device id it carries. This is the one reader of the
// record and the one write queue for it; everything else goes through the session's transitions.
import { appLogger } from '../common/Logger';
import { StorageKey } from '../common/StorageKey';
import { platform } from '../platform';
import { UserDataModel } from '../provider/models/UserDataModel';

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

export async function newUserRecord(saveTime: string): Promise<UserDataModel> {
  const record = new UserDataModel();
  record.uuId = await generateUUID();
  record.saveTime = saveTime;
  return record;
}

// ---- The stored record ----

/** The stored user record, or null when none is stored or it cannot be decoded. */
export async function readStoredRecord(): Promise<UserDataModel | null> {
  const text = await platform.secureStorage.read(StorageKey.userData);
  if (text === null) return null;
  try {
    return UserDataModel.fromText(text);
  } catch (error) {
    // The content is personal: only the kind of fault is logged.
    appLogger().failure('stored user record cannot be read', error);
    return null;
  }
}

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
      await platform.secureStorage.write(StorageKey.userData, JSON.stringify(next.toJson()));
      return next;
    };
    const result = queueTail.then(run, run);
    queueTail = result.catch(() => undefined);
    return result;
  }
}

/** Makes a record with a new device id and the save time, writes it and returns it. */
export async function generateAndStoreUUID(saveTime: string): Promise<UserDataModel> {
  const record = await newUserRecord(saveTime);
  await UserRecordStore.update(() => record);
  return record;
}

/** The record with its nine personal fields cleared; nothing to write when none is stored. */
export function withoutLogin(stored: UserDataModel | null): UserDataModel | null {
  stored?.logOut();
  return stored;
}

/** Clears the nine personal fields of the stored record (as `UserDataModel.logOut` does in memory). */
export async function clearLoginData(): Promise<void> {
  await UserRecordStore.update(withoutLogin);
}
