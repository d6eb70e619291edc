// Tests of WebSecureStorage, as its users meet it.
import { afterEach, describe, expect, it } from 'vitest';
import { type SealedValue, WebSecureStorage } from './WebSecureStorage';

/**
 * Drives `WebSecureStorage` through its public calls and then looks behind it, reading and
 * altering the raw IndexedDB records. The helpers open the same database on a second connection,
 * list a store's contents and plant records that bypass the sealing. Tests work on databases with
 * random names, noted in `opened` so that the cleanup can delete them. The raw helpers rely on a
 * write having come first, since that is what creates the database and its stores.
 */
const SECRET = '{"pid":"A123456789","userName":"陳小美","birthday":"0750101"}';
const opened: string[] = [];

function storage(): { store: WebSecureStorage; name: string } {
  const name = `secure-test-${crypto.randomUUID()}`;
  opened.push(name);
  return { store: new WebSecureStorage(name), name };
}

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens at its current one. A name not yet in use
    // would yield an empty database without the expected stores.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function all<T>(db: IDBDatabase, store: string): Promise<{ keys: IDBValidKey[]; values: T[] }> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readonly');
    // Both requests run in one transaction and answer in key order, so `keys[i]` belongs to
    // `values[i]`. The results are read once the transaction completes, when both are ready.
    const keys = tx.objectStore(store).getAllKeys();
    const values = tx.objectStore(store).getAll();
    tx.oncomplete = () => resolve({ keys: keys.result, values: values.result as T[] });
    tx.onerror = () => reject(tx.error);
  });
}

function put(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('values', 'readwrite');
    // The key is passed separately because records do not carry it themselves.
    tx.objectStore('values').put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits; a mismatch moves on to the next start. A
  // needle longer than the haystack gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(async () => {
  // `splice(0)` returns the names and empties the list in one step, so a later cleanup does not
  // repeat them.
  for (const name of opened.splice(0)) indexedDB.deleteDatabase(name);
});

describe('WebSecureStorage', () => {
  it('round-trips texts, Chinese and empty included, and reads unknown keys as null', async () => {
    const { store } = storage();
    await store.write('USER_DATA', SECRET);
    // An empty text is a stored value and must come back as '', not as the null of a missing key.
    await store.write('FCM_TOKEN', '');
    await store.write('NOTE', '醫師：王大明 🩺');

    expect(await store.read('USER_DATA')).toBe(SECRET);
    expect(await store.read('FCM_TOKEN')).toBe('');
    expect(await store.read('NOTE')).toBe('醫師：王大明 🩺');
    expect(await store.read('MISSING')).toBeNull();

    await store.write('USER_DATA', '{}');
    expect(await store.read('USER_DATA')).toBe('{}');
  });

  it('keeps no clear text in IndexedDB or localStorage, and a key that cannot be exported', async () => {
    const { store, name } = storage();
    // Spreading copies the entries, giving a snapshot to compare with after the writes.
    const before = JSON.stringify({ ...localStorage });
    await store.write('USER_DATA', SECRET);
    await store.write('USER_DATA_COPY', SECRET);

    const db = await openDb(name);
    const { values } = await all<SealedValue>(db, 'values');
    const { values: keys } = await all<CryptoKey>(db, 'keys');
    // An open connection would hold up the deletion of the database in the cleanup.
    db.close();

    const clearBytes = new TextEncoder().encode(SECRET);
    const pid = new TextEncoder().encode('A123456789');
    expect(values).toHaveLength(2);
    for (const record of values) {
      const sealed = new Uint8Array(record.data);
      expect(contains(sealed, clearBytes)).toBe(false);
      expect(contains(sealed, pid)).toBe(false);
      // Covers text fields kept beside the sealed bytes; an ArrayBuffer itself serializes as `{}`.
      expect(JSON.stringify(record)).not.toContain('A123456789');
    }
    // A fresh IV for every write: the same text never seals to the same bytes.
    expect(values[0].iv).not.toEqual(values[1].iv);
    // Both records hold the same text, so equal bytes here would mean the sealing repeats itself.
    expect(new Uint8Array(values[0].data)).not.toEqual(new Uint8Array(values[1].data));

    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();

    expect(JSON.stringify({ ...localStorage })).toBe(before);
    expect(JSON.stringify({ ...localStorage })).not.toContain('A123456789');
  });

  it('reads the values again after a restart with the same stored key', async () => {
    const { store, name } = storage();
    await store.write('USER_DATA', SECRET);
    // A new instance shares no memory with the first, so it has to find the key in the database.
    expect(await new WebSecureStorage(name).read('USER_DATA')).toBe(SECRET);
  });

  it('reads a record moved under another key, or damaged, as absent', async () => {
    const { store, name } = storage();
    await store.write('USER_DATA', SECRET);
    await store.write('FCM_TOKEN', 'token');
    const db = await openDb(name);
    const { keys, values } = await all<SealedValue>(db, 'values');
    // Keys come back sorted, so 'FCM_TOKEN' is at 0 and 'USER_DATA' at 1; looking up the index
    // avoids relying on that.
    const sealedUserData = values[keys.indexOf('USER_DATA')];
    // These bytes are intact, so a null can come only from the record being tied to the key it was
    // written under. This also has to precede the damage below, which may change the same buffer;
    // `put` has stored its own copy by then.
    await put(db, 'FCM_TOKEN', sealedUserData);
    const damaged = new Uint8Array(sealedUserData.data);
    // Flipping all eight bits changes the byte whatever its value was.
    damaged[0] ^= 0xff;
    await put(db, 'USER_DATA', { iv: sealedUserData.iv, data: damaged.buffer });
    db.close();

    expect(await store.read('FCM_TOKEN')).toBeNull();
    expect(await store.read('USER_DATA')).toBeNull();
  });

  it('makes one key when several calls start at once', async () => {
    const { store, name } = storage();
    const other = new WebSecureStorage(name);
    // Two instances race on a database that does not exist yet. The crossed reads below succeed
    // only if both sealed with the same key; had each kept its own, one could not open the other's
    // values.
    await Promise.all([store.write('A', 'a'), other.write('B', 'b'), store.write('C', 'c')]);
    expect([await other.read('A'), await store.read('B'), await other.read('C')]).toEqual(['a', 'b', 'c']);
  });

  it('deletes one value, and deleteAll wipes every value', async () => {
    const { store, name } = storage();
    await store.write('USER_DATA', SECRET);
    await store.write('FCM_TOKEN', 'token');
    await store.write('OTHER', 'x');

    await store.delete('OTHER');
    expect(await store.read('OTHER')).toBeNull();
    expect(await store.read('FCM_TOKEN')).toBe('token');

    await store.deleteAll();
    expect(await store.read('USER_DATA')).toBeNull();
    expect(await store.read('FCM_TOKEN')).toBeNull();
    const db = await openDb(name);
    // Looks at the raw store, because a null from `read` could also mean a record that is still
    // there but unreadable.
    expect((await all(db, 'values')).values).toEqual([]);
    db.close();

    // The same instance must still be usable after the wipe.
    await store.write('USER_DATA', 'after');
    expect(await store.read('USER_DATA')).toBe('after');
  });
});
