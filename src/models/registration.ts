// Outpatient registration: departments, symptoms, doctors, clinic slots, bookings, notes, first-visit form.
import { bool, listOf, number, type RecordType, record, text, untypedList, writeOnlyRecord } from './record';

/**
 * Has to stand above RegistrationDivisionListModel, which uses this constant while the module
 * loads; a const read before its declaration throws a ReferenceError. PersonDeptChrModel in
 * report.ts is built from these same fields, so a key added here appears there too.
 */
export const RegistrationDivisionInfoModel = record('RegistrationDivisionInfoModel', {
  deptCode: text,
  deptName: text,
  deptType: text,
});
/**
 * The type may share the constant's name because TypeScript keeps types and values apart, and one
 * import brings both. It is derived from the declaration, so there is no second field list to keep
 * in step. The other records follow the same pattern.
 */
export type RegistrationDivisionInfoModel = RecordType<typeof RegistrationDivisionInfoModel>;

/**
 * dept must arrive as an array or null; the tests expect an object in its place to be refused with
 * a TypeError.
 */
export const RegistrationDivisionListModel = record('RegistrationDivisionListModel', {
  groupName: text,
  groupType: text,
  dept: listOf(RegistrationDivisionInfoModel),
});
export type RegistrationDivisionListModel = RecordType<typeof RegistrationDivisionListModel>;

/**
 * suggestDept is a single text, a department name in the tests. No deptCode comes with it; that
 * key is in RegistrationSymptomDetailModel.
 */
export const RegistrationSymptomListModel = record('RegistrationSymptomListModel', {
  symptomType: text,
  symptomName: text,
  suggestDept: text,
});
export type RegistrationSymptomListModel = RecordType<typeof RegistrationSymptomListModel>;

/**
 * The department keys are written out flat after symptom, not nested and not taken from
 * RegistrationDivisionInfoModel.fields, so a change to the department record does not reach this
 * one.
 */
export const RegistrationSymptomDetailModel = record('RegistrationSymptomDetailModel', {
  symptom: text,
  deptCode: text,
  deptName: text,
  deptType: text,
});
export type RegistrationSymptomDetailModel = RecordType<typeof RegistrationSymptomDetailModel>;

/**
 * deptType comes first here, apart from deptCode and deptName, although it is last in the
 * department record. The tests compare key order, so regrouping the fields breaks them.
 */
export const RegistrationDoctorSearchResultModel = record('RegistrationDoctorSearchResultModel', {
  deptType: text,
  docImg: text,
  lastVisitDate: text,
  deptCode: text,
  deptName: text,
  docId: text,
  docName: text,
});
export type RegistrationDoctorSearchResultModel = RecordType<typeof RegistrationDoctorSearchResultModel>;

// The profile lists arrive untyped; the profile screen shows each element as text.
export const RegistrationDoctorDetailModel = record('RegistrationDoctorDetailModel', {
  name: text,
  pic: text,
  division: text,
  expertise: untypedList,
  school: untypedList,
  career: untypedList,
  nowCareer: untypedList,
});
export type RegistrationDoctorDetailModel = RecordType<typeof RegistrationDoctorDetailModel>;

/**
 * bookedQuantity is a number but npLimit is text, '40' in the tests, so using both in one
 * calculation needs a conversion. show and showFirstReg are texts too, not booleans: 'N' is a
 * non-empty string and counts as true in a bare if, so compare with 'Y' or 'N'.
 */
export const RegistrationDocStatusInfoModel = record('RegistrationDocStatusInfoModel', {
  deptCode: text,
  image: text,
  docId: text,
  docName: text,
  roomId: text,
  room: text,
  date: text,
  period: text,
  periodCode: text,
  clinicStatus: text,
  docStatus: text,
  npLimit: text,
  genderLimit: text,
  ageLimit: text,
  otherLimit: text,
  bookedQuantity: number,
  show: text,
  showFirstReg: text,
  docCombinationStatus: text,
  opdKind: text,
});
export type RegistrationDocStatusInfoModel = RecordType<typeof RegistrationDocStatusInfoModel>;

/**
 * An empty docInfo reads as an empty list, while a missing one reads as null, so code that loops
 * over the slots has to handle both.
 */
export const RegistrationDocClinicHourModel = record('RegistrationDocClinicHourModel', {
  deptName: text,
  docInfo: listOf(RegistrationDocStatusInfoModel),
});
export type RegistrationDocClinicHourModel = RecordType<typeof RegistrationDocClinicHourModel>;

// The only record where bookingNumber is a number; the booking flow pads its text to three digits.
export const RegistrationCreateResultModel = record('RegistrationCreateResultModel', {
  name: text,
  bookingNumber: number,
  suggestTime: text,
  isFirst: bool,
  isOverSixMonth: bool,
});
export type RegistrationCreateResultModel = RecordType<typeof RegistrationCreateResultModel>;

/**
 * bookingNumber and nowNumber are text, which keeps the zeros of '005'. Such values must not be
 * ordered or matched as they stand: '10' sorts before '9', and '005' is not equal to '5'.
 */
export const RegistrationResultModel = record('RegistrationResultModel', {
  docImg: text,
  date: text,
  periodCode: text,
  period: text,
  deptCode: text,
  deptName: text,
  room: text,
  roomId: text,
  bookingNumber: text,
  nowNumber: text,
  docName: text,
  docId: text,
  suggestTime: text,
  opdKind: text,
});
export type RegistrationResultModel = RecordType<typeof RegistrationResultModel>;

/**
 * roomId, periodCode and nowNumber have the same names and kind as in RegistrationResultModel, so
 * they can be matched or copied across without conversion. nextNumber has no counterpart there.
 */
export const RegistrationRefreshProgressModel = record('RegistrationRefreshProgressModel', {
  roomId: text,
  periodCode: text,
  nowNumber: text,
  nextNumber: text,
});
export type RegistrationRefreshProgressModel = RecordType<typeof RegistrationRefreshProgressModel>;

/**
 * Of the keys that RegistrationNoteSearchModel sends, only date comes back, so the caller has to
 * remember which booking the notes belong to.
 */
export const RegistrationNoteSearchResultModel = record('RegistrationNoteSearchResultModel', {
  noteS: text,
  noteQ1: text,
  noteQ2: text,
  date: text,
});
export type RegistrationNoteSearchResultModel = RecordType<typeof RegistrationNoteSearchResultModel>;

/**
 * code is text so that a value such as '01' keeps its leading zero.
 */
export const RegistrationFirstReferenceElementModel = record('RegistrationFirstReferenceElementModel', {
  name: text,
  code: text,
});
export type RegistrationFirstReferenceElementModel = RecordType<
  typeof RegistrationFirstReferenceElementModel
>;

/**
 * The five lists share one element shape, so one reader and one picker type can serve them. A list
 * missing from the reply is null, not empty.
 */
export const RegistrationFirstReferenceModel = record('RegistrationFirstReferenceModel', {
  placeOfBirth: listOf(RegistrationFirstReferenceElementModel),
  addressCode: listOf(RegistrationFirstReferenceElementModel),
  educationLevel: listOf(RegistrationFirstReferenceElementModel),
  contactPersonRelationship: listOf(RegistrationFirstReferenceElementModel),
  placeOfResidence: listOf(RegistrationFirstReferenceElementModel),
});
export type RegistrationFirstReferenceModel = RecordType<typeof RegistrationFirstReferenceModel>;

/**
 * homeTelNo is one text, '0223456789' in the tests, where the first-visit form has homeTelCode
 * '02' and homeTel '23456789'. cigarette and areca are texts, so '0' counts as true in a bare if.
 */
export const PersonalInformationGetHealthBehaviorModel = record('PersonalInformationGetHealthBehaviorModel', {
  name: text,
  mrn: text,
  pid: text,
  homeTelNo: text,
  phoneNo: text,
  address: text,
  email: text,
  cigarette: text,
  areca: text,
});
export type PersonalInformationGetHealthBehaviorModel = RecordType<
  typeof PersonalInformationGetHealthBehaviorModel
>;

// Request bodies.

export const RegistrationCancelModel = writeOnlyRecord('RegistrationCancelModel', {
  pid: text,
  date: text,
  periodCode: text,
  deptCode: text,
  room: text,
  docId: text,
  bookingNumber: text,
  opdKind: text,
  dob: text,
  pidType: text,
});
/**
 * A request body gets its type in the same way as a read record. What it lacks is fromJson, and
 * the tests check that it is absent.
 */
export type RegistrationCancelModel = RecordType<typeof RegistrationCancelModel>;

/**
 * Takes roomId, '12' in the tests, where the cancel body takes room, '第12診'. The two are not
 * interchangeable, though both are text and the compiler would accept either value.
 */
export const RegistrationNoteSearchModel = writeOnlyRecord('RegistrationNoteSearchModel', {
  pid: text,
  date: text,
  periodCode: text,
  deptCode: text,
  roomId: text,
  bookingNumber: text,
});
export type RegistrationNoteSearchModel = RecordType<typeof RegistrationNoteSearchModel>;

/**
 * Holds the six keys of RegistrationNoteSearchModel and five more, in another order: date is first
 * and pid comes after regNo. The order is checked by the tests, so it cannot be aligned with the
 * search body.
 */
export const RegistrationNoteModel = writeOnlyRecord('RegistrationNoteModel', {
  date: text,
  deptCode: text,
  periodCode: text,
  roomId: text,
  docId: text,
  bookingNumber: text,
  regNo: text,
  pid: text,
  noteS: text,
  noteQ1: text,
  noteQ2: text,
});
export type RegistrationNoteModel = RecordType<typeof RegistrationNoteModel>;

/**
 * The reference values go out as codes, without their names. In the tests birthplace '63',
 * educationLevel '5' and contactPersonRelationshipCode '01' are the code parts of entries in the
 * RegistrationFirstReferenceModel fixture.
 */
export const RegistrationFirstFormModel = writeOnlyRecord('RegistrationFirstFormModel', {
  name: text,
  pid: text,
  phoneNo: text,
  otherContactNumber: text,
  email: text,
  dob: text,
  sex: text,
  bloodType: text,
  marriageStatus: text,
  birthplace: text,
  placeOfResidence: text,
  mailingAddressCode: text,
  mailingAddress: text,
  homeTelCode: text,
  homeTel: text,
  contactPerson: text,
  contactPersonRelationshipCode: text,
  contactPersonAddressCode: text,
  contactPersonAddress: text,
  contactPersonTel: text,
  educationLevel: text,
  infoProvider: text,
  cigarette: text,
  areca: text,
});
export type RegistrationFirstFormModel = RecordType<typeof RegistrationFirstFormModel>;

/**
 * Has the keys of PersonalInformationGetHealthBehaviorModel in the same order, but without name
 * and mrn, so those two can be read but not sent back.
 */
export const PersonalInformationWriteHealthBehaviorModel = writeOnlyRecord(
  'PersonalInformationWriteHealthBehaviorModel',
  {
    pid: text,
    homeTelNo: text,
    phoneNo: text,
    address: text,
    email: text,
    cigarette: text,
    areca: text,
  },
);
export type PersonalInformationWriteHealthBehaviorModel = RecordType<
  typeof PersonalInformationWriteHealthBehaviorModel
>;
