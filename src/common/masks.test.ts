// Tests of masks: generateMask; getMaskPid and getMaskGeneric; getMaskMobile; getMaskAddress.
import { describe, expect, it } from 'vitest';
import {
  generateMask,
  getMaskAddress,
  getMaskAddressOnlyRoad,
  getMaskGeneric,
  getMaskMobile,
  getMaskPid,
} from './masks';

describe('generateMask', () => {
  it.each([
    [3, 'XXX'],
    [1, 'X'],
    [0, ''],
    [-2, ''],
  ])('%i gives %o', (count, expected) => {
    expect(generateMask(count)).toBe(expected);
  });
});

describe('getMaskPid and getMaskGeneric', () => {
  it.each([
    ['A123456789', 'A12345XXXX'],
    ['0720613', '072XXXX'],
    ['ABCD', 'XXXX'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('getMaskPid(%o) gives %o', (text, expected) => {
    expect(getMaskPid(text)).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['abcdef', 2, 'abcdXX'],
    ['abc', 3, 'XXX'],
    ['ab', 3, 'ab'],
    ['abc', 0, 'abc'],
    ['abc', -1, 'abc'],
    ['', 0, ''],
    ['', 2, ''],
    ['王小明', 1, '王小X'],
  ])('getMaskGeneric(%o, %i) gives %o', (text, count, expected) => {
    expect(getMaskGeneric(text, count)).toBe(expected);
  });
});

describe('getMaskMobile', () => {
  it.each([
    ['0912345678', '0912XXX678'],
    ['091234', '0912XXX234'],
    ['0912', '0912XXX912'],
    ['091', '091'],
    ['', ''],
  ])('%o gives %o', (text, expected) => {
    expect(getMaskMobile(text)).toBe(expected);
  });
});

describe('getMaskAddress', () => {
  it.each([
    ['甲市乙區丙路二段25號', '甲市乙區XXXX25號'],
    ['甲市乙區丙路二段', '甲市乙區XXXX'],
    ['甲市乙區丙路25號3樓', '甲市乙區XX25號3樓'],
    // Every house-number character is passed over by the scan.
    ['甲市乙區丙路1２-3—4之5,6，7、8號', '甲市乙區XX1２-3—4之5,6，7、8號'],
    // 區 counts only up to index 6; later it falls back to 鄉, 鎮, 市 or a 5-character prefix.
    ['一二三四五六區路5號', '一二三四五六區X5號'],
    ['一二三四五六七區路5號', '一二三四五XXXX5號'],
    ['某某縣某某鄉某村區路10號', '某某縣某某鄉XXXX10號'],
    ['花蓮縣玉里鎮中山路一段8號', '花蓮縣玉里鎮XXXXX8號'],
    ['屏東縣屏東市民生路2之1號', '屏東縣屏東市XXX2之1號'],
    ['金門縣金城中正路3號', '金門縣金城XXX3號'],
    ['外國地址東京都新宿5號', '外國地址XXXXX5號'],
    // Nothing but a house number after the marker: unchanged.
    ['甲市乙區25號', '甲市乙區25號'],
    ['甲市乙區號', '甲市乙區號'],
    ['甲市乙區', '甲市乙區'],
    ['5號甲市乙區丙路', '5號甲市乙區丙路'],
    ['金門縣金城', '金門縣金城'],
    ['甲市', '甲市'],
    ['', ''],
    // A character outside the basic plane is masked as one character.
    ['甲市乙區𠀋路25號', '甲市乙區XX25號'],
  ])('%o gives %o', (address, expected) => {
    expect(getMaskAddress(address)).toBe(expected);
  });
});

describe('getMaskAddressOnlyRoad', () => {
  it.each([
    ['丙路二段25號5樓', 'XXXX25號5樓'],
    ['丙路25之3號', 'XX25之3號'],
    ['25號', 'X5號'],
    ['號', 'X'],
    ['丙路', 'XX'],
    ['', ''],
  ])('%o gives %o', (address, expected) => {
    expect(getMaskAddressOnlyRoad(address)).toBe(expected);
  });
});
