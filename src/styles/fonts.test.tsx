import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { declareWeight, declareWeightWhenQuiet } from './fonts';

const tap = () => window.dispatchEvent(new PointerEvent('pointerdown'));

/** Whether the document carries the sheet of the rest of the face at `weight`. */
async function declared(weight: 400 | 700): Promise<boolean> {
  const text =
    weight === 400
      ? (await import('./fonts/noto-sans-tc-rest-400.css?inline')).default
      : (await import('./fonts/noto-sans-tc-rest-700.css?inline')).default;
  return [...document.querySelectorAll('style')].some((sheet) => sheet.textContent === text);
}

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
