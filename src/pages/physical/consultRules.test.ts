// Tests of consultRules: package options; the company form; the person form.
import { describe, expect, it } from 'vitest';
import {
  companyErrors,
  companyRequest,
  initialPackage,
  type PersonInput,
  packageOptions,
  personErrors,
  personRequest,
} from './consultRules';

/**
 * Pins the rules both consultation forms rely on, as plain function calls without rendering.
 * Options and the starting package come first, then each form's checks and the request body built
 * from its input. The filled inputs are valid on purpose, so a case changes only the field it is
 * about.
 */
const LIST = [101, 102, 103, 201].map((projectItemId) => ({
  projectItemId,
  projectName: `P${projectItemId}`,
}));

describe('package options', () => {
  // Compared packages keep the order of the list, not the order in which they were picked: [201,
  // 102] comes out as 102, 201, then the placeholder and the rest.
  it.each<[string, number[] | undefined, string[]]>([
    ['none compared: the placeholder first', undefined, ['choose', '101', '102', '103', '201']],
    [
      'compared: those first in server order, then the placeholder',
      [201, 102],
      ['102', '201', 'others', '101', '103'],
    ],
  ])('%s', (_, compared, shown) => {
    const options = packageOptions(LIST, compared, 'choose', 'others');
    // A placeholder has the value '', so || falls back to its key and makes its position visible
    // among the ids.
    expect(options.map((o) => o.value || o.key)).toEqual(shown);
  });

  // An explicit id is taken as it is, even 999, which the list lacks; otherwise the first compared
  // id is used, and with neither the result is ''.
  it.each<[number | undefined, number[] | undefined, string]>([
    [102, undefined, '102'],
    [undefined, [103, 201], '103'],
    [undefined, undefined, ''],
    [999, undefined, '999'],
  ])('starts on %o / %o: %o', (id, compared, value) => {
    expect(initialPackage(id, compared)).toBe(value);
  });
});

describe('the company form', () => {
  // The blanks around the phone and e-mail are deliberate: they show which of the two is trimmed.
  const filled = {
    companyName: '坦谷科技',
    contactName: '王大明',
    phone: '  分機 12 ',
    email: '  hr@example.com ',
    packageValue: '103',
    note: '',
  };

  it('reports every empty field at once, and only the e-mail has a format', () => {
    const empty = { companyName: '', contactName: '', phone: '', email: '', packageValue: '', note: '' };
    expect(companyErrors(empty, 'req', 'fmt')).toEqual({
      companyName: true,
      contactName: true,
      phone: true,
      email: 'req',
      packageValue: true,
    });
    // A phone with words in it passes, and the blanks around the e-mail do not count as a format
    // error.
    expect(companyErrors(filled, 'req', 'fmt')).toEqual({
      companyName: false,
      contactName: false,
      phone: false,
      email: null,
      packageValue: false,
    });
    expect(companyErrors({ ...filled, email: 'hr@' }, 'req', 'fmt').email).toBe('fmt');
    // Only the empty string counts as missing; a single blank is accepted.
    expect(companyErrors({ ...filled, companyName: ' ' }, 'req', 'fmt').companyName).toBe(false);
  });

  it('sends the phone as typed, the e-mail trimmed, the history, and no personal keys', () => {
    const history = [{ projectItemId: 103, comparedDateTime: '2026-12-21T09:30:00' }];
    // The package id turns from the text '103' into the number 103. The key names are compared
    // letter by letter, so they must stay spelled as they are here.
    const body = companyRequest(filled, history);
    expect(body).toEqual({
      companyName: '坦谷科技',
      contactName: '王大明',
      contactNumber: '  分機 12 ',
      contactEmail: 'hr@example.com',
      consultationProjecItemId: 103,
      note: '',
      cosultationProject: history,
      isCompany: true,
    });
    // A null history is sent as an empty list, never as null.
    expect(companyRequest(filled, null).cosultationProject).toEqual([]);
  });
});

describe('the person form', () => {
  const messages = { required: 'req', mobileFormat: 'mob', wrongFormat: 'fmt' };
  const filled: PersonInput = {
    name: '   ',
    dob: '1980-02-29',
    bloodType: '',
    contactTime: '09:00-12:00',
    packageValue: '101',
    mobile: '0912345678',
    email: ' a.b@example.com ',
    note: '',
  };

  // Each row lists its changes to the valid input, then the errors expected. toMatchObject
  // compares only the keys named, so the fields a row leaves out are not checked.
  it.each<[string, Partial<PersonInput>, Record<string, unknown>]>([
    [
      'untouched: six errors, mobile and e-mail required',
      { name: '', dob: null, contactTime: '', packageValue: '', mobile: '', email: '' },
      { name: true, dob: true, contactTime: true, packageValue: true, mobile: 'req', email: 'req' },
    ],
    ['a name of blanks and no blood type pass', {}, { name: false, dob: false, mobile: null, email: null }],
    ['a mobile not starting 09', { mobile: '0812345678' }, { mobile: 'mob' }],
    ['a short mobile', { mobile: '091234567' }, { mobile: 'mob' }],
    ['a wrong e-mail', { email: 'a@b' }, { email: 'fmt' }],
  ])('%s', (_, change, expected) => {
    expect(personErrors({ ...filled, ...change }, messages)).toMatchObject(expected);
  });

  it('writes the keys in order, the e-mail trimmed and an empty blood type', () => {
    const body = personRequest(filled, null);
    // Object.keys returns string keys in the order they were added, so this fails when the order
    // changes; an object comparison would not notice.
    expect(Object.keys(body)).toEqual([
      'contactName',
      'contactNumber',
      'contactEmail',
      'consultationProjecItemId',
      'dob',
      'bloodType',
      'contactTime',
      'note',
      'cosultationProject',
      'isCompany',
    ]);
    expect(body).toMatchObject({
      contactName: '   ',
      contactEmail: 'a.b@example.com',
      bloodType: '',
      isCompany: false,
    });
    expect(body.cosultationProject).toEqual([]);
  });
});
