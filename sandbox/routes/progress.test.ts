import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ProgressionBloodModel,
  ProgressionByDeptDetailModel,
  ProgressionByDeptModel,
  ProgressionDivisionListModel,
  ProgressionExamModel,
  ProgressionMedicineModel,
  ProgressionSurgeryModel,
  ProgressionToothModel,
} from '../../src/models';
import { rocCompact } from '../seed/calendar';
import { roomName } from '../seed/hospital';
import { type Call, expectRecord, expectRecords, filled, startHospital, type TestHospital } from './testing';

const I = '/api/v1_0/information';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

function todaysClinic() {
  const slot = h
    .state()
    .todaySlots()
    .find((s) => s.doctor.id === 'D1001' && !s.clinic.telehealth)!;
  return {
    date: rocCompact(slot.day),
    periodCode: slot.clinic.period,
    deptCode: 'FM',
    roomName: roomName(slot.clinic),
    docId: 'D1001',
  };
}

type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every progress endpoint answers with its record', () => {
  const cases: Case[] = [
    [`${I}/ProgressionDeptList`, () => ({}), (data) => expectRecords(ProgressionDivisionListModel, data)],
    [
      `${I}/Progression`,
      () => ({ query: { deptCode: 'FM', docId: '' } }),
      (data) => {
        const rows = expectRecords(ProgressionByDeptModel, data);
        filled(rows[0], ['docImg', 'date', 'periodCode', 'room', 'roomId', 'nowNumber', 'docName', 'docId']);
      },
    ],
    [
      `${I}/ProgressionDetail`,
      () => ({ query: todaysClinic() }),
      (data) => expectRecords(ProgressionByDeptDetailModel, data),
    ],
    [
      `${I}/bloodStatus`,
      () => ({}),
      (data) => {
        expectRecord(ProgressionBloodModel, data);
        filled(data, Object.keys(ProgressionBloodModel.fields));
      },
    ],
    [`${I}/examStatus`, () => ({}), (data) => expectRecords(ProgressionExamModel, data)],
    [`${I}/medStatus`, () => ({}), (data) => expectRecords(ProgressionMedicineModel, data)],
    [
      `${I}/surgeryStatus`,
      () => ({}),
      (data) => {
        const rows = expectRecords(ProgressionSurgeryModel, data) as { number: unknown }[];
        expect(rows.every((r) => Number.isInteger(r.number))).toBe(true);
      },
    ],
    [`${I}/toothStatus`, () => ({}), (data) => expectRecords(ProgressionToothModel, data)],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('clinic progress of today', () => {
  it('numbers every booking of a clinic, with the seen ones before the one being seen', async () => {
    const clinic = todaysClinic();
    const rows = (await h.data(`${I}/Progression`, { query: { deptCode: 'FM', docId: '' } })) as {
      docId: string;
      periodCode: string;
      nowNumber: string;
      bookingNumber: string;
    }[];
    const row = rows.find((r) => r.docId === 'D1001' && r.periodCode === clinic.periodCode)!;
    const numbers = (await h.data(`${I}/ProgressionDetail`, { query: clinic })) as {
      number: string;
      status: string;
    }[];
    expect(numbers.map((n) => n.number).at(-1)).toBe(row.bookingNumber);
    const now = Number(row.nowNumber);
    expect(numbers.slice(0, Math.max(0, now - 1)).every((n) => n.status === '5' || n.status === '3')).toBe(
      true,
    );
  });

  it('refuses a clinic that is not held today', async () => {
    expect(
      await h.refusal(`${I}/ProgressionDetail`, { query: { ...todaysClinic(), date: '1000101' } }),
    ).toContain('查無');
    expect(await h.refusal(`${I}/Progression`, { query: { deptCode: 'XX', docId: '' } })).toContain('科別');
  });
});
