// Tests of papTest: the self-test score.
import { describe, expect, it } from 'vitest';
import { PAP_SCORES, papTotal } from './papTest';

describe('the self-test score', () => {
  it.each([
    // question: its options' points, in order
    [1, [10, 5, 0]],
    [2, [15, 10, 5, 0]],
    [3, [5, 0]],
    [4, [10, 5, 0]],
    [5, [5, 0]],
    [6, [15, 10, 5, 0]],
    [7, [10, 5, 0]],
    [8, [10, 5, 0]],
    [9, [10, 5, 0]],
    [10, [10, 5, 0]],
  ])('question %i scores its options %j', (question, points) => {
    // The table numbers its questions from 1, so question 10 reads index 9. toEqual compares
    // length and order too.
    expect(PAP_SCORES[question - 1]).toEqual(points);
  });

  // papTotal takes text, hence String. Each row runs from most points to fewest, so its ends are
  // the extremes.
  const highest = PAP_SCORES.map((options) => String(options[0]));
  const lowest = PAP_SCORES.map((options) => String(options.at(-1)));
  // The mix adds up as 5+10+0+5+5+15+0+10+5+0 = 55. One blank after nine answers gives null, not
  // the partial 90.
  it.each([
    ['every highest option', highest, 100],
    ['every lowest option', lowest, 0],
    ['a mix', ['5', '10', '0', '5', '5', '15', '0', '10', '5', '0'], 55],
    ['one unanswered', [...highest.slice(0, 9), ''], null],
    ['nothing answered', Array(10).fill(''), null],
  ])('%s gives %s', (_, answers, total) => {
    expect(papTotal(answers)).toBe(total);
  });
});
