// The progress, surgery and home-care areas' first pages made ready ahead, their faces included.
// Their texts need characters of the rest of the text face, whose rules at 400 and 700 are only
// declared after the patient's first input; loading an undeclared face's slices loads nothing, so
// the first opening would then ask for them and lay its text out in the phone's own face meanwhile.
import type { ScreenContext } from '../../navigation/ScreenContext';
import { declareWeight } from '../../styles/fonts';
import { type FirstPageLook, warmFirstPage } from './warmFirstPage';

/** Declares the page's weights of the rest of the face, then makes its first page ready. */
export async function warmWithFaces(ctx: ScreenContext, look: FirstPageLook): Promise<void> {
  await Promise.all(look.weights.map((weight) => declareWeight(weight)));
  await warmFirstPage(ctx, look);
}
