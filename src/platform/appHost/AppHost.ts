// The app's life inside the host: ending it, sending it to the background, the back key, and
// coming back to (or leaving) the foreground.
import type { Unsubscribe } from '../channels/Channels';

export interface AppHost {
  exit(): Promise<void>;
  moveToBackground(): Promise<void>;
  /** While any handler is attached, the back key no longer closes the app by itself. */
  onBackButton(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
  onPause(handler: () => void): Unsubscribe;
}
