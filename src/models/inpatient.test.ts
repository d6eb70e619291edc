// Tests of inpatient: inpatient records.
import { describe, expect, it } from 'vitest';
import {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalBookingModel,
  HospitalChangeBedInfoModel,
  HospitalHospitalizingModel,
  HospitalPatientInfoModel,
} from './inpatient';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';

/**
 * bed and bedNo are separate texts, '7A-12-1' and '12-1', and the date is text of seven digits.
 */
const stay = { name: '王小明', dept: '一般外科', bed: '7A-12-1', bedNo: '12-1', date: '1151218' };
const bedKind = { bedNo: 'S2', bedKind: '雙人房', bedAmt: '1500' };

/**
 * The bed list of the patient record mixes a text, a number and an object, so its elements have to
 * pass through untouched. In the nested stay, bed is a single text, so the same key has two
 * shapes.
 */
const readCases: RecordCase[] = [
  [
    'HospitalPatientInfoModel',
    HospitalPatientInfoModel,
    {
      isHospitalized: true,
      isBooking: false,
      name: '王小明',
      deptName: '一般外科',
      bed: ['7A-12-1', 3, { ward: '7A' }],
      status: '住院中',
      hospitalizing: [stay],
      isCheck: false,
      isCancel: false,
      chrNo: '0720613',
      docId: 'D123',
      rsvDate: '1151218',
      deptCode: '0200',
    },
  ],
  ['HospitalHospitalizingModel', HospitalHospitalizingModel, stay],
  ['HospitalBedInfoModel', HospitalBedInfoModel, bedKind],
  [
    'HospitalChangeBedInfoModel',
    HospitalChangeBedInfoModel,
    { newBed: '單人房', orginalBed: '健保房', status: '審核中', bedInfo: [bedKind] },
  ],
  [
    'HospitalBookingConfirmationModel',
    HospitalBookingConfirmationModel,
    { bedKind: '雙人房', date: '1151218' },
  ],
];

/**
 * bedNo is a list here, although it is a single text in stay and bedKind.
 */
const writeCases: RecordCase[] = [
  [
    'HospitalBookingModel',
    HospitalBookingModel,
    { chrNo: '0720613', docId: 'D123', rsvDate: '1151218', deptCode: '0200', bedNo: ['S2', 'S1'] },
  ],
];

describe('inpatient records', () => {
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  it('takes orginalBed only as spelt on the wire', () => {
    // An unknown key is ignored without an error, so a respelt field name would not fail loudly:
    // it would simply read as null.
    expect(HospitalChangeBedInfoModel.fromJson({ originalBed: '健保房' }).orginalBed).toBeNull();
  });

  it('writes a single bed choice as a one-element list', () => {
    const body = HospitalBookingModel.empty();
    // One choice is still assigned as an array, and the assertion makes sure that toJson does not
    // unwrap it to 'S2'.
    body.bedNo = ['S2'];
    expect(HospitalBookingModel.toJson(body).bedNo).toEqual(['S2']);
  });
});
