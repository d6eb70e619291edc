// Tests of schedule: schedule records.
import { describe, expect, it } from 'vitest';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';
import {
  PersonalInformationAgreementModel,
  PersonalInformationAgreementSubjectModel,
  PersonalInformationEditModel,
  PersonalScheduleBookingModel,
  PersonalScheduleCheckVideoModel,
  PersonalScheduleDetailContentModel,
  PersonalScheduleDetailExamContentModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleDetailModel,
  PersonalScheduleExamModel,
  PersonalScheduleModel,
  PersonalScheduleUnDoneExpModel,
} from './schedule';

/**
 * validDate holds a whole period in one text; the record does not split it into start and end.
 */
const undone = {
  kind: 'CT',
  feeNo: 'F0001',
  deptName: '胸腔內科',
  docName: '林志明',
  validDate: '1151201 - 1160531',
};
/**
 * Serves as the element of both exam and radiation, which share one shape, and has its own row.
 * fasting and isExam have opposite values, so the round trip covers true as well as false.
 */
const exam = {
  opdDate: '1151201',
  feeNo: 'F0001',
  deptName: '胸腔內科',
  docName: '林志明',
  fasting: true,
  date: '1151230 08:30',
  place: '影像醫學部 B1',
  isExam: false,
};
const detailContent = { name: '檢查前', note: '前一晚十點後禁食' };
/**
 * The key is called number but its kind is text, as 'S01' shows. The helper puts the number 7 in
 * its place and expects a refusal.
 */
const examContent = { number: 'S01', name: '胸部電腦斷層' };
const agreementSubject = { id: 'AG-17', subject: '手術同意書' };

/**
 * The first row nests undone and exam, yet wrong kinds are tried only on its three lists. The rows
 * for the element records cover the keys inside them.
 */
const readCases: RecordCase[] = [
  ['PersonalScheduleModel', PersonalScheduleModel, { undoneExp: [undone], exam: [exam], radiation: [exam] }],
  ['PersonalScheduleUnDoneExpModel', PersonalScheduleUnDoneExpModel, undone],
  ['PersonalScheduleExamModel', PersonalScheduleExamModel, exam],
  ['PersonalScheduleDetailModel', PersonalScheduleDetailModel, { number: '1', content: [detailContent] }],
  ['PersonalScheduleDetailContentModel', PersonalScheduleDetailContentModel, detailContent],
  [
    'PersonalScheduleDetailExamModel',
    PersonalScheduleDetailExamModel,
    {
      warning: ['請攜帶健保卡'],
      checkVideo: false,
      video: 'https://example.org/video/ct.mp4',
      feeCode: '33070B',
      roomNo: 'CT1',
      content: [examContent],
    },
  ],
  ['PersonalScheduleDetailExamContentModel', PersonalScheduleDetailExamContentModel, examContent],
  [
    'PersonalInformationAgreementModel',
    PersonalInformationAgreementModel,
    { date: '1151201', subject: [agreementSubject] },
  ],
  ['PersonalInformationAgreementSubjectModel', PersonalInformationAgreementSubjectModel, agreementSubject],
];

/**
 * checkVideo is the only value here that is not text, so its field must be labelled 'bool'.
 * contTime is the text '3', and declaring it as a number would fail the label comparison.
 */
const writeCases: RecordCase[] = [
  [
    'PersonalScheduleBookingModel',
    PersonalScheduleBookingModel,
    {
      feeNo: 'F0001',
      feeCode: '33070B',
      roomNo: 'CT1',
      chrNo: '0720613',
      scheNo: 'S01',
      contName: '王小明',
      contTel: '02-23456789',
      contBBC: '0912345678',
      contTime: '3',
      labNote: '下午較方便',
    },
  ],
  [
    'PersonalScheduleCheckVideoModel',
    PersonalScheduleCheckVideoModel,
    { feeNo: 'F0001', feeCode: '33070B', roomNo: 'CT1', chrNo: '0720613', scheNo: 'S01', checkVideo: true },
  ],
  [
    'PersonalInformationEditModel',
    PersonalInformationEditModel,
    {
      pid: 'A123456789',
      dob: '0750101',
      areaCode: '02',
      homeTelNo: '23456789',
      address: '臺北市中正區重慶南路一段122號',
      email: 'ming@example.org',
      phoneNo: '0912345678',
    },
  ],
];

describe('schedule records', () => {
  // For a boolean field the wrong value is the text 'true', so a reader that converted texts would
  // fail.
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  // Both the keys of empty() and the JSON written must follow the fixture's order, so reordering
  // the fields of a body fails here.
  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  it('a schedule without radiation has a null list and the others read', () => {
    // radiation is left out entirely, and the read must still succeed.
    const read = PersonalScheduleModel.fromJson({ undoneExp: [], exam: [exam] });
    expect(read.radiation).toBeNull();
    // The empty list that was sent must not become null like the missing one.
    expect(read.undoneExp).toEqual([]);
    // A nested element comes back with all its values, including the false in isExam.
    expect(read.exam).toEqual([exam]);
  });

  it('writes an unticked contact time as null', () => {
    // empty() sets each key to null, so a form only has to fill in what the user entered.
    const body = PersonalScheduleBookingModel.empty();
    body.feeNo = 'F0001';
    // JSON.stringify drops undefined properties but writes null, so finding this text proves that
    // the key is still in the body.
    expect(JSON.stringify(PersonalScheduleBookingModel.toJson(body))).toContain('"contTime":null');
  });
});
