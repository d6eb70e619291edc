// A page that draws texts outside the app's own (news titles) asks for the slices of the text face
// they need. Apart from fonts.ts, so that only the pages that ask carry it, not the first load.
import { nextTask } from '../common/nextTask';
import { declareWeight } from './fonts';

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
