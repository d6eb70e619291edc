// The patient's own results and records: cancer screening, check-up and laboratory reports,
// prescriptions and the application for copies of medical records.
import {
  bool,
  listOf,
  number,
  numberList,
  type RecordType,
  record,
  text,
  textList,
  writeOnlyRecord,
} from './record';
import { RegistrationDivisionInfoModel } from './registration';

// Keys are the two-letter screening codes.
export const PersonCancerAccordModel = record('PersonCancerAccordModel', {
  ce: text,
  co: text,
  br: text,
  or: text,
  lu: text,
});
/**
 * Each property can be null, as a reply may leave out a screening; the tests read one that has
 * only ce.
 */
export type PersonCancerAccordModel = RecordType<typeof PersonCancerAccordModel>;

/**
 * reportType is 'co' in the tests, which is also a key of PersonCancerAccordModel. It is declared
 * as plain text, so the compiler does not limit it to the keys of that record.
 */
export const PersonCancerReportModel = record('PersonCancerReportModel', {
  date: text,
  reportType: text,
  result: text,
  next: text,
  situation: text,
});
export type PersonCancerReportModel = RecordType<typeof PersonCancerReportModel>;

/**
 * The snake_case names are the JSON keys themselves. No mapping is declared, so renaming a field
 * here changes which key is read.
 */
export const PersonHealthReportModel = record('PersonHealthReportModel', {
  date: text,
  name: text,
  customer_lab_no: text,
});
export type PersonHealthReportModel = RecordType<typeof PersonHealthReportModel>;

/**
 * isNormal can be null as well as false, and !isNormal is true for both. Compare with false where
 * a missing verdict must not show as an abnormal one.
 */
export const PersonHealthReportItemModel = record('PersonHealthReportItemModel', {
  rep_name: text,
  rep_data: text,
  ref_data: text,
  isNormal: bool,
});
export type PersonHealthReportItemModel = RecordType<typeof PersonHealthReportItemModel>;

/**
 * The three report levels are declared from the inside out, item, content, detail, because each
 * listOf needs its element record to exist already.
 */
export const PersonHealthReportContentModel = record('PersonHealthReportContentModel', {
  rep_type: text,
  rep_item: listOf(PersonHealthReportItemModel),
});
export type PersonHealthReportContentModel = RecordType<typeof PersonHealthReportContentModel>;

/**
 * rep_comment can be null as a whole and can also hold null elements, so code that shows the
 * comments needs both checks.
 */
export const PersonHealthReportDetailModel = record('PersonHealthReportDetailModel', {
  rep_comment: textList,
  rep_content: listOf(PersonHealthReportContentModel),
});
export type PersonHealthReportDetailModel = RecordType<typeof PersonHealthReportDetailModel>;

/**
 * Carries no measured values. Those come in PersonMedicalReportResultModelV2, which has no feeNo,
 * so the caller has to remember which report a result belongs to.
 */
export const PersonMedicalReportModelV2 = record('PersonMedicalReportModelV2', {
  experDate: text,
  deptCode: text,
  deptName: text,
  docId: text,
  docName: text,
  feeNo: text,
});
export type PersonMedicalReportModelV2 = RecordType<typeof PersonMedicalReportModelV2>;

/**
 * The values are texts, so convert them before comparing: with experData '105' and referenceStart
 * '70', '105' < '70' is true because '1' sorts before '7'. Results need not be numeric at all, so
 * the conversion can give NaN.
 */
export const PersonMedicalReportResultItemModelV2 = record('PersonMedicalReportResultItemModelV2', {
  experEngName: text,
  experChnName: text,
  typeDesc: text,
  experType: text,
  experCode: text,
  newSignDate: text,
  experData: text,
  experData2: text,
  experUnit: text,
  referenceStart: text,
  referenceEnd: text,
  referenceData: text,
  dataRemark: text,
});
export type PersonMedicalReportResultItemModelV2 = RecordType<typeof PersonMedicalReportResultItemModelV2>;

export const PersonMedicalReportResultModelV2 = record('PersonMedicalReportResultModelV2', {
  experChnClass: text,
  medicalItems: listOf(PersonMedicalReportResultItemModelV2),
});
export type PersonMedicalReportResultModelV2 = RecordType<typeof PersonMedicalReportResultModelV2>;

export const PersonMedModel = record('PersonMedModel', {
  date: text,
  deptName: text,
  docName: text,
  med: text,
  feeNo: text,
  opdKind: text,
});
export type PersonMedModel = RecordType<typeof PersonMedModel>;

/**
 * medDays and unitQty are the only numbers. unitQty can be a fraction, 0.5 in the tests, so do not
 * treat it as a whole count.
 */
export const PersonMedDetailModel = record('PersonMedDetailModel', {
  chnDesc: text,
  aliseDesc: text,
  atteDest: text,
  pic: text,
  medAppearance: text,
  cirDesc: text,
  notice: text,
  commDesc2: text,
  medDays: number,
  unitQty: number,
  unitDesc: text,
  brndDesc: text,
});
export type PersonMedDetailModel = RecordType<typeof PersonMedDetailModel>;

// Same shape as a registration department.
export const PersonDeptChrModel = record('PersonDeptChrModel', RegistrationDivisionInfoModel.fields);
/**
 * Has the shape of RegistrationDivisionInfoModel because the fields object is the same one. The
 * record name differs, so a refused value is reported as 'PersonDeptChrModel.deptCode' and not
 * under the registration name.
 */
export type PersonDeptChrModel = RecordType<typeof PersonDeptChrModel>;

export const PersonChrDetailContextModel = record('PersonChrDetailContextModel', {
  date: text,
  deptName: text,
  docName: text,
  docId: text,
});
export type PersonChrDetailContextModel = RecordType<typeof PersonChrDetailContextModel>;

/**
 * year and month are texts, '115' and '11' in the tests. Sorted as text, '10' would come before
 * '9', so convert them before ordering.
 */
export const PersonChrDetailModel = record('PersonChrDetailModel', {
  year: text,
  month: text,
  context: listOf(PersonChrDetailContextModel),
});
export type PersonChrDetailModel = RecordType<typeof PersonChrDetailModel>;

export const PersonReportApplyHistoryContentModel = record('PersonReportApplyHistoryContentModel', {
  sourDecode: text,
  deptName: text,
  docName: text,
});
export type PersonReportApplyHistoryContentModel = RecordType<typeof PersonReportApplyHistoryContentModel>;

/**
 * statusCode and status arrive side by side, '4' with '已完成' in the tests. Nothing here ties the
 * two together, so each is read as sent.
 */
export const PersonReportApplyHistoryModel = record('PersonReportApplyHistoryModel', {
  date: text,
  statusCode: text,
  status: text,
  content: listOf(PersonReportApplyHistoryContentModel),
});
export type PersonReportApplyHistoryModel = RecordType<typeof PersonReportApplyHistoryModel>;

// Request body. applyQuantity holds one whole count per element of applyCode, in the same order.
export const PersonReportApplyWriteRecordModel = writeOnlyRecord('PersonReportApplyWriteRecordModel', {
  pid: text,
  applyOpd: text,
  date: textList,
  deptCode: text,
  docId: textList,
  applyCode: textList,
  applyQuantity: numberList,
  dayTel: text,
  nightTel: text,
  faxTel: text,
  phoneNo: text,
  email: text,
  address: text,
  applyCause: text,
  note: text,
  who: text,
  agentName: text,
  agentPid: text,
  agentSex: text,
  agentDob: text,
  relationship: text,
});
/**
 * The type does not tie applyCode to applyQuantity, so code that adds or removes a code must do
 * the same at that index in the other list. With ['J', 'K', 'F'] and [1, 1, 2], the count for 'F'
 * is 2. Both lists start as null from empty() and must be set before anything is pushed.
 */
export type PersonReportApplyWriteRecordModel = RecordType<typeof PersonReportApplyWriteRecordModel>;
