// Preferences for unit tests. `texts` holds the stored JSON texts, so a test can plant a damaged one.
import { EncodedPreferences } from './Preferences';

export class MemoryPreferences extends EncodedPreferences {
  readonly texts: Map<string, string>;

  constructor() {
    const texts = new Map<string, string>();
    super({
      async get(key) {
        return texts.get(key) ?? null;
      },
      async set(key, value) {
        texts.set(key, value);
      },
      async remove(key) {
        texts.delete(key);
      },
    });
    this.texts = texts;
  }
}
