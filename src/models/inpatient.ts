// Inpatient services: status and stays, bed kinds, bed change, booking confirmation and booking body.
import {
  bool,
  listOf,
  type RecordType,
  record,
  text,
  textList,
  untypedList,
  writeOnlyRecord,
} from './record';

export const HospitalHospitalizingModel = record('HospitalHospitalizingModel', {
  name: text,
  dept: text,
  bed: text,
  bedNo: text,
  date: text,
});
export type HospitalHospitalizingModel = RecordType<typeof HospitalHospitalizingModel>;

// bed is an untyped list here and a text in a stay.
export const HospitalPatientInfoModel = record('HospitalPatientInfoModel', {
  isHospitalized: bool,
  isBooking: bool,
  name: text,
  deptName: text,
  bed: untypedList,
  status: text,
  hospitalizing: listOf(HospitalHospitalizingModel),
  isCheck: bool,
  isCancel: bool,
  chrNo: text,
  docId: text,
  rsvDate: text,
  deptCode: text,
});
export type HospitalPatientInfoModel = RecordType<typeof HospitalPatientInfoModel>;

export const HospitalBedInfoModel = record('HospitalBedInfoModel', {
  bedNo: text,
  bedKind: text,
  bedAmt: text,
});
export type HospitalBedInfoModel = RecordType<typeof HospitalBedInfoModel>;

// orginalBed is spelt so on the wire.
export const HospitalChangeBedInfoModel = record('HospitalChangeBedInfoModel', {
  newBed: text,
  orginalBed: text,
  status: text,
  bedInfo: listOf(HospitalBedInfoModel),
});
export type HospitalChangeBedInfoModel = RecordType<typeof HospitalChangeBedInfoModel>;

export const HospitalBookingConfirmationModel = record('HospitalBookingConfirmationModel', {
  bedKind: text,
  date: text,
});
export type HospitalBookingConfirmationModel = RecordType<typeof HospitalBookingConfirmationModel>;

// Request body; bedNo holds the chosen bed-kind codes in order of preference.
export const HospitalBookingModel = writeOnlyRecord('HospitalBookingModel', {
  chrNo: text,
  docId: text,
  rsvDate: text,
  deptCode: text,
  bedNo: textList,
});
export type HospitalBookingModel = RecordType<typeof HospitalBookingModel>;
