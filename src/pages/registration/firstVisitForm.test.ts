// Tests of firstVisitForm: the county tree; the address sent; the birth date; the request body.
import { describe, expect, it } from 'vitest';
import { RegistrationFirstFormModel } from '../../models/registration';
import {
  addressCode,
  addressText,
  birthDateFromDob,
  buildCountyTree,
  districtsOf,
  dobForSending,
  type FirstVisitValues,
  firstVisitBody,
  hasAllTables,
  referenceList,
} from './firstVisitForm';

/**
 * One element of a reference table. For addresses the name holds county and district in one
 * string, as in "臺北市中正區".
 */
const el = (name: string, code: string) => ({ name, code });
/**
 * The placeholder texts are handed to the builder, and they come back as the values of the entries
 * whose key is "".
 */
const HINTS = { county: '請選擇縣市', district: '請選擇鄉鎮市區' };
const tree = (...table: { name: string; code: string }[]) => buildCountyTree(table, HINTS);
/** Each county as "key:value" followed by its districts as "key:value". */
const shape = (t: ReturnType<typeof tree>) =>
  t.counties.map((c) => [`${c.key}:${c.value}`, ...(c.child ?? []).map((d) => `${d?.key}:${d?.value}`)]);

describe('the county tree', () => {
  // One code can serve twice: "100" is the key of the county 臺北市 and of its first district. The
  // placeholder county has no districts. Names that are too short to split are not merged, so 金門
  // listed twice gives two counties with their own keys.
  it.each([
    {
      case: 'counties by their first three characters, each keyed by its first element, placeholder first',
      table: [el('臺北市中正區', '100'), el('臺北市大同區', '103'), el('新北市板橋區', '220')],
      counties: [
        [':請選擇縣市'],
        ['100:臺北市', ':請選擇鄉鎮市區', '100:中正區', '103:大同區'],
        ['220:新北市', ':請選擇鄉鎮市區', '220:板橋區'],
      ],
    },
    {
      case: 'a bare county element gives the placeholder with its next element, whose district is kept',
      table: [el('新竹市', '300'), el('新竹市東區', '300A'), el('新竹市北區', '300B')],
      counties: [[':請選擇縣市'], ['300:新竹市', ':請選擇鄉鎮市區', '300A:東區', '300B:北區']],
    },
    {
      case: 'the foreign address is a county of its whole name, even after a county of its first characters',
      table: [el('國外地', '900'), el('國外地址', '099')],
      counties: [[':請選擇縣市'], ['900:國外地'], ['099:國外地址']],
    },
    {
      case: 'a name shorter than a county is a county of its whole name without districts',
      table: [el('金門', '893'), el('金門', '894')],
      counties: [[':請選擇縣市'], ['893:金門'], ['894:金門']],
    },
  ])('$case', ({ table, counties }) => {
    // `shape` flattens keys, names and order into strings, so one comparison covers the whole
    // tree.
    expect(shape(tree(...table))).toEqual(counties);
  });

  // The expected start is 文山區 in 臺北市. When that element is the first of its county, its code 116
  // becomes the county key and the district stays unchosen. After another element the county key
  // is that one's code, 100 or 1000, and 116 is the district. A table without the county leaves
  // both keys "".
  it.each([
    {
      case: '文山區 after another 臺北市 district',
      table: [el('新北市板橋區', '220'), el('臺北市中正區', '100'), el('臺北市文山區', '116')],
      county: '100',
      district: '116',
    },
    {
      case: '文山區 as the first 臺北市 element',
      table: [el('臺北市文山區', '116')],
      county: '116',
      district: '',
    },
    {
      case: '文山區 after a bare 臺北市 element',
      table: [el('臺北市', '1000'), el('臺北市文山區', '116')],
      county: '1000',
      district: '116',
    },
    { case: 'no 臺北市 in the table', table: [el('新北市板橋區', '220')], county: '', district: '' },
  ])('mailing start: $case', ({ table, county, district }) => {
    const built = tree(...table);
    expect([built.mailingCountyKey, built.mailingDistrictKey]).toEqual([county, district]);
  });

  // The list of a real county begins with its own placeholder, whereas the other keys give an
  // empty list and not a lone placeholder.
  it('offers the districts of a county key; none for the placeholder, a county without districts or an unknown key', () => {
    const { counties } = tree(el('臺北市中正區', '100'), el('國外地址', '099'));
    expect(districtsOf(counties, '100').map((d) => d.value)).toEqual(['請選擇鄉鎮市區', '中正區']);
    for (const key of ['', '099', '777']) expect(districtsOf(counties, key)).toEqual([]);
  });
});

describe('the address sent', () => {
  // This table gives a county with a district and one without, which is enough for each kind of
  // choice below.
  const { counties } = tree(el('新竹市', '300'), el('新竹市東區', '300A'), el('國外地址', '099'));
  // The code sent is the district's if one is chosen, otherwise the county's, and "" without
  // either. The text joins county, district and street with no separator, and a street typed with
  // spaces around it keeps them.
  it.each([
    {
      case: 'county and district',
      choice: ['300', '300A', '光復路1號'],
      code: '300A',
      text: '新竹市東區光復路1號',
    },
    {
      case: 'county without district',
      choice: ['300', '', '光復路1號'],
      code: '300',
      text: '新竹市光復路1號',
    },
    { case: 'foreign address', choice: ['099', '', '1 Main St'], code: '099', text: '國外地址1 Main St' },
    { case: 'no county: the street alone', choice: ['', '', ' 光復路 '], code: '', text: ' 光復路 ' },
    { case: 'nothing at all', choice: ['', '', ''], code: '', text: '' },
  ])('$case', ({ choice: [countyKey, districtKey, street], code, text }) => {
    const choice = { countyKey, districtKey, street };
    expect([addressCode(choice), addressText(counties, choice)]).toEqual([code, text]);
  });
});

describe('the birth date', () => {
  // The first three digits are the ROC year: 079 + 1911 = 1990, and year 000 is 1911. An empty or
  // missing birthday is shown as null, not as some default date.
  it.each([
    ['0790315', '1990-03-15'],
    ['0000101', '1911-01-01'],
    ['1130613', '2024-06-13'],
    ['', null],
    [null, null],
  ])('%s is shown as %s', (dob, shown) => {
    expect(birthDateFromDob(dob)).toBe(shown);
  });

  // The way back subtracts 1911 and pads the year to three digits, so 1911 is sent as "000" and
  // the text keeps seven digits.
  it.each([
    ['1990-03-15', '0790315'],
    ['1911-01-01', '0000101'],
    ['2024-06-13', '1130613'],
  ])('%s is sent as %s', (date, sent) => {
    expect(dobForSending(date)).toBe(sent);
  });

  it('a birthday handed in goes back as it came', () => {
    // "0790315" becomes "1990-03-15" for the field and must return as the same seven digits, so
    // opening and sending the form does not alter a known birthday.
    expect(dobForSending(birthDateFromDob('0790315'))).toBe('0790315');
  });
});

describe('the request body', () => {
  // Both districts fall under county key "100", the code of the first element, which is why the
  // mailing choice below pairs "100" with "116".
  const { counties } = tree(el('臺北市中正區', '100'), el('臺北市文山區', '116'), el('國外地址', '099'));
  // The values mix the awkward cases: a name with spaces around it, several unchosen fields left
  // "", a mailing address with a district and a foreign contact address without one.
  const values: FirstVisitValues = {
    pId: 'F123456789',
    name: ' 張 雅婷 ',
    birthDate: '1990-03-15',
    phoneNo: '0987654321',
    otherContactNumber: '',
    email: 'yating@example.com',
    sex: '0',
    bloodType: 'AB',
    marriageStatus: '',
    educationLevel: '5',
    birthplace: '1',
    placeOfResidence: '63',
    mailing: { countyKey: '100', districtKey: '116', street: '木柵路1號' },
    homeTelCode: '02',
    homeTel: '29391234',
    contactPerson: '張志明',
    relationship: '02',
    contact: { countyKey: '099', districtKey: '', street: 'Tokyo' },
    contactPersonTel: '0911222333',
    infoProvider: '0',
    cigarette: '',
    areca: '2',
  };

  it('has the 24 keys in the server order, texts as typed and "" for unchosen', () => {
    // The body is checked after `toJson`, so the keys and their order are those of the serialized
    // request.
    const json = RegistrationFirstFormModel.toJson(firstVisitBody(values, counties));
    // `Object.entries` keeps insertion order, so a moved, missing or extra key fails here. The two
    // addresses show both codes: "116" is a district's, while "099" is the county's because no
    // district was chosen.
    expect(Object.entries(json)).toEqual([
      ['name', ' 張 雅婷 '],
      ['pid', 'F123456789'],
      ['phoneNo', '0987654321'],
      ['otherContactNumber', ''],
      ['email', 'yating@example.com'],
      ['dob', '0790315'],
      ['sex', '0'],
      ['bloodType', 'AB'],
      ['marriageStatus', ''],
      ['birthplace', '1'],
      ['placeOfResidence', '63'],
      ['mailingAddressCode', '116'],
      ['mailingAddress', '臺北市文山區木柵路1號'],
      ['homeTelCode', '02'],
      ['homeTel', '29391234'],
      ['contactPerson', '張志明'],
      ['contactPersonRelationshipCode', '02'],
      ['contactPersonAddressCode', '099'],
      ['contactPersonAddress', '國外地址Tokyo'],
      ['contactPersonTel', '0911222333'],
      ['educationLevel', '5'],
      ['infoProvider', '0'],
      ['cigarette', ''],
      ['areca', '2'],
    ]);
  });
});

describe('the reference record', () => {
  // Four of the five tables are empty arrays on purpose: an empty table counts as present, and
  // only null stands for a missing one.
  const full = {
    placeOfBirth: [el('臺灣', '1')],
    addressCode: [],
    educationLevel: [],
    contactPersonRelationship: [],
    placeOfResidence: [],
  };
  // Each key of `full` gives a run of its own in which that one table is null, so a check that
  // forgot a table would fail under its name.
  it.each(Object.keys(full))('without %s builds no form', (table) => {
    expect(hasAllTables({ ...full, [table]: null })).toBe(false);
  });

  it('with every table, empty ones included, builds the form; its lists start on their placeholder', () => {
    expect(hasAllTables(full)).toBe(true);
    expect(hasAllTables(null)).toBe(false);
    // The placeholder comes first with the key "", the same value an unchosen field is sent as.
    // These lists have a single level, so `child` is null.
    expect(referenceList(full.placeOfBirth, '請選擇出生地')).toEqual([
      { key: '', value: '請選擇出生地', child: null },
      { key: '1', value: '臺灣', child: null },
    ]);
  });
});
