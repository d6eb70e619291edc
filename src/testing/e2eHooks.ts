// End-to-end builds only (mode "e2e"): what a browser test needs to reach inside the running app
// before the screens that lead there exist, under `window.__e2e`. Production builds never load it.
import { currentRootNavigator } from '../navigation/backButton';
import { platform } from '../platform';

export interface E2eHooks {
  /** Pushes a named route ("/home") on the root navigator. */
  pushNamed(name: string): void;
  /** Writes a secure-storage entry, as a login would ("USER_DATA"). */
  writeSecureStorage(key: string, value: string): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

window.__e2e = {
  pushNamed(name) {
    void currentRootNavigator()?.pushNamed(name);
  },
  writeSecureStorage(key, value) {
    return platform.secureStorage.write(key, value);
  },
};
