// The mailing address in the parts the edit form shows (county, district, village, road): the split
// of the stored text, the county and district lists from the server's address table, the choice
// preselected from the stored address, and the join back into one text. Characters are counted as
// code points, as the masks count them.
import { getMaskAddressOnlyRoad } from '../../common/masks';
import type { KeyValueModel } from '../../models/account';
import type { RegistrationFirstReferenceElementModel } from '../../models/registration';

/** The table code of the foreign-address entry: a county of its own, without districts. */
export const FOREIGN_ADDRESS_CODE = '099';

const chars = (text: string) => Array.from(text);

export interface AddressSplit {
  /** The marker and the two characters before it; "" when the split was not at a village. */
  village: string;
  /** The index the road part follows; -1 when the whole address is the road part. */
  splitIndex: number;
  /** The stored road part: everything after the split index. */
  roadPart: string;
  /** What the road field shows: the road part masked. */
  maskedRoad: string;
}

function indexFrom(list: string[], marker: string, from: number): number {
  for (let i = from; i < list.length; i++) if (list[i] === marker) return i;
  return -1;
}

/** Where a village marker splits the address, or -1: a marker among the first characters is a place name. */
function villageSplit(list: string[], marker: string): number {
  const first = list.indexOf(marker);
  const at = first >= 1 && first <= 4 ? indexFrom(list, marker, 6) : first;
  return at >= 5 ? at : -1;
}

/** The road part of a stored address (the whole address for a split index of -1). */
export function roadPartOf(address: string, splitIndex: number): string {
  return chars(address)
    .slice(splitIndex + 1)
    .join('');
}

export function splitAddress(address: string): AddressSplit {
  const list = chars(address);
  let at = villageSplit(list, '里');
  if (at < 0) at = villageSplit(list, '村');
  let village = '';
  let splitIndex: number;
  if (at >= 0) {
    village = list.slice(at - 2, at + 1).join('');
    splitIndex = at;
  } else {
    const district = list.indexOf('區');
    splitIndex = district >= 0 ? district : list.indexOf('市');
  }
  const roadPart = roadPartOf(address, splitIndex);
  return { village, splitIndex, roadPart, maskedRoad: getMaskAddressOnlyRoad(roadPart) };
}

export interface CountyList {
  countyList: KeyValueModel[];
  /** Keys of the counties that need no district. */
  noDistrictCodes: string[];
}

function entry(key: string, value: string, child: KeyValueModel[] | null): KeyValueModel {
  return { key, value, child };
}

/** The first three characters (a shorter name whole). */
const countyName = (name: string) => chars(name).slice(0, 3).join('');
const districtName = (name: string) => chars(name).slice(3).join('');

/**
 * The county chooser's entries, each with its districts, in table order. A county's first entry
 * decides whether it has districts: a bare county name (three characters) makes one without, whose
 * later entries add only the district placeholder.
 */
export function buildCountyList(
  addressCode: readonly (RegistrationFirstReferenceElementModel | null)[],
  placeholders: { county: string; district: string },
): CountyList {
  const countyList: KeyValueModel[] = [entry('', placeholders.county, [])];
  const noDistrictCodes: string[] = [];
  for (const element of addressCode) {
    const name = element?.name ?? '';
    const code = element?.code ?? '';
    if (code !== FOREIGN_ADDRESS_CODE) {
      const county = countyList.find((item) => item.value === countyName(name));
      if (county) {
        const districts = county.child ?? [];
        county.child = districts;
        if (districts.length > 0) districts.push(entry(code, districtName(name), null));
        else districts.push(entry('', placeholders.district, null));
        continue;
      }
    }
    const isForeign = code === FOREIGN_ADDRESS_CODE;
    const districts: KeyValueModel[] = [];
    countyList.push(entry(code, isForeign ? name : countyName(name), districts));
    if (!isForeign && chars(name).length > 3) {
      districts.push(entry('', placeholders.district, null), entry(code, districtName(name), null));
    } else {
      noDistrictCodes.push(code);
    }
  }
  return { countyList, noDistrictCodes };
}

/** Whether `name` begins with the first `count` characters of `address` (both long enough). */
function beginsWithPart(name: string, address: string, count: number): boolean {
  const addressChars = chars(address);
  const nameChars = chars(name);
  if (addressChars.length < count || nameChars.length < count) return false;
  return nameChars.slice(0, count).join('') === addressChars.slice(0, count).join('');
}

/** The district entries of the county with that key; none for "" or an unknown key. */
export function districtsOf(countyList: readonly KeyValueModel[], countyKey: string): KeyValueModel[] {
  if (countyKey === '') return [];
  const districts = countyList.find((item) => item.key === countyKey)?.child ?? [];
  return districts.filter((item): item is KeyValueModel => item !== null);
}

/** County and district chosen for the stored address ("" where the table has no match). */
export function preselectAddress(
  address: string,
  addressCode: readonly (RegistrationFirstReferenceElementModel | null)[],
  countyList: readonly KeyValueModel[],
): { county: string; district: string } {
  const elements = addressCode.filter(
    (item): item is RegistrationFirstReferenceElementModel => item !== null,
  );
  const county = elements.find((item) => beginsWithPart(item.name ?? '', address, 3))?.code ?? '';
  let district = elements.find((item) => beginsWithPart(item.name ?? '', address, 5))?.code ?? '';
  if (!districtsOf(countyList, county).some((item) => item.key === district)) district = '';
  return { county: county ?? '', district: district ?? '' };
}

/** The address sent: county, district, village and road one after another, without blanks. */
export function joinAddress(
  countyList: readonly KeyValueModel[],
  countyKey: string,
  districtKey: string,
  village: string,
  road: string,
): string {
  const countyValue =
    countyKey === '' ? '' : (countyList.find((item) => item.key === countyKey)?.value ?? '');
  const districtValue =
    districtKey === ''
      ? ''
      : (districtsOf(countyList, countyKey).find((item) => item.key === districtKey)?.value ?? '');
  return `${countyValue}${districtValue}${village}${road}`.replaceAll(' ', '');
}
