// Design lengths as CSS, so one setting scales the 375-wide design to the screen.
import { du } from '../../common/AppSize';

/** A design length as CSS; `Infinity` fills the parent, as a screen asks for a full-width box. */
export function designLength(px: number | undefined): string | undefined {
  if (px === undefined) return undefined;
  return px === Number.POSITIVE_INFINITY ? '100%' : du(px);
}

/** A design length scaled by the screen height (of the 667-high design) instead of the width. */
export function designHeight(px: number): string {
  return `calc(100dvh * ${px} / 667)`;
}
