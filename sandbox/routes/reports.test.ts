// The report viewers' seeds as the app meets them: runs of one date, the colour edges, the
// explanations that the app hides, the search namesake, a check-up without sections, and screenings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PersonMedicalReportModelV2, PersonMedicalReportResultModelV2 } from '../../src/models';
import { expectRecords, startHospital, type TestHospital } from './testing';

const P = '/api/v1_0/PersonalInformation';
const WANG = 'A123456789';
const LIN = 'A224681357';

let h: TestHospital;
// One hospital serves all tests in the file, so anything a test changed would be seen by those
// after it. The tests here only read.
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());

type Header = { experDate: string; feeNo: string; docName: string; deptCode: string };
/**
 * Checks the rows against the model before returning them, so each test that uses this helper also
 * verifies the record shape.
 */
const list = async (periodCode: number) =>
  expectRecords(
    PersonMedicalReportModelV2,
    await h.data(`${P}/NewMedicalReportList`, { pid: WANG, query: { pid: WANG, periodCode } }),
  ) as Header[];

describe('laboratory reports', () => {
  it('lists newest first, two of today, and more for each longer period', async () => {
    const counts = [];
    // The codes run from the shortest period to the longest, with 0 last because it has to return
    // the most rows. The final loop depends on this order.
    for (const code of [1, 2, 3, 0]) {
      const rows = await list(code);
      const dates = rows.map((r) => Number(r.experDate));
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      // Equal dates are allowed.
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      counts.push(rows.length);
    }
    const six = await list(1);
    expect(six[0].experDate).toBe(six[1].experDate);
    // Strictly less: each longer period has to add at least one report.
    for (let i = 1; i < counts.length; i++) expect(counts[i - 1]).toBeLessThan(counts[i]);
  });

  it('answers the colour edges and refuses an unknown report, one of another patient and an unknown period', async () => {
    // The whole header row is sent back as the detail query, and the refusals below reuse it with
    // one thing changed at a time.
    const edges = (await list(1)).find((r) => r.feeNo === 'L000000901')!;
    const classes = expectRecords(
      PersonMedicalReportResultModelV2,
      await h.data(`${P}/NewMedicalReport`, { pid: WANG, query: { pid: WANG, ...edges } }),
    ) as { medicalItems: { experData: string | null }[] }[];
    // The value must arrive as the text '1e3', not converted to 1000.
    expect(classes.flatMap((k) => k.medicalItems.map((i) => i.experData))).toContain('1e3');
    expect(
      await h.refusal(`${P}/NewMedicalReport`, { pid: WANG, query: { pid: WANG, ...edges, feeNo: 'NOPE' } }),
    ).toContain('查無');
    expect(await h.refusal(`${P}/NewMedicalReport`, { pid: LIN, query: { pid: LIN, ...edges } })).toContain(
      '查無',
    );
    expect(
      await h.refusal(`${P}/NewMedicalReportList`, { pid: WANG, query: { pid: WANG, periodCode: 4 } }),
    ).toContain('區間');
  });

  // The LOW pattern matches only an empty string, so that code must answer successfully with no
  // explanation, while the other two must contain the given text.
  it.each([
    ['HIGH', /參考範圍/],
    ['LOW', /^$/],
    ['UNREADABLE', /Error/],
  ])('explains %s as %s', async (code, text) => {
    expect(
      await h.data(`${P}/MedicalReportItem`, { pid: WANG, query: { experType: 'X', experCode: code } }),
    ).toMatch(text);
  });

  it('finds a longer-named namesake first in the department of the report', async () => {
    const found = (await h.data('/api/v1_0/Registration/DoctorList', {
      query: { pid: null, keyWord: '潘怡萱' },
    })) as { docName: string; deptCode: string }[];
    // The order is part of the check: the route has to list namesakes before regular doctors. Both
    // names contain the keyword, so both are found.
    expect(found.map((d) => [d.docName, d.deptCode])).toEqual([
      ['潘怡萱慧', 'PS'],
      ['潘怡萱', 'PS'],
    ]);
    expect(
      await h.data('/api/v1_0/Registration/DoctorList', { query: { pid: null, keyWord: '王大同' } }),
    ).toEqual([]);
  });
});

describe('check-ups and screenings', () => {
  it('holds a check-up whose section list is missing', async () => {
    const detail = (await h.data(`${P}/HealthReport`, {
      pid: WANG,
      query: { customer_lab_no: 'HC1130710003' },
    })) as {
      rep_content: unknown;
    };
    // A missing section list is null, which the app has to tell apart from an empty array.
    expect(detail.rep_content).toBeNull();
    expect(await h.data(`${P}/HealthReportList`, { pid: LIN, query: { pid: LIN } })).toEqual([]);
  });

  it('gives an empty eligibility, results in mixed case, and nothing for a patient never screened', async () => {
    const accord = (await h.data(`${P}/CancerAccord`, { pid: LIN, query: { pid: LIN } })) as { ce: string };
    expect(accord.ce).toBe('');
    const types = (
      (await h.data(`${P}/FourCancerReport`, { pid: LIN, query: { pid: LIN } })) as { reportType: string }[]
    ).map((r) => r.reportType);
    // Order and extra entries do not matter here, but the letter case does: 'Lu' would not be
    // matched by 'LU'.
    expect(types).toEqual(expect.arrayContaining(['Lu', 'CO', 'BR', 'Ce', 'oR']));
    // Never having been screened is a successful empty list, not a refusal.
    expect(
      await h.data(`${P}/FourCancerReport`, { pid: 'AC01234567', query: { pid: 'AC01234567' } }),
    ).toEqual([]);
  });
});
