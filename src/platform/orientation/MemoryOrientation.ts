// Orientation for unit tests: remembers whether portrait was locked.
import type { Orientation } from './Orientation';

export class MemoryOrientation implements Orientation {
  lockedPortrait = false;

  async lockPortrait(): Promise<void> {
    this.lockedPortrait = true;
  }
}
