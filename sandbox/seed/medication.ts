// Dispensing records that only the medication pages read: visits whose prescriptions show the cases
// those pages handle (a visit of today, two visits on one day, a date listed again after another, a
// visit with no drug, an undispensed one) and drugs whose picture or texts are missing or broken.
import type { PersonMedDetailModel } from '../../src/models';
import { addDays, type Day, rocCompact } from './calendar';
import { drug } from './drugs';
import type { VisitKind } from './patients';

/** How a drug's picture is given: the catalogue's, an address that fails, or one that is no web address. */
export type PictureKind = 'catalogue' | 'broken' | 'script';

export interface DispensedDrug {
  code: string;
  days: number | null;
  picture?: PictureKind;
  /** Fields the pharmacy left out of this entry (sent as null). */
  missing?: (keyof PersonMedDetailModel)[];
}

export interface DispensingSeed {
  pid: string;
  daysAgo: number;
  /** Where the hospital lists it, as days ago; a larger value than its own lists it after older visits. */
  listedAt?: number;
  kind: VisitKind;
  dept: string;
  doc: string;
  med: string;
  drugs: DispensedDrug[];
}

export const DISPENSINGS: DispensingSeed[] = [
  {
    pid: 'A123456789',
    daysAgo: 0,
    kind: 'O',
    dept: 'FM',
    doc: 'D1001',
    med: '5120',
    drugs: [
      { code: 'ONORV5', days: 7 },
      { code: 'OPLA75', days: 14 },
      { code: 'OCOU5', days: 28, picture: 'broken', missing: ['notice'] },
      { code: 'OPAN500', days: 3, picture: 'script' },
      { code: 'OALL60', days: null, missing: ['chnDesc', 'atteDest', 'unitQty'] },
    ],
  },
  { pid: 'A123456789', daysAgo: 0, kind: 'O', dept: 'CV', doc: 'D2001', med: '5121', drugs: [] },
  {
    pid: 'A123456789',
    daysAgo: 5,
    kind: 'O',
    dept: 'DERM',
    doc: 'D5201',
    med: '',
    drugs: [{ code: 'OALL60', days: 7 }],
  },
  // A second cardiologist on the day of another cardiology visit; nothing dispensed.
  { pid: 'A123456789', daysAgo: 45, kind: 'O', dept: 'CV', doc: 'D2002', med: '', drugs: [] },
  // Recorded late: its day comes back after an older visit.
  {
    pid: 'A123456789',
    daysAgo: 10,
    listedAt: 46,
    kind: 'O',
    dept: 'ENT',
    doc: 'D5101',
    med: '2040',
    drugs: [],
  },
];

export interface Dispensing {
  seed: DispensingSeed;
  day: Day;
  feeNo: string;
}

export function dispensings(pid: string, today: Day): Dispensing[] {
  return DISPENSINGS.flatMap((seed, index) =>
    seed.pid === pid
      ? [
          {
            seed,
            day: addDays(today, -seed.daysAgo),
            feeNo: `${seed.kind}${rocCompact(addDays(today, -seed.daysAgo))}9${String(index).padStart(2, '0')}`,
          },
        ]
      : [],
  );
}

/** One drug as the pharmacy sends it; `origin` is where this sandbox serves its pictures. */
export function dispensedDrug(item: DispensedDrug, origin: string): PersonMedDetailModel | null {
  const entry = drug(item.code);
  if (!entry) return null;
  const picture = item.picture ?? 'catalogue';
  const pic =
    picture === 'broken'
      ? `${origin}/media/drug/MISSING${entry.code}.svg`
      : picture === 'script'
        ? 'javascript:alert(document.cookie)'
        : entry.hasPicture
          ? `${origin}/media/drug/${entry.code}.svg`
          : '';
  const row: PersonMedDetailModel = {
    chnDesc: entry.chnDesc,
    aliseDesc: entry.aliseDesc,
    atteDest: entry.atteDest,
    pic,
    medAppearance: entry.medAppearance,
    cirDesc: entry.cirDesc,
    notice: entry.notice,
    commDesc2: entry.commDesc2,
    medDays: item.days,
    unitQty: entry.unitQty,
    unitDesc: entry.unitDesc,
    brndDesc: entry.brndDesc,
  };
  for (const key of item.missing ?? []) row[key] = null as never;
  return row;
}
