// Secure storage on the phone: the host's keychain / keystore plugin. Capacitor has no official one,
// so the host provides "SecureStorage" with this small interface.
import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from './SecureStorage';

export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

export class NativeSecureStorage implements SecureStorage {
  constructor(
    private readonly plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage'),
  ) {}

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  deleteAll(): Promise<void> {
    return this.plugin.clear();
  }
}
