/*
 * Calls the live queue endpoints on a hospital server that is started once and reset before each
 * test. A table of cases first holds each endpoint's answer against its model; later groups look
 * at clinic numbers, the control calls that step or close the queues, and the unusual data the
 * pages have to cope with. Clinics and dates are taken from the server's own state, so the tests
 * do not depend on the day they run. Tests that depend on the hour set the clock with standAt
 * after the reset.
 */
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
import { DEPARTMENTS, roomName } from '../seed/hospital';
import {
  atRunDay,
  type Call,
  expectRecord,
  expectRecords,
  filled,
  startHospital,
  type TestHospital,
} from './testing';

const I = '/api/v1_0/information';

/**
 * Assigned only in beforeAll, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Builds the query for ProgressionDetail, which matches on all five fields, from the doctor's
 * first clinic today that is not telehealth. With no such clinic it throws on slot.day.
 */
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

/**
 * The call is a function because the queries may need the running hospital: todaysClinic() reads
 * h, which is still unset when the table is built.
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every progress endpoint answers with its record', () => {
  const cases: Case[] = [
    [`${I}/ProgressionDeptList`, () => ({}), (data) => expectRecords(ProgressionDivisionListModel, data)],
    [
      `${I}/Progression`,
      () => ({ query: { deptCode: 'FM', docId: '' } }),
      (data) => {
        const rows = expectRecords(ProgressionByDeptModel, data);
        // Fields that may rightly be empty are not listed, such as nextNumber once the last issued
        // number is reached.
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
        // Every counter has a value only while the services are open, which the reset ensures.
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
        // Here the number is a real integer, while the other queues send theirs as text.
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
    // Both values come from the count of issued numbers. This would not hold for the doctor whose
    // board ends with a walk-in mark.
    expect(numbers.map((n) => n.number).at(-1)).toBe(row.bookingNumber);
    const now = Number(row.nowNumber);
    // With 6 being seen, the first five entries are checked: 4 is a no-show ("3") and the others
    // are "5". Math.max matters at 0, where slice(0, -1) would take nearly the whole list. The
    // current number is read before the board, so a moving clock can only add seen entries.
    expect(numbers.slice(0, Math.max(0, now - 1)).every((n) => n.status === '5' || n.status === '3')).toBe(
      true,
    );
  });

  it('refuses a clinic that is not held today', async () => {
    // Only the date is wrong, so the refusal must come from it.
    expect(
      await h.refusal(`${I}/ProgressionDetail`, { query: { ...todaysClinic(), date: '1000101' } }),
    ).toContain('查無');
    expect(await h.refusal(`${I}/Progression`, { query: { deptCode: 'XX', docId: '' } })).toContain('科別');
  });
});

describe('queues a test can move', () => {
  // Uses fetch directly because the control routes answer with plain JSON, not the envelope of the
  // other endpoints.
  const control = (path: string, body: unknown) =>
    fetch(`${h.sandbox.url}/__control/progress/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  type Row = { docId: string; periodCode: string; nowNumber: string };
  // Asks the server anew on each call. The period is that of the clinic todaysClinic finds.
  const morning = async () =>
    ((await h.data(`${I}/Progression`, { query: { deptCode: 'FM', docId: '' } })) as Row[]).find(
      (r) => r.docId === 'D1001' && r.periodCode === todaysClinic().periodCode,
    )!;

  it('a step moves the numbers being seen on, and a reset puts them back', async () => {
    // In the middle of the morning clinic, whatever the hour of the run.
    h.standAt(atRunDay('09:30'));
    const before = Number((await morning()).nowNumber);
    await control('step', { minutes: 30 });
    const after = Number((await morning()).nowNumber);
    // The clock stands still, so the rise comes from the step alone.
    expect(after).toBeGreaterThan(before);
    // Steps are kept per hospital state and the reset lays out a new one. Standing at the same
    // time again makes the exact comparison below possible.
    await h.reset();
    h.standAt(atRunDay('09:30'));
    expect(Number((await morning()).nowNumber)).toBe(before);
  });

  it('closed services answer with empty queues and a blood record without counters', async () => {
    await control('closed', { closed: true });
    for (const path of ['examStatus', 'medStatus', 'surgeryStatus', 'toothStatus'])
      expect(await h.data(`${I}/${path}`), path).toEqual([]);
    const blood = (await h.data(`${I}/bloodStatus`)) as Record<string, string | null>;
    // The first counter keeps its last number even when closed.
    expect(blood.gLastNumber).not.toBeNull();
    expect([blood.oLastNumber, blood.sLastNumber, blood.cLastNumber, blood.cWait]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await control('closed', { closed: false });
    expect(((await h.data(`${I}/examStatus`)) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('what the progress pages meet', () => {
  // Half past nine of the run's day: the morning clinics are under way and every surgery stage is taken.
  beforeEach(() => {
    // Runs after the outer beforeEach, so the clock is set on the freshly reset hospital.
    h.standAt(atRunDay('09:30'));
  });

  it('groups include one of kind "A" and one without a kind', async () => {
    const groups = (await h.data(`${I}/ProgressionDeptList`)) as { groupType: string | null }[];
    // Other kinds may be present too; only these three are required.
    expect(groups.map((g) => g.groupType)).toEqual(expect.arrayContaining(['A', null, 'B']));
  });

  it('a department without clinics today answers with an empty list', async () => {
    // Which one that is depends on the weekday of the run.
    const busy = new Set(
      h
        .state()
        .todaySlots()
        .map((s) => s.doctor.dept),
    );
    const idle = DEPARTMENTS.find((d) => !busy.has(d.code));
    // Fails clearly here if every department is busy, before the fallback to an empty code could
    // blur the cause.
    expect(idle).toBeDefined();
    expect(await h.data(`${I}/Progression`, { query: { deptCode: idle?.code ?? '', docId: '' } })).toEqual(
      [],
    );
  });

  it('a board carries every status, numbers with leading zeros and a walk-in mark', async () => {
    const slot = h
      .state()
      .todaySlots()
      .find((s) => s.doctor.id === 'D4101')!;
    const numbers = (await h.data(`${I}/ProgressionDetail`, {
      query: {
        date: rocCompact(slot.day),
        periodCode: slot.clinic.period,
        deptCode: 'PED',
        roomName: roomName(slot.clinic),
        docId: 'D4101',
      },
    })) as { number: string; status: string | null }[];
    // An exact match, so the queue must be long enough. With 12 being seen, 4 gives "3", 12 to 16
    // give "1", 17 gives "0", 18 gives "4" and 21 gives null.
    expect(new Set(numbers.map((n) => n.status))).toEqual(new Set(['1', '3', '4', '5', '0', null]));
    expect(numbers[0].number).toBe('001');
    expect(numbers.at(-1)).toEqual({ number: '現場', status: '0' });
  });

  it('surgery patients stand at every coloured stage and one without a colour', async () => {
    const rows = (await h.data(`${I}/surgeryStatus`)) as { status: string }[];
    // At 09:30 the list has not shifted yet: 90 of 720 minutes times 6 is 0.75, rounded down to 0,
    // so each of the nine patients stands at a different stage. After the first shift nobody would
    // be left at "等候中".
    expect(rows.map((r) => r.status)).toEqual(
      expect.arrayContaining([
        '等候中',
        '返家',
        '回病房',
        '返回加護病房',
        '恢復室觀察',
        '手術已完成',
        '術後轉送中',
      ]),
    );
  });
});
