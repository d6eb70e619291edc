// Surgery care: medication guidance around a surgery, drug information, the surgery record, the
// anaesthesia team's articles and the post-operative questionnaire.
import type { Hono } from 'hono';
import type { SurgeryHistoryModel, SurgeryPreoperativeModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { addDays, dayIndex, west } from '../seed/calendar';
import { SURGERY_HISTORY } from '../seed/care';
import { drug } from '../seed/drugs';
import { articleDate, HEALTH_ARTICLES, POSTOPERATIVE_IDS, PREOPERATIVE_IDS } from '../seed/information';
import { BAD_BODY, type Ctx, hospital, jsonBody, origin, query, self } from './common';
import { periodStart } from './records';

/**
 * Keyed by the `periodCode` of the query, as text. A code that is not a key here is refused by the
 * history route.
 */
const HISTORY_PERIODS: Record<string, number | null> = { '1': 6, '2': 12, '3': 24, '0': 84 };

/**
 * Login IDs whose questionnaire is reported as due with a null ID, whatever their surgeries say.
 * Only the GET route looks here; the POST route treats these patients like others.
 */
const DUE_WITHOUT_ID = new Set(['B220123456']);

// Levels are sent one up: 0 stands for a symptom not ticked, so its level was not asked.
type Answer = 'bool' | 'text' | [min: number, max: number];

/** The questionnaire's answers, in the order the app writes them. */
export const QUESTIONNAIRE: [string, Answer][] = [
  ['A33_2_1_1', 'bool'],
  ['A33_2_1_2_1', 'bool'],
  ['A33_2_1_2_2', 'bool'],
  ['A33_2_1_2_3', 'bool'],
  ['A33_2_1_2_4', 'bool'],
  ['A33_2_1_2_5', 'bool'],
  ['A33_2_2_2_3', 'bool'],
  ['A33_2_2_2_4', 'bool'],
  ['A33_2_2_2_5', 'bool'],
  ['A33_2_2_2_6', 'bool'],
  ['A33_2_2_2_9', 'bool'],
  ['A33_2_2_2_10', 'bool'],
  ['A33_2_2_2_7', 'bool'],
  ['A33_2_2_2_1', [0, 6]],
  ['A33_2_2_2_8', 'bool'],
  ['A33_2_2_2_2', [0, 6]],
  ['A33_2_13_1', [0, 10]],
  ['A33_2_13_2_1', 'bool'],
  ['A33_2_13_2_2', 'bool'],
  ['A33_2_13_2_2_2', 'text'],
  ['A33_2_13_3_1', 'bool'],
  ['A33_2_13_3_2', 'bool'],
  ['A33_2_13_3_3', 'bool'],
  ['A33_2_13_3_4', 'bool'],
  ['A33_2_13_3_5', 'bool'],
  ['A33_2_13_3_5_2', 'text'],
  ['A33_2_3_2_1', 'bool'],
  ['A33_2_3_2_2', 'bool'],
  ['A33_2_3_2_3', 'bool'],
  ['A33_2_3_2_4', 'bool'],
  ['A33_2_3_2_5', 'bool'],
  ['A33_2_3_2_6', 'bool'],
  ['A33_2_3_2_7_1', 'bool'],
  ['A33_2_3_2_8_1', 'bool'],
  ['A33_2_8_1', [1, 4]],
  ['A33_2_8_2', 'text'],
  ['A33_2_9_1', [1, 4]],
  ['A33_2_9_2', 'text'],
  ['A33_2_6_1', 'bool'],
  ['A33_2_6_2_1', 'bool'],
  ['A33_2_6_2_2', 'bool'],
  ['A33_2_6_2_3', 'bool'],
  ['A33_2_6_2_4', 'text'],
];

/**
 * Tells whether one value fits its question. A missing key arrives as undefined and fails all
 * three kinds, while an empty text passes. Both bounds are inclusive: for [0, 6], 0 and 6 pass and
 * 7 fails.
 */
function answered(value: unknown, answer: Answer): boolean {
  if (answer === 'bool') return typeof value === 'boolean';
  if (answer === 'text') return typeof value === 'string';
  // `Number.isInteger` does not convert, so '3', 3.5 and null stop here, and the casts after it
  // hold.
  return Number.isInteger(value) && (value as number) >= answer[0] && (value as number) <= answer[1];
}

/**
 * Turns article IDs into list rows in the order of `ids`, not of the seed. An ID without an
 * article is left out, so the result can be shorter than the input.
 */
function articleHeaders(ids: number[], c: Ctx): SurgeryPreoperativeModel[] {
  const { today } = hospital(c);
  return ids.flatMap((id) => {
    const article = HEALTH_ARTICLES.find((a) => a.id === id);
    return article
      ? [
          {
            newsId: article.id,
            deptName: article.category,
            title: article.subject,
            date: articleDate(article, today),
            author: article.author,
          },
        ]
      : [];
  });
}

/** Two rows whose titles differ only in letter case, for the lists' case-sensitive search. */
function caseTwins(c: Ctx): SurgeryPreoperativeModel[] {
  // Both articles must exist in the seed, as the pair is taken by position and each twin borrows
  // all but its title from one of them.
  const [first, second] = articleHeaders([3015, 3016], c);
  return [
    { ...first, title: 'PCA 自控式止痛說明' },
    { ...second, title: 'pca 自控式止痛說明' },
  ];
}

export function surgeryRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/surgery';

  app.get(`${base}/ezb`, (c) => {
    // `self` gives either the patient or a finished Response, which must be returned as it is. The
    // same check opens the other routes that concern one patient.
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    // `days` is an offset added to today, so sorting it downwards puts the latest surgery first: 3
    // comes before -10.
    return ok(
      c,
      state
        .surgeriesOf(patient.pid)
        .sort((a, b) => b.days - a.days)
        .map((s) => ({ id: s.sheet, date: west(addDays(state.today, s.days)) })),
    );
  });

  app.get(`${base}/ezbDetail`, (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    // Searching only this patient's surgeries keeps another patient's sheet out of reach, even
    // when its ID is known.
    const surgery = hospital(c)
      .surgeriesOf(patient.pid)
      .find((s) => s.sheet === query(c, 'id'));
    if (!surgery) return failed(c, '查無此用藥指導單');
    return ok(
      c,
      surgery.drugs.flatMap((code) => {
        const entry = drug(code);
        // A code with no drug entry is skipped, so the rest of the sheet is still answered.
        if (!entry) return [];
        // `stopDays` is compared with null, not tested for truth: 7 gives `isStop` true and
        // `stopDay` '7', 0 would still be a stop with '0', and null gives false and null.
        return [
          {
            chnDesc: entry.chnDesc,
            aliseDesc: entry.aliseDesc,
            medCode: entry.code,
            isStop: entry.stopDays !== null,
            stopDay: entry.stopDays === null ? null : String(entry.stopDays),
            postoperativeSuggestion: entry.postoperative,
            cirDesc: entry.cirDesc,
            image: entry.hasPicture ? `${origin(c)}/media/drug/${entry.code}.svg` : '',
          },
        ];
      }),
    );
  });

  // Drug information does not depend on a patient, so no login is looked up here.
  app.get(`${base}/med`, (c) => {
    const entry = drug(query(c, 'medCode'));
    if (!entry) return failed(c, '查無此藥品資料');
    return ok(c, {
      commDesc2: entry.commDesc2,
      medAppearance: entry.medAppearance,
      unitDesc: entry.unitDesc,
      unitQty: entry.unitQty,
      notice: entry.notice,
      atteDest: entry.atteDest,
    });
  });

  app.get(`${base}/history`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const { today } = hospital(c);
    // Undefined means an unknown code and is refused below. A null start would mean no lower
    // limit, which is why the loop tests `start` before comparing days.
    const start = periodStart(HISTORY_PERIODS, query(c, 'periodCode'), today);
    if (start === undefined) return failed(c, '查詢區間代碼錯誤');
    const rows: SurgeryHistoryModel[] = [];
    // The copy matters because `sort` works in place and the seed list is shared by all requests.
    // Fewest days ago first means newest first.
    for (const entry of [...SURGERY_HISTORY].sort((a, b) => a.daysAgo - b.daysAgo)) {
      const day = addDays(today, -entry.daysAgo);
      // The comparison is strict, so a surgery on the start day itself is still included.
      if (entry.pid !== patient.pid || (start && dayIndex(day) < dayIndex(start))) continue;
      const date = west(day);
      // Surgeries of one date share a row: two of today give one row with two entries in `body`.
      // Rows are added when their date is first met, so they keep the newest-first order.
      let row = rows.find((r) => r.date === date);
      if (!row) {
        row = { date, body: [] };
        rows.push(row);
      }
      row.body?.push({ docName: entry.doc, deptName: entry.dept });
    }
    return ok(c, rows);
  });

  app.get(`${base}/preoperative`, (c) => ok(c, [...articleHeaders(PREOPERATIVE_IDS, c), ...caseTwins(c)]));
  app.get(`${base}/postoperative`, (c) => ok(c, [...articleHeaders(POSTOPERATIVE_IDS, c), ...caseTwins(c)]));

  app.get(`${base}/questionnaire`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    // A server fault the app must survive: a questionnaire due without the ID to send it under.
    if (DUE_WITHOUT_ID.has(patient.pid)) return ok(c, { qualifications: true, anesId: null });
    // A surgery without an anaesthesia ID is never due. With several unanswered, only the first
    // found is offered, and the next one follows once that is sent.
    const due = state
      .surgeriesOf(patient.pid)
      .find((s) => s.anesId !== null && !state.answeredQuestionnaires.has(s.anesId));
    return ok(c, { qualifications: due !== undefined, anesId: due?.anesId ?? null });
  });

  // The order of the checks decides which message the app shows: unreadable body, login, unknown
  // anaesthesia, already answered, then incomplete answers.
  app.post(`${base}/questionnaire/:anesId`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    const anesId = c.req.param('anesId');
    const surgery = state.surgeriesOf(patient.pid).find((s) => s.anesId === anesId);
    if (!surgery) return failed(c, '查無此次麻醉紀錄');
    if (state.answeredQuestionnaires.has(anesId)) return failed(c, '您已填寫過此次術後問卷，謝謝您');
    // Only the listed keys are checked; extra keys in the body do not cause a refusal.
    if (!QUESTIONNAIRE.every(([key, answer]) => answered(body[key], answer))) {
      return failed(c, '問卷資料不完整，請確認每一題皆已作答');
    }
    // Marked only after every check has passed, so a refused send can be corrected and sent again.
    // From here on the GET route no longer offers this ID.
    state.answeredQuestionnaires.add(anesId);
    return ok(c, true);
  });
}
