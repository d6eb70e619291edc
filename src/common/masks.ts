// Masks with "X" for personal data shown on screen and prefilled into forms. Characters are counted
// as code points, so a rare character outside the basic plane is never cut in half.

const MASK = 'X';

// Digits and separators of a house number ("25之3號", "１２－３號"), passed over by the address masks.
const HOUSE_NUMBER_CHARS = new Set([...'0123456789１２３４５６７８９０', '-', '—', '之', ',', '，', '、']);

/** "X" repeated `count` times; empty for 0 or less. */
export function generateMask(count: number): string {
  return Number.isFinite(count) && count > 0 ? MASK.repeat(Math.floor(count)) : '';
}

/** The text with its last `count` characters masked; a shorter text comes back unchanged. */
export function getMaskGeneric(text: string, count: number): string {
  const chars = Array.from(text);
  if (!(count > 0) || chars.length < count) return text;
  const kept = chars.length - Math.floor(count);
  return chars.slice(0, kept).join('') + generateMask(chars.length - kept);
}

/** ID number or ROC birthday: the last 4 characters masked. */
export function getMaskPid(text: string): string {
  return getMaskGeneric(text, 4);
}

/** Mobile number: the first 4 and the last 3 characters around "XXX" (they may overlap). */
export function getMaskMobile(text: string): string {
  const chars = Array.from(text);
  if (chars.length < 4) return text;
  return `${chars.slice(0, 4).join('')}${generateMask(3)}${chars.slice(-3).join('')}`;
}

function maskRange(chars: string[], from: number, to: number): string {
  return chars.map((c, i) => (i >= from && i <= to ? MASK : c)).join('');
}

// Scans leftwards from just before `houseMark` down to `lowest` and returns the first character that
// is not part of a house number, or -1.
function lastRoadChar(chars: string[], houseMark: number, lowest: number): number {
  for (let i = houseMark - 1; i >= lowest; i--) {
    if (!HOUSE_NUMBER_CHARS.has(chars[i])) return i;
  }
  return -1;
}

function areaMarker(chars: string[], address: string): number {
  const district = chars.indexOf('區');
  if (district !== -1 && district <= 6) return district;
  for (const marker of ['鄉', '鎮', '市']) {
    const index = chars.indexOf(marker);
    if (index !== -1) return index;
  }
  return address.startsWith('外國地址') ? 3 : 4;
}

/** Keeps the city and district (or the first 5 characters) and the house number; masks the street. */
export function getMaskAddress(address: string): string {
  const chars = Array.from(address);
  const marker = areaMarker(chars, address);
  const houseMark = chars.indexOf('號');
  const last = houseMark === -1 ? chars.length - 1 : lastRoadChar(chars, houseMark, marker + 1);
  if (last <= marker) return address;
  return maskRange(chars, marker + 1, last);
}

/** For an address of the road part only: everything before the house number masked. */
export function getMaskAddressOnlyRoad(address: string): string {
  const chars = Array.from(address);
  const houseMark = chars.indexOf('號');
  if (houseMark === -1) return generateMask(chars.length);
  // The first character is always masked, even when it is a digit.
  const last = Math.max(lastRoadChar(chars, houseMark, 1), 0);
  return maskRange(chars, 0, last);
}
