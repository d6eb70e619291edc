/*
 * Drives the surgery endpoints over HTTP against one sandbox hospital and checks the replies
 * against the app's own record models. The harness checks the envelope first: `data` insists on an
 * ok reply and `refusal` on a failed one with a Chinese message, so the cases look only at
 * payloads and at the words that tell one refusal from another. A sent questionnaire is remembered
 * by the sandbox, so a reset runs before each test, and a test that needs an answered one sends it
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SurgeryEzbDetailModel,
  SurgeryEzbModel,
  SurgeryHistoryModel,
  SurgeryMedModel,
  SurgeryPostoperativeModel,
  SurgeryPreoperativeModel,
  SurgeryQuestionnaireModel,
  SurgeryQuestionnaireQualificationsModel,
} from '../../src/models';
import { QUESTIONNAIRE } from './surgery';
import { type Call, expectRecord, expectRecords, startHospital, type TestHospital } from './testing';

const S = '/api/v1_0/surgery';
const WANG = 'A123456789';
const CHEN = 'B220123456';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
// Without the reset, the second test to send answers for AN1151219003 would be refused as already
// answered.
beforeEach(() => h.reset());

/** Answers as the questionnaire screen writes them. */
function answers(): Record<string, unknown> {
  // Ranges take their lower bound, so A33_2_8_1 with [1, 4] becomes 1 and A33_2_13_1 with [0, 10]
  // becomes 0. An empty text counts as answered, so the result passes as it stands.
  return Object.fromEntries(
    QUESTIONNAIRE.map(([key, answer]) => [
      key,
      answer === 'bool' ? false : answer === 'text' ? '' : answer[0],
    ]),
  );
}

/**
 * The request is a function so that it is built when its test runs, not while the table is
 * collected.
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every surgery endpoint answers with its record', () => {
  const cases: Case[] = [
    [`${S}/ezb`, () => ({ pid: WANG, query: { pid: WANG } }), (data) => expectRecords(SurgeryEzbModel, data)],
    [
      `${S}/ezbDetail`,
      () => ({ pid: CHEN, query: { id: 'EZB1151229002' } }),
      (data) => {
        const drugs = expectRecords(SurgeryEzbDetailModel, data) as {
          stopDay: string | null;
          image: string;
        }[];
        expect(drugs.some((d) => d.stopDay === '7')).toBe(true);
        // A drug without a picture has an empty string here, not null.
        expect(drugs.some((d) => d.image === '')).toBe(true);
      },
    ],
    [
      `${S}/med`,
      () => ({ pid: WANG, query: { medCode: 'OBOK100' } }),
      (data) => expectRecord(SurgeryMedModel, data),
    ],
    [
      `${S}/history`,
      () => ({ pid: WANG, query: { pid: WANG, periodCode: 0 } }),
      (data) => expectRecords(SurgeryHistoryModel, data),
    ],
    [`${S}/preoperative`, () => ({}), (data) => expectRecords(SurgeryPreoperativeModel, data)],
    [`${S}/postoperative`, () => ({}), (data) => expectRecords(SurgeryPostoperativeModel, data)],
    [
      `${S}/questionnaire`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => {
        expectRecord(SurgeryQuestionnaireQualificationsModel, data);
        expect(data).toEqual({ qualifications: true, anesId: 'AN1151219003' });
      },
    ],
    [
      `${S}/questionnaire/AN1151219003`,
      () => ({ pid: WANG, json: answers() }),
      (data) => expect(data).toBe(true),
    ],
  ];

  // No row names a method: the harness sends a POST when there is a `json` body and a GET
  // otherwise.
  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('the post-operative questionnaire', () => {
  it('carries the keys the app writes', () => {
    // Comparing arrays makes the order count too, so a key moved within QUESTIONNAIRE fails here
    // as well as one missing.
    expect(QUESTIONNAIRE.map(([key]) => key)).toEqual(Object.keys(SurgeryQuestionnaireModel.fields));
  });

  it('is due once: after the answers it is no longer offered and a second send is refused', async () => {
    await h.data(`${S}/questionnaire/AN1151219003`, { pid: WANG, json: answers() });
    expect(await h.data(`${S}/questionnaire`, { pid: WANG, query: { pid: WANG } })).toEqual({
      qualifications: false,
      anesId: null,
    });
    expect(await h.refusal(`${S}/questionnaire/AN1151219003`, { pid: WANG, json: answers() })).toContain(
      '已填寫',
    );
  });

  // The three fail for different reasons: 7 lies above the range [0, 6], '3' is not a number, and
  // JSON drops an undefined value, so that key never arrives.
  it.each([
    ['a nausea level out of range', { A33_2_2_2_1: 7 }],
    ['a pain level sent as text', { A33_2_13_1: '3' }],
    ['a tick left out', { A33_2_1_1: undefined }],
  ])('refuses answers with %s', async (_name, change) => {
    const body = { ...answers(), ...change };
    expect(await h.refusal(`${S}/questionnaire/AN1151219003`, { pid: WANG, json: body })).toContain('不完整');
  });

  // The ID is looked up among the sender's own surgeries only, so another patient's gets the same
  // answer as one that does not exist.
  it('refuses answers for another patient’s anaesthesia', async () => {
    expect(await h.refusal(`${S}/questionnaire/AN1151219003`, { pid: CHEN, json: answers() })).toContain(
      '查無',
    );
  });
});

describe('medication guidance', () => {
  it('gives a sheet only to its own patient', async () => {
    expect(await h.refusal(`${S}/ezbDetail`, { pid: WANG, query: { id: 'EZB1151229002' } })).toContain(
      '查無',
    );
  });

  it('narrows the surgery record to the period asked for', async () => {
    const all = (await h.data(`${S}/history`, { pid: WANG, query: { pid: WANG, periodCode: 0 } })) as {
      body: unknown[];
    }[];
    const half = (await h.data(`${S}/history`, { pid: WANG, query: { pid: WANG, periodCode: 1 } })) as {
      body: unknown[];
    }[];
    expect(half).toHaveLength(1);
    expect(half[0].body).toHaveLength(2);
    // This counts dates, not surgeries, as surgeries of one day share a row.
    expect(all.length).toBeGreaterThan(half.length);
  });
});

describe('a surgery record over every period', () => {
  const LIN = 'A224681357';
  type Row = { date: string; body: { deptName: string }[] };
  const record = async (periodCode: number) =>
    (await h.data(`${S}/history`, { pid: LIN, query: { pid: LIN, periodCode } })) as Row[];

  // Each wider period adds one older department at the end. Code 0 is the widest period, not the
  // narrowest.
  it.each([
    [1, ['一般外科', '麻醉科', '心臟內科']],
    [2, ['一般外科', '麻醉科', '心臟內科', '眼科']],
    [3, ['一般外科', '麻醉科', '心臟內科', '眼科', '骨科']],
    [0, ['一般外科', '麻醉科', '心臟內科', '眼科', '骨科', '婦產科']],
  ])('period %i, newest first, two surgeries of today under one date', async (code, depts) => {
    const rows = await record(code);
    // Flattening in reply order checks the order of the dates and the order within a date at once.
    expect(rows.flatMap((r) => r.body.map((b) => b.deptName))).toEqual(depts);
    expect(rows[0].body).toHaveLength(2);
  });

  it('refuses an unknown period code', async () => {
    expect(await h.refusal(`${S}/history`, { pid: LIN, query: { pid: LIN, periodCode: 4 } })).toContain(
      '區間',
    );
  });
});

describe('questionnaire states', () => {
  it('one due without its anaesthesia ID', async () => {
    const pid = 'B220123456';
    expect(await h.data(`${S}/questionnaire`, { pid, query: { pid } })).toEqual({
      qualifications: true,
      anesId: null,
    });
  });

  // 0 is the lower bound of both levels, so it must pass as an answer and not be taken for a
  // missing one.
  it('takes levels of symptoms not ticked as 0, and refuses a second answer', async () => {
    const body = { ...answers(), A33_2_2_2_1: 0, A33_2_2_2_2: 0 };
    expect(await h.data(`${S}/questionnaire/AN1151219003`, { pid: WANG, json: body })).toBe(true);
    expect(await h.refusal(`${S}/questionnaire/AN1151219003`, { pid: WANG, json: body })).toContain('已填寫');
    expect(await h.data(`${S}/questionnaire`, { pid: WANG, query: { pid: WANG } })).toMatchObject({
      qualifications: false,
    });
  });
});
