// Tests of progress: progress records.
import { describe, expect, it } from 'vitest';
import {
  ProgressionBloodModel,
  ProgressionByDeptDetailModel,
  ProgressionByDeptModel,
  ProgressionDivisionInfoModel,
  ProgressionDivisionListModel,
  ProgressionExamModel,
  ProgressionMedicineModel,
  ProgressionSurgeryModel,
  ProgressionToothModel,
  TelehealthProgressionByDocDetailModel,
  TelehealthProgressionNumberListModel,
  TelehealthRegistrationResultModel,
} from './progress';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';

/**
 * Serves two rows below: alone as a ProgressionDivisionInfoModel, and as the single element of
 * dept in the division list.
 */
const dept = { deptCode: '0100', deptName: '家庭醫學科', deptType: 'A' };
/**
 * The fourteen booked-visit keys. Both rows that spread this put it after their own keys, because
 * both declarations spread RegistrationResultModel.fields last and the writer emits keys in
 * declaration order.
 */
const booked = {
  docImg: 'https://example.org/doc/D123.jpg',
  date: '115/12/21',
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
 * The number is the text '7', not 7: this record declares number as text, unlike the surgery
 * queue.
 */
const queueNumber = { number: '7', isDocFinish: true };

/**
 * Each row is the name shown in the test title, the declaration, and a fixture with its values in
 * the declared kinds. The surgery row is the only one holding a JavaScript number.
 */
const readCases: RecordCase[] = [
  ['ProgressionByDeptModel', ProgressionByDeptModel, { nextNumber: '3', ...booked }],
  ['ProgressionByDeptDetailModel', ProgressionByDeptDetailModel, { number: '3', status: '看診中' }],
  [
    'ProgressionDivisionListModel',
    ProgressionDivisionListModel,
    { groupName: '內科', groupType: '1', dept: [dept] },
  ],
  ['ProgressionDivisionInfoModel', ProgressionDivisionInfoModel, dept],
  [
    'ProgressionBloodModel',
    ProgressionBloodModel,
    {
      date: '1151221',
      gLastNumber: '1021',
      oLastNumber: '2010',
      sLastNumber: '3005',
      cLastNumber: '4002',
      gWait: '5',
      oWait: '3',
      sWait: '0',
      cWait: '1',
    },
  ],
  ['ProgressionExamModel', ProgressionExamModel, { name: '超音波室', nowNumber: '18' }],
  ['ProgressionToothModel', ProgressionToothModel, { name: '牙科一診', nowNumber: '6' }],
  [
    'ProgressionMedicineModel',
    ProgressionMedicineModel,
    {
      number: '1203',
      saleId: 'P1',
      saleName: '門診藥局',
      saleENName: 'OPD Pharmacy',
      nowNumber: '1198',
      note: '',
    },
  ],
  [
    'ProgressionSurgeryModel',
    ProgressionSurgeryModel,
    { number: 12, name: '王○明', deptName: '一般外科', status: '手術中' },
  ],
  [
    'TelehealthProgressionByDocDetailModel',
    TelehealthProgressionByDocDetailModel,
    { nowNumber: '7', nextNumber: '8', numberList: [queueNumber] },
  ],
  ['TelehealthProgressionNumberListModel', TelehealthProgressionNumberListModel, queueNumber],
];

/**
 * Kept apart from the readable rows because writeOnlyRecord strips fromJson from the declaration,
 * so there is no reader to run here.
 */
const writeCases: RecordCase[] = [
  [
    'TelehealthRegistrationResultModel',
    TelehealthRegistrationResultModel,
    {
      isCheckin: false,
      isDocChecked: false,
      isNotify: true,
      roomLink: 'https://example.org/room/1',
      ...booked,
    },
  ],
];

describe('progress records', () => {
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  // Each row gives the kind its record does not take: the text '12' where a number is declared,
  // the number 12 where text is. Nothing is converted in either direction.
  it.each<[string, { fromJson(map: unknown): unknown }, unknown]>([
    ['ProgressionSurgeryModel', ProgressionSurgeryModel, '12'],
    ['ProgressionByDeptDetailModel', ProgressionByDeptDetailModel, 12],
    ['ProgressionMedicineModel', ProgressionMedicineModel, 12],
    ['TelehealthProgressionNumberListModel', TelehealthProgressionNumberListModel, 12],
  ])('%s refuses number %j', (name, def, value) => {
    // The other declared keys are missing and read as null, so number is the one key that can
    // fail. The anchor and escaped dot pin the message to this record and key.
    expect(() => def.fromJson({ number: value })).toThrow(new RegExp(`^${name}\\.number: `));
  });

  it('a telehealth queue without numberList has a null list', () => {
    // A missing key is stored as null before listOf's reader is called, so code using the queue
    // must handle null as well as an empty list.
    expect(TelehealthProgressionByDocDetailModel.fromJson({ nowNumber: '1' }).numberList).toBeNull();
  });

  it('a video-visit appointment built from a payload writes all eighteen keys, fourteen null', () => {
    // The empty record already holds all eighteen keys as null: four of its own plus fourteen
    // booked-visit ones. Four are set below, which leaves 18 - 4 = 14 null.
    const call = TelehealthRegistrationResultModel.empty();
    call.deptCode = '0100';
    call.docId = 'D123';
    call.periodCode = '2';
    call.docName = '林志明 醫師';
    const written = TelehealthRegistrationResultModel.toJson(call);
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(14);
    // Setting deptCode does not fill in deptName; a field that was not assigned stays null.
    expect(call.deptName).toBeNull();
    expect(call.room).toBeNull();
  });
});
