import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { coversAny, declareWeight, declareWeightWhenQuiet, loadInTurn } from './fonts';

const tap = () => window.dispatchEvent(new PointerEvent('pointerdown'));

/** Whether the document carries the sheet of the rest of the face at `weight`. */
async function declared(weight: 400 | 700): Promise<boolean> {
  const text =
    weight === 400
      ? (await import('./fonts/noto-sans-tc-rest-400.css?inline')).default
      : (await import('./fonts/noto-sans-tc-rest-700.css?inline')).default;
  return [...document.querySelectorAll('style')].some((sheet) => sheet.textContent === text);
}

describe('the slices that texts not shown need', () => {
  it('come one after another, each file after the one before it, and only those the text needs', async () => {
    // Slices as a sheet of the rest of the face declares them, a rare character each.
    const file = new URL('./fonts/noto-sans-tc-app-500.woff2', import.meta.url).href;
    const slice = (name: string, range: string) =>
      new FontFace('NotoSansTC', `url(${file}?${name})`, { weight: '500', unicodeRange: range });
    const needed = [slice('a', 'U+9F98'), slice('b', 'U+9EA4'), slice('c', 'U+9B31-9B32')];
    const other = slice('d', 'U+56CD');
    for (const face of [...needed, other]) document.fonts.add(face);
    const from = performance.now();
    await loadInTurn(500, '龘麤鬱 龘');
    expect(needed.map((face) => face.status)).toEqual(['loaded', 'loaded', 'loaded']);
    expect(other.status).toBe('unloaded');
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= from && entry.name.includes('app-500.woff2?'))
      .sort((a, b) => a.startTime - b.startTime) as PerformanceResourceTiming[];
    expect(files.map((entry) => entry.name.split('?')[1])).toEqual(['a', 'b', 'c']);
    for (let i = 1; i < files.length; i += 1)
      expect(files[i].startTime).toBeGreaterThanOrEqual(files[i - 1].responseEnd);
    for (const face of [...needed, other]) document.fonts.delete(face);
  });

  it.each([
    ['U+4E00-4E0F', [0x4e0f], true],
    ['U+4E00-4E0F', [0x4e10], false],
    ['U+20, U+4E11', [0x41, 0x4e11], true],
    ['U+51??', [0x5100, 0x52ff], true],
    ['U+51??', [0x50ff, 0x5200], false],
    ['', [0x41], false],
  ])('a face of %s holds one of %j: %s', (range, points, holds) => {
    expect(coversAny(range, points)).toBe(holds);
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
