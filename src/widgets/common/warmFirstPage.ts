// An area's first page, made ready while the browser is idle: the pictures it draws come and are
// decoded, and the font slices its texts need are loaded, so that its first opening neither waits for
// them nor lays the page out again when they arrive. Run from the area's own chunk (each area
// exports it), so that none of it weighs on the first load.
import type { ScreenContext } from '../../navigation/ScreenContext';
import { loadFacesFor } from '../../styles/askForFonts';
import { declareRestOfFont, loadInTurn } from '../../styles/fonts';
import { assetImage } from './assetImage';

export interface FirstPageLook {
  /** The pictures it draws, named as the page names them. */
  pictures: readonly string[];
  /** Its texts (translation keys), and the weights they are drawn in. */
  keys: readonly string[];
  weights: readonly number[];
  /** Other texts it shows before any reply, such as the user's name. */
  texts?: (ctx: ScreenContext) => readonly string[];
}

// Held, so that the decoded pictures stay in the memory cache for the page's own images.
const held = new Map<string, HTMLImageElement>();

/** Never fails: what did not come is asked for again by the page itself. */
export async function warmFirstPage(ctx: ScreenContext, look: FirstPageLook): Promise<void> {
  if (typeof document === 'undefined') return;
  const pictures = look.pictures.map((path) => {
    const src = assetImage(path);
    let image = held.get(src);
    if (image) return Promise.resolve();
    image = new Image();
    image.src = src;
    held.set(src, image);
    return image.decode().catch(() => {
      held.delete(src);
    });
  });
  const text = [...look.keys.map((key) => ctx.t(key)), ...(look.texts?.(ctx) ?? [])].join('');
  const load = (weight: number) => loadFacesFor(text, weight);
  // Awaited, so that the next area's turn does not start while these slices still come.
  const fonts = look.weights.map(load);
  // The rest of the face is declared only after the patient's first input: then its slices for
  // these texts (a name outside the app's own characters) come, one after another, before the
  // page's first layout needs them.
  void declareRestOfFont().then(() => Promise.all(look.weights.map((weight) => loadInTurn(weight, text))));
  await Promise.all([...pictures, ...fonts]);
}
