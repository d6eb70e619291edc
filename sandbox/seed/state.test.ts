/*
 * Pins the dates and bookings the sandbox hospital starts with. The calendar tests need no state,
 * while the slot tests share one HospitalState whose clock stands at 10:00 on the Monday. They
 * only read from it and pass other times as arguments, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, parseRocCompact, rocCompact, rocSlash, taipeiDay, weekday } from './calendar';
import { DOCTORS } from './hospital';
import { HospitalState } from './state';

// 2026-12-21 is a Monday; times are Taipei time.
const at = (time: string, day = '2026-12-21') => new Date(`${day}T${time}:00+08:00`);

describe('hospital calendar', () => {
  // 15:59Z is 23:59 in Taipei and 16:00Z is already midnight of the next day. The 2010 case gives
  // year 99, which must be padded to three digits.
  it.each([
    ['2026-12-21T15:59:00Z', '1151221'],
    ['2026-12-21T16:00:00Z', '1151222'],
    ['2010-12-31T15:00:00Z', '0991231'],
  ])('takes %s as Taipei day %s whatever the machine zone', (instant, day) => {
    expect(rocCompact(taipeiDay(new Date(instant)))).toBe(day);
  });

  it('writes and reads the ROC forms the records carry', () => {
    const day = taipeiDay(at('10:00'));
    expect(rocSlash(day)).toBe('115/12/21');
    expect(parseRocCompact('1151221')).toEqual(day);
    // 30 February has the right length but is no real day; the next case has only six digits.
    expect(parseRocCompact('1150230')).toBeNull();
    expect(parseRocCompact('115122')).toBeNull();
    expect(weekday(day)).toBe(1);
  });

  it('clips a month back to the last day of a shorter month', () => {
    expect(addMonths({ y: 2026, m: 3, d: 31 }, -1)).toEqual({ y: 2026, m: 2, d: 28 });
    expect(addMonths({ y: 2027, m: 1, d: 15 }, -2)).toEqual({ y: 2026, m: 11, d: 15 });
  });
});

describe('clinic slots laid out from the first day', () => {
  const state = new HospitalState(at('10:00'));
  const morning = state.todaySlots().find((s) => s.doctor.id === 'D1001' && s.clinic.period === '1')!;

  it('opens 31 days of every doctor’s weekly clinics, Sunday included for the holiday clinics', () => {
    const days = new Set([...state.slots.values()].map((s) => rocCompact(s.day)));
    expect(days.size).toBe(31);
    const sunday = [...state.slots.values()].filter((s) => weekday(s.day) === 7).map((s) => s.doctor.dept);
    expect(new Set(sunday)).toEqual(new Set(['FM', 'PED', 'DENT']));
  });

  // Holds because layOutSlots fills each doctor's second in-person clinic up to its limit.
  it('has a full clinic for every doctor with more than one, so that a refusal can always be tried', () => {
    for (const doctor of DOCTORS) {
      const slots = state.doctorSlots(doctor.id);
      if (slots.length < 2) continue;
      expect(
        slots.some((s) => state.slotState(s, at('10:00')) === 'full'),
        doctor.id,
      ).toBe(true);
    }
  });

  // A number of -1 means no exact value is expected, only one above 1 and not beyond the numbers
  // issued.
  it.each([
    ['08:00', 'normal', 0],
    ['08:30', 'normal', 1],
    ['11:59', 'normal', -1],
    ['12:00', 'finished', -1],
  ] as const)('at %s a morning clinic is %s', (time, expected, number) => {
    expect(state.slotState(morning, at(time))).toBe(expected);
    const now = state.nowNumber(morning, at(time));
    if (number >= 0) expect(now).toBe(number);
    else expect(now).toBeGreaterThan(1);
    expect(now).toBeLessThanOrEqual(morning.issued);
  });

  it('holds the seeded bookings, today’s among them, with their numbers handed out', () => {
    const today = state.bookings.find((b) => b.pid === 'A123456789' && b.slot === morning)!;
    // The booking holds the highest number only while no later seed books the same slot.
    expect(today.number).toBe(morning.issued);
    expect(state.suggestTime(morning, 1)).toBe('08:30');
    // The last number is capped five minutes before the noon end, so it stays within the 11
    // o'clock hour.
    expect(state.suggestTime(morning, morning.limit)).toMatch(/^11:\d{2}$/);
  });

  it('counts a last visit of eight months ago as over six months', () => {
    expect(state.overSixMonths('AC01234567')).toBe(true);
    expect(state.overSixMonths('A123456789')).toBe(false);
  });
});
