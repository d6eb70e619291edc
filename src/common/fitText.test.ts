/*
 * Checks that fontSizeToFit keeps the design size for labels that fit, shrinks longer ones and
 * stops at 12.
 */
import { describe, expect, it } from 'vitest';
import { fontSizeToFit } from './fitText';

describe('fontSizeToFit', () => {
  it.each([
    ['a short name keeps the design size', '眼科', 82, 17, 17],
    ['four characters still fit at 17', '心臟內科', 82, 17, 17],
    ['five characters shrink to fit', '胃腸肝膽科', 82, 17, 16],
    ['six characters shrink further', '心臟血管外科', 82, 17, 13],
    ['never below the smallest', '一二三四五六七八九十', 82, 17, 12],
    ['an empty label keeps the design size', '', 82, 17, 17],
  ])('%s', (_, text, width, largest, size) => {
    // The sizes agree with characters as wide as the font: five at 16 take 80 of 82, while 17
    // would need 85.
    expect(fontSizeToFit(text, width, largest)).toBe(size);
  });
});
