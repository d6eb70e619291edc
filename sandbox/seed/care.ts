// Surgeries and hospital stays of the patients, and the bed kinds the wards offer.
import type { HospitalBedInfoModel } from '../../src/models';
import { type AdmissionSeed, INPATIENT_ADMISSIONS } from './inpatients';

export interface SurgerySeed {
  pid: string;
  sheet: string;
  /** Days from today; negative for a surgery already done. */
  days: number;
  dept: string;
  doc: string;
  drugs: string[];
  /** The anaesthesia of a surgery done lately, whose questionnaire is due. */
  anesId: string | null;
}

export const SURGERIES: SurgerySeed[] = [
  {
    pid: 'A123456789',
    sheet: 'EZB1151219001',
    days: -2,
    dept: '骨科',
    doc: '郭家豪',
    drugs: ['OBOK100', 'ONORV5', 'OGLU500'],
    anesId: 'AN1151219003',
  },
  {
    pid: 'B220123456',
    sheet: 'EZB1151229002',
    days: 8,
    dept: '婦產科',
    doc: '邱靜宜',
    drugs: ['OBOK100', 'OPLA75', 'OALL60'],
    anesId: null,
  },
  {
    pid: 'A224681357',
    sheet: 'EZB1151218003',
    days: -3,
    dept: '心臟內科',
    doc: '黃怡君',
    drugs: ['OCOU5', 'ONORV5'],
    anesId: null,
  },
  // A surgery of today and one in a few days, whose stop dates reach back over a month's start.
  {
    pid: 'A224681357',
    sheet: 'EZB1151221004',
    days: 0,
    dept: '一般外科',
    doc: '謝明哲',
    drugs: ['OBOK100', 'OPLA75'],
    anesId: null,
  },
  {
    pid: 'A224681357',
    sheet: 'EZB1160102005',
    days: 12,
    dept: '眼科',
    doc: '葉承恩',
    drugs: ['OBOK100', 'OPLA75', 'OCOU5', 'ONORV5'],
    anesId: null,
  },
];

/** Past surgeries of the surgery record, by days ago. */
export const SURGERY_HISTORY: { pid: string; daysAgo: number; dept: string; doc: string }[] = [
  { pid: 'A123456789', daysAgo: 2, dept: '骨科', doc: '郭家豪' },
  { pid: 'A123456789', daysAgo: 2, dept: '麻醉科', doc: '鍾佩珊' },
  { pid: 'A123456789', daysAgo: 500, dept: '一般外科', doc: '謝明哲' },
  { pid: 'A123456789', daysAgo: 1900, dept: '眼科', doc: '葉承恩' },
  { pid: 'A224681357', daysAgo: 3, dept: '心臟內科', doc: '黃怡君' },
  // One of each record period, and two on today.
  { pid: 'A224681357', daysAgo: 0, dept: '一般外科', doc: '謝明哲' },
  { pid: 'A224681357', daysAgo: 0, dept: '麻醉科', doc: '鍾佩珊' },
  { pid: 'A224681357', daysAgo: 270, dept: '眼科', doc: '葉承恩' },
  { pid: 'A224681357', daysAgo: 600, dept: '骨科', doc: '郭家豪' },
  { pid: 'A224681357', daysAgo: 1500, dept: '婦產科', doc: '王美惠' },
];

export const BED_KINDS: HospitalBedInfoModel[] = [
  { bedNo: 'W3', bedKind: '健保病床（三人房）', bedAmt: '0' },
  { bedNo: 'D2', bedKind: '雙人房', bedAmt: '1500' },
  { bedNo: 'S1', bedKind: '單人房', bedAmt: '3500' },
  { bedNo: 'V1', bedKind: '頭等單人房', bedAmt: '6800' },
  { bedNo: 'W2', bedKind: '健保病床（雙人房）', bedAmt: '800' },
  // A price that is not a number, and a kind whose name contains another's ("單人房").
  { bedNo: 'IC', bedKind: '加護病床', bedAmt: '依健保規定' },
  { bedNo: 'S2', bedKind: '單人房（景觀）', bedAmt: '4200' },
];

export function bedKind(code: unknown): HospitalBedInfoModel | undefined {
  return BED_KINDS.find((bed) => bed.bedNo === code);
}

export const ADMISSIONS: AdmissionSeed[] = [
  { pid: 'B220123456', dept: 'OBS', deptName: '婦產科', doc: 'D4001', inDays: 7, stay: null },
  {
    pid: 'A224681357',
    dept: 'CV',
    deptName: '心臟內科',
    doc: 'D2002',
    inDays: -3,
    stay: { bed: 'W3', bedNo: '7A-12-2' },
  },
  // A bed booked for next week: the personal calendar's bed-booking row.
  {
    pid: 'E125678901',
    dept: 'ORT',
    deptName: '骨科',
    doc: 'D3101',
    inDays: 7,
    stay: null,
    start: { choices: ['D2'] },
  },
  ...INPATIENT_ADMISSIONS,
];

/** Bed bookings whose reply has a date but no bed kind yet: days from today. */
export const BED_DATES_WITHOUT_KIND: { pid: string; inDays: number }[] = [{ pid: 'F226789012', inDays: 5 }];
