// Tests of registration: registration records.
import { describe, expect, it } from 'vitest';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';
import {
  PersonalInformationGetHealthBehaviorModel,
  PersonalInformationWriteHealthBehaviorModel,
  RegistrationCancelModel,
  RegistrationCreateResultModel,
  RegistrationDivisionInfoModel,
  RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDocStatusInfoModel,
  RegistrationDoctorDetailModel,
  RegistrationDoctorSearchResultModel,
  RegistrationFirstFormModel,
  RegistrationFirstReferenceElementModel,
  RegistrationFirstReferenceModel,
  RegistrationNoteModel,
  RegistrationNoteSearchModel,
  RegistrationNoteSearchResultModel,
  RegistrationRefreshProgressModel,
  RegistrationResultModel,
  RegistrationSymptomDetailModel,
  RegistrationSymptomListModel,
} from './registration';

/**
 * Used by three rows: alone, as the one element of dept in the division list, and spread after
 * symptom in the symptom detail. Key order counts, because the helper compares Object.keys and the
 * JSON text, so putting deptType before deptName here would fail all three.
 */
const dept = { deptCode: '0100', deptName: '家庭醫學科', deptType: 'A' };

/**
 * bookedQuantity is the one number, and the helper swaps its 3 for the text '3', which must be
 * refused. Empty texts such as docStatus are still tested, since only null values are skipped: ''
 * is swapped for 7 like any other text.
 */
const slot = {
  deptCode: '0100',
  image: 'https://example.org/doc/D123.jpg',
  docId: 'D123',
  docName: '林志明',
  roomId: '12',
  room: '第12診',
  date: '1151222',
  period: '上午',
  periodCode: '1',
  clinicStatus: 'F',
  docStatus: '',
  npLimit: '40',
  genderLimit: '',
  ageLimit: '',
  otherLimit: '',
  bookedQuantity: 3,
  show: 'Y',
  showFirstReg: 'N',
  docCombinationStatus: '0',
  opdKind: 'O',
};

/**
 * bookingNumber is the text '005' here, while the create result row has the number 5. The date has
 * slashes and the one in slot has none; both are plain text to the reader, so no row checks a date
 * format.
 */
const booked = {
  docImg: 'https://example.org/doc/D123.jpg',
  date: '115/12/22',
  periodCode: '1',
  period: '上午',
  deptCode: '0100',
  deptName: '家庭醫學科',
  room: '第12診',
  roomId: '12',
  bookingNumber: '005',
  nowNumber: '2',
  docName: '林志明',
  docId: 'D123',
  suggestTime: '09:10',
  opdKind: 'O',
};

/**
 * Stands alone in one row and fills three of the five lists of RegistrationFirstReferenceModel.
 * The helper swaps a key on a spread copy of the fixture, so the swap itself leaves this shared
 * object unchanged.
 */
const refElement = { name: '臺北市', code: '63' };

/**
 * The first item of a row only fills the test title; the expected error text is built from
 * def.name. Wrong kinds are tried on top-level keys only: dept: [dept] becomes {}, but no key
 * inside the element is touched. That is why each element record also has a row of its own.
 */
const readCases: RecordCase[] = [
  ['RegistrationDivisionInfoModel', RegistrationDivisionInfoModel, dept],
  [
    'RegistrationDivisionListModel',
    RegistrationDivisionListModel,
    { groupName: '內科', groupType: '1', dept: [dept] },
  ],
  [
    'RegistrationSymptomListModel',
    RegistrationSymptomListModel,
    { symptomType: '頭頸部', symptomName: '頭痛', suggestDept: '神經內科' },
  ],
  ['RegistrationSymptomDetailModel', RegistrationSymptomDetailModel, { symptom: '頭痛', ...dept }],
  [
    'RegistrationDoctorSearchResultModel',
    RegistrationDoctorSearchResultModel,
    {
      deptType: 'A',
      docImg: 'https://example.org/doc/D123.jpg',
      lastVisitDate: '1151103',
      deptCode: '0100',
      deptName: '家庭醫學科',
      docId: 'D123',
      docName: '林志明',
    },
  ],
  [
    'RegistrationDoctorDetailModel',
    RegistrationDoctorDetailModel,
    {
      name: '林志明',
      pic: 'https://example.org/doc/D123.jpg',
      division: '家庭醫學科',
      expertise: ['慢性病照護'],
      school: ['國立臺灣大學醫學系'],
      career: ['住院醫師'],
      nowCareer: ['主治醫師'],
    },
  ],
  ['RegistrationDocStatusInfoModel', RegistrationDocStatusInfoModel, slot],
  [
    'RegistrationDocClinicHourModel',
    RegistrationDocClinicHourModel,
    { deptName: '家庭醫學科', docInfo: [slot] },
  ],
  [
    'RegistrationCreateResultModel',
    RegistrationCreateResultModel,
    { name: '王小明', bookingNumber: 5, suggestTime: '09:10', isFirst: false, isOverSixMonth: true },
  ],
  ['RegistrationResultModel', RegistrationResultModel, booked],
  [
    'RegistrationRefreshProgressModel',
    RegistrationRefreshProgressModel,
    { roomId: '12', periodCode: '1', nowNumber: '3', nextNumber: '4' },
  ],
  [
    'RegistrationNoteSearchResultModel',
    RegistrationNoteSearchResultModel,
    { noteS: '咳嗽三天', noteQ1: '是', noteQ2: '否', date: '1151222' },
  ],
  ['RegistrationFirstReferenceElementModel', RegistrationFirstReferenceElementModel, refElement],
  [
    'RegistrationFirstReferenceModel',
    RegistrationFirstReferenceModel,
    {
      placeOfBirth: [refElement],
      addressCode: [refElement],
      educationLevel: [{ name: '大學', code: '5' }],
      contactPersonRelationship: [{ name: '配偶', code: '01' }],
      placeOfResidence: [refElement],
    },
  ],
  [
    'PersonalInformationGetHealthBehaviorModel',
    PersonalInformationGetHealthBehaviorModel,
    {
      name: '王小明',
      mrn: '0720613',
      pid: 'A123456789',
      homeTelNo: '0223456789',
      phoneNo: '0912345678',
      address: '臺北市中正區重慶南路一段122號',
      email: 'ming@example.org',
      cigarette: '0',
      areca: '2',
    },
  ],
];

/**
 * All values here are texts, so labelOf gives 'text' for each key and each field must be declared
 * with that label. A body declared with record instead of writeOnlyRecord fails as well, because
 * the helper expects no fromJson. The cancel body carries room, while the two note bodies carry
 * roomId.
 */
const writeCases: RecordCase[] = [
  [
    'RegistrationCancelModel',
    RegistrationCancelModel,
    {
      pid: 'A123456789',
      date: '1151222',
      periodCode: '1',
      deptCode: '0100',
      room: '第12診',
      docId: 'D123',
      bookingNumber: '005',
      opdKind: 'O',
      dob: '0750101',
      pidType: 'A',
    },
  ],
  [
    'RegistrationNoteSearchModel',
    RegistrationNoteSearchModel,
    {
      pid: 'A123456789',
      date: '1151222',
      periodCode: '1',
      deptCode: '0100',
      roomId: '12',
      bookingNumber: '005',
    },
  ],
  [
    'RegistrationNoteModel',
    RegistrationNoteModel,
    {
      date: '1151222',
      deptCode: '0100',
      periodCode: '1',
      roomId: '12',
      docId: 'D123',
      bookingNumber: '005',
      regNo: '0720613',
      pid: 'A123456789',
      noteS: '咳嗽三天',
      noteQ1: '是',
      noteQ2: '否',
    },
  ],
  [
    'RegistrationFirstFormModel',
    RegistrationFirstFormModel,
    {
      name: '王小明',
      pid: 'A123456789',
      phoneNo: '0912345678',
      otherContactNumber: '0287654321',
      email: 'ming@example.org',
      dob: '0750101',
      sex: '1',
      bloodType: 'O',
      marriageStatus: '1',
      birthplace: '63',
      placeOfResidence: '63',
      mailingAddressCode: '6300500',
      mailingAddress: '臺北市中正區重慶南路一段122號',
      homeTelCode: '02',
      homeTel: '23456789',
      contactPerson: '王大明',
      contactPersonRelationshipCode: '01',
      contactPersonAddressCode: '6300500',
      contactPersonAddress: '臺北市中正區重慶南路一段122號',
      contactPersonTel: '0923456789',
      educationLevel: '5',
      infoProvider: '0',
      cigarette: '0',
      areca: '0',
    },
  ],
  [
    'PersonalInformationWriteHealthBehaviorModel',
    PersonalInformationWriteHealthBehaviorModel,
    {
      pid: 'A123456789',
      homeTelNo: '0223456789',
      phoneNo: '0912345678',
      address: '臺北市中正區重慶南路一段122號',
      email: 'ming@example.org',
      cigarette: '1',
      areca: '0',
    },
  ],
];

// The tables use complete fixtures. The single tests after them add what those cannot show:
// missing keys, empty lists and list elements of an unexpected kind.
describe('registration records', () => {
  // Each row is spread into the arguments, and the name is needed only for %s. For dept the helper
  // makes one round trip and then three failing reads, with deptCode, deptName and deptType each
  // set to 7; the first must give a TypeError starting 'RegistrationDivisionInfoModel.deptCode:
  // expected '.
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  // The fixture is assigned onto empty(), and assigning to existing keys keeps their order, so the
  // body written has the declared order and not that of the assignment.
  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  // Both records use the same key with different kinds, so each one is given the other's value.
  it('bookingNumber is a number only in the create result', () => {
    // The other keys are missing, which reads as null and is no error, so the refusal comes from
    // '005': a numeric text is not parsed into 5.
    expect(() => RegistrationCreateResultModel.fromJson({ bookingNumber: '005' })).toThrow(TypeError);
    // A conversion would give '5', without the zeros of '005', so the number has to be refused.
    expect(() => RegistrationResultModel.fromJson({ bookingNumber: 5 })).toThrow(TypeError);
  });

  it('keeps the untyped profile lists as sent, missing ones null', () => {
    // Two of the seven keys are sent. Numbers in expertise would be refused by a textList, so this
    // test fails if the field is given that kind.
    const read = RegistrationDoctorDetailModel.fromJson({ expertise: [1, 2], school: [] });
    expect(read.expertise).toEqual([1, 2]);
    // An empty list stays a list, which lets a caller tell it from one that was not sent.
    expect(read.school).toEqual([]);
    // toBeNull does not accept undefined, so the key must be filled in and not just absent.
    expect(read.career).toBeNull();
  });

  it('reads the fallback literal of the slot pages', () => {
    // Neither the empty text nor the empty list may turn into null. The literal has both keys of
    // the record, so nothing here depends on the rule for missing keys.
    expect(RegistrationDocClinicHourModel.fromJson({ deptName: '', docInfo: [] })).toEqual({
      deptName: '',
      docInfo: [],
    });
  });
});
