// What an earlier run left on the phone, written by code that runs inside the page (Playwright's
// `evaluate`), so the end-to-end tests and the bench plant it alike. No imports: `plantState` is
// sent to the page as text.

export type StoredUser = Record<string, string | null>;

/** A stored record of a logged-in user, as a session check of the morning left it. */
export const storedUser = (loginId: string, userName: string, mrn: string, birthDay: string): StoredUser => ({
  uuId: 'Kq3Zr8a1b5',
  mrn,
  loginId,
  userName,
  birthDay,
  mobile: null,
  email: null,
  saveTime: '2026-12-01 09:00:00.000000',
  lastLoginTime: '2026-12-20 09:00:00.000000',
  areaCode: null,
  homeTelNo: null,
  address: null,
  lastSyncTime: '2026-12-21 08:00:00.000000',
});

export interface PlantedState {
  /** The web preferences' own prefix in localStorage. */
  prefix: string;
  preferences: Record<string, unknown>;
  /** A stored user record, sealed as the web secure storage seals "USER_DATA". */
  user?: StoredUser;
}

/** Preferences in localStorage; the user record under AES-GCM with a non-extractable key in IndexedDB. */
export async function plantState({ prefix, preferences, user }: PlantedState): Promise<void> {
  for (const [key, value] of Object.entries(preferences)) {
    localStorage.setItem(prefix + key, JSON.stringify(value));
  }
  if (!user) return;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('tarnvale-secure-storage', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('keys');
      opening.result.createObjectStore('values');
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('USER_DATA') },
    key,
    new TextEncoder().encode(JSON.stringify(user)),
  );
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(['keys', 'values'], 'readwrite');
    transaction.objectStore('keys').put(key, 'main');
    transaction.objectStore('values').put({ iv, data }, 'USER_DATA');
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}
