// Tests of bookingRules: the visitor ID field; the slot reminders; a person of the picker.
import { describe, expect, it } from 'vitest';
import { RegistrationDocStatusInfoModel } from '../../models/registration';
import type { Translate } from '../../navigation/ScreenContext';
import { evaluateRules } from '../../widgets/form/TitleTextForm';
import {
  bookingPidType,
  cancelBody,
  type IdKind,
  idFieldRules,
  noteBody,
  noteSavedTooRecently,
  readNoteStamp,
  rocDate,
  slotReminders,
  splitPersonKey,
  visitDayText,
} from './bookingRules';

// Keys come back with their argument, so a message names the rule that gave it.
const t = ((key: string, args?: Record<string, string>) =>
  key === 'weekDay' ? '週一,週二,週三,週四,週五,週六,週日' : args ? `${key}(${args[0]})` : key) as Translate;

describe('the visitor ID field', () => {
  // The rules run in the order length, presence, format, so an empty field reports the length and
  // not "requiredField". Ten spaces also fail on length. "1023456A" has its eight characters and
  // so gets as far as the format rule. Kind 2 takes both one and two leading letters, and a
  // lower-case first letter passes for kind 1.
  it.each<[IdKind, string, string]>([
    ['1', '', 'atLeastCharacters(10)'],
    ['1', 'a12345678', 'atLeastCharacters(10)'],
    ['1', '          ', 'atLeastCharacters(10)'],
    ['1', 'AB12345678', 'personalIdFormatNotMatch'],
    ['1', 'a123456789', ''],
    ['2', 'AB12345678', ''],
    ['2', 'A123456789', ''],
    ['2', '1234567890', 'alienResidentNumberFormatNotMatch'],
    ['3', '1023456', 'atLeastCharacters(8)'],
    ['3', '1023456A', 'medicalRecordNumberFormatNotMatch'],
    ['3', '10234567', ''],
  ])('kind %s, %j gives %j', (kind, text, message) => {
    const result = evaluateRules(text, idFieldRules(kind, t).rules);
    // An empty message stands for a valid text, so the message and the `valid` flag must agree in
    // each row.
    expect(result.errorString).toBe(message);
    expect(result.valid).toBe(message === '');
  });

  it.each<[IdKind, number, string, 'A' | 'B']>([
    ['1', 10, 'pleaseEnterYourPersonalId', 'A'],
    ['2', 10, 'pleaseEnterYourAlienResidentNumber', 'A'],
    ['3', 8, 'pleaseEnterYourMedicalRecordNumber', 'B'],
  ])('kind %s takes %i characters, hint %s, pidType %s', (kind, length, hint, pidType) => {
    // `toMatchObject` compares just the two named properties; the rules themselves are exercised
    // by the table above.
    expect(idFieldRules(kind, t)).toMatchObject({ maxLength: length, hintKey: hint });
    expect(bookingPidType(kind)).toBe(pidType);
  });
});

describe('the slot reminders', () => {
  // Starting from the empty model lets each row name only the fields that matter to it.
  const slot = (fields: Partial<RegistrationDocStatusInfoModel>) => ({
    ...RegistrationDocStatusInfoModel.empty(),
    ...fields,
  });
  // Empty strings and an unknown gender code add no line. The order is age, gender, other limit,
  // status; the age text alone is trimmed and gets a prefix.
  it.each([
    [{}, []],
    [{ genderLimit: 'X', ageLimit: '', otherLimit: '', docStatus: '' }, []],
    [{ ageLimit: '  未滿18歲 ', genderLimit: 'F' }, ['年齡限制 未滿18歲', '限女性']],
    [
      { genderLimit: 'M', otherLimit: '限糖尿病複診', docStatus: '(代診)' },
      ['限男性', '限糖尿病複診', '(代診)'],
    ],
  ])('%j lists %j', (fields, expected) => {
    expect(slotReminders(slot(fields))).toEqual(expected);
  });
});

describe('a person of the picker', () => {
  // Only the first comma separates: "A1,06,5" is cut at index 2, giving "A1" and "06,5". A key
  // without a comma is all ID, with "" as the birthday.
  it.each([
    ['A123456789,0650315', 'A123456789', '0650315'],
    ['A123456789,', 'A123456789', ''],
    ['A123456789', 'A123456789', ''],
    ['A1,06,5', 'A1', '06,5'],
  ])('%j is ID %j and birthday %j', (key, id, birthday) => {
    expect(splitPersonKey(key)).toEqual({ id, birthday });
  });
});

describe('the cancellation body', () => {
  // Months count from 0 in the `Date` constructor, so 5 is June and the day is sent as "1130613"
  // (2024 - 1911 = 113).
  const target = {
    pId: 'A123456789',
    date: new Date(2024, 5, 13),
    periodCode: '1',
    deptCode: 'FM',
    docId: 'D1001',
    bookingNumber: '007',
    room: '家醫科 第1診',
    opdKind: 'O',
  };
  it('keeps the keys in order and the birth date as typed', () => {
    // The leading space in the birth date is deliberate input: it must come out unchanged, as the
    // last check shows.
    const body = cancelBody(target, ' 0650315');
    // `toMatchObject` ignores key order, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual([
      'pid',
      'date',
      'periodCode',
      'deptCode',
      'room',
      'docId',
      'bookingNumber',
      'opdKind',
      'dob',
      'pidType',
    ]);
    expect(body).toMatchObject({ date: '1130613', dob: ' 0650315', room: '家醫科 第1診', pidType: 'A' });
  });

  // The type follows from the characters of the ID alone: eight digits give "B", but a single
  // letter at the end, as in "1023456x", is enough for "A".
  it.each([
    ['A123456789', 'A'],
    ['AC01234567', 'A'],
    ['10234567', 'B'],
    ['1023456x', 'A'],
  ])('an ID %j is sent with pidType %j', (pId, pidType) => {
    expect(cancelBody({ ...target, pId }, '0650315').pidType).toBe(pidType);
  });

  // The year is 2011 - 1911 = 100 in the first row, and one-digit months and days are padded, so
  // the text stays at seven digits.
  it.each([
    [new Date(2011, 0, 2), '1000102'],
    [new Date(2024, 2, 5), '1130305'],
    [new Date(2024, 11, 31), '1131231'],
  ])('the visit %s is sent as %s', (date, roc) => {
    expect(rocDate(date)).toBe(roc);
  });

  it('names the visit day with its weekday, Monday first', () => {
    // 17 June 2024 is a Monday, ISO weekday 1, which picks name 0; the Sunday before it is 7 and
    // picks name 6. The trailing space belongs to the text.
    expect(visitDayText(new Date(2024, 5, 17), t)).toBe('2024/06/17(週一) ');
    expect(visitDayText(new Date(2024, 5, 16), t)).toBe('2024/06/16(週日) ');
  });
});

describe('the note', () => {
  it('sends the user record number as regNo and empty fields as ""', () => {
    // The record number is passed apart from the target, so `pid` and `regNo` in the body can
    // belong to different people.
    const body = noteBody(
      {
        pId: 'A131357924',
        date: new Date(2024, 5, 13),
        periodCode: '2',
        deptCode: 'FM',
        docId: 'D1001',
        bookingNumber: '012',
        roomId: 'R101',
      },
      '10234567',
      { noteS: '咳嗽', noteQ1: '', noteQ2: '' },
    );
    // Comparing the serialized text fixes the key order too, and shows that empty answers are sent
    // as "" and not left out.
    expect(JSON.stringify(body)).toBe(
      '{"date":"1130613","deptCode":"FM","periodCode":"2","roomId":"R101","docId":"D1001",' +
        '"bookingNumber":"012","regNo":"10234567","pid":"A131357924","noteS":"咳嗽","noteQ1":"","noteQ2":""}',
    );
  });

  describe('is refused while fewer than 12 minutes have passed since its stamp', () => {
    // The comparison is strict: 15:19 to 15:30 is 11 minutes and refused, 15:18 is exactly 12 and
    // allowed. A stamp of 16:00 gives -30, which is also below 12. An empty stamp, ten digits,
    // minute 61, 30 February and a stamp with separators all read as null, and null never refuses.
    it.each([
      ['11306131519', new Date(2024, 5, 13, 15, 30), true],
      ['11306131518', new Date(2024, 5, 13, 15, 30), false],
      ['11306131459', new Date(2024, 5, 13, 15, 3), true],
      // Across the hour: 11 minutes are too few, 12 are enough.
      ['11306131452', new Date(2024, 5, 13, 15, 3), true],
      ['11306131451', new Date(2024, 5, 13, 15, 3), false],
      ['11306131450', new Date(2024, 5, 13, 15, 20), false],
      // Across midnight, the stamp written with the hour 24 or 00 or the day before.
      ['11306132355', new Date(2024, 5, 14, 0, 6), true],
      ['11306132354', new Date(2024, 5, 14, 0, 6), false],
      ['11306142405', new Date(2024, 5, 14, 0, 10), true],
      ['11306140005', new Date(2024, 5, 14, 0, 17), false],
      // A stamp ahead of the clock has not passed at all.
      ['11306131600', new Date(2024, 5, 13, 15, 30), true],
      // Unreadable: the server decides.
      ['', new Date(2024, 5, 13, 15, 30), false],
      ['1130613153', new Date(2024, 5, 13, 15, 30), false],
      ['11306131561', new Date(2024, 5, 13, 15, 30), false],
      ['11302301520', new Date(2024, 5, 13, 15, 30), false],
      ['113/06/13 15:20', new Date(2024, 5, 13, 15, 30), false],
    ])('stamp %j at %s: %s', (stamp, now, refused) => {
      expect(noteSavedTooRecently(stamp, now)).toBe(refused);
    });
  });

  it('reads the hour 24 as the first hour of the stamped day', () => {
    // Hour 24 is taken modulo 24 and the date is left alone, so "11306142410" is 00:10 on 14 June
    // and not on the 15th. Hour 25 is over the limit and gives null.
    expect(readNoteStamp('11306142410')).toEqual(new Date(2024, 5, 14, 0, 10));
    expect(readNoteStamp('11306142510')).toBeNull();
    expect(readNoteStamp(null)).toBeNull();
  });
});
