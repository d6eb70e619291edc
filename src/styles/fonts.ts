// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// its rules are declared in the first idle slices after the patient's first input, one style sheet per
// weight, so that declaring them (each re-lays out the text of its weight) meets neither the first
// screen nor the first tap. A page that draws such texts sooner asks for its weight's sheet itself
// (askForFontsOf). A slice loads only when a shown text needs one of its characters.
import { idleSlice, idleSliceAfterFirstInput } from '../common/idleTime';
import { nextTask } from '../common/nextTask';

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

/** Declares the rest of the face, weight by weight, after the first input; settles when done. */
export function declareRestOfFont(): Promise<void> {
  declaring ??= (async () => {
    await idleSliceAfterFirstInput();
    for (const weight of Object.keys(SHEETS).map(Number)) {
      await declareWeight(weight);
      await idleSlice();
    }
  })();
  return declaring;
}

/**
 * Asks for the slices of the text face that `text` needs at `weight`, then lets the task end: the
 * text drawn after it is laid out in a task of its own instead of the one that starts those loads.
 */
export async function askForFontsOf(text: string, weight: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || text === '') return;
  const fonts = document.fonts;
  // Not waited for: the text is drawn now, and takes the slices as they come.
  void declareWeight(weight).then(() =>
    fonts.load(`${weight} 16px NotoSansTC`, text).catch(() => {
      // Those characters then show in the phone's own face.
    }),
  );
  await nextTask();
}
