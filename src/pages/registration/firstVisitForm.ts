// The first-visit form's data: its option lists, the county and district tree built from the
// server's address table, the address code and text sent for a county/district/street choice, the
// birth date in and out, and the 24-key request body. Characters are counted as code points.
import type { KeyValueModel } from '../../models/account';
import type {
  RegistrationFirstFormModel,
  RegistrationFirstReferenceElementModel,
  RegistrationFirstReferenceModel,
} from '../../models/registration';

/** The table code of the foreign-address entry: a county of its own, without districts. */
export const FOREIGN_ADDRESS_CODE = '099';
/** Where the mailing address starts, when the table has them. */
export const DEFAULT_COUNTY = '臺北市';
export const DEFAULT_DISTRICT = '文山區';
/** The earliest birth date the picker offers. */
export const MIN_BIRTH_DATE = '1911-01-01';

const ROC_OFFSET = 1911;
const COUNTY_LENGTH = 3;

const entry = (key: string, value: string): KeyValueModel => ({ key, value, child: null });

// Fixed lists: shown as written, not translated.
export const GENDER_LIST: readonly KeyValueModel[] = [
  entry('', '選擇性別'),
  entry('0', '女性'),
  entry('1', '男性'),
];
export const BLOOD_TYPE_LIST: readonly KeyValueModel[] = [
  entry('', '選擇血型'),
  entry('A', 'A'),
  entry('AB', 'AB'),
  entry('O', 'O'),
  entry('B', 'B'),
];
export const MARITAL_STATUS_LIST: readonly KeyValueModel[] = [
  entry('', '選擇婚姻狀況'),
  entry('Y', '已婚'),
  entry('N', '未婚'),
];

/** The placeholder, then one entry per table element in the order received. */
export function referenceList(
  table: readonly (RegistrationFirstReferenceElementModel | null)[],
  placeholder: string,
): KeyValueModel[] {
  return [entry('', placeholder), ...table.map((e) => entry(e?.code ?? '', e?.name ?? ''))];
}

/** A record that can build the form: every one of its five tables is present. */
export function hasAllTables(
  reference: RegistrationFirstReferenceModel | null,
): reference is RegistrationFirstReferenceModel & {
  [K in keyof RegistrationFirstReferenceModel]: NonNullable<RegistrationFirstReferenceModel[K]>;
} {
  return (
    reference != null &&
    reference.placeOfBirth != null &&
    reference.addressCode != null &&
    reference.educationLevel != null &&
    reference.contactPersonRelationship != null &&
    reference.placeOfResidence != null
  );
}

export interface CountyTree {
  /** The county placeholder first; each county's districts in `child`. */
  counties: KeyValueModel[];
  /** The mailing address's start: the 臺北市 county and its 文山區 district, "" when absent. */
  mailingCountyKey: string;
  mailingDistrictKey: string;
}

export interface TreeHints {
  county: string;
  district: string;
}

/**
 * Counties in the order of the table, each keyed by the code of the element that created it. An
 * element whose county exists adds its district (a bare county element before it gave only the
 * district placeholder); the foreign-address element and a name shorter than a county name are
 * counties of their whole name without districts.
 */
export function buildCountyTree(
  table: readonly (RegistrationFirstReferenceElementModel | null)[],
  hints: TreeHints,
): CountyTree {
  const counties: KeyValueModel[] = [{ key: '', value: hints.county, child: [] }];
  let mailingCountyKey = '';
  let mailingDistrictKey = '';
  const district = (code: string, name: string): KeyValueModel => {
    if (name === DEFAULT_DISTRICT) mailingDistrictKey = code;
    return entry(code, name);
  };

  for (const element of table) {
    const name = element?.name ?? '';
    const code = element?.code ?? '';
    const chars = Array.from(name);
    const whole = code === FOREIGN_ADDRESS_CODE || chars.length < COUNTY_LENGTH;
    const countyName = whole ? name : chars.slice(0, COUNTY_LENGTH).join('');
    const rest = chars.slice(COUNTY_LENGTH).join('');

    const existing = whole ? undefined : counties.find((c) => c.value === countyName);
    if (existing) {
      existing.child ??= [];
      const districts = existing.child;
      if (districts.length === 0) {
        districts.push(entry('', hints.district));
        if (rest !== '') districts.push(district(code, rest));
      } else {
        districts.push(district(code, rest));
      }
      continue;
    }

    const county: KeyValueModel = { key: code, value: countyName, child: [] };
    counties.push(county);
    if (chars.slice(0, COUNTY_LENGTH).join('') === DEFAULT_COUNTY) mailingCountyKey = code;
    // The first element of a county: its district is no mailing default.
    if (!whole && rest !== '') county.child?.push(entry('', hints.district), entry(code, rest));
  }
  return { counties, mailingCountyKey, mailingDistrictKey };
}

/** The districts offered for a county key; empty (a disabled chooser) for none or an unknown key. */
export function districtsOf(tree: readonly KeyValueModel[], countyKey: string): KeyValueModel[] {
  const county = tree.find((c) => c.key === countyKey);
  return (county?.child ?? []).filter((d): d is KeyValueModel => d != null);
}

export interface AddressChoice {
  countyKey: string;
  districtKey: string;
  street: string;
}

/** The district's code when one is chosen, else the county's ("" for none). */
export function addressCode({ countyKey, districtKey }: AddressChoice): string {
  return districtKey !== '' ? districtKey : countyKey;
}

/** County name, district name and street as typed, run together. */
export function addressText(tree: readonly KeyValueModel[], choice: AddressChoice): string {
  let text = '';
  if (choice.countyKey !== '') {
    const county = tree.find((c) => c.key === choice.countyKey);
    text += county?.value ?? '';
    if (choice.districtKey !== '')
      text += districtsOf(tree, choice.countyKey).find((d) => d.key === choice.districtKey)?.value ?? '';
  }
  return text + choice.street;
}

/** The booked person's ROC birthday ("yyyMMdd") as the form shows it, "yyyy-MM-dd"; null for none. */
export function birthDateFromDob(dob: string | null | undefined): string | null {
  if (dob == null || dob === '' || !/^[0-9]{7}$/.test(dob)) return null;
  const year = Number(dob.slice(0, 3)) + ROC_OFFSET;
  return `${year}-${dob.slice(3, 5)}-${dob.slice(5, 7)}`;
}

/** "yyyy-MM-dd" as the server takes it: the ROC year in three digits, month and day, run together. */
export function dobForSending(birthDate: string | null): string {
  if (birthDate == null) return '';
  const [year = '', month = '', day = ''] = birthDate.split('-');
  return String(Number(year) - ROC_OFFSET).padStart(3, '0') + month + day;
}

/** A date as the picker writes it. */
export function isoDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** What the form holds when it is sent. Texts are as typed; keys are "" for no choice. */
export interface FirstVisitValues {
  pId: string;
  name: string;
  birthDate: string | null;
  phoneNo: string;
  otherContactNumber: string;
  email: string;
  sex: string;
  bloodType: string;
  marriageStatus: string;
  educationLevel: string;
  birthplace: string;
  placeOfResidence: string;
  mailing: AddressChoice;
  homeTelCode: string;
  homeTel: string;
  contactPerson: string;
  relationship: string;
  contact: AddressChoice;
  contactPersonTel: string;
  infoProvider: string;
  cigarette: string;
  areca: string;
}

/** The request body, its keys in the order the server reads them. */
export function firstVisitBody(
  values: FirstVisitValues,
  tree: readonly KeyValueModel[],
): RegistrationFirstFormModel {
  return {
    name: values.name,
    pid: values.pId,
    phoneNo: values.phoneNo,
    otherContactNumber: values.otherContactNumber,
    email: values.email,
    dob: dobForSending(values.birthDate),
    sex: values.sex,
    bloodType: values.bloodType,
    marriageStatus: values.marriageStatus,
    birthplace: values.birthplace,
    placeOfResidence: values.placeOfResidence,
    mailingAddressCode: addressCode(values.mailing),
    mailingAddress: addressText(tree, values.mailing),
    homeTelCode: values.homeTelCode,
    homeTel: values.homeTel,
    contactPerson: values.contactPerson,
    contactPersonRelationshipCode: values.relationship,
    contactPersonAddressCode: addressCode(values.contact),
    contactPersonAddress: addressText(tree, values.contact),
    contactPersonTel: values.contactPersonTel,
    educationLevel: values.educationLevel,
    infoProvider: values.infoProvider,
    cigarette: values.cigarette,
    areca: values.areca,
  };
}
