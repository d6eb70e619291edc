// Queue progress: clinic rooms, department groups, service queues, telehealth queue and video-visit call.
import { bool, listOf, number, type RecordType, record, text, writeOnlyRecord } from './record';
import { RegistrationDivisionInfoModel, RegistrationResultModel } from './registration';

// A booked-visit record led by the next number.
export const ProgressionByDeptModel = record('ProgressionByDeptModel', {
  nextNumber: text,
  ...RegistrationResultModel.fields,
});
export type ProgressionByDeptModel = RecordType<typeof ProgressionByDeptModel>;

export const ProgressionByDeptDetailModel = record('ProgressionByDeptDetailModel', {
  number: text,
  status: text,
});
export type ProgressionByDeptDetailModel = RecordType<typeof ProgressionByDeptDetailModel>;

export const ProgressionDivisionInfoModel = record(
  'ProgressionDivisionInfoModel',
  RegistrationDivisionInfoModel.fields,
);
export type ProgressionDivisionInfoModel = RecordType<typeof ProgressionDivisionInfoModel>;

export const ProgressionDivisionListModel = record('ProgressionDivisionListModel', {
  groupName: text,
  groupType: text,
  dept: listOf(ProgressionDivisionInfoModel),
});
export type ProgressionDivisionListModel = RecordType<typeof ProgressionDivisionListModel>;

export const ProgressionBloodModel = record('ProgressionBloodModel', {
  date: text,
  gLastNumber: text,
  oLastNumber: text,
  sLastNumber: text,
  cLastNumber: text,
  gWait: text,
  oWait: text,
  sWait: text,
  cWait: text,
});
export type ProgressionBloodModel = RecordType<typeof ProgressionBloodModel>;

export const ProgressionExamModel = record('ProgressionExamModel', {
  name: text,
  nowNumber: text,
});
export type ProgressionExamModel = RecordType<typeof ProgressionExamModel>;

export const ProgressionToothModel = record('ProgressionToothModel', ProgressionExamModel.fields);
export type ProgressionToothModel = RecordType<typeof ProgressionToothModel>;

export const ProgressionMedicineModel = record('ProgressionMedicineModel', {
  number: text,
  saleId: text,
  saleName: text,
  saleENName: text,
  nowNumber: text,
  note: text,
});
export type ProgressionMedicineModel = RecordType<typeof ProgressionMedicineModel>;

// The one queue whose number is a number.
export const ProgressionSurgeryModel = record('ProgressionSurgeryModel', {
  number: number,
  name: text,
  deptName: text,
  status: text,
});
export type ProgressionSurgeryModel = RecordType<typeof ProgressionSurgeryModel>;

export const TelehealthProgressionNumberListModel = record('TelehealthProgressionNumberListModel', {
  number: text,
  isDocFinish: bool,
});
export type TelehealthProgressionNumberListModel = RecordType<typeof TelehealthProgressionNumberListModel>;

export const TelehealthProgressionByDocDetailModel = record('TelehealthProgressionByDocDetailModel', {
  nowNumber: text,
  nextNumber: text,
  numberList: listOf(TelehealthProgressionNumberListModel),
});
export type TelehealthProgressionByDocDetailModel = RecordType<typeof TelehealthProgressionByDocDetailModel>;

// Built from a video-visit push payload, never read from the server. Only periodCode, deptCode, docName
// and docId are ever set; the others keep the kinds of their booked-visit counterparts (the four flags
// and the room link are our own reading of their names).
export const TelehealthRegistrationResultModel = writeOnlyRecord('TelehealthRegistrationResultModel', {
  isCheckin: bool,
  isDocChecked: bool,
  isNotify: bool,
  roomLink: text,
  ...RegistrationResultModel.fields,
});
export type TelehealthRegistrationResultModel = RecordType<typeof TelehealthRegistrationResultModel>;
