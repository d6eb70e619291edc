// A pause on the platform clock, so that a test which fixes the time also fixes the wait.
import { platform } from '../platform';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => platform.clock.setTimeout(resolve, ms));
}
