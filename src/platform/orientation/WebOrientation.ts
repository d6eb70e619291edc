// Orientation in the browser: most browsers lock only in full screen or not at all, so a refusal is ignored.
import type { Orientation } from './Orientation';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not supported here: the layout works in either orientation.
    }
  }
}
