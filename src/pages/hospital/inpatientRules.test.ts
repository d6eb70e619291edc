// Tests of inpatientRules: the admission-order page; bed kinds by price; the three priorities.
import { describe, expect, it } from 'vitest';
import {
  type HospitalBedInfoModel,
  HospitalBookingModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import {
  awaitsConfirmation,
  bookingBody,
  cancelReasonText,
  checkInDate,
  chosenCodes,
  confirmationDateText,
  numberedLines,
  reviewLines,
  sortBedsByPrice,
  startupDialog,
  ticketBlock,
  transferOffers,
} from './inpatientRules';

/**
 * Starts from the empty record, so a case names only the fields its rule reads, and {} stands for
 * the record left by a failed call.
 */
const info = (fields: Partial<HospitalPatientInfoModel>): HospitalPatientInfoModel => ({
  ...HospitalPatientInfoModel.empty(),
  ...fields,
});
/**
 * Its details don't affect the results: the rules only test whether the stay list is null.
 */
const stay = { name: '林秀英', dept: '心臟內科', bed: '單人房', bedNo: '7A-1', date: null };
/**
 * The price stays text, as in the model, because reading it as a number is part of what the sort
 * has to do.
 */
const bed = (bedNo: string, bedKind: string | null, bedAmt: string | null): HospitalBedInfoModel => ({
  bedNo,
  bedKind,
  bedAmt,
});

describe('the admission-order page', () => {
  // Block and dialog are decided in different orders, which the third case pins down: isCheck is
  // looked at before isBooking for the block, giving confirmOrCancel, while a booking flag that is
  // not true already settles the dialog as the notice.
  it.each([
    ['a stay with a confirmed booking', { hospitalizing: [stay], isCheck: true }, 'inHospital', 'none'],
    ['an empty stay list', { hospitalizing: [] }, 'inHospital', 'none'],
    ['confirmed before any booking flag', { isBooking: false, isCheck: true }, 'confirmOrCancel', 'notice'],
    ['cancelled', { isBooking: true, isCancel: true }, 'confirmOrCancel', 'none'],
    ['confirmed', { isBooking: true, isCheck: true }, 'confirmOrCancel', 'none'],
    ['booked', { isBooking: true, isCheck: false, isCancel: false }, 'booking', 'confirmation'],
    ['an order without bed kinds', { isBooking: false }, 'apply', 'notice'],
    ['the empty record of a failed call', {}, 'apply', 'notice'],
  ] as [string, Partial<HospitalPatientInfoModel>, string, string][])(
    '%s: the %s block, start-up %s',
    (_case, fields, block, dialog) => {
      expect(ticketBlock(info(fields))).toBe(block);
      expect(startupDialog(info(fields))).toBe(dialog);
    },
  );

  // Each false case breaks just one of the three conditions: a bed kind, a date, and no
  // confirmation so far.
  it.each([
    ['both set, not yet confirmed', { bedKind: '雙人房', date: '2026/12/28 10:00' }, {}, true],
    ['no bed kind', { bedKind: null, date: '2026/12/28 10:00' }, {}, false],
    ['no date', { bedKind: '雙人房', date: null }, {}, false],
    ['already confirmed', { bedKind: '雙人房', date: '2026/12/28 10:00' }, { isCheck: true }, false],
  ])('asks for the confirmation: %s', (_case, confirmation, fields, asks) => {
    expect(awaitsConfirmation(info({ isBooking: true, ...fields }), confirmation)).toBe(asks);
  });

  // Words are split at runs of blanks and the first two joined by a single one, so the three
  // blanks in the third case shrink to one. A single word comes back unchanged.
  it.each([
    ['two words', '2026/12/28 10:00', '2026/12/28 10:00'],
    ['three words', '2026/12/28 10:00 一樓住院服務中心', '2026/12/28 10:00'],
    ['blanks between words', '2026/12/28   10:00  上午', '2026/12/28 10:00'],
    ['one word', '2026/12/28', '2026/12/28'],
  ])('the confirmation date of %s', (_case, date, shown) => {
    expect(confirmationDateText(date)).toBe(shown);
  });

  // The year is counted from 1911, so 1151228 is year 115, which is 2026, then 12/28. The last
  // case fails the seven-digit test and falls through to "n/a" instead of throwing.
  it.each([
    ['the assigned date first', '1151228', '2026/12/30 09:00', '2026/12/30 09:00'],
    ['else the admission date in the Western calendar', '1151228', null, '2026/12/28'],
    ['else "n/a"', null, null, 'n/a'],
    ['an unreadable admission date counts as unset', '12/28', null, 'n/a'],
  ])('the check-in date: %s', (_case, rsvDate, date, shown) => {
    expect(checkInDate(info({ rsvDate }), { bedKind: null, date })).toBe(shown);
  });

  // The last line reads "3. 3" because the first 3 is the position and the second is the element
  // itself, turned into text.
  it('numbers the asked bed kinds from 1, each element as text', () => {
    expect(numberedLines(['單人房', '雙人房', 3])).toEqual(['1. 單人房', '2. 雙人房', '3. 3']);
    expect(numberedLines(null)).toEqual([]);
  });

  // The free text counts only when the chosen option equals the "others" label. It is not trimmed:
  // its two leading blanks follow the separator's own, making three after the dash.
  it('sends the chosen option alone, or "others - " and the free text as typed', () => {
    expect(cancelReasonText('改至其他醫院治療', '其他', '  改期 ')).toBe('改至其他醫院治療');
    expect(cancelReasonText('其他', '其他', '  改期 ')).toBe('其他 -   改期 ');
    expect(cancelReasonText('其他', '其他', '')).toBe('其他 - ');
  });
});

describe('bed kinds by price', () => {
  // As text, "1500" would come before "300". Blanks are ignored for comparing but kept in the
  // result, and "1e3" reads as 1000, so it follows 900. A null price compares as "", ahead of
  // other texts.
  it.each([
    ['numbers by value, not as text', ['1500', '800', '3000', '300'], ['300', '800', '1500', '3000']],
    [
      'prices that are not numbers after the numbers, in text order',
      ['另議', '800', '依健保規定', '0'],
      ['0', '800', '依健保規定', '另議'],
    ],
    ['an unset price with the texts, first among them', ['另議', null, '800'], ['800', null, '另議']],
    ['decimals and blanks around a number', [' 900 ', '899.5', '1e3'], ['899.5', ' 900 ', '1e3']],
  ])('%s', (_case, prices, sorted) => {
    const beds = prices.map((price, i) => bed(`B${i}`, `kind ${i}`, price));
    expect(sortBedsByPrice(beds).map((b) => b.bedAmt)).toEqual(sorted);
  });

  // B and D at 500 come first, then A and C at 800, each pair in its incoming order. The second
  // check holds because the sort works on a copy.
  it('keeps the reply’s order for equal prices, and leaves the reply as it was', () => {
    const beds = [bed('A', '甲', '800'), bed('B', '乙', '500'), bed('C', '丙', '800'), bed('D', '丁', '500')];
    expect(sortBedsByPrice(beds).map((b) => b.bedNo)).toEqual(['B', 'D', 'A', 'C']);
    expect(beds.map((b) => b.bedNo)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('the three priorities', () => {
  // Blanks are skipped wherever they stand, and a repeated code keeps its first place: B, A, B
  // becomes B, A.
  it.each([
    [
      ['A', 'B', ''],
      ['A', 'B'],
    ],
    [
      ['', 'A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [['A', 'A', 'A'], ['A']],
    [['A', '', ''], ['A']],
    [['', '', ''], []],
    [
      ['B', 'A', 'B'],
      ['B', 'A'],
    ],
  ])('%j chooses %j', (choices, chosen) => {
    expect(chosenCodes(choices)).toEqual(chosen);
  });

  // Numbering follows the chosen codes, not the bed list, so S1 leads although D2 is listed first.
  // The second D2 is never reached, since the search stops at the first match.
  it('reviews the codes in order from the first kind with each code', () => {
    const beds = [bed('D2', '雙人房', '1500'), bed('S1', '單人房', '3500'), bed('D2', '雙人房（舊）', '1')];
    expect(reviewLines(beds, ['S1', 'D2'])).toEqual(['1. 單人房 - $3500', '2. 雙人房 - $1500']);
  });

  it('sends the order as received and only the chosen codes, in the body’s key order', () => {
    const order = info({
      chrNo: '10567890',
      docId: 'D3001',
      rsvDate: '1151226',
      deptCode: null,
      name: '周怡安',
    });
    // Compared as a string because toEqual would ignore key order. It also shows that an unset
    // deptCode is sent as null and that the name is left out.
    const body = HospitalBookingModel.toJson(bookingBody(order, ['S1', 'D2']));
    expect(JSON.stringify(body)).toBe(
      '{"chrNo":"10567890","docId":"D3001","rsvDate":"1151226","deptCode":null,"bedNo":["S1","D2"]}',
    );
  });
});

describe('transfer offers', () => {
  // Out of price order and with a null entry, so that each case also checks that nulls are dropped
  // and the rest sorted.
  const offers = [
    bed('S2', '單人房（景觀）', '4200'),
    bed('S1', '單人房', '3500'),
    bed('V1', '頭等單人房', '6800'),
    bed('D2', '雙人房', '1500'),
    null,
  ];
  // Only S1 equals the current kind in the first case; S2 and V1 merely contain its name and stay.
  // Null and "" both switch the filter off.
  it.each([
    ['leaves out only the current kind itself', '單人房', ['D2', 'S2', 'V1']],
    ['a kind whose name holds the current one stays', '單人', ['D2', 'S1', 'S2', 'V1']],
    ['no current kind leaves none out', null, ['D2', 'S1', 'S2', 'V1']],
    ['an empty current kind leaves none out', '', ['D2', 'S1', 'S2', 'V1']],
  ])('%s', (_case, current, shown) => {
    expect(transferOffers(offers, current).map((b) => b.bedNo)).toEqual(shown);
  });
});
