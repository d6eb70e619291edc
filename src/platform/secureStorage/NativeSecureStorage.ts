// Secure storage on the phone: @aparajita/capacitor-secure-storage (Capacitor 8), which keeps each value
// in the iOS Keychain and, on Android, encrypted with a key of the Android Keystore; it offers plain
// text items (getItem/setItem/removeItem) and clears only its own prefixed keys. Capacitor has no
// official plugin for this. Loaded on first use, so the browser build does not carry it.
import type { SecureStorage } from './SecureStorage';

export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

async function installedPlugin(): Promise<SecureStoragePlugin> {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

export class NativeSecureStorage implements SecureStorage {
  private plugin: Promise<SecureStoragePlugin> | null;

  constructor(plugin?: SecureStoragePlugin) {
    this.plugin = plugin ? Promise.resolve(plugin) : null;
  }

  private use(): Promise<SecureStoragePlugin> {
    this.plugin ??= installedPlugin();
    return this.plugin;
  }

  async read(key: string): Promise<string | null> {
    return (await (await this.use()).getItem(key)) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.use()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.use()).removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.use()).clear();
  }
}
