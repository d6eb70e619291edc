// Text values by key, kept where other apps and page scripts cannot read them in the clear.

export interface SecureStorage {
  /** The value under `key`, or null when there is none (or it can no longer be read). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
