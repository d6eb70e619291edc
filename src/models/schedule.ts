// Examination schedule, consent forms and the personal-data edit.
import { bool, listOf, type RecordType, record, text, untypedList, writeOnlyRecord } from './record';

/**
 * PersonalScheduleModel reads this const while the module loads, as the element of its undoneExp
 * list. It has to stand above that record: a const read before its own line has run throws a
 * ReferenceError.
 */
export const PersonalScheduleUnDoneExpModel = record('PersonalScheduleUnDoneExpModel', {
  kind: text,
  feeNo: text,
  deptName: text,
  docName: text,
  validDate: text,
});
/**
 * The type carries the const's name on purpose of use: TypeScript keeps types and values apart, so
 * one import gives both. It is computed from the field table, so a field added there appears here
 * with no second edit.
 */
export type PersonalScheduleUnDoneExpModel = RecordType<typeof PersonalScheduleUnDoneExpModel>;

/**
 * Serves two lists, so a field added for exam also becomes part of each radiation entry. opdDate
 * and date are separate texts; nothing here ties them together or checks their format.
 */
export const PersonalScheduleExamModel = record('PersonalScheduleExamModel', {
  opdDate: text,
  feeNo: text,
  deptName: text,
  docName: text,
  fasting: bool,
  date: text,
  place: text,
  isExam: bool,
});
export type PersonalScheduleExamModel = RecordType<typeof PersonalScheduleExamModel>;

// exam and radiation hold the same record.
export const PersonalScheduleModel = record('PersonalScheduleModel', {
  undoneExp: listOf(PersonalScheduleUnDoneExpModel),
  exam: listOf(PersonalScheduleExamModel),
  radiation: listOf(PersonalScheduleExamModel),
});
export type PersonalScheduleModel = RecordType<typeof PersonalScheduleModel>;

export const PersonalScheduleDetailContentModel = record('PersonalScheduleDetailContentModel', {
  name: text,
  note: text,
});
export type PersonalScheduleDetailContentModel = RecordType<typeof PersonalScheduleDetailContentModel>;

/**
 * number is text in spite of its name. It compares as text, so '10' sorts before '9', and adding 1
 * to '9' gives '91'.
 */
export const PersonalScheduleDetailModel = record('PersonalScheduleDetailModel', {
  number: text,
  content: listOf(PersonalScheduleDetailContentModel),
});
export type PersonalScheduleDetailModel = RecordType<typeof PersonalScheduleDetailModel>;

/**
 * Holds number where PersonalScheduleDetailContentModel holds note, so the two content lists need
 * different handling when they are shown.
 */
export const PersonalScheduleDetailExamContentModel = record('PersonalScheduleDetailExamContentModel', {
  number: text,
  name: text,
});
export type PersonalScheduleDetailExamContentModel = RecordType<
  typeof PersonalScheduleDetailExamContentModel
>;

// warning arrives untyped; the detail page shows each element as a line of text.
export const PersonalScheduleDetailExamModel = record('PersonalScheduleDetailExamModel', {
  warning: untypedList,
  checkVideo: bool,
  video: text,
  feeCode: text,
  roomNo: text,
  content: listOf(PersonalScheduleDetailExamContentModel),
});
export type PersonalScheduleDetailExamModel = RecordType<typeof PersonalScheduleDetailExamModel>;

// id is text here, a number in other records.
export const PersonalInformationAgreementSubjectModel = record('PersonalInformationAgreementSubjectModel', {
  id: text,
  subject: text,
});
export type PersonalInformationAgreementSubjectModel = RecordType<
  typeof PersonalInformationAgreementSubjectModel
>;

/**
 * subject names two things: the list here and a text inside each element, so the first title is
 * read as subject[0].subject.
 */
export const PersonalInformationAgreementModel = record('PersonalInformationAgreementModel', {
  date: text,
  subject: listOf(PersonalInformationAgreementSubjectModel),
});
export type PersonalInformationAgreementModel = RecordType<typeof PersonalInformationAgreementModel>;

// Request bodies.

export const PersonalScheduleBookingModel = writeOnlyRecord('PersonalScheduleBookingModel', {
  feeNo: text,
  feeCode: text,
  roomNo: text,
  chrNo: text,
  scheNo: text,
  contName: text,
  contTel: text,
  contBBC: text,
  contTime: text,
  labNote: text,
});
export type PersonalScheduleBookingModel = RecordType<typeof PersonalScheduleBookingModel>;

/**
 * Its first five keys repeat those of the booking body in a table of their own, so renaming a
 * shared key means changing both.
 */
export const PersonalScheduleCheckVideoModel = writeOnlyRecord('PersonalScheduleCheckVideoModel', {
  feeNo: text,
  feeCode: text,
  roomNo: text,
  chrNo: text,
  scheNo: text,
  checkVideo: bool,
});
export type PersonalScheduleCheckVideoModel = RecordType<typeof PersonalScheduleCheckVideoModel>;

/**
 * All seven fields are text, so the compiler can't notice two values put under each other's keys,
 * such as pid and phoneNo.
 */
export const PersonalInformationEditModel = writeOnlyRecord('PersonalInformationEditModel', {
  pid: text,
  dob: text,
  areaCode: text,
  homeTelNo: text,
  address: text,
  email: text,
  phoneNo: text,
});
export type PersonalInformationEditModel = RecordType<typeof PersonalInformationEditModel>;
