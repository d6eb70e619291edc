// Tests of RegistrationHelper: booking status of a clinic slot; period a slot list opens on.
import { describe, expect, it } from 'vitest';
import { RegistrationDocStatusInfoModel } from '../models/registration';
import { RegistrationHelper } from './RegistrationHelper';
import { isBookable, RegistrationBookingStatus as S } from './Schema';

/**
 * Starts from an empty model and sets just the three fields that `checkBookingStatus` reads.
 */
const slot = (show: string | null, showFirstReg: string | null, clinicStatus: string | null) => ({
  ...RegistrationDocStatusInfoModel.empty(),
  show,
  showFirstReg,
  clinicStatus,
});

describe('booking status of a clinic slot', () => {
  it.each([
    ['N', 'N', null, S.finish],
    ['N', 'N', 'F', S.full],
    ['N', 'N', 'P', S.pause],
    ['N', 'N', '', S.pause],
    ['N', 'Y', null, S.limitFirst],
    ['N', '', 'F', S.normal],
    ['N', null, null, S.normal],
    ['Y', 'N', 'F', S.normal],
    ['', 'N', null, S.normal],
    [null, 'N', 'F', S.normal],
  ] as const)('show %j, first %j, clinic %j', (show, first, clinic, expected) => {
    // `toBe` compares identity, which tells pause, full and finish apart although they share their
    // colours. A null clinic status means finish, but an empty text is not null and falls through
    // to pause.
    expect(RegistrationHelper.checkBookingStatus(slot(show, first, clinic))).toBe(expected);
  });

  it('only normal and limitFirst can be booked', () => {
    // `Object.values` keeps declaration order, so the lists run pause, full, finish, normal,
    // limitFirst. Bookability is `index >= 3`, so a status inserted or moved would change which
    // slots can be booked.
    expect(Object.values(S).map(isBookable)).toEqual([false, false, false, true, true]);
    expect(Object.values(S).map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('period a slot list opens on', () => {
  const at = (hh: number, mm = 0) => new Date(2026, 11, 21, hh, mm);
  // The search starts at the period of `now` and steps through 1, 2, 3 and back to 1. At 17:00
  // with slots in 1 and 2 it starts at 3, finds none and wraps to 1; at 12:00 with 1 and 3 it goes
  // from 2 to 3. Three misses, as with an empty list or an unknown code, give "1".
  it.each([
    [['3'], at(10), '3'],
    [['1', '2'], at(17), '1'],
    [['2'], at(17), '2'],
    [['1', '3'], at(12), '3'],
    [[], at(12), '1'],
    [['1', '2'], at(11, 29), '1'],
    [['1', '2'], at(11, 30), '2'],
    [['2', '3'], at(16, 30), '3'],
    [['x'], at(9), '1'],
  ])('%j at %s gives %s', (codes, now, expected) => {
    expect(RegistrationHelper.getCurrentRegistrationPeriod(codes, now)).toBe(expected);
  });
});

describe('where a booking reply leads', () => {
  const reply = (isFirst: boolean, isOverSixMonth: boolean) => ({
    name: '王小明',
    bookingNumber: 5,
    suggestTime: null,
    isFirst,
    isOverSixMonth,
  });
  // The order of the checks matters: a first visit wins over the six-month check unless the type
  // is "B", and the six-month check counts only when logged in. A text instead of a model leads
  // nowhere.
  it.each([
    [reply(true, false), 'A', true, 'firstForm'],
    [reply(true, true), 'B', true, 'confirm'],
    [reply(true, false), 'B', false, 'success'],
    [reply(false, true), 'A', false, 'success'],
    [reply(false, true), 'A', true, 'confirm'],
    ['逾時', 'A', true, null],
  ] as const)('%j as %s, logged in %s', (result, pidType, isLogin, expected) => {
    expect(RegistrationHelper.nextPageAfterBooking(result, pidType, isLogin)).toBe(expected);
  });

  // Padding only lengthens, so 1234 keeps its four digits.
  it.each([
    [5, '005'],
    [42, '042'],
    [123, '123'],
    [1234, '1234'],
    [null, ''],
  ])('booking number %j shows as %j', (n, text) => {
    expect(RegistrationHelper.bookingNumberText(n)).toBe(text);
  });
});
