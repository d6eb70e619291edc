// Tests of bookingLists: the split of a booking list; the today card to bring forward; a visitor's keyword.
import { describe, expect, it } from 'vitest';
import { RegistrationResultModel } from '../../models/registration';
import { bookingDay, splitBookings, todayCardToShow, visitorQuery } from './bookingLists';

// A Monday in the hospital's zone; ROC year 115.
const at = (time: string) => new Date(`2026-12-21T${time}:00+08:00`);
/**
 * The booking number defaults to the room, so a test can tell by `numbers` which bookings landed
 * in a list without naming them twice.
 */
const booking = (date: string, roomId: string, periodCode = '1', bookingNumber = roomId) => ({
  ...RegistrationResultModel.empty(),
  date,
  roomId,
  periodCode,
  bookingNumber,
});
const numbers = (list: { bookingNumber: string | null }[]) => list.map((b) => b.bookingNumber);

describe('the split of a booking list', () => {
  // "Z2470" is kept because a room is skipped only on an exact match. A missing or unreadable date
  // puts the booking among the others, so it still shows in a list.
  it.each([
    ['today in an ordinary room', booking('115/12/21', '001'), 'today'],
    ['today written with one-digit parts elsewhere in the year', booking('115/1/5', '001'), 'other'],
    ['tomorrow', booking('115/12/22', '001'), 'other'],
    ['today in Z246', booking('115/12/21', 'Z246'), 'none'],
    ['today in Z247', booking('115/12/21', 'Z247'), 'none'],
    ['today in Z306', booking('115/12/21', 'Z306'), 'none'],
    ['later in a skipped room', booking('115/12/28', 'Z247'), 'none'],
    ['a room that only starts like a skipped one', booking('115/12/21', 'Z2470'), 'today'],
    ['a date that cannot be read', booking('today', '001'), 'other'],
    ['no date', { ...booking('', '001'), date: null }, 'other'],
  ])('%s', (_, row, where) => {
    // A single row goes in, so at most one of the two lists has an entry; both empty means that
    // the room was skipped.
    const { today, other } = splitBookings([row], at('10:00'));
    expect(today.length ? 'today' : other.length ? 'other' : 'none').toBe(where);
  });

  it('reads a date with one-digit month and day as that day', () => {
    // ROC 115 + 1911 = 2026, and the clock is set to that same 5 January, so the short form has to
    // count as today.
    const { today } = splitBookings([booking('115/1/5', '001')], new Date('2026-01-05T10:00:00+08:00'));
    expect(today).toHaveLength(1);
    expect(bookingDay('115/1/5')).toEqual(new Date(2026, 0, 5));
    // `new Date(2026, 1, 30)` rolls over to 2 March. The month read back no longer matches the one
    // written, and the result is null.
    expect(bookingDay('115/02/30')).toBeNull();
  });

  it("keeps the server's order in both parts and drops the skipped rooms", () => {
    // The afternoon booking "b" stands before the morning booking "d", so sorting by period would
    // fail this test, and a skipped room sits between them.
    const list = [
      booking('115/12/28', 'a'),
      booking('115/12/21', 'b', '2'),
      booking('115/12/21', 'Z306', '2'),
      booking('115/12/23', 'c'),
      booking('115/12/21', 'd', '1'),
    ];
    const { today, other } = splitBookings(list, at('10:00'));
    expect(numbers(today)).toEqual(['b', 'd']);
    expect(numbers(other)).toEqual(['a', 'c']);
  });
});

describe('the today card to bring forward', () => {
  // Period "1" is at index 0 and period "2" at index 1, so only an afternoon time should move the
  // carousel.
  const morningAfternoon = [booking('115/12/21', 'm', '1'), booking('115/12/21', 'a', '2')];
  // Where no card has the current period, `findIndex` gives -1, which is raised to 0. With two
  // afternoon cards the first match wins, index 1, and the 11:30 row expects that time to count as
  // afternoon already.
  it.each([
    ['afternoon at 14:00', morningAfternoon, '14:00', 1],
    ['morning at 10:00: already first', morningAfternoon, '10:00', 0],
    ['evening at 17:00 with none in the evening', morningAfternoon, '17:00', 0],
    ['only an evening booking at 10:00', [booking('115/12/21', 'e', '3')], '10:00', 0],
    [
      'the first of two afternoon cards',
      [morningAfternoon[0], morningAfternoon[1], booking('115/12/21', 'x', '2')],
      '11:30',
      1,
    ],
    ['no cards', [], '14:00', 0],
  ])('%s', (_, today, time, index) => {
    expect(todayCardToShow(today, at(time))).toBe(index);
  });
});

describe("a visitor's keyword", () => {
  // The leading space matters: " 1023" is not all digits, so it is sent as an ID and not as a
  // record number. Upper-casing changes the letters and leaves the space in place.
  it.each([
    ['a123456789', { keyword: 'A123456789', pId: 'A123456789', regNo: null }],
    ['10234567', { keyword: '10234567', pId: null, regNo: '10234567' }],
    [' a12345678', { keyword: ' A12345678', pId: ' A12345678', regNo: null }],
    [' 1023', { keyword: ' 1023', pId: ' 1023', regNo: null }],
  ])('%j', (text, sent) => {
    expect(visitorQuery(text)).toEqual(sent);
  });
});
