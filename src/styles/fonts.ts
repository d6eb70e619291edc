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

/**
 * A sheet that has come is put in only once the patient has left the page alone this long, so that
 * the new layout of the text it brings meets no tap.
 */
const SHEET_QUIET_MS = 3000;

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
  // for them over the link in its first layout, and draws those characters in the phone's face
  // until they come. The shown texts' slices the new layout asks for itself.
  void loadInTurn(weight, document.body.textContent ?? '');
}

/** The code points of `text`, each once, in order. */
function codePoints(text: string): number[] {
  const points = new Set<number>();
  for (const char of text) points.add(char.codePointAt(0) ?? 0);
  return [...points].sort((a, b) => a - b);
}

/** The first of the sorted points that a unicode-range ("U+4E00-4E0F, U+5000, U+51??") holds, or null. */
export function firstCovered(unicodeRange: string, sorted: readonly number[]): number | null {
  let first: number | null = null;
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
    if (at < sorted.length && sorted[at] <= high && (first === null || sorted[at] < first))
      first = sorted[at];
  }
  return first;
}

interface Slice {
  rule: CSSFontFaceRule;
  url: string;
  range: string;
  /** A character of the text it is asked for, which it draws. */
  char: string;
}

/** The declared slices of the rest of the face at `weight` that one of the sorted points needs. */
function slicesFor(weight: number, sorted: readonly number[]): Slice[] {
  const slices: Slice[] = [];
  for (const element of document.querySelectorAll<HTMLStyleElement>('style[data-face]')) {
    for (const rule of element.sheet?.cssRules ?? []) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const { style } = rule;
      if (style.getPropertyValue('font-family').replaceAll('"', '') !== 'NotoSansTC') continue;
      if (style.getPropertyValue('font-weight') !== String(weight)) continue;
      const range = style.getPropertyValue('unicode-range');
      const point = firstCovered(range, sorted);
      const source = /url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(style.getPropertyValue('src'))?.[2];
      if (point === null || !source) continue;
      slices.push({
        rule,
        url: new URL(source, document.baseURI).href,
        range,
        char: String.fromCodePoint(point),
      });
    }
  }
  return slices;
}

/** A slice's face, made from its file without drawing with it; null when the file did not come. */
const faces = new Map<string, Promise<FontFace | null>>();

function faceOf(slice: Slice, weight: number): Promise<FontFace | null> {
  let face = faces.get(slice.url);
  if (!face) {
    face = fetch(slice.url, { priority: 'low' })
      .then((reply) => (reply.ok ? reply.arrayBuffer() : Promise.reject(new Error(`${reply.status}`))))
      .then(async (bytes) => {
        await idleSlice(0);
        const made = new FontFace('NotoSansTC', bytes, { weight: String(weight), unicodeRange: slice.range });
        return made.load();
      })
      .catch(() => {
        // Its rule stays: a text that needs it loads it as it is drawn; the next need fetches anew.
        faces.delete(slice.url);
        return null;
      });
    faces.set(slice.url, face);
  }
  return face;
}

/** Whether no face of the slice's range at `weight` has been asked for, by a text or by a turn before. */
function unloaded(slice: Slice, weight: number): boolean {
  for (const face of document.fonts)
    if (face.weight === String(weight) && face.unicodeRange === slice.range && face.status !== 'unloaded')
      return false;
  return true;
}

let turn: Promise<unknown> = Promise.resolve();
let queued = 0;
/** Slices whose faces have come and wait to go in together. */
const ready: { slice: Slice; face: FontFace }[] = [];

/**
 * Puts the faces that have come in, all in one go: each face that goes in lays all the text of its
 * family out again (65 ms on a slow phone), so one at a time they landed in whatever the patient
 * did then. A slice's rule leaves the sheet as its face goes in, or a text would fetch it again.
 */
async function putInTogether(): Promise<void> {
  await idleSlice();
  for (const { slice, face } of ready.splice(0)) {
    const sheet = slice.rule.parentStyleSheet;
    const at = sheet ? [...sheet.cssRules].indexOf(slice.rule) : -1;
    // A text drawn meanwhile has loaded it from its rule.
    if (at < 0 || document.fonts.check(`${face.weight} 16px NotoSansTC`, slice.char)) continue;
    sheet?.deleteRule(at);
    document.fonts.add(face);
  }
}

/**
 * Loads the slices of the rest of the face at `weight` that `text` needs and no shown text has asked
 * for yet. Their files come one after another, each asked for in an idle slice: on a slow link a call
 * the patient waits for then shares it with one slice at most. They go in together once the files
 * of every such ask have come. Never fails.
 */
export function loadInTurn(weight: number, text: string): Promise<void> {
  queued += 1;
  const done = turn.then(async () => {
    try {
      if (typeof document === 'undefined' || !document.fonts) return;
      for (const slice of slicesFor(weight, codePoints(text))) {
        // One a shown text has asked for is on its way or in already.
        if (!unloaded(slice, weight)) continue;
        await idleSlice(0);
        const face = unloaded(slice, weight) ? await faceOf(slice, weight) : null;
        if (face) ready.push({ slice, face });
      }
    } finally {
      queued -= 1;
    }
    if (queued === 0 && ready.length > 0) await putInTogether();
  });
  turn = done;
  return done;
}

/**
 * Declares the rest at `weight` as soon as its sheet is in; settles then (or when it could not be had).
 * For a page whose texts need it now, as the health-education tab's rows.
 */
export async function declareWeight(weight: number): Promise<void> {
  putIn(weight, await sheetText(weight));
}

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
