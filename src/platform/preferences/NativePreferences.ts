// Preferences on the phone: Capacitor's Preferences plugin (SharedPreferences / UserDefaults).
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { EncodedPreferences } from './Preferences';

/**
 * Hands the plugin to the JSON encoding of `EncodedPreferences` as a plain text store, so type
 * checks and damaged values are handled there.
 */
export class NativePreferences extends EncodedPreferences {
  constructor() {
    super({
      async get(key) {
        // The plugin wraps its answer in an object; `value` is null for an unknown key.
        return (await CapacitorPreferences.get({ key })).value;
      },
      set: (key, value) => CapacitorPreferences.set({ key, value }),
      remove: (key) => CapacitorPreferences.remove({ key }),
    });
  }
}
