// Preferences in the browser: localStorage, under a prefix of our own so other page storage
// (the translation layer's, the test tools') cannot collide with ours.
import { EncodedPreferences, type TextStore } from './Preferences';

export const WEB_PREFERENCE_PREFIX = 'tarnvale.';

export class WebPreferences extends EncodedPreferences {
  constructor(storage: () => Storage = () => globalThis.localStorage) {
    super(localStore(storage));
  }
}

function localStore(storage: () => Storage): TextStore {
  return {
    async get(key) {
      return storage().getItem(WEB_PREFERENCE_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_PREFERENCE_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_PREFERENCE_PREFIX + key);
    },
  };
}
