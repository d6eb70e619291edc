// Tests of resultColor, as its users meet it.
import { describe, expect, it } from 'vitest';
import { ResultColors, resultColor } from './resultColor';

const { red, blue, grey } = ResultColors;

describe('resultColor', () => {
  it('uses the published ARGB values', () => {
    // Literal numbers, because the tables below compare against the same constants and would still
    // pass if a colour changed.
    expect([red, blue, grey]).toEqual([0xfff23636, 0xff10a3f4, 0xff50646f]);
  });

  // The reference picks the rule before the value is looked at: with "negative 0~5" the range is
  // never read, and "positive" gives red although 1 lies inside it. The signs "(-)" and "(+)"
  // count in the reference only; a result must hold the word itself.
  it.each<[string, string, string, string, number]>([
    // [case, result, value, reference, colour]
    ['empty reference, positive result', 'Positive', '', '', red],
    ['empty reference, positive result whatever the value', 'weakly POSITIVE', '999', '', red],
    ['empty reference, other result', 'Negative', '999', '', grey],
    ['empty reference, empty result', '', '', '', grey],
    ['expected negative, "positive (+)"', 'positive (+)', '', 'Negative', red],
    ['expected negative, word positive', 'positive', '', 'Negative', red],
    ['expected negative, "(+)" is not the word', '(+)', '', 'Negative', grey],
    ['expected "(-)", positive', 'Positive', '', '(-)', red],
    ['expected negative wins over a range', 'positive', '1', 'negative 0~5', red],
    ['expected positive, negative result', 'NEGATIVE', '', 'Positive', red],
    ['expected "(+)", negative result', 'negative', '', '(+)', red],
    ['expected positive, positive result', 'positive', '', 'positive', grey],
  ])('qualitative: %s', (_, result, value, reference, colour) => {
    expect(resultColor(result, value, reference)).toBe(colour);
  });

  // A sign in the value shifts it by 0.01: "<3.5" is read as 3.49 and falls below 3.5~5.0, while
  // ">4" becomes 4.01 and stays inside. Blue comes only from a range; a single limit gives red on
  // its wrong side, so 4 against ">5" is red. A limit ends at the first blank, so "<5 mg/dL" gives
  // 5 but "< 5" leaves no number and stays grey. Of "3.5~5~7" only 3.5 and 5 are used, which makes
  // 9 red and 4 grey.
  it.each<[string, string, number]>([
    // Range 3.5~5.0: the bounds are inside.
    ['3.5', '3.5~5.0', grey],
    ['5.0', '3.5~5.0', grey],
    ['4', '3.5~5.0', grey],
    ['3.4', '3.5~5.0', blue],
    ['5.1', '3.5~5.0', red],
    ['<3.5', '3.5~5.0', blue],
    ['>5.0', '3.5~5.0', red],
    ['>4', '3.5~5.0', grey],
    ['<0.5', '0.5~1.0', blue],
    ['>100', '<100 mg/dL', red],
    ['100', '<100 mg/dL', grey],
    ['20', '>30', red],
    ['30', '>30', grey],
    ['5.01', '3.5~5.0', red],
    ['3.49', '3.5~5.0', blue],
    ['3.4', ' 3.5 ~ 5.0 ', blue],
    ['-1', '-0.5~0.5', blue],
    ['1e1', '3.5~5.0', grey],
    ['.5', '3.5~5.0', blue],
    // Limits.
    ['5', '<5', grey],
    ['5.01', '<5', red],
    ['>5', '<5', red],
    ['6', '<5 mg/dL', red],
    ['6', '< 5', grey],
    ['6', ' <5', grey],
    ['4', '>5', red],
    ['5', '>5', grey],
    ['<5', '>5', red],
    ['4', '> 5', grey],
    // Not judged: words, empty or partial numbers.
    ['high', '3.5~5.0', grey],
    ['', '3.5~5.0', grey],
    ['', '<5', grey],
    ['', '>5', grey],
    ['12a', '<5', grey],
    ['1.2.3', '<1', grey],
    ['0x10', '<5', grey],
    ['Infinity', '<5', grey],
    ['1e3', '<5', grey],
    ['-1E2', '>5', grey],
    ['6', '1e1~2e1', grey],
    ['6', '<5e0', grey],
    [' 6 ', '<5', red],
    ['+6', '<5', red],
    ['6.', '<5', red],
    ['<', '3.5~5.0', grey],
    ['<abc', '3.5~5.0', grey],
    // Bounds or limits that are not numbers.
    ['1', '~5.0', grey],
    ['9', '3.5~', grey],
    ['9', '3.5~5.0a', grey],
    ['9', '3.5~5~7', red],
    ['4', '3.5~5~7', grey],
    ['3', '3.5~5~x', blue],
    ['9', '<5a', grey],
    ['9', '<', grey],
    ['9', 'see note', grey],
  ])('value %o against %o', (value, reference, colour) => {
    // The empty result plays no part here: no reference in the table is empty or holds a
    // qualitative word or sign, so the value alone decides.
    expect(resultColor('', value, reference)).toBe(colour);
  });
});
