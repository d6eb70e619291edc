// The rest of "NotoSansTC" (characters the app's own texts do not use, such as those of news titles):
// one style sheet per weight. Declaring one lays out the text of its weight again, so the sheets the
// app declares on its own (after the patient's first input) are fetched first and put in only in an
// idle slice once the page has been left alone for a while: a sheet that went in the moment it
// arrived landed in whatever tap came then. A page that draws such texts sooner declares its weight's
// sheet itself, at once (askForFonts.ts). A slice loads only when a shown text needs one of its
// characters, when a page asks for it (askForFonts.ts), or when the texts of pages built but not
// shown need it (`loadInTurn`). Not part of the first load: the frame
// has it with the health-education tab's code, once the first screen stands.
import { idleSlice, idleSliceAfterFirstInput } from '../common/idleTime';
import { SAMPLE, warmFaces } from './firstFonts';
import { appFont, REST_FAMILY, restFont, restSheet } from './fontFamilies';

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
  sheet.dataset.face = restSheet(weight);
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

/** A unicode-range ("U+4E00-4E0F, U+5000, U+51??") as pairs of first and last code point. */
export function rangeSpans(unicodeRange: string): number[] {
  const spans: number[] = [];
  for (const part of unicodeRange.split(',')) {
    const range = part.trim().replace(/^U\+/i, '');
    if (range === '') continue;
    const [from, to = from] = range.includes('-')
      ? range.split('-')
      : [range.replaceAll('?', '0'), range.replaceAll('?', 'F')];
    spans.push(Number.parseInt(from, 16), Number.parseInt(to, 16));
  }
  return spans;
}

/** The first of the sorted points that the spans hold, or null. */
export function firstCovered(spans: readonly number[], sorted: readonly number[]): number | null {
  let first: number | null = null;
  for (let i = 0; i < spans.length; i += 2) {
    // The first point at or above the span's start.
    let at = 0;
    let end = sorted.length;
    while (at < end) {
      const middle = (at + end) >> 1;
      if (sorted[middle] < spans[i]) at = middle + 1;
      else end = middle;
    }
    if (at < sorted.length && sorted[at] <= spans[i + 1] && (first === null || sorted[at] < first))
      first = sorted[at];
  }
  return first;
}

interface Rule {
  rule: CSSFontFaceRule;
  url: string;
  range: string;
  spans: number[];
}

interface Slice extends Rule {
  /** A character of the text it is asked for, which it draws. */
  char: string;
}

/** Each sheet's rules, read once: a sheet holds a hundred, and reading them all costs a task of its own. */
const rulesRead = new WeakMap<CSSStyleSheet, Rule[]>();

function rulesOf(sheet: CSSStyleSheet): Rule[] {
  let rules = rulesRead.get(sheet);
  if (!rules) {
    rules = [];
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const range = rule.style.getPropertyValue('unicode-range');
      const source = /url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(rule.style.getPropertyValue('src'))?.[2];
      if (source)
        rules.push({ rule, url: new URL(source, document.baseURI).href, range, spans: rangeSpans(range) });
    }
    rulesRead.set(sheet, rules);
  }
  return rules;
}

/** The slices of the rest of the face at `weight`, still declared by its sheet, that one of the sorted points needs. */
function slicesFor(weight: number, sorted: readonly number[]): Slice[] {
  const sheet = document.querySelector<HTMLStyleElement>(`style[data-face="${restSheet(weight)}"]`)?.sheet;
  const slices: Slice[] = [];
  for (const rule of sheet ? rulesOf(sheet) : []) {
    // A rule whose face has gone in has left the sheet.
    if (rule.rule.parentStyleSheet === null) continue;
    const point = firstCovered(rule.spans, sorted);
    if (point !== null) slices.push({ ...rule, char: String.fromCodePoint(point) });
  }
  return slices;
}

/** A slice's file, fetched once without drawing with it; null when it did not come. */
const files = new Map<string, Promise<ArrayBuffer | null>>();

function fileOf(slice: Slice): Promise<ArrayBuffer | null> {
  let file = files.get(slice.url);
  if (!file) {
    file = fetch(slice.url, { priority: 'low' })
      .then((reply) => (reply.ok ? reply.arrayBuffer() : Promise.reject(new Error(`${reply.status}`))))
      .catch(() => {
        // Its rule stays: a text that needs it loads it as it is drawn; the next need fetches anew.
        files.delete(slice.url);
        return null;
      });
    files.set(slice.url, file);
  }
  return file;
}

let turn: Promise<unknown> = Promise.resolve();
let queued = 0;
/** Slices whose files have come and wait to go in together. */
const ready: { slice: Slice; weight: number; file: ArrayBuffer }[] = [];

/**
 * Puts the faces that have come in, all in one go: each face that goes in lays all the text of its
 * family out again (65 ms on a slow phone), so one at a time they landed in whatever the patient
 * did then. A slice's rule leaves the sheet as its face goes in, or a text would fetch it again.
 */
async function putInTogether(): Promise<void> {
  const made: { slice: Slice; face: FontFace }[] = [];
  for (const { slice, weight, file } of ready.splice(0)) {
    // Two asks may have wanted the same slice.
    if (made.some((one) => one.slice.url === slice.url)) continue;
    // Reading a file into a face takes a few milliseconds of its own: each in an idle slice.
    await idleSlice();
    const face = new FontFace(REST_FAMILY, file, { weight: String(weight), unicodeRange: slice.range });
    await face.load().then(
      () => made.push({ slice, face }),
      () => {
        // A file that is no face: its rule stays, for a text drawn later to ask again.
      },
    );
  }
  await idleSlice();
  for (const { slice, face } of made) {
    const sheet = slice.rule.parentStyleSheet;
    const at = sheet ? [...sheet.cssRules].indexOf(slice.rule) : -1;
    // A text drawn meanwhile has loaded it from its rule.
    if (at < 0 || document.fonts.check(restFont(face.weight), slice.char)) continue;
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
      // Background work: none of it in the moments after a tap.
      await idleSlice();
      const font = restFont(weight);
      // One a shown text has asked for is in already (or on its way, and then fetched twice).
      const needed = (slice: Slice) => !document.fonts.check(font, slice.char);
      for (const slice of slicesFor(weight, codePoints(text)).filter(needed)) {
        await idleSlice(0);
        const file = needed(slice) ? await fileOf(slice) : null;
        if (file) ready.push({ slice, weight, file });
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
    await document.fonts.load(appFont(weight), SAMPLE);
  } catch {
    // The screen then opens it when it draws its text.
    return;
  }
  await idleSlice();
  warmFaces([weight]);
}
