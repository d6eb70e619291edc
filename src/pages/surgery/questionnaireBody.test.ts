// Tests of questionnaireBody: the questionnaire body; exclusive first box.
import { describe, expect, it } from 'vitest';
import { SurgeryQuestionnaireModel } from '../../models/surgery';
import {
  emptyAnswers,
  type QuestionnaireAnswers,
  questionnaireBody,
  tickExclusive,
} from './questionnaireBody';

/**
 * Builds a row of boxes with the given zero-based indexes ticked: ticked(5, 1, 3) gives false,
 * true, false, true, false. Without indexes, no box is ticked.
 */
const ticked = (length: number, ...indexes: number[]) =>
  Array.from({ length }, (_, i) => indexes.includes(i));

// A complete form: one answer of each kind, the reasons of both fields typed.
const complete = (change: Partial<QuestionnaireAnswers> = {}): QuestionnaireAnswers => ({
  ...emptyAnswers(),
  q1: ticked(14, 1),
  pain: '3',
  q2a: ticked(2, 1),
  q2aText: ' 刀口痛 ',
  q2b: ticked(5, 0),
  q3: ticked(9, 0),
  q4: '1',
  q4Reason3: '三',
  q4Reason4: '四',
  q5: '2',
  ...change,
});

/**
 * The model's own field table gives the expected names and order, so the test below compares the
 * written body with the model rather than with a second list.
 */
const KEYS = Object.keys(SurgeryQuestionnaireModel.fields);

describe('the questionnaire body', () => {
  // Three checks on one complete form: the order of the members, their number with the first and
  // last name pinned, and the type of each value. The order matters because Object.keys follows
  // the order in which the members were written.
  it('has the 43 members in their order, none null, of their kinds', () => {
    const written = SurgeryQuestionnaireModel.toJson(questionnaireBody(complete()));
    expect(Object.keys(written)).toEqual(KEYS);
    expect(KEYS).toHaveLength(43);
    expect(KEYS[0]).toBe('A33_2_1_1');
    expect(KEYS.at(-1)).toBe('A33_2_6_2_4');
    // A33_2_1_1 and A33_2_8_1 serve as samples of the boolean and number kinds: a field whose kind
    // is identical to one of theirs must hold that type, and any other must hold a string. The key
    // passed to expect names the failing member.
    for (const [key, kind] of Object.entries(SurgeryQuestionnaireModel.fields)) {
      const value = (written as Record<string, unknown>)[key];
      expect(value, key).not.toBeNull();
      expect(typeof value, key).toBe(
        kind === SurgeryQuestionnaireModel.fields.A33_2_1_1
          ? 'boolean'
          : kind === SurgeryQuestionnaireModel.fields.A33_2_8_1
            ? 'number'
            : 'string',
      );
    }
  });

  // Each case gives a change laid over the complete form and the members it should lead to.
  // Indexes count from 0, so Q1 boxes 13 and 14 are 12 and 13. Levels go out one higher: nausea
  // "2" becomes 3 and vomiting "0" becomes 1, which keeps 0 free for a box that is not ticked.
  it.each<[string, Partial<QuestionnaireAnswers>, Partial<SurgeryQuestionnaireModel>]>([
    [
      'Q1 "none" only: the first member false, no symptom, levels not asked',
      { q1: ticked(14, 0), nausea: '4', vomiting: '2' },
      {
        A33_2_1_1: false,
        A33_2_1_2_1: false,
        A33_2_2_2_7: false,
        A33_2_2_2_1: 0,
        A33_2_2_2_8: false,
        A33_2_2_2_2: 0,
      },
    ],
    [
      'nausea at its third level is sent as 3; vomiting at its first as 1',
      { q1: ticked(14, 12, 13), nausea: '2', vomiting: '0' },
      { A33_2_1_1: true, A33_2_2_2_7: true, A33_2_2_2_1: 3, A33_2_2_2_8: true, A33_2_2_2_2: 1 },
    ],
    [
      'a level chosen and then its box unticked is not asked',
      { q1: ticked(14, 5), nausea: '5' },
      { A33_2_1_2_5: true, A33_2_2_2_1: 0 },
    ],
    [
      'pain 3 sends its sub-questions and texts as typed',
      {},
      {
        A33_2_13_1: 3,
        A33_2_13_2_2: true,
        A33_2_13_2_2_2: ' 刀口痛 ',
        A33_2_13_3_1: true,
        A33_2_13_3_5_2: '',
      },
    ],
    [
      'pain 0 hides the sub-questions: sent as not ticked and empty',
      { pain: '0', q2a: ticked(2, 0, 1), q2aText: '痛', q2b: ticked(5, 4), q2bText: '其他' },
      {
        A33_2_13_1: 0,
        A33_2_13_2_1: false,
        A33_2_13_2_2: false,
        A33_2_13_2_2_2: '',
        A33_2_13_3_5: false,
        A33_2_13_3_5_2: '',
      },
    ],
    ['pain 10', { pain: '10' }, { A33_2_13_1: 10 }],
    [
      'Q3 boxes 2 to 9 as they stand; its first box has no member',
      { q3: ticked(9, 1, 8) },
      { A33_2_3_2_1: true, A33_2_3_2_2: false, A33_2_3_2_8_1: true },
    ],
    [
      'Q4 answered 3 sends the option-3 reason only; Q5 answered 4 its option-4 reason',
      { q4: '3', q5: '4', q5Reason3: 'x', q5Reason4: 'y' },
      { A33_2_8_1: 3, A33_2_8_2: '三', A33_2_9_1: 4, A33_2_9_2: 'y' },
    ],
    ['Q4 answered 2 sends no reason', { q4: '2' }, { A33_2_8_1: 2, A33_2_8_2: '' }],
    [
      'Q6 without a tick',
      { q6: ticked(3), closing: '' },
      { A33_2_6_1: false, A33_2_6_2_1: false, A33_2_6_2_2: false, A33_2_6_2_3: false, A33_2_6_2_4: '' },
    ],
    [
      'Q6 with its third box and a closing text',
      { q6: ticked(3, 2), closing: '謝謝 ' },
      { A33_2_6_1: true, A33_2_6_2_3: true, A33_2_6_2_4: '謝謝 ' },
    ],
  ])('%s', (_, change, expected) => {
    // toMatchObject checks just the members a case names, so members outside a case's subject can
    // differ without failing it.
    expect(questionnaireBody(complete(change))).toMatchObject(expected);
  });
});

describe('exclusive first box', () => {
  // The columns are the ticks before the tap, the tapped index and the ticks after it. In the
  // first case, tapping 0 on boxes 1 and 3 first toggles box 0 on, then clears the rest.
  it.each([
    ['the first box clears the others', ticked(5, 1, 3), 0, ticked(5, 0)],
    ['another box clears the first', ticked(5, 0), 2, ticked(5, 2)],
    ['unticking another box clears the first too', ticked(5, 2), 2, ticked(5)],
    ['unticking the first leaves nothing', ticked(5, 0), 0, ticked(5)],
    ['other boxes combine', ticked(5, 1), 4, ticked(5, 1, 4)],
  ])('%s', (_, ticks, index, expected) => {
    // The whole array is compared, so a box that should have stayed unticked fails the case as
    // well.
    expect(tickExclusive(ticks, index)).toEqual(expected);
  });
});
