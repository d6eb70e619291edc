/*
 * Sends requests to the record, report and screening endpoints of a sandbox hospital and checks
 * the answers. One hospital is started for the whole run and h.reset() runs before each test, so
 * an application written by one test is read back within that same test. The first table calls
 * each endpoint once and checks the shape of its data against the app's own models. The later
 * groups cover what the shape does not show: refusals, period limits, ownership, and the order of
 * departments and visits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  PersonCancerAccordModel,
  PersonCancerReportModel,
  PersonChrDetailModel,
  PersonDeptChrModel,
  PersonHealthReportDetailModel,
  PersonHealthReportModel,
  PersonMedicalReportModelV2,
  PersonMedicalReportResultModelV2,
  PersonReportApplyHistoryModel,
} from '../../src/models';
import { rocCompact } from '../seed/calendar';
import { type Call, expectRecord, expectRecords, startHospital, type TestHospital } from './testing';

const P = '/api/v1_0/PersonalInformation';
const WANG = 'A123456789';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * A complete application that WriteRecordApply accepts; the refusal tests spread it and replace
 * one field. applyCode and applyQuantity run in parallel, so J and K get one copy each and F gets
 * two, and their lengths must stay equal.
 */
const application = {
  pid: WANG,
  applyOpd: 'O',
  date: ['1151211'],
  deptCode: 'FM',
  docId: ['D1001'],
  applyCode: ['J', 'K', 'F'],
  applyQuantity: [1, 1, 2],
  dayTel: '0223456789',
  nightTel: '',
  faxTel: '',
  phoneNo: '0912345678',
  email: 'hsiaoming.wang@example.com',
  address: '臺北市中正區東門里信義路二段10號5樓',
  applyCause: '轉診,保險申請',
  note: '',
  who: '0',
  agentName: '',
  agentPid: '',
  agentSex: '',
  agentDob: '',
  relationship: '',
};

/**
 * NewMedicalReport looks a visit up by feeNo and experDate together, so both are taken from the
 * same visit. A visit without labs would be refused, hence the filter.
 */
function labVisit() {
  const visit = h
    .state()
    .visitsOf(WANG)
    .find((v) => v.labs.length > 0)!;
  return { feeNo: visit.feeNo, experDate: rocCompact(visit.day) };
}

/**
 * The request is a function because the table is built while tests are being collected, before
 * beforeAll has set h. Calling labVisit() there directly would fail.
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every record, report and screening endpoint answers with its record', () => {
  const cases: Case[] = [
    [
      `${P}/ChrRecordHistoryStatus`,
      () => ({ pid: WANG, query: { pid: WANG, periodCode: 6 } }),
      (data) => expectRecords(PersonReportApplyHistoryModel, data),
    ],
    [
      `${P}/DeptChrRecord`,
      () => ({ pid: WANG, query: { pid: WANG, sourDecode: 'O' } }),
      (data) => expectRecords(PersonDeptChrModel, data),
    ],
    [
      `${P}/ChrRecordDetail`,
      () => ({ pid: WANG, query: { pid: WANG, sourDecode: 'O', deptCode: 'CV', periodCode: 4 } }),
      (data) => {
        const months = expectRecords(PersonChrDetailModel, data) as {
          month: string;
          context: { date: string }[];
        }[];
        // The hospital writes the month without a leading zero.
        expect(months[0].month).toMatch(/^([1-9]|1[0-2])$/);
        expect(months[0].context[0].date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      },
    ],
    [`${P}/WriteRecordApply`, () => ({ pid: WANG, json: application }), (data) => expect(data).toBe(true)],
    [
      `${P}/NewMedicalReportList`,
      () => ({ pid: WANG, query: { pid: WANG, periodCode: 1 } }),
      (data) => expectRecords(PersonMedicalReportModelV2, data),
    ],
    [
      `${P}/NewMedicalReport`,
      () => ({ pid: WANG, query: { pid: WANG, ...labVisit() } }),
      (data) => {
        const classes = expectRecords(PersonMedicalReportResultModelV2, data) as {
          medicalItems: unknown[];
        }[];
        expect(classes[0].medicalItems.length).toBeGreaterThan(0);
      },
    ],
    [
      `${P}/MedicalReportItem`,
      () => ({ pid: WANG, query: { experType: 'B', experCode: 'GLU-AC' } }),
      (data) => expect(data).toMatch(/空腹血糖/),
    ],
    [
      `${P}/HealthReportList`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => expectRecords(PersonHealthReportModel, data),
    ],
    [
      `${P}/HealthReport`,
      () => ({ pid: WANG, query: { customer_lab_no: 'HC1150615001' } }),
      (data) => {
        expectRecord(PersonHealthReportDetailModel, data);
        expect((data as { rep_content: unknown[] }).rep_content.length).toBeGreaterThan(0);
      },
    ],
    [
      `${P}/CancerAccord`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => {
        expectRecord(PersonCancerAccordModel, data);
        expect((data as { co: string }).co).toMatch(/^\d{4}\/\d{2}\/\d{2} 符合資格$/);
      },
    ],
    [
      `${P}/FourCancerReport`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => expectRecords(PersonCancerReportModel, data),
    ],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('record-copy applications', () => {
  it('lists an application sent today first, waiting for review', async () => {
    // The application is dated with the hospital's today and the history is sorted newest first,
    // so it should head the list. The Chinese words come from the handler: O becomes 門診, and the
    // codes FM and D1001 become names.
    await h.data(`${P}/WriteRecordApply`, { pid: WANG, json: application });
    const [first] = (await h.data(`${P}/ChrRecordHistoryStatus`, {
      pid: WANG,
      query: { pid: WANG, periodCode: 1 },
    })) as { statusCode: string; content: { sourDecode: string; deptName: string; docName: string }[] }[];
    expect(first).toMatchObject({ statusCode: '1' });
    expect(first.content).toEqual([{ sourDecode: '門診', deptName: '家庭醫學科', docName: '林志明' }]);
  });

  // A row changes one field of a valid body, so the refusal can be laid to that field. For
  // example, [1] leaves three kinds against one count, and '1' fails because Number.isInteger
  // refuses a string. A phone number of one space is empty after trimming.
  it.each([
    ['copy kinds without counts', { applyQuantity: [1] }],
    ['no visit date', { date: [] }],
    ['a count that is not a whole number', { applyQuantity: [1, '1', 2] }],
    ['no items and no copies', { applyCode: [], applyQuantity: [] }],
    ['no mobile', { phoneNo: ' ' }],
    ['no reason', { applyCause: '' }],
    ['another patient’s ID', { pid: 'B220123456' }],
  ])('refuses an application with %s', async (_name, change) => {
    expect(
      await h.refusal(`${P}/WriteRecordApply`, { pid: WANG, json: { ...application, ...change } }),
    ).toBeTruthy();
  });

  it('narrows the history to the period asked for', async () => {
    const all = (await h.data(`${P}/ChrRecordHistoryStatus`, {
      pid: WANG,
      query: { pid: WANG, periodCode: 6 },
    })) as unknown[];
    const threeMonths = (await h.data(`${P}/ChrRecordHistoryStatus`, {
      pid: WANG,
      query: { pid: WANG, periodCode: 1 },
    })) as unknown[];
    // Code 6 has no lower bound and code 1 covers three months, so the seed must hold an
    // application older than that. Code 9 is in no table and is refused rather than read as "all".
    expect(threeMonths.length).toBeLessThan(all.length);
    expect(
      await h.refusal(`${P}/ChrRecordHistoryStatus`, { pid: WANG, query: { pid: WANG, periodCode: 9 } }),
    ).toContain('區間');
  });
});

describe('a patient’s records go only to that patient’s login', () => {
  it.each([
    ['another login', 'B220123456'],
    ['a device without a login', undefined],
  ])('refuses the reports of one patient to %s', async (_name, login) => {
    // The two refusals differ: a login for another person lacks permission, while a missing login
    // is asked to log in.
    const words = login ? '無權限' : '登入';
    expect(
      await h.refusal(`${P}/NewMedicalReportList`, { pid: login, query: { pid: WANG, periodCode: 1 } }),
    ).toContain(words);
    expect(await h.refusal(`${P}/CancerAccord`, { pid: login, query: { pid: WANG } })).toContain(words);
  });

  // The request carries no pid, so the owner is taken from the login. Someone else's report number
  // gets the same "not found" answer as an unknown one.
  it('refuses a check-up report that belongs to someone else', async () => {
    expect(
      await h.refusal(`${P}/HealthReport`, { pid: 'B220123456', query: { customer_lab_no: 'HC1150615001' } }),
    ).toContain('查無');
  });
});

describe('the departments of step 2', () => {
  it('lead with an entry without a name, then the departments of that kind in visit order', async () => {
    const list = (await h.data(`${P}/DeptChrRecord`, {
      pid: WANG,
      query: { pid: WANG, sourDecode: 'O' },
    })) as {
      deptCode: string;
      deptName?: string;
    }[];
    expect(list[0]).toEqual({ deptCode: 'MRO', deptName: null, deptType: '0' });
    // The handler keeps a department at the place where it first turns up among the visits, so
    // repeated visits do not add or move entries.
    expect(list.slice(1).map((d) => d.deptCode)).toEqual(['FM', 'CV', 'GI', 'ENT']);
    // A patient without visits of the kind gets an empty list, without the MRO entry that
    // otherwise leads.
    expect(
      await h.data(`${P}/DeptChrRecord`, {
        pid: 'AC01234567',
        query: { pid: 'AC01234567', sourDecode: 'I' },
      }),
    ).toEqual([]);
  });
});

describe('the visits of step 3', () => {
  it('writes months unpadded and lists two doctors on one day', async () => {
    const months = (await h.data(`${P}/ChrRecordDetail`, {
      pid: WANG,
      query: { pid: WANG, sourDecode: 'O', deptCode: 'CV', periodCode: 2 },
    })) as { month: string; context: { date: string; docId: string }[] }[];
    for (const month of months) expect(month.month).toMatch(/^[1-9]\d?$/);
    const visits = months.flatMap((m) => m.context);
    const days = visits.map((v) => v.date);
    // Finds the first date that repeats an earlier one. Without such a date, twice is undefined,
    // the filter matches nothing and the expectation fails, so the seed must keep a day with two
    // doctors.
    const twice = days.find((day, i) => days.indexOf(day) !== i);
    expect(visits.filter((v) => v.date === twice).map((v) => v.docId)).toEqual(['D2001', 'D2002']);
  });
});
