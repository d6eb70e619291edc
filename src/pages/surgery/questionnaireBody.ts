// The answers of the post-operative questionnaire and the body they are sent as.
import type { SurgeryQuestionnaireModel } from '../../models/surgery';

/** The form's answers as the page holds them. */
export interface QuestionnaireAnswers {
  /** Q1, 14 boxes; the first one ("none") excludes the others. */
  q1: boolean[];
  /** "0" to "5" while Q1 box 13 is ticked. */
  nausea: string;
  /** "0" to "5" while Q1 box 14 is ticked. */
  vomiting: string;
  /** "-1" (not chosen) or "0" to "10". */
  pain: string;
  q2a: boolean[];
  q2aText: string;
  q2b: boolean[];
  q2bText: string;
  /** Q3, 9 boxes; the first one excludes the others. */
  q3: boolean[];
  /** "" or "1" to "4". */
  q4: string;
  q4Reason3: string;
  q4Reason4: string;
  q5: string;
  q5Reason3: string;
  q5Reason4: string;
  q6: boolean[];
  closing: string;
}

export function emptyAnswers(): QuestionnaireAnswers {
  return {
    q1: Array(14).fill(false),
    nausea: '',
    vomiting: '',
    pain: '-1',
    q2a: Array(2).fill(false),
    q2aText: '',
    q2b: Array(5).fill(false),
    q2bText: '',
    q3: Array(9).fill(false),
    q4: '',
    q4Reason3: '',
    q4Reason4: '',
    q5: '',
    q5Reason3: '',
    q5Reason4: '',
    q6: Array(3).fill(false),
    closing: '',
  };
}

/** The pain levels that show the two sub-questions of Q2. */
export const showsPainDetails = (pain: string): boolean => pain !== '0' && pain !== '-1' && pain !== '';

const whole = (text: string): number => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

/** A level sent one up, 0 meaning "not asked" (its box not ticked). */
const level = (asked: boolean, text: string): number => (asked ? whole(text) + 1 : 0);

const reason = (answer: string, three: string, four: string): string =>
  answer === '3' ? three : answer === '4' ? four : '';

/**
 * The body of a checked form, every member filled in its order. Sub-questions the form hides (a
 * pain level of 0) are sent as not ticked and empty, as the hidden levels are sent as not asked.
 */
export function questionnaireBody(a: QuestionnaireAnswers): SurgeryQuestionnaireModel {
  const details = showsPainDetails(a.pain);
  const q2a = (i: number) => details && a.q2a[i] === true;
  const q2b = (i: number) => details && a.q2b[i] === true;
  const q1 = (i: number) => a.q1[i] === true;
  const q3 = (i: number) => a.q3[i] === true;
  const q6 = (i: number) => a.q6[i] === true;
  return {
    A33_2_1_1: !q1(0),
    A33_2_1_2_1: q1(1),
    A33_2_1_2_2: q1(2),
    A33_2_1_2_3: q1(3),
    A33_2_1_2_4: q1(4),
    A33_2_1_2_5: q1(5),
    A33_2_2_2_3: q1(6),
    A33_2_2_2_4: q1(7),
    A33_2_2_2_5: q1(8),
    A33_2_2_2_6: q1(9),
    A33_2_2_2_9: q1(10),
    A33_2_2_2_10: q1(11),
    A33_2_2_2_7: q1(12),
    A33_2_2_2_1: level(q1(12), a.nausea),
    A33_2_2_2_8: q1(13),
    A33_2_2_2_2: level(q1(13), a.vomiting),
    A33_2_13_1: whole(a.pain),
    A33_2_13_2_1: q2a(0),
    A33_2_13_2_2: q2a(1),
    A33_2_13_2_2_2: details ? a.q2aText : '',
    A33_2_13_3_1: q2b(0),
    A33_2_13_3_2: q2b(1),
    A33_2_13_3_3: q2b(2),
    A33_2_13_3_4: q2b(3),
    A33_2_13_3_5: q2b(4),
    A33_2_13_3_5_2: details ? a.q2bText : '',
    A33_2_3_2_1: q3(1),
    A33_2_3_2_2: q3(2),
    A33_2_3_2_3: q3(3),
    A33_2_3_2_4: q3(4),
    A33_2_3_2_5: q3(5),
    A33_2_3_2_6: q3(6),
    A33_2_3_2_7_1: q3(7),
    A33_2_3_2_8_1: q3(8),
    A33_2_8_1: whole(a.q4),
    A33_2_8_2: reason(a.q4, a.q4Reason3, a.q4Reason4),
    A33_2_9_1: whole(a.q5),
    A33_2_9_2: reason(a.q5, a.q5Reason3, a.q5Reason4),
    A33_2_6_1: a.q6.some((tick) => tick),
    A33_2_6_2_1: q6(0),
    A33_2_6_2_2: q6(1),
    A33_2_6_2_3: q6(2),
    A33_2_6_2_4: a.closing,
  };
}

/**
 * Q1 and Q3, after the tap on box `index` has toggled it: the first box excludes the others, and
 * any other tap, ticking or unticking, clears the first.
 */
export function exclusiveFirst(toggled: readonly boolean[], index: number): boolean[] {
  if (index === 0) return toggled.map((tick, i) => (i === 0 ? tick : false));
  return toggled.map((tick, i) => (i === 0 ? false : tick));
}

/** A tap on box `index` of Q1 or Q3. */
export function tickExclusive(ticks: readonly boolean[], index: number): boolean[] {
  return exclusiveFirst(
    ticks.map((tick, i) => (i === index ? !tick : tick)),
    index,
  );
}
