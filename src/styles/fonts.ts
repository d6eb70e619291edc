// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// one style sheet per weight. Declaring one lays out the text of its weight again, so the sheets the
// app declares on its own (after the patient's first input) are fetched first and put in only in an
// idle slice once the page has been left alone for a while: a sheet that went in the moment it
// arrived landed in whatever tap came then. A page that draws such texts sooner declares its weight's
// sheet itself, at once (askForFonts.ts). A slice loads only when a shown text needs one of its
// characters, or when a page asks for it (askForFonts.ts). Not part of the first load: the frame
// has it with the health-education tab's code, once the first screen stands.
import { idleSlice, idleSliceAfterFirstInput } from '../common/idleTime';
import { SAMPLE, warmFaces } from './firstFonts';

// The sheets' text, in a script of their own: fetching it changes nothing on the page.
// Regular first (most text).
const SHEETS: Readonly<Record<number, () => Promise<{ default: string }>>> = {
  400: () => import('./fonts/noto-sans-tc-rest-400.css?inline'),
  700: () => import('./fonts/noto-sans-tc-rest-700.css?inline'),
  500: () => import('./fonts/noto-sans-tc-rest-500.css?inline'),
};

const texts = new Map<number, Promise<string | null>>();
const declared = new Set<number>();

/** The text of the sheet at `weight`, fetched once; null when it could not be had (asked again next time). */
function sheetText(weight: number): Promise<string | null> {
  let text = texts.get(weight);
  if (!text) {
    text = (SHEETS[weight]?.() ?? Promise.resolve({ default: '' })).then(
      (module) => module.default,
      () => {
        // Without them those characters show in the phone's own face; the next need asks again.
        texts.delete(weight);
        return null;
      },
    );
    texts.set(weight, text);
  }
  return text;
}

function putIn(weight: number, text: string | null): void {
  if (text === null || declared.has(weight) || typeof document === 'undefined') return;
  declared.add(weight);
  const sheet = document.createElement('style');
  sheet.dataset.face = `NotoSansTC ${weight}`;
  sheet.textContent = text;
  document.head.append(sheet);
  // The slices the built pages' texts need, the hidden tabs' too: otherwise a tab shown later asks
  // for them in its first layout, and draws those characters in the phone's face until they come.
  // The shown texts' slices the new layout asks for itself.
  void loadInTurn(weight, document.body.textContent ?? '');
}

/** The code points of `text`, each once, in order. */
function codePoints(text: string): number[] {
  const points = new Set<number>();
  for (const char of text) points.add(char.codePointAt(0) ?? 0);
  return [...points].sort((a, b) => a - b);
}

/** Whether a face's unicode-range ("U+4E00-4E0F, U+5000, U+51??") holds one of the sorted points. */
export function coversAny(unicodeRange: string, sorted: readonly number[]): boolean {
  for (const part of unicodeRange.split(',')) {
    const range = part.trim().replace(/^U\+/i, '');
    if (range === '') continue;
    const [from, to = from] = range.includes('-')
      ? range.split('-')
      : [range.replaceAll('?', '0'), range.replaceAll('?', 'F')];
    const low = Number.parseInt(from, 16);
    const high = Number.parseInt(to, 16);
    // The first point at or above the range's start.
    let at = 0;
    let end = sorted.length;
    while (at < end) {
      const middle = (at + end) >> 1;
      if (sorted[middle] < low) at = middle + 1;
      else end = middle;
    }
    if (at < sorted.length && sorted[at] <= high) return true;
  }
  return false;
}

let turn: Promise<void> = Promise.resolve();

/**
 * Loads the slices of the rest of the face at `weight` that `text` needs and no shown text has asked
 * for yet, one after another, each in an idle slice: on a slow link a call the patient waits for then
 * shares it with one slice at most, not with all of them at once. The next starts as soon as the one
 * before has come, taps or not: slices a tab shown later has not got by then, its first layout asks
 * for, and lays its text out again as each comes. Never fails.
 */
export function loadInTurn(weight: number, text: string): Promise<void> {
  turn = turn.then(async () => {
    if (typeof document === 'undefined' || !document.fonts) return;
    const points = codePoints(text);
    const faces = [...document.fonts].filter(
      (face) =>
        face.family.replaceAll('"', '') === 'NotoSansTC' &&
        face.weight === String(weight) &&
        face.status === 'unloaded' &&
        coversAny(face.unicodeRange, points),
    );
    for (const face of faces) {
      await idleSlice(0);
      // One a layout has asked for meanwhile is already on its way.
      if (face.status !== 'unloaded') continue;
      await face.load().catch(() => {
        // Those characters then show in the phone's own face, or load when they are drawn.
      });
    }
  });
  return turn;
}

/**
 * Declares the rest at `weight` as soon as its sheet is in; settles then (or when it could not be had).
 * For a page whose texts need it now, as the health-education tab's rows.
 */
export async function declareWeight(weight: number): Promise<void> {
  putIn(weight, await sheetText(weight));
}

/**
 * A sheet that has come is put in only once the patient has left the page alone this long, so that
 * the new layout of the text it brings meets no tap.
 */
const SHEET_QUIET_MS = 3000;

/** Declares the rest at `weight` when its sheet has come and the page has been left alone. */
export async function declareWeightWhenQuiet(weight: number): Promise<void> {
  const text = await sheetText(weight);
  if (declared.has(weight)) return;
  await idleSlice(SHEET_QUIET_MS);
  putIn(weight, text);
}

let declaring: Promise<void> | null = null;

/** Declares the rest of the face, weight by weight, after the first input; settles when done. */
export function declareRestOfFont(): Promise<void> {
  declaring ??= (async () => {
    await idleSliceAfterFirstInput(SHEET_QUIET_MS);
    for (const weight of Object.keys(SHEETS).map(Number)) await declareWeightWhenQuiet(weight);
  })();
  return declaring;
}

/**
 * Loads the face of the app's own texts at `weight`, then opens it in an idle slice (opening it takes
 * a task of about 100 ms on a slow phone, which should meet no tap); never fails. For the faces of
 * later screens.
 */
export async function warmFace(weight: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  try {
    await document.fonts.load(`${weight} 16px NotoSansTC`, SAMPLE);
  } catch {
    // The screen then opens it when it draws its text.
    return;
  }
  await idleSlice();
  warmFaces([weight]);
}
