import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { APP_FAMILY, REST_FAMILY, restFont, restSheet } from './fontFamilies';
import { declareWeight, declareWeightWhenQuiet, firstCovered, loadInTurn, rangeSpans } from './fonts';

const tap = () => window.dispatchEvent(new PointerEvent('pointerdown'));

const ofFamily = (family: string) =>
  [...document.fonts].filter((face) => face.family.replaceAll('"', '') === family).length;

/** Whether the document carries the sheet of the rest of the face at `weight`. */
async function declared(weight: 400 | 700): Promise<boolean> {
  const text =
    weight === 400
      ? (await import('./fonts/noto-sans-tc-rest-400.css?inline')).default
      : (await import('./fonts/noto-sans-tc-rest-700.css?inline')).default;
  return [...document.querySelectorAll('style')].some((sheet) => sheet.textContent === text);
}

describe('the slices that texts not shown need', () => {
  it('come one after another, only those the text needs, and go in together', async () => {
    // Slices as a sheet of the rest of the face declares them, a rare character each.
    const file = new URL('./fonts/noto-sans-tc-app-500.woff2', import.meta.url).href;
    const rule = (name: string, range: string) =>
      `@font-face{font-family:"${REST_FAMILY}";font-weight:500;src:url("${file}?${name}") format("woff2");unicode-range:${range}}`;
    // One whose file does not come keeps its rule, for a text drawn later to ask again.
    const missing = `@font-face{font-family:"${REST_FAMILY}";font-weight:500;src:url("${file}-gone") format("woff2");unicode-range:U+9B3B}`;
    const sheet = document.createElement('style');
    sheet.dataset.face = restSheet(500);
    sheet.textContent = [
      rule('a', 'U+9F98'),
      rule('b', 'U+9EA4'),
      rule('c', 'U+9B31-9B32'),
      rule('d', 'U+56CD'),
      missing,
    ].join('\n');
    document.head.append(sheet);
    onTestFinished(() => sheet.remove());
    // Each face that goes in lays the text out again: all in one go, none before the last has come.
    const wentIn: boolean[] = [];
    let oneGo = false;
    const add = document.fonts.add.bind(document.fonts);
    const spy = vi.spyOn(document.fonts, 'add').mockImplementation((face) => {
      if (wentIn.length === 0) {
        oneGo = true;
        queueMicrotask(() => {
          oneGo = false;
        });
      }
      wentIn.push(oneGo);
      return add(face);
    });
    onTestFinished(() => spy.mockRestore());
    const from = performance.now();
    const appFaces = ofFamily(APP_FAMILY);

    await loadInTurn(500, '龘麤鬱 龘鬻');

    const font = restFont(500);
    expect(['龘', '麤', '鬱'].map((char) => document.fonts.check(font, char))).toEqual([true, true, true]);
    expect(document.fonts.check(font, '囍')).toBe(false);
    expect(wentIn).toEqual([true, true, true]);
    // In a family of their own: the app's, which every text is laid out with first, keeps its few
    // faces (each face of a family is gone through for each text laid out).
    expect(ofFamily(APP_FAMILY)).toBe(appFaces);
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= from && entry.name.includes('app-500.woff2?'))
      .sort((a, b) => a.startTime - b.startTime) as PerformanceResourceTiming[];
    // Each fetched once, the one after the one before it; the one no character needs, never.
    expect(files.map((entry) => entry.name.split('?')[1])).toEqual(['a', 'b', 'c']);
    for (let i = 1; i < files.length; i += 1)
      expect(files[i].startTime).toBeGreaterThanOrEqual(files[i - 1].responseEnd);
    // Their rules have left the sheet, so that no text fetches them again; the others stay.
    expect(sheet.sheet?.cssRules).toHaveLength(2);
    expect(document.fonts.check(font, '鬻')).toBe(false);
    // A second ask for the same text finds them in.
    await loadInTurn(500, '龘麤鬱');
    expect(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from && entry.name.includes('app-500.woff2?')),
    ).toHaveLength(3);
  });

  it.each([
    ['U+4E00-4E0F', [0x4e0f], 0x4e0f],
    ['U+4E00-4E0F', [0x4e10], null],
    ['U+20, U+4E11', [0x41, 0x4e11], 0x4e11],
    ['U+4E11, U+20-7F', [0x41, 0x4e11], 0x41],
    ['U+51??', [0x5100, 0x52ff], 0x5100],
    ['U+51??', [0x50ff, 0x5200], null],
    ['', [0x41], null],
  ])('a face of %s draws first of %j: %s', (range, points, first) => {
    expect(firstCovered(rangeSpans(range), points)).toBe(first);
  });
});

describe('the rest of the text face goes in when the page is left alone', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback', 'performance', 'Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('a sheet that has come waits for the quiet after the last tap; one a page needs goes in at once', async () => {
    // The sheet's text is in before the quiet is counted.
    await declared(400);
    tap();
    const quiet = declareWeightWhenQuiet(400);
    await vi.advanceTimersByTimeAsync(2500);
    expect(await declared(400)).toBe(false);
    tap();
    await vi.advanceTimersByTimeAsync(2500);
    expect(await declared(400)).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    await quiet;
    expect(await declared(400)).toBe(true);

    tap();
    await declareWeight(700);
    expect(await declared(700)).toBe(true);
    // Once in, never twice.
    await declareWeight(700);
    await declareWeightWhenQuiet(400);
    expect(document.querySelectorAll('style[data-face]')).toHaveLength(2);
  });
});
