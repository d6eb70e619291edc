// A page that draws texts outside the app's own (news titles) asks for the slices of the text face
// they need, and an area's first page made ready ahead the slices of its texts. Apart from fonts.ts,
// so that only the pages that ask carry it, not the first load.
import { nextTask } from '../common/nextTask';
import { textFont } from './fontFamilies';
import { declareWeight } from './fonts';

/** Loads the faces of the text face that `text` needs at `weight`, among those declared; never fails. */
export function loadFacesFor(text: string, weight: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // Each character once: a long list repeats its names, and each is matched against every slice.
  return document.fonts.load(textFont(weight), [...new Set(text)].join('')).then(
    () => undefined,
    () => {
      // Those characters then show in the phone's own face.
    },
  );
}

/**
 * Asks for the slices of the text face that `text` needs at `weight`, then lets the task end: the
 * text drawn after it is laid out in a task of its own instead of the one that starts those loads.
 */
export async function askForFontsOf(text: string, weight: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || text === '') return;
  // Not waited for: the text is drawn now, and takes the slices as they come.
  void declareWeight(weight).then(() => loadFacesFor(text, weight));
  await nextTask();
}
