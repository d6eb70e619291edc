// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// its rules are declared in the first idle slices after the patient's first input once the page has
// been left alone for a while, one style sheet per weight, so that declaring them (each re-lays out
// the text of its weight) meets neither the first screen nor a tap. A page that draws such texts
// sooner asks for its weight's sheet itself (askForFonts.ts). A slice loads only when a shown text
// needs one of its characters, or when a page asks for it (askForFonts.ts).
import { idleSlice, idleSliceAfterFirstInput } from '../common/idleTime';

// Regular first (most text).
const SHEETS: Readonly<Record<number, () => Promise<unknown>>> = {
  400: () => import('./fonts/noto-sans-tc-rest-400.css'),
  700: () => import('./fonts/noto-sans-tc-rest-700.css'),
  500: () => import('./fonts/noto-sans-tc-rest-500.css'),
};

const sheets = new Map<number, Promise<void>>();

/**
 * Declares the rest at `weight` once; settles when its rules are in (or could not be had). A page whose
 * texts need it asks ahead, as the health-education tab does for its rows.
 */
export function declareWeight(weight: number): Promise<void> {
  let sheet = sheets.get(weight);
  if (!sheet) {
    sheet = (SHEETS[weight]?.() ?? Promise.resolve()).then(
      () => undefined,
      () => {
        // Without them those characters show in the phone's own face; the next need asks again.
        sheets.delete(weight);
      },
    );
    sheets.set(weight, sheet);
  }
  return sheet;
}

let declaring: Promise<void> | null = null;

/**
 * A sheet lands a round trip and its 33 KB after it is asked for and lays the text out again: it is
 * asked for only once the patient has left the page alone this long, so that it does not land in the
 * answer to a tap.
 */
const SHEET_QUIET_MS = 3000;

/** Declares the rest of the face, weight by weight, after the first input; settles when done. */
export function declareRestOfFont(): Promise<void> {
  declaring ??= (async () => {
    await idleSliceAfterFirstInput(SHEET_QUIET_MS);
    for (const weight of Object.keys(SHEETS).map(Number)) {
      await declareWeight(weight);
      await idleSlice(SHEET_QUIET_MS);
    }
  })();
  return declaring;
}
