// Secure storage in the browser. Each value is encrypted with AES-GCM under one key that WebCrypto
// made non-extractable, so page script can use it but never read it out; the key object and the
// ciphertexts (with their IVs) live in IndexedDB, and no clear text is stored anywhere.
import type { SecureStorage } from './SecureStorage';

export const SECURE_DB_NAME = 'tarnvale-secure-storage';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

/** What IndexedDB holds for one value. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class WebSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = SECURE_DB_NAME) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this.request<SealedValue | undefined>(VALUE_STORE, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // A damaged record, or one sealed under a key that is gone: nothing readable is stored.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The storage key is bound in as associated data, so a record moved to another key fails to open.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.request(VALUE_STORE, 'readwrite', (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.request(VALUE_STORE, 'readwrite', (s) => s.delete(key));
  }

  async deleteAll(): Promise<void> {
    await this.request(VALUE_STORE, 'readwrite', (s) => s.clear());
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = null;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to overwrite: when another tab made the key first, that one is used.
      await this.request(KEY_STORE, 'readwrite', (s) => s.add(created, KEY_ID));
      return created;
    } catch (error) {
      const winner = await this.request<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (winner) return winner;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEY_STORE);
        opening.result.createObjectStore(VALUE_STORE);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const request = run(transaction.objectStore(store));
      // Resolve on commit, so a write is durable before the caller goes on.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
