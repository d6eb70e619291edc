/*
 * Checks the health check-up endpoints of a started test hospital: first that each listed path
 * answers with data fitting its model, then the rules for comparing packages and numbering
 * consultations. The hospital is shared and reset before each test, which the consultation numbers
 * rely on, since they are expected to start again at 001. Replies are read through h.data, and
 * rejected requests through h.refusal, whose text is searched for a telling word.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  PhysicalCompareModel,
  PhysicalConsultListModel,
  PhysicalConsultResultModel,
  PhysicalDetailModel,
  PhysicalListClassModel,
  PhysicalManualModel,
} from '../../src/models';
import { type Call, expectRecord, expectRecords, filled, startHospital, type TestHospital } from './testing';

const C = '/api/v1_0/HealthCheckups';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * A valid personal request, also used as the base for a faulty one by overriding a single field.
 * The birthday here is a Gregorian date with dashes, unlike the seven-digit form used at login.
 */
const person = {
  contactName: '王小明',
  contactNumber: '0912345678',
  contactEmail: 'hsiaoming.wang@example.com',
  consultationProjecItemId: 102,
  dob: '1976-03-15',
  bloodType: 'A',
  contactTime: '09:00-12:00',
  note: '',
  cosultationProject: [{ projectItemId: 102, comparedDateTime: '2026-12-21T10:00:00' }],
  isCompany: false,
};

/**
 * The request is wrapped in a function, so its options are built when the test runs. The path
 * doubles as the test's title through "%s".
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every check-up endpoint answers with its record', () => {
  const cases: Case[] = [
    [`${C}/List`, () => ({}), (data) => expectRecords(PhysicalListClassModel, data)],
    [
      `${C}/Project/102`,
      () => ({}),
      (data) => {
        expectRecord(PhysicalDetailModel, data);
        filled(data, Object.keys(PhysicalDetailModel.fields));
      },
    ],
    [
      `${C}/ComparedProject/`,
      () => ({
        form: [
          ['projectArrayId[]', '101'],
          ['projectArrayId[]', '103'],
        ],
      }),
      (data) => {
        // The reply must list the packages in the order asked for, because toEqual on arrays
        // compares position by position.
        expectRecord(PhysicalCompareModel, data);
        expect(
          (data as { comparedProject: { projectItemId: number }[] }).comparedProject.map(
            (p) => p.projectItemId,
          ),
        ).toEqual([101, 103]);
      },
    ],
    [`${C}/Manual`, () => ({}), (data) => expectRecord(PhysicalManualModel, data)],
    [`${C}/Consultation/List`, () => ({}), (data) => expectRecords(PhysicalConsultListModel, data)],
    [
      `${C}/Consultation`,
      () => ({ json: person }),
      (data) => {
        expectRecord(PhysicalConsultResultModel, data);
        // HC, seven digits, then the running number. 001 holds only because this is the first
        // consultation after the reset.
        expect((data as { consultationNumber: string }).consultationNumber).toMatch(/^HC\d{7}001$/);
      },
    ],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('comparison and consultation', () => {
  it('marks each compared item with the packages that hold it', async () => {
    const compare = (await h.data(`${C}/ComparedProject/`, {
      form: [
        ['projectArrayId[]', '101'],
        ['projectArrayId[]', '103'],
      ],
    })) as { comparedItemClass: { itemContent: { itemContentName: string; inProjectItemId: number[] }[] }[] };
    // Flattens the groups, so an item is found whichever group holds it. If it is missing, the
    // optional chaining yields undefined and the comparison fails.
    const items = compare.comparedItemClass.flatMap((group) => group.itemContent);
    expect(items.find((i) => i.itemContentName === '空腹血糖')?.inProjectItemId).toEqual([101, 103]);
    expect(items.find((i) => i.itemContentName === '心臟超音波')?.inProjectItemId).toEqual([103]);
  });

  // Form fields are pairs rather than an object because the same key repeats. One and four
  // packages are refused for their count; the last row sends two, a count accepted above, so only
  // the unknown 999 can be the cause.
  it.each([
    ['one package', [['projectArrayId[]', '101']]],
    ['four packages', ['101', '102', '103', '104'].map((id) => ['projectArrayId[]', id])],
    [
      'an unknown package',
      [
        ['projectArrayId[]', '101'],
        ['projectArrayId[]', '999'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses to compare %s', async (_name, form) => {
    expect(await h.refusal(`${C}/ComparedProject/`, { form })).toContain('健檢套餐');
  });

  it('numbers consultations in turn, for a company as for a person', async () => {
    // Takes number 001, so that the company's request below must get 002 from the same counter.
    await h.data(`${C}/Consultation`, { json: person });
    const company = {
      companyName: '坦谷科技股份有限公司',
      contactName: '李經理',
      contactNumber: '0223456789',
      contactEmail: 'hr@example.com',
      consultationProjecItemId: 201,
      note: '約50位員工',
      cosultationProject: [],
      isCompany: true,
    };
    const reply = (await h.data(`${C}/Consultation`, { json: company })) as { consultationNumber: string };
    expect(reply.consultationNumber).toMatch(/002$/);
    // Both refusals change one field of a body that was accepted just before, so the refusal can
    // only come from that field.
    expect(await h.refusal(`${C}/Consultation`, { json: { ...company, companyName: '' } })).toContain(
      '公司名稱',
    );
    expect(await h.refusal(`${C}/Consultation`, { json: { ...person, contactEmail: 'not-mail' } })).toContain(
      '信箱',
    );
  });

  it('refuses an unknown package', async () => {
    expect(await h.refusal(`${C}/Project/999`)).toContain('查無');
  });
});
