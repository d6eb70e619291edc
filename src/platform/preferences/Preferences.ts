// Plain (not secret) settings: flags, texts and lists of texts by key.

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded texts live: the browser's localStorage, the phone's preferences, a map. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Every value is stored as its JSON text. A value that is damaged or of another kind than asked for
 * reads as absent, so one bad entry cannot break start-up.
 */
export class EncodedPreferences implements Preferences {
  constructor(protected readonly store: TextStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.decoded(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.decoded(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.decoded(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.set(key, JSON.stringify([...value]));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  private async decoded(key: string): Promise<unknown> {
    const text = await this.store.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
