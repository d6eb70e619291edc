// The hospital's patients in the sandbox, their relatives, past visits and bookings. Days are counted
// from the day the sandbox starts, so the data stays current whenever it runs.
import type { PeriodCode } from './hospital';

export interface Patient {
  pid: string;
  mrn: string;
  name: string;
  /** Birthday, seven-digit ROC date. */
  dob: string;
  gender: 'M' | 'F';
  phoneNo: string;
  email: string;
  areaCode: string;
  homeTelNo: string;
  address: string;
  /** "0" no, "1" yes, "2" has quit. */
  cigarette: string;
  areca: string;
  /** Login from a device that has not passed a one-time password yet asks for one. */
  oneTimePassword: boolean;
}

export interface RelativeSeed {
  owner: string;
  pid: string;
  name: string;
  dob: string;
}

export type VisitKind = 'O' | 'E' | 'I';

export interface VisitSeed {
  pid: string;
  daysAgo: number;
  kind: VisitKind;
  dept: string;
  doc: string;
  /** Medicine pick-up number; "" when nothing was dispensed. */
  med: string;
  drugs: { code: string; days: number }[];
  /** Laboratory panels done at the visit. */
  labs: string[];
}

export interface BookingSeed {
  pid: string;
  doc: string;
  /** The first clinic of the doctor in this period on or after this many days from today. */
  fromDay: number;
  period: PeriodCode;
  telehealth?: boolean;
}

/** The one-time password the sandbox's text messages carry. */
export const SANDBOX_OTP = '246810';

export const PATIENTS: Patient[] = [
  {
    pid: 'A123456789',
    mrn: '10234567',
    name: '王小明',
    dob: '0650315',
    gender: 'M',
    phoneNo: '0912345678',
    email: 'hsiaoming.wang@example.com',
    areaCode: '02',
    homeTelNo: '23456789',
    address: '臺北市中正區東門里信義路二段10號5樓',
    cigarette: '2',
    areca: '0',
    oneTimePassword: false,
  },
  {
    pid: 'B220123456',
    mrn: '10345678',
    name: '陳美玲',
    dob: '0720821',
    gender: 'F',
    phoneNo: '0928765432',
    email: 'meiling.chen@example.com',
    areaCode: '02',
    homeTelNo: '27001234',
    address: '臺北市大安區錦安里和平東路一段55號3樓',
    cigarette: '0',
    areca: '0',
    oneTimePassword: true,
  },
  {
    pid: 'A224681357',
    mrn: '09876543',
    name: '林秀英',
    dob: '0380708',
    gender: 'F',
    phoneNo: '0933111222',
    email: 'hsiuying.lin@example.com',
    areaCode: '02',
    homeTelNo: '23456789',
    address: '臺北市中正區東門里信義路二段10號5樓',
    cigarette: '0',
    areca: '0',
    oneTimePassword: false,
  },
  {
    pid: 'AC01234567',
    mrn: '10456789',
    name: '阮氏蘭',
    dob: '0790412',
    gender: 'F',
    phoneNo: '0955666777',
    email: 'lan.nguyen@example.com',
    areaCode: '03',
    homeTelNo: '4256789',
    // An "X" of its own, ahead of the part the app masks.
    address: '桃園市中壢區中央里中正路100號X-Park 5樓',
    cigarette: '0',
    areca: '0',
    oneTimePassword: false,
  },
  {
    pid: 'E125678901',
    mrn: '10567890',
    name: '黃子睿',
    dob: '1060305',
    gender: 'M',
    phoneNo: '0966123456',
    email: 'tzujui.huang@example.com',
    areaCode: '02',
    homeTelNo: '28761234',
    address: '臺北市士林區福林里中山北路六段88號2樓',
    cigarette: '0',
    areca: '0',
    oneTimePassword: false,
  },
  {
    pid: 'F226789012',
    mrn: '10678901',
    name: '吳佩珊',
    dob: '0850620',
    gender: 'F',
    phoneNo: '0977234567',
    email: 'peishan.wu@example.com',
    areaCode: '04',
    homeTelNo: '22334455',
    address: '臺中市西區忠誠里民權路120號',
    cigarette: '0',
    areca: '0',
    oneTimePassword: false,
  },
];

export const RELATIVES: RelativeSeed[] = [
  { owner: 'A123456789', pid: 'A224681357', name: '林秀英', dob: '0380708' },
  { owner: 'A123456789', pid: 'A131357924', name: '王宇翔', dob: '1050620' },
  { owner: 'B220123456', pid: 'B120987654', name: '陳志豪', dob: '0450101' },
  // Kept from before the one-ID rule: the same ID under another birthday, a person of its own.
  { owner: 'B220123456', pid: 'B120987654', name: '陳志明', dob: '0470315' },
  // The booking lists' patient: one relative with bookings and one without.
  { owner: 'AC01234567', pid: 'A224681357', name: '林秀英', dob: '0380708' },
  { owner: 'AC01234567', pid: 'A131357924', name: '王宇翔', dob: '1050620' },
];

export const VISITS: VisitSeed[] = [
  {
    pid: 'A123456789',
    daysAgo: 2,
    kind: 'I',
    dept: 'ORT',
    doc: 'D3101',
    med: '',
    drugs: [],
    labs: [],
  },
  {
    pid: 'A123456789',
    daysAgo: 10,
    kind: 'O',
    dept: 'FM',
    doc: 'D1001',
    med: '2031',
    drugs: [
      { code: 'ONORV5', days: 28 },
      { code: 'OGLU500', days: 28 },
      { code: 'OCRES10', days: 28 },
    ],
    labs: ['chemistry', 'blood'],
  },
  {
    pid: 'A123456789',
    daysAgo: 45,
    kind: 'O',
    dept: 'CV',
    doc: 'D2001',
    med: '1187',
    drugs: [
      { code: 'OBOK100', days: 28 },
      { code: 'ONORV5', days: 28 },
    ],
    labs: ['chemistry'],
  },
  {
    pid: 'A123456789',
    daysAgo: 80,
    kind: 'E',
    dept: 'FM',
    doc: 'D1002',
    med: '0562',
    drugs: [{ code: 'OPAN500', days: 3 }],
    labs: ['blood', 'urine'],
  },
  {
    pid: 'A123456789',
    daysAgo: 150,
    kind: 'O',
    dept: 'GI',
    doc: 'D2201',
    med: '3320',
    drugs: [{ code: 'ONEX40', days: 14 }],
    labs: [],
  },
  {
    pid: 'A123456789',
    daysAgo: 300,
    kind: 'O',
    dept: 'CV',
    doc: 'D2001',
    med: '0915',
    drugs: [
      { code: 'OBOK100', days: 28 },
      { code: 'ONORV5', days: 28 },
    ],
    labs: ['chemistry', 'blood'],
  },
  {
    pid: 'A123456789',
    daysAgo: 700,
    kind: 'O',
    dept: 'ENT',
    doc: 'D5101',
    med: '4410',
    drugs: [{ code: 'OALL60', days: 7 }],
    labs: [],
  },
  {
    pid: 'B220123456',
    daysAgo: 14,
    kind: 'O',
    dept: 'OBS',
    doc: 'D4001',
    med: '1502',
    drugs: [{ code: 'OPAN500', days: 5 }],
    labs: ['blood', 'chemistry'],
  },
  {
    pid: 'B220123456',
    daysAgo: 120,
    kind: 'O',
    dept: 'DERM',
    doc: 'D5201',
    med: '',
    drugs: [],
    labs: [],
  },
  {
    pid: 'A224681357',
    daysAgo: 3,
    kind: 'I',
    dept: 'CV',
    doc: 'D2002',
    med: '',
    drugs: [],
    labs: ['chemistry', 'blood'],
  },
  {
    pid: 'A224681357',
    daysAgo: 60,
    kind: 'O',
    dept: 'CV',
    doc: 'D2002',
    med: '2744',
    drugs: [
      { code: 'OCOU5', days: 28 },
      { code: 'ONORV5', days: 28 },
    ],
    labs: ['chemistry'],
  },
  {
    pid: 'AC01234567',
    daysAgo: 240,
    kind: 'O',
    dept: 'FM',
    doc: 'D1002',
    med: '0388',
    drugs: [{ code: 'OALL60', days: 7 }],
    labs: [],
  },
];

export const BOOKINGS: BookingSeed[] = [
  { pid: 'A123456789', doc: 'D1001', fromDay: 0, period: '1' },
  { pid: 'A123456789', doc: 'D1001', fromDay: 0, period: '2', telehealth: true },
  { pid: 'A123456789', doc: 'D2001', fromDay: 4, period: '1' },
  { pid: 'A123456789', doc: 'D5001', fromDay: 12, period: '1' },
  { pid: 'A224681357', doc: 'D2002', fromDay: 9, period: '1' },
  { pid: 'B220123456', doc: 'D4001', fromDay: 3, period: '1' },
  // The personal hub's full calendar: a booking today and one tomorrow (D4101 holds a morning clinic daily).
  { pid: 'E125678901', doc: 'D4101', fromDay: 0, period: '1' },
  { pid: 'E125678901', doc: 'D4101', fromDay: 1, period: '1' },
  // The booking lists' patient: today in each period (a video visit in a room the lists skip), and
  // later ones.
  { pid: 'AC01234567', doc: 'D4101', fromDay: 0, period: '1' },
  { pid: 'AC01234567', doc: 'D1001', fromDay: 0, period: '2', telehealth: true },
  { pid: 'AC01234567', doc: 'D1002', fromDay: 0, period: '2' },
  { pid: 'AC01234567', doc: 'D4102', fromDay: 0, period: '3' },
  { pid: 'AC01234567', doc: 'D2001', fromDay: 4, period: '1' },
  { pid: 'AC01234567', doc: 'D5001', fromDay: 12, period: '1' },
];
