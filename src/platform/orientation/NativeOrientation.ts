// Orientation on the phone: Capacitor's ScreenOrientation plugin.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './Orientation';

export class NativeOrientation implements Orientation {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
