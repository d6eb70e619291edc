// Step 4's rules, pure so that they are tested as tables: the item table of a kind of visit, the
// copy counters with their invariant ("main" is 0 exactly when no item is ticked), the county tree
// of the address table, the split of the stored address, and the body that is sent.
import { transADYearToROCYear } from '../../common/dates';
import { getMaskAddressOnlyRoad, getMaskGeneric } from '../../common/masks';
import type { KeyValueModel } from '../../models/account';
import type { RegistrationFirstReferenceElementModel } from '../../models/registration';
import type { PersonReportApplyWriteRecordModel } from '../../models/report';

export const ITEM_TABLES: Record<'O' | 'E' | 'I', readonly (readonly [name: string, code: string])[]> = {
  O: [
    ['門診紀錄', 'J'],
    ['檢驗 (查) 報告', 'K'],
    ['手術記錄', 'D'],
    ['診斷證明書', 'E'],
  ],
  E: [
    ['急診紀錄', 'I'],
    ['檢驗 (查) 報告', 'K'],
    ['手術記錄', 'D'],
    ['診斷證明書', 'E'],
  ],
  I: [
    ['出院病摘', 'G'],
    ['檢驗 (查) 報告', 'K'],
    ['手術記錄', 'D'],
    ['診斷證明書', 'E'],
    ['護理紀錄', 'H'],
  ],
};

export function itemTable(sourDecode: string): readonly (readonly [string, string])[] {
  return sourDecode === 'E' || sourDecode === 'I' ? ITEM_TABLES[sourDecode] : ITEM_TABLES.O;
}

export const IMAGE_DISK_CODE = 'F';
export const REASONS = ['轉診', '出國', '參考', '保險', '兵役', '移民', '訴訟', '補助'] as const;
export const MAX_COPIES = 9;

export interface Copies {
  selectedCodes: readonly string[];
  main: number;
  imageDisk: number;
}

export type CounterKey = 'main' | 'imageDisk';

/** A minus (-1) or plus (+1) on a counter; at its bound it changes nothing. */
export function adjust(copies: Copies, key: CounterKey, step: -1 | 1, codes: readonly string[]): Copies {
  const value = copies[key];
  const next = Math.min(MAX_COPIES, Math.max(0, value + step));
  if (next === value) return copies;
  if (key === 'imageDisk') return { ...copies, imageDisk: next };
  let selectedCodes = copies.selectedCodes;
  if (next === 0) selectedCodes = [];
  else if (value === 0)
    selectedCodes = [...selectedCodes, ...codes.filter((c) => !selectedCodes.includes(c))];
  return { ...copies, main: next, selectedCodes };
}

/** Ticks or unticks one item (`tick` absent: the other way round from now). */
export function tickItem(copies: Copies, code: string, tick?: boolean): Copies {
  const on = tick ?? !copies.selectedCodes.includes(code);
  if (on) {
    if (copies.selectedCodes.includes(code)) return copies;
    return {
      ...copies,
      selectedCodes: [...copies.selectedCodes, code],
      main: copies.main === 0 ? 1 : copies.main,
    };
  }
  const selectedCodes = copies.selectedCodes.filter((c) => c !== code);
  return { ...copies, selectedCodes, main: selectedCodes.length === 0 ? 0 : copies.main };
}

export const FOREIGN_CODE = '099';

const chars = (text: string) => Array.from(text);

export interface CountyTree {
  counties: KeyValueModel[];
  county: string;
  district: string;
}

/**
 * The county drop-down's entries with their districts. A county's key is the code of its first
 * table entry; a repeated "099" entry gets a key of its own, so every entry of the drop-down has a
 * unique key. The choice starts at 臺北市 and 文山區 when the table holds them.
 */
export function countyTree(
  table: readonly (RegistrationFirstReferenceElementModel | null)[],
  selectCounty: string,
  selectRegion: string,
): CountyTree {
  const counties: KeyValueModel[] = [{ key: '', value: selectCounty, child: [] }];
  const keys = new Set<string>(['']);
  const unique = (code: string) => {
    let key = code;
    for (let n = 2; keys.has(key); n++) key = `${code}#${n}`;
    keys.add(key);
    return key;
  };
  let county = '';
  let district = '';
  for (const entry of table) {
    const name = entry?.name ?? '';
    const code = entry?.code ?? '';
    if (code === FOREIGN_CODE) {
      counties.push({ key: unique(code), value: name, child: [] });
      continue;
    }
    const countyName = chars(name).slice(0, 3).join('');
    const districtName = chars(name).slice(3).join('');
    let found = counties.find(
      (c, i) => i > 0 && c.value === countyName && !(c.key ?? '').startsWith(FOREIGN_CODE),
    );
    if (!found) {
      found = { key: unique(code), value: countyName, child: [] };
      counties.push(found);
      if (countyName === '臺北市') county = found.key ?? '';
    }
    if (districtName !== '') {
      const child = found.child ?? [];
      if (child.length === 0) child.push({ key: '', value: selectRegion, child: [] });
      child.push({ key: code, value: districtName, child: [] });
      found.child = child;
      if (districtName === '文山區') district = code;
    }
  }
  return { counties, county, district };
}

/** County and district of a stored address, by the table's first entries that match it. */
export function addressChoice(
  address: string,
  table: readonly (RegistrationFirstReferenceElementModel | null)[],
): { county: string; district: string } {
  const list = chars(address);
  const head = (n: number) => (list.length >= n ? list.slice(0, n).join('') : null);
  const three = head(3);
  const five = head(5);
  const county =
    three === null
      ? undefined
      : table.find(
          (e) =>
            chars(e?.name ?? '')
              .slice(0, 3)
              .join('') === three,
        );
  const district = five === null ? undefined : table.find((e) => (e?.name ?? '').startsWith(five));
  return { county: county?.code ?? '', district: district?.code ?? '' };
}

function indexFrom(list: string[], marker: string, from: number): number {
  for (let i = from; i < list.length; i++) if (list[i] === marker) return i;
  return -1;
}

function villageSplit(list: string[], marker: string): number {
  const first = list.indexOf(marker);
  const at = first >= 1 && first <= 4 ? indexFrom(list, marker, 6) : first;
  return at >= 5 ? at : -1;
}

/** Where the road part of a stored address begins (after this index; -1: the whole address). */
export function addressSplitIndex(address: string): number {
  const list = chars(address);
  let at = villageSplit(list, '里');
  if (at < 0) at = villageSplit(list, '村');
  if (at >= 0) return at;
  const district = list.indexOf('區');
  return district >= 0 ? district : list.indexOf('市');
}

export const roadPart = (address: string, splitIndex: number) =>
  chars(address)
    .slice(splitIndex + 1)
    .join('');

export const maskedPhone = (text: string) => getMaskGeneric(text, 3);
export const maskedRoad = (road: string) => getMaskAddressOnlyRoad(road);

const noBlanks = (text: string) => text.replaceAll(' ', '');

export interface StoredContact {
  homeTelNo: string | null;
  mobile: string | null;
  address: string | null;
}

export interface FormValues {
  pid: string;
  sourDecode: string;
  deptCode: string;
  itemSelect: readonly string[];
  docSelect: readonly string[];
  copies: Copies;
  dayAreaCode: string;
  dayTel: string;
  nightAreaCode: string;
  nightTel: string;
  mobile: string;
  road: string;
  email: string;
  countyName: string;
  districtName: string;
  reasons: readonly string[];
  note: string;
  who: string;
}

export type BodyOutcome =
  { body: PersonReportApplyWriteRecordModel } | { refused: 'dayTel' | 'mobile' | 'address' };

/** A field left as prefilled sends the stored value; one that still holds an "X" is refused. */
function unmasked(text: string, stored: string | null, mask: (s: string) => string): string | null {
  if (stored !== null && text === mask(stored)) return stored;
  return text.includes('X') ? null : text;
}

/** The application's body, key by key in the server's order; or the first masked value refused. */
export function applicationBody(form: FormValues, stored: StoredContact, splitIndex: number): BodyOutcome {
  const dayNumber = unmasked(form.dayTel, stored.homeTelNo, maskedPhone);
  if (dayNumber === null) return { refused: 'dayTel' };
  const mobile = unmasked(form.mobile, stored.mobile, maskedPhone);
  if (mobile === null) return { refused: 'mobile' };
  const road = noBlanks(form.road);
  let roadSent: string;
  const storedRoad = stored.address === null ? null : roadPart(stored.address, splitIndex);
  if (storedRoad !== null && road === maskedRoad(storedRoad)) roadSent = storedRoad;
  else if (road.includes('X')) return { refused: 'address' };
  else roadSent = road;
  const { selectedCodes, main, imageDisk } = form.copies;
  return {
    body: {
      pid: form.pid,
      applyOpd: form.sourDecode,
      date: form.itemSelect.map((date) => transADYearToROCYear(date, { separator: '/' })),
      deptCode: form.deptCode,
      docId: [...form.docSelect],
      applyCode: [...selectedCodes, ...(imageDisk > 0 ? [IMAGE_DISK_CODE] : [])],
      applyQuantity: [...selectedCodes.map(() => main), ...(imageDisk > 0 ? [imageDisk] : [])],
      dayTel: noBlanks(form.dayAreaCode) + noBlanks(dayNumber),
      nightTel: noBlanks(form.nightAreaCode) + noBlanks(form.nightTel),
      faxTel: '',
      phoneNo: mobile,
      email: form.email,
      address: form.countyName + form.districtName + roadSent,
      applyCause: form.reasons.join(','),
      note: noBlanks(form.note),
      who: form.who,
      agentName: '',
      agentPid: '',
      agentSex: '',
      agentDob: '',
      relationship: '',
    },
  };
}
