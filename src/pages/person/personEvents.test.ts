// Tests of personEvents: today's count and cards; records filed by day; days in any time zone.
import { afterEach, describe, expect, it } from 'vitest';
import type { HospitalBookingConfirmationModel } from '../../models/inpatient';
import type { RegistrationResultModel } from '../../models/registration';
import type {
  PersonalScheduleExamModel,
  PersonalScheduleModel,
  PersonalScheduleUnDoneExpModel,
} from '../../models/schedule';
import { dayKey, dayOf, fileEvents, type PersonRecords, todayItems } from './personEvents';

/**
 * Checks how personEvents turns the hub's records into today's cards and into a map from day to
 * events. The builders make one record of each sort with a chosen date, and records() joins them
 * into the whole that todayItems and fileEvents take. Dates arrive in several written forms, in
 * the ROC or the Western year, so the tables mix them and expect the same day. The last group
 * repeats the checks under different time zones.
 */
const booking = (date: string | null, deptName = '家庭醫學科'): RegistrationResultModel => ({
  docImg: null,
  date,
  periodCode: '1',
  period: '上午',
  deptCode: 'FM',
  deptName,
  room: '1診',
  roomId: '0101',
  bookingNumber: '012',
  nowNumber: null,
  docName: '林志明',
  docId: 'D1001',
  suggestTime: null,
  opdKind: 'O',
});
const undone = (validDate: string | null, kind = '血液'): PersonalScheduleUnDoneExpModel => ({
  kind,
  feeNo: `L-${kind}`,
  deptName: '家庭醫學科',
  docName: '林志明',
  validDate,
});
/**
 * opdDate is fixed to a day that no test expects, so a result built on it instead of date would
 * fail. isExam is null unless a test sets it.
 */
const exam = (
  date: string | null,
  isExam: boolean | null = null,
  feeNo = 'E1',
): PersonalScheduleExamModel => ({
  opdDate: '115/12/01',
  feeNo,
  deptName: '心臟內科',
  docName: '陳建宏',
  fasting: false,
  date,
  place: '二樓',
  isExam,
});
const bed = (date: string | null, bedKind: string | null): HospitalBookingConfirmationModel => ({
  bedKind,
  date,
});
/**
 * No bed booking is a record with both fields null, not a missing record.
 */
const NO_BED = bed(null, null);

/**
 * Lists left out of the schedule are null rather than empty, so nearly every case also runs
 * against missing lists. The given parts are spread last and replace those nulls.
 */
function records(parts: {
  bookings?: RegistrationResultModel[];
  bed?: HospitalBookingConfirmationModel;
  schedule?: Partial<PersonalScheduleModel>;
}): PersonRecords {
  return {
    bookings: parts.bookings ?? [],
    bed: parts.bed ?? NO_BED,
    schedule: { undoneExp: null, exam: null, radiation: null, ...parts.schedule },
    failed: false,
  };
}

/**
 * The month counts from 1 here, unlike in Date, so m: 5 is May.
 */
const TODAY = { y: 2022, m: 5, d: 3 };

describe("today's count and cards", () => {
  // ROC 111 is 2022 (111 + 1911), so both ways of writing 3 May count. Bookings, examinations and
  // radiation count only on the day itself, while undone examinations and a bed booking with kind
  // and date count whatever their day. Month 13 and null count as nothing and do not throw.
  it.each<[string, PersonRecords, number]>([
    ['nothing at all, every list missing', records({}), 0],
    ['a booking today in the ROC year', records({ bookings: [booking('111/05/03')] }), 1],
    ['a booking today in the Western year', records({ bookings: [booking('2022/05/03')] }), 1],
    ['a booking tomorrow', records({ bookings: [booking('111/05/04')] }), 0],
    ['a booking with an unreadable date', records({ bookings: [booking('111/13/03'), booking(null)] }), 0],
    ['a bed booking next week with its bed kind', records({ bed: bed('2022/05/10 10:00', '雙人房') }), 1],
    ['a bed booking without bed kind', records({ bed: bed('2022/05/03 10:00', null) }), 0],
    ['a bed booking without date', records({ bed: bed(null, '雙人房') }), 0],
    [
      'every undone examination, valid later or not',
      records({
        schedule: {
          undoneExp: [undone('111/06/01 - 111/06/30'), undone('111/05/01 - 111/05/31'), undone(null)],
        },
      }),
      3,
    ],
    [
      'examinations today only, the time ignored',
      records({
        schedule: { exam: [exam('2022/05/03 08:30'), exam('2022/05/03 14:00'), exam('2022/05/04 08:30')] },
      }),
      2,
    ],
    [
      'radiation appointments today only; an undated one does not count',
      records({ schedule: { radiation: [exam('2022/05/03 15:00'), exam(''), exam(null)] } }),
      1,
    ],
  ])('%s', (_name, input, count) => {
    expect(todayItems(input, TODAY).count).toBe(count);
  });

  // Two bookings, the bed, one undone examination, one examination and one radiation appointment
  // make the 6. Both tomorrow's booking and tomorrow's examination must be missing from the lists
  // as well as from the count.
  it('lists exactly what it counts, kind by kind', () => {
    const input = records({
      bookings: [booking('111/05/03', 'A'), booking('111/05/04', 'B'), booking('2022/05/03', 'C')],
      bed: bed('2022/05/10 10:00', '雙人房'),
      schedule: {
        undoneExp: [undone('111/06/01 - 111/06/30')],
        exam: [exam('2022/05/03 08:30', false, 'E-today'), exam('2022/05/04 08:30', true, 'E-tomorrow')],
        radiation: [exam('2022/05/03 15:00', true, 'R-today')],
      },
    });
    const items = todayItems(input, TODAY);
    expect(items.bookings.map((b) => b.deptName)).toEqual(['A', 'C']);
    expect(items.bed?.bedKind).toBe('雙人房');
    expect(items.undone).toHaveLength(1);
    expect(items.exams.map((e) => e.feeNo)).toEqual(['E-today']);
    expect(items.radiations.map((e) => e.feeNo)).toEqual(['R-today']);
    expect(items.count).toBe(6);
  });
});

describe('records filed by day', () => {
  // Flattens the map to kinds per day. An examination also shows its isExam, which tells it from
  // radiation, since both are filed under the kind "exam".
  const days = (input: PersonRecords) =>
    Object.fromEntries(
      [...fileEvents(input).byDay].map(([key, events]) => [
        key,
        events.map((e) => (e.kind === 'exam' ? `exam:${e.record.isExam}` : e.kind)),
      ]),
    );

  // Keys carry no leading zeros, as in "2022-5-3". The order inside a day matters: it follows the
  // filing by kind, not the time, so the 07:30 examination stands before the radiation of 07:00.
  it.each<[string, PersonRecords, Record<string, string[]>]>([
    [
      'an undone examination on its first and its last day, not between',
      records({ schedule: { undoneExp: [undone('111/05/01 - 111/05/31')] } }),
      { '2022-5-1': ['undone'], '2022-5-31': ['undone'] },
    ],
    [
      'an undone examination of one day, once',
      records({ schedule: { undoneExp: [undone('111/05/03 - 111/05/03')] } }),
      { '2022-5-3': ['undone'] },
    ],
    [
      'a bed booking on its day whatever that day; none without bed kind',
      records({ bed: bed('2022/05/10 10:00', '雙人房') }),
      { '2022-5-10': ['bed'] },
    ],
    ['no bed kind, nothing filed', records({ bed: bed('2022/05/10 10:00', null) }), {}],
    [
      'the list decides examination or radiation, not the flag sent',
      records({
        schedule: { exam: [exam('2022/05/03 08:30', false)], radiation: [exam('2022/05/03 09:30', true)] },
      }),
      { '2022-5-3': ['exam:true', 'exam:false'] },
    ],
    [
      'one day in filing order: bookings, bed, undone, examinations, radiation',
      records({
        bookings: [booking('111/05/03')],
        bed: bed('2022/05/03 10:00', '雙人房'),
        schedule: {
          radiation: [exam('2022/05/03 07:00')],
          exam: [exam('2022/05/03 07:30')],
          undoneExp: [undone('111/05/03 - 111/05/20')],
        },
      }),
      {
        '2022-5-3': ['booking', 'bed', 'undone', 'exam:true', 'exam:false'],
        '2022-5-20': ['undone'],
      },
    ],
  ])('%s', (_name, input, expected) => {
    expect(days(input)).toEqual(expected);
  });

  it('skips a record whose date cannot be read and files the rest; an undated appointment has no day', () => {
    const filed = fileEvents(
      records({
        bookings: [booking('111/02/30'), booking('111/05/03')],
        schedule: {
          undoneExp: [undone('111/05/01'), undone('111/05/01 - later')],
          exam: [exam('待通知 08:00'), exam('2022/05/04 09:00')],
          radiation: [exam('')],
        },
      }),
    );
    // The four are 30 February, the undone examination with a single date, the one ending in
    // "later", and the examination whose day is text. The radiation with an empty date is not
    // among them: it is undated, not unreadable.
    expect(filed.skipped).toBe(4);
    // A range with one readable end is dropped whole, so 2022-5-1 has no entry.
    expect([...filed.byDay.keys()]).toEqual(['2022-5-3', '2022-5-4']);
  });

  // 112 + 1911 = 2023, so the event is looked up under its first day, 2023-6-1.
  it("keeps the undone examination's two dates, converted to the Western year, for its row", () => {
    const [event] =
      fileEvents(records({ schedule: { undoneExp: [undone('112/06/01 - 112/08/31')] } })).byDay.get(
        '2023-6-1',
      ) ?? [];
    expect(event).toMatchObject({ kind: 'undone', from: '2023/06/01', to: '2023/08/31' });
  });
});

describe('days in any time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 2026-12-21 16:30 UTC is already the 22nd in Taipei, still the 21st in New York.
  const instant = new Date('2026-12-21T16:30:00Z');
  const input = records({
    bookings: [booking('115/12/22'), booking('115/12/21')],
    schedule: { exam: [exam('2026/12/22 08:30')] },
  });

  // On the 22nd one booking and the examination count, which makes 2; in New York it is still the
  // 21st and only the other booking counts.
  it.each([
    ['Asia/Taipei', { y: 2026, m: 12, d: 22 }, 2],
    ['America/New_York', { y: 2026, m: 12, d: 21 }, 1],
    ['Pacific/Kiritimati', { y: 2026, m: 12, d: 22 }, 2],
  ])('in %s today is the local date, and records keep their written day', (tz, today, count) => {
    // The zone has to be set before dayOf runs, because dayOf reads the instant in local time.
    process.env.TZ = tz;
    expect(dayOf(instant)).toEqual(today);
    expect(todayItems(input, dayOf(instant)).count).toBe(count);
    // The keys are the same in every zone, since a written day is never shifted. The 22nd comes
    // first because its booking is filed first.
    expect([...fileEvents(input).byDay.keys()]).toEqual(['2026-12-22', '2026-12-21']);
    // A Date built from local parts must give back the same day; here month 11 is December and
    // becomes 12 in the key.
    expect(dayKey(dayOf(new Date(2026, 11, 22)))).toBe('2026-12-22');
  });
});
