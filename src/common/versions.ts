// App version comparison for the upgrade checks of start-up and of the HTTP session.

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Whether `target` is newer than `current`, comparing the "."-separated parts index by index.
 * Whole-number parts compare as numbers (so 1.9 < 1.10 and 05 equals 5). Any other pair of parts
 * can only say "newer" (target greater in text order); otherwise the next index decides. Parts
 * beyond the shorter version are never looked at, so 1.10 -> 1.10.1 is not an upgrade.
 */
export function isUpgradable(current: string, target: string): boolean {
  if (current === target) return false;
  const currentParts = current.split('.');
  const targetParts = target.split('.');
  const count = Math.min(currentParts.length, targetParts.length);
  for (let i = 0; i < count; i++) {
    const a = currentParts[i];
    const b = targetParts[i];
    if (WHOLE_NUMBER.test(a) && WHOLE_NUMBER.test(b)) {
      // BigInt keeps long build numbers exact.
      const x = BigInt(a);
      const y = BigInt(b);
      if (x < y) return true;
      if (x > y) return false;
    } else if (b > a) {
      return true;
    }
  }
  return false;
}
