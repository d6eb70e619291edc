// Tests of addressParts: address split; county list.
import { describe, expect, it } from 'vitest';
import type { RegistrationFirstReferenceElementModel } from '../../models/registration';
import { buildCountyList, districtsOf, joinAddress, preselectAddress, splitAddress } from './addressParts';

const PLACEHOLDERS = { county: '請選擇縣市', district: '請選擇鄉鎮市區' };
const el = (name: string, code: string): RegistrationFirstReferenceElementModel => ({ name, code });

describe('address split', () => {
  it.each([
    // [address, village, split index, stored road part]
    ['臺北市中正區東門里信義路二段10號5樓', '東門里', 8, '信義路二段10號5樓'],
    // a "里" at 4 is part of a place name; the split is at the next one from index 6 on
    ['新北市萬里區大鵬里龍洞街5號', '大鵬里', 8, '龍洞街5號'],
    // no second "里" from 6 on: on to "村"
    ['新北市萬里區野柳村港東路2號', '野柳村', 8, '港東路2號'],
    // a one-character village before "村" takes the township's last character with it
    ['南投縣集集鎮林村林尾巷1號', '鎮林村', 7, '林尾巷1號'],
    // no usable village: "區" wherever it stands, the village stays empty
    ['里港市中正區民族路3號', '', 5, '民族路3號'],
    ['新竹市東門街8號', '', 2, '東門街8號'],
    // neither village, "區" nor "市": the whole address is the road part
    ['外國地址 Tokyo Ginza 4-5', '', -1, '外國地址 Tokyo Ginza 4-5'],
  ])('%s → village %j, split at %i', (address, village, index, road) => {
    const split = splitAddress(address);
    expect(split).toMatchObject({ village, splitIndex: index, roadPart: road });
  });

  it('masks the road part up to its house number', () => {
    expect(splitAddress('臺北市中正區東門里信義路二段10號5樓').maskedRoad).toBe('XXXXX10號5樓');
    expect(splitAddress('外國地址').maskedRoad).toBe('XXXX');
  });
});

describe('county list', () => {
  const table = [
    el('臺北市中正區', '100'),
    el('臺北市大同區', '103'),
    el('新竹市', '300'),
    el('新竹市東區', '300A'),
    el('新竹市北區', '300B'),
    el('國外地址', '099'),
  ];

  it('groups districts under the county of their first three characters, in table order', () => {
    const { countyList, noDistrictCodes } = buildCountyList(table, PLACEHOLDERS);
    expect(countyList.map((c) => [c.key, c.value])).toEqual([
      ['', '請選擇縣市'],
      ['100', '臺北市'],
      ['300', '新竹市'],
      ['099', '國外地址'],
    ]);
    expect(districtsOf(countyList, '100').map((d) => [d.key, d.value])).toEqual([
      ['', '請選擇鄉鎮市區'],
      ['100', '中正區'],
      ['103', '大同區'],
    ]);
    // A county first listed bare needs no district: its second entry adds only the placeholder.
    expect(districtsOf(countyList, '300').map((d) => [d.key, d.value])).toEqual([
      ['', '請選擇鄉鎮市區'],
      ['300B', '北區'],
    ]);
    expect(districtsOf(countyList, '099')).toEqual([]);
    expect(noDistrictCodes).toEqual(['300', '099']);
  });

  it('preselects county and district from the start of the stored address', () => {
    const { countyList } = buildCountyList(table, PLACEHOLDERS);
    expect(preselectAddress('臺北市大同區民生里1號', table, countyList)).toEqual({
      county: '100',
      district: '103',
    });
    // the district's code is not among the chosen county's districts (the bare county swallowed it)
    expect(preselectAddress('新竹市東區東門里2號', table, countyList)).toEqual({
      county: '300',
      district: '',
    });
    expect(preselectAddress('高雄市前金區', table, countyList)).toEqual({ county: '', district: '' });
    expect(preselectAddress('臺北', table, countyList)).toEqual({ county: '', district: '' });
  });

  it('joins county, district, village and road without blanks', () => {
    const { countyList } = buildCountyList(table, PLACEHOLDERS);
    expect(joinAddress(countyList, '100', '103', '民生 里', '民權西路 1號')).toBe(
      '臺北市大同區民生里民權西路1號',
    );
    expect(joinAddress(countyList, '300', '', '東門里', '東門街8號')).toBe('新竹市東門里東門街8號');
    expect(joinAddress(countyList, '', '', '', '某路1號')).toBe('某路1號');
  });
});
