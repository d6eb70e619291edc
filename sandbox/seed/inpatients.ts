// Patients whose admission orders stand in each state the inpatient pages show: booked and waiting
// for the hospital, assigned (with dates written in one, two or three words), confirmed, cancelled,
// in a ward with or without a registered transfer, and in hospital without a listed stay.
import type { Patient } from './patients';

function patient(pid: string, mrn: string, name: string, dob: string, gender: 'M' | 'F'): Patient {
  return {
    pid,
    mrn,
    name,
    dob,
    gender,
    phoneNo: '0911000111',
    email: `${pid.toLowerCase()}@example.com`,
    areaCode: '02',
    homeTelNo: '27005566',
    address: '臺北市信義區西村里松仁路5號2樓',
    cigarette: '0',
    areca: '0',
    oneTimePassword: false,
  };
}

export const INPATIENT_PATIENTS: Patient[] = [
  patient('F223344556', '10567890', '周怡安', '0660912', 'F'),
  patient('H134567890', '10678901', '劉建國', '0510203', 'M'),
  patient('K245678901', '10789012', '蔡佩君', '0780615', 'F'),
  patient('L156789012', '10890123', '黃志偉', '0591120', 'M'),
  patient('M267890123', '10901234', '吳淑貞', '0630430', 'F'),
  patient('N178901234', '11012345', '鄭文雄', '0470808', 'M'),
  patient('P289012345', '11123456', '許雅惠', '0700101', 'F'),
  patient('Q190123456', '11234567', '楊國華', '0551010', 'M'),
];

export interface AdmissionSeed {
  pid: string;
  dept: string;
  deptName: string;
  doc: string;
  /** Days from today of the admission (planned, or of the stay under way). */
  inDays: number;
  /** A stay under way (begun on the admission day): bed kind code and bed number. */
  stay: { bed: string; bedNo: string } | null;
  /** The state the order starts in; absent: no bed kinds asked for yet. */
  start?: AdmissionStart;
}

export interface AdmissionStart {
  /** Bed kind codes already asked for. */
  choices?: string[];
  checked?: boolean;
  cancelled?: boolean;
  /** A transfer already registered, to this bed kind code. */
  transfer?: string;
  /** In hospital, but the server lists no stay. */
  emptyStay?: boolean;
  /** The hospital has not assigned the bed kind and date yet. */
  unassigned?: boolean;
  /** How the assigned date is written: "date time" (default), "date time place" or the date alone. */
  dateWords?: 2 | 3 | 1;
}

const order = (pid: string, inDays: number): Omit<AdmissionSeed, 'stay'> => ({
  pid,
  dept: 'GS',
  deptName: '一般外科',
  doc: 'D3001',
  inDays,
});

export const INPATIENT_ADMISSIONS: AdmissionSeed[] = [
  { ...order('F223344556', 5), stay: null, start: { choices: ['D2', 'S1'], dateWords: 3 } },
  { ...order('H134567890', 6), stay: null, start: { choices: ['S1', 'V1'], dateWords: 1 } },
  { ...order('K245678901', 9), stay: null, start: { choices: ['W3', 'D2'], unassigned: true } },
  { ...order('L156789012', 2), stay: null, start: { choices: ['S1', 'D2'], checked: true } },
  { ...order('M267890123', 4), stay: null, start: { choices: ['D2', 'W3'], cancelled: true } },
  { ...order('N178901234', -1), stay: { bed: 'S1', bedNo: '9B-05-1' } },
  { ...order('P289012345', -2), stay: { bed: 'D2', bedNo: '8A-03-2' }, start: { transfer: 'S1' } },
  { ...order('Q190123456', -4), stay: null, start: { emptyStay: true } },
];
