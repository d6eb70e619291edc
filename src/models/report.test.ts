// Tests of report: report records.
import { describe, expect, it } from 'vitest';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';
import {
  PersonCancerAccordModel,
  PersonCancerReportModel,
  PersonChrDetailContextModel,
  PersonChrDetailModel,
  PersonDeptChrModel,
  PersonHealthReportContentModel,
  PersonHealthReportDetailModel,
  PersonHealthReportItemModel,
  PersonHealthReportModel,
  PersonMedDetailModel,
  PersonMedicalReportModelV2,
  PersonMedicalReportResultItemModelV2,
  PersonMedicalReportResultModelV2,
  PersonMedModel,
  PersonReportApplyHistoryContentModel,
  PersonReportApplyHistoryModel,
  PersonReportApplyWriteRecordModel,
} from './report';

/**
 * rep_data is text although it looks numeric, and a ref_data such as '<200' could not be a number.
 * For isNormal the helper swaps false for the text 'true', which a bool field must refuse.
 */
const healthItem = { rep_name: '總膽固醇', rep_data: '212', ref_data: '<200', isNormal: false };
/**
 * The middle of three levels: this content holds healthItem and is itself the element of
 * rep_content. Each level has its own row, because wrong kinds are only tried on the outermost
 * keys.
 */
const healthContent = { rep_type: '血脂肪', rep_item: [healthItem] };
/**
 * The measured value and its limits are texts here, so a field changed to number would fail the
 * round trip. The empty dataRemark is still tested, with 7 in its place.
 */
const labItem = {
  experEngName: 'Glucose AC',
  experChnName: '空腹血糖',
  typeDesc: '生化',
  experType: 'B',
  experCode: '09005C',
  newSignDate: '1151201',
  experData: '105',
  experData2: 'H',
  experUnit: 'mg/dL',
  referenceStart: '70',
  referenceEnd: '99',
  referenceData: '70-99',
  dataRemark: '',
};
const chrContext = { date: '1151103', deptName: '家庭醫學科', docName: '林志明', docId: 'D123' };
const applyContent = { sourDecode: '門診', deptName: '家庭醫學科', docName: '林志明' };

/**
 * unitQty 0.5 shows that a number field keeps fractions. For rep_comment the helper only swaps the
 * whole list for {}; wrong elements inside it are left to the single test on that list.
 */
const readCases: RecordCase[] = [
  [
    'PersonCancerAccordModel',
    PersonCancerAccordModel,
    { ce: '符合資格', co: '不符合資格', br: '符合資格', or: 'n/a', lu: '符合資格' },
  ],
  [
    'PersonCancerReportModel',
    PersonCancerReportModel,
    { date: '1150601', reportType: 'co', result: '陰性', next: '兩年後再篩檢', situation: '結案' },
  ],
  [
    'PersonHealthReportModel',
    PersonHealthReportModel,
    { date: '1150910', name: '成人健康檢查', customer_lab_no: 'L115091001' },
  ],
  [
    'PersonHealthReportDetailModel',
    PersonHealthReportDetailModel,
    { rep_comment: ['請控制飲食'], rep_content: [healthContent] },
  ],
  ['PersonHealthReportContentModel', PersonHealthReportContentModel, healthContent],
  ['PersonHealthReportItemModel', PersonHealthReportItemModel, healthItem],
  [
    'PersonMedicalReportModelV2',
    PersonMedicalReportModelV2,
    {
      experDate: '1151201',
      deptCode: '0100',
      deptName: '家庭醫學科',
      docId: 'D123',
      docName: '林志明',
      feeNo: 'F0001',
    },
  ],
  [
    'PersonMedicalReportResultModelV2',
    PersonMedicalReportResultModelV2,
    { experChnClass: '生化檢驗', medicalItems: [labItem] },
  ],
  ['PersonMedicalReportResultItemModelV2', PersonMedicalReportResultItemModelV2, labItem],
  [
    'PersonMedModel',
    PersonMedModel,
    {
      date: '1151201',
      deptName: '家庭醫學科',
      docName: '林志明',
      med: '普拿疼',
      feeNo: 'F0001',
      opdKind: 'O',
    },
  ],
  [
    'PersonMedDetailModel',
    PersonMedDetailModel,
    {
      chnDesc: '普拿疼',
      aliseDesc: 'Panadol',
      atteDest: '退燒止痛',
      pic: 'https://example.org/med/p.png',
      medAppearance: '白色圓形錠',
      cirDesc: '每日三次飯後',
      notice: '',
      commDesc2: '偶有噁心',
      medDays: 7,
      unitQty: 0.5,
      unitDesc: '錠',
      brndDesc: '葛蘭素',
    },
  ],
  ['PersonDeptChrModel', PersonDeptChrModel, { deptCode: '0100', deptName: '家庭醫學科', deptType: 'A' }],
  ['PersonChrDetailModel', PersonChrDetailModel, { year: '115', month: '11', context: [chrContext] }],
  ['PersonChrDetailContextModel', PersonChrDetailContextModel, chrContext],
  [
    'PersonReportApplyHistoryModel',
    PersonReportApplyHistoryModel,
    { date: '1151120', statusCode: '4', status: '已完成', content: [applyContent] },
  ],
  ['PersonReportApplyHistoryContentModel', PersonReportApplyHistoryContentModel, applyContent],
];

/**
 * labelOf judges a list by its first element: the texts in date give 'textList' and [1, 1, 2]
 * gives 'numberList'. An empty list would give 'listOf' and not match the declared kind, so each
 * list here needs at least one element.
 */
const writeCases: RecordCase[] = [
  [
    'PersonReportApplyWriteRecordModel',
    PersonReportApplyWriteRecordModel,
    {
      pid: 'A123456789',
      applyOpd: 'O',
      date: ['1151103', '1151201'],
      deptCode: '0100',
      docId: ['D123'],
      applyCode: ['J', 'K', 'F'],
      applyQuantity: [1, 1, 2],
      dayTel: '0223456789',
      nightTel: '',
      faxTel: '',
      phoneNo: '0912345678',
      email: 'ming@example.org',
      address: '臺北市中正區重慶南路一段122號',
      applyCause: '保險理賠,轉診',
      note: '',
      who: '0',
      agentName: '',
      agentPid: '',
      agentSex: '',
      agentDob: '',
      relationship: '',
    },
  ],
];

describe('report records', () => {
  // After the round trip each key that is not null is read once more with a wrong kind, so a row
  // adds as many failing reads as its fixture has such keys. The error must name both record and
  // key.
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  // Kinds are compared by label, since a body without a reader has no refusal to test.
  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  it('rep_comment is a list of texts that keeps null elements', () => {
    // The null at index 1 is kept in its place, not dropped, so positions in the list stay as
    // sent.
    expect(PersonHealthReportDetailModel.fromJson({ rep_comment: ['a', null] }).rep_comment).toEqual([
      'a',
      null,
    ]);
    // The index in the message counts from zero: 'a' is element 0 and the refused 3 is element 1.
    // The pattern ends after the colon, so the rest of the wording may change.
    expect(() => PersonHealthReportDetailModel.fromJson({ rep_comment: ['a', 3] })).toThrow(
      /^PersonHealthReportDetailModel\.rep_comment\[1\]: /,
    );
  });

  it('a screening missing from the eligibility reply is null', () => {
    // Only ce is sent. The null for lu means that no answer came, which a caller must not take for
    // the text '不符合資格'.
    expect(PersonCancerAccordModel.fromJson({ ce: '符合資格' }).lu).toBeNull();
  });
});
