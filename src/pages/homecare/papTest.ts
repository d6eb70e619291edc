// The self-test's scores: each question's options, in order, with the points of the activities-of-
// daily-living index they follow (ten items, 0 to 100 in all).
export const PAP_SCORES: readonly (readonly number[])[] = [
  [10, 5, 0],
  [15, 10, 5, 0],
  [5, 0],
  [10, 5, 0],
  [5, 0],
  [15, 10, 5, 0],
  [10, 5, 0],
  [10, 5, 0],
  [10, 5, 0],
  [10, 5, 0],
];

/** The total of ten answers (each the chosen option's points as text); null while one is unanswered. */
export function papTotal(answers: readonly string[]): number | null {
  if (answers.length !== PAP_SCORES.length || answers.some((answer) => answer === '')) return null;
  return answers.reduce((sum, answer) => sum + Number.parseInt(answer, 10), 0);
}
