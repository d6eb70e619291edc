// Tests of surgery: surgery records.
import { describe, expect, it } from 'vitest';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';
import {
  SurgeryEzbDetailModel,
  SurgeryEzbModel,
  SurgeryHistoryBodyModel,
  SurgeryHistoryModel,
  SurgeryMedModel,
  SurgeryPostoperativeModel,
  SurgeryPreoperativeModel,
  SurgeryQuestionnaireModel,
  SurgeryQuestionnaireQualificationsModel,
} from './surgery';

/**
 * Used alone and again inside the history record's body list, so the element record and the list
 * that nests it are checked with the same values.
 */
const historyBody = { docName: '陳建宏', deptName: '一般外科' };
/**
 * One fixture fits both article records because the postoperative one is built from the
 * preoperative field table. newsId is a bare number here, while the ids of the other fixtures are
 * text.
 */
const article = {
  newsId: 42,
  deptName: '一般外科',
  title: '術前禁食說明',
  date: '2026/12/01',
  author: '護理部',
};

/**
 * Each row is name, definition, fixture; the name fills %s in the test title. The fixtures follow
 * the wire types, so stopDay is the text '7' while unitQty is the number 1.
 */
const readCases: RecordCase[] = [
  ['SurgeryEzbModel', SurgeryEzbModel, { id: 'EZB-9', date: '2026/12/28' }],
  [
    'SurgeryEzbDetailModel',
    SurgeryEzbDetailModel,
    {
      chnDesc: '阿斯匹靈',
      aliseDesc: 'Aspirin',
      medCode: 'ASP100',
      isStop: true,
      stopDay: '7',
      postoperativeSuggestion: '術後依醫囑恢復',
      cirDesc: '每日一次',
      image: 'https://example.org/med/asp.png',
    },
  ],
  [
    'SurgeryMedModel',
    SurgeryMedModel,
    {
      commDesc2: '腸胃不適',
      medAppearance: '白色圓形錠',
      unitDesc: '錠',
      unitQty: 1,
      notice: '',
      atteDest: '預防血栓',
    },
  ],
  ['SurgeryHistoryModel', SurgeryHistoryModel, { date: '2026/11/02', body: [historyBody] }],
  ['SurgeryHistoryBodyModel', SurgeryHistoryBodyModel, historyBody],
  ['SurgeryPreoperativeModel', SurgeryPreoperativeModel, article],
  ['SurgeryPostoperativeModel', SurgeryPostoperativeModel, { ...article, title: '術後傷口照護' }],
  [
    'SurgeryQuestionnaireQualificationsModel',
    SurgeryQuestionnaireQualificationsModel,
    { qualifications: true, anesId: 'AN-553' },
  ],
];

// In the server's own (unsorted) order.
const questionnaire = {
  A33_2_1_1: false,
  A33_2_1_2_1: true,
  A33_2_1_2_2: false,
  A33_2_1_2_3: false,
  A33_2_1_2_4: false,
  A33_2_1_2_5: false,
  A33_2_2_2_3: false,
  A33_2_2_2_4: false,
  A33_2_2_2_5: false,
  A33_2_2_2_6: false,
  A33_2_2_2_9: false,
  A33_2_2_2_10: false,
  A33_2_2_2_7: true,
  A33_2_2_2_1: 2,
  A33_2_2_2_8: false,
  A33_2_2_2_2: 1,
  A33_2_13_1: 4,
  A33_2_13_2_1: true,
  A33_2_13_2_2: false,
  A33_2_13_2_2_2: '',
  A33_2_13_3_1: false,
  A33_2_13_3_2: true,
  A33_2_13_3_3: false,
  A33_2_13_3_4: false,
  A33_2_13_3_5: false,
  A33_2_13_3_5_2: '',
  A33_2_3_2_1: false,
  A33_2_3_2_2: false,
  A33_2_3_2_3: false,
  A33_2_3_2_4: false,
  A33_2_3_2_5: false,
  A33_2_3_2_6: false,
  A33_2_3_2_7_1: false,
  A33_2_3_2_8_1: false,
  A33_2_8_1: 3,
  A33_2_8_2: '等候時間太長',
  A33_2_9_1: 1,
  A33_2_9_2: '',
  A33_2_6_1: true,
  A33_2_6_2_1: true,
  A33_2_6_2_2: false,
  A33_2_6_2_3: false,
  A33_2_6_2_4: '喉嚨痛',
};

/**
 * Kept apart from readCases because this definition comes from writeOnlyRecord and goes through
 * the other expectation.
 */
const writeCases: RecordCase[] = [['SurgeryQuestionnaireModel', SurgeryQuestionnaireModel, questionnaire]];

describe('surgery records', () => {
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  it('the questionnaire body has its 43 keys with the nausea level after A33_2_2_2_7', () => {
    // The keys come from an empty record and not from the fixture, so a field added to or dropped
    // from the definition changes the count even if nobody touched the fixture.
    const keys = Object.keys(SurgeryQuestionnaireModel.toJson(SurgeryQuestionnaireModel.empty()));
    expect(keys).toHaveLength(43);
    // slice leaves out its end index, hence the + 1. The two keys stand at 12 and 15, so slice(12,
    // 16) yields four. In sorted order A33_2_2_2_2 would come before A33_2_2_2_7 and the slice
    // would be empty.
    expect(keys.slice(keys.indexOf('A33_2_2_2_7'), keys.indexOf('A33_2_2_2_2') + 1)).toEqual([
      'A33_2_2_2_7',
      'A33_2_2_2_1',
      'A33_2_2_2_8',
      'A33_2_2_2_2',
    ]);
  });
});
