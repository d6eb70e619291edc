// Tests of applyForm: items and copies; the stored address; the body.
import { describe, expect, it } from 'vitest';
import { PersonReportApplyWriteRecordModel } from '../../models/report';
import {
  addressChoice,
  addressSplitIndex,
  adjust,
  applicationBody,
  type Copies,
  countyTree,
  type FormValues,
  itemTable,
  maskedPhone,
  maskedRoad,
  roadPart,
  tickItem,
} from './applyForm';

/**
 * Runs the form rules of step 4 against tables of cases. The copy cases fold a list of steps over
 * one empty selection, so a row reads as a series of clicks and its final state is compared whole.
 * The address cases chain the split, the cut and the mask, then try the county tree and the
 * preselection on one small table. The body cases share one filled form, whose masked fields come
 * from the same mask functions that `applicationBody` compares against, and the later rows
 * override one field of it. Nothing carries over between cases, because the functions return new
 * values instead of changing their input.
 */
const O = itemTable('O').map(([, code]) => code);
const none: Copies = { selectedCodes: [], main: 0, imageDisk: 0 };
type Step = (c: Copies) => Copies;
const run = (...steps: Step[]) => steps.reduce((c, step) => step(c), none);
/**
 * From 0 this ticks all four codes of `O`; from 1 upwards it only raises the count and leaves the
 * ticked items alone.
 */
const plus: Step = (c) => adjust(c, 'main', 1, O);
const minus: Step = (c) => adjust(c, 'main', -1, O);

describe('items and copies', () => {
  // The "X" row pins the fallback: a kind other than "E" or "I" gets the table of "O".
  it.each([
    ['O', ['門診紀錄', '檢驗 (查) 報告', '手術記錄', '診斷證明書']],
    ['E', ['急診紀錄', '檢驗 (查) 報告', '手術記錄', '診斷證明書']],
    ['I', ['出院病摘', '檢驗 (查) 報告', '手術記錄', '診斷證明書', '護理紀錄']],
    ['X', ['門診紀錄', '檢驗 (查) 報告', '手術記錄', '診斷證明書']],
  ])('the kind %s lists its items', (kind, names) => {
    expect(itemTable(kind).map(([name]) => name)).toEqual(names);
  });

  // Order matters in `selectedCodes`, since `toEqual` compares arrays by position. In the row that
  // unticks the last item, ticking K gives main 1, the plus gives 2 without adding codes because
  // the count was not 0, and unticking K empties the list, which forces main back to 0.
  it.each<[string, Step[], Copies]>([
    ['a plus from 0 ticks every item in table order', [plus], { selectedCodes: O, main: 1, imageDisk: 0 }],
    ['a minus back to 0 unticks every item', [plus, minus], none],
    ['a minus at 0 changes nothing', [minus], none],
    ['a plus at 9 stays at 9', Array(10).fill(plus), { selectedCodes: O, main: 9, imageDisk: 0 }],
    ['a tick while 0 sets 1', [(c) => tickItem(c, 'K')], { selectedCodes: ['K'], main: 1, imageDisk: 0 }],
    [
      'a tick while 3 leaves 3, in tick order',
      [(c) => tickItem(c, 'K'), plus, plus, (c) => tickItem(c, 'J')],
      { selectedCodes: ['K', 'J'], main: 3, imageDisk: 0 },
    ],
    ['unticking the last item sets 0', [(c) => tickItem(c, 'K'), plus, (c) => tickItem(c, 'K')], none],
    [
      'image discs count apart, up to 9',
      Array(11).fill((c: Copies) => adjust(c, 'imageDisk', 1, O)),
      { selectedCodes: [], main: 0, imageDisk: 9 },
    ],
    [
      'a box value decides',
      [(c) => tickItem(c, 'D', true), (c) => tickItem(c, 'D', true)],
      { selectedCodes: ['D'], main: 1, imageDisk: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    const copies = run(...steps);
    expect(copies).toEqual(expected);
    // The invariant: "main" is 0 exactly when nothing is ticked.
    expect(copies.main === 0).toBe(copies.selectedCodes.length === 0);
  });
});

describe('the stored address', () => {
  // The second row shows why the village marker is searched with bounds. In 屏東縣里港鄉中和村 the first 里
  // is at index 3, part of a township name, and none follows from index 6, so 村 at index 8 is used
  // and the road starts at 中山路. The fourth row has no marker at all, so the split is -1 and the
  // whole text counts as road.
  it.each([
    ['臺北市文山區和平里中正路一段12號3樓', 'XXXXX12號3樓'],
    ['屏東縣里港鄉中和村中山路10號', 'XXX10號'],
    ['臺北市大安區中正路2段12之1號', 'XXXXX12之1號'],
    ['中正路12號', 'XXX12號'],
    ['臺北市大安區', ''],
  ])('%s shows its road as %s', (address, shown) => {
    expect(maskedRoad(roadPart(address, addressSplitIndex(address)))).toBe(shown);
  });

  // The order of entries matters: 中正區 comes first, so its code 100 becomes the key of 臺北市. The two
  // "099" entries share a code to force the key suffix.
  const table = [
    { name: '臺北市中正區', code: '100' },
    { name: '臺北市大同區', code: '103' },
    { name: '臺北市文山區', code: '116' },
    { name: '新北市板橋區', code: '220' },
    { name: '其他地區', code: '099' },
    { name: '海外地址', code: '099' },
  ];

  it('builds counties keyed by their first entry, with unique keys for repeated foreign entries', () => {
    const tree = countyTree(table, '請選擇縣市', '請選擇鄉鎮市區');
    expect(
      tree.counties.map((c) => [c.key, c.value, (c.child ?? []).map((d) => `${d?.key}:${d?.value}`)]),
    ).toEqual([
      ['', '請選擇縣市', []],
      ['100', '臺北市', [':請選擇鄉鎮市區', '100:中正區', '103:大同區', '116:文山區']],
      ['220', '新北市', [':請選擇鄉鎮市區', '220:板橋區']],
      ['099', '其他地區', []],
      ['099#2', '海外地址', []],
    ]);
    expect(new Set(tree.counties.map((c) => c.key)).size).toBe(tree.counties.length);
    // The preset county is the key of 臺北市, not the code of 文山區, so the pair differs.
    expect([tree.county, tree.district]).toEqual(['100', '116']);
  });

  // The county is matched on the first three characters and the district on the first five, each
  // taking the first hit. 臺北市大同區 therefore gives county 100 and district 103, which are the keys
  // `countyTree` assigns. An address shorter than three characters matches nothing and gives empty
  // choices.
  it.each([
    ['臺北市大同區民權里1號', '100', '103'],
    ['新北市板橋區文化路1號', '220', '220'],
    ['高雄市前金區1號', '', ''],
    ['臺北', '', ''],
  ])('preselects %s as %s and %s', (address, county, district) => {
    expect(addressChoice(address, table)).toEqual({ county, district });
  });
});

describe('the body', () => {
  const stored = {
    homeTelNo: '23456789',
    mobile: '0912345678',
    address: '臺北市中正區東門里信義路二段10號5樓',
  };
  // 里 stands at index 8 here, so the road part is 信義路二段10號5樓. The village 東門里 lies before the
  // split and is absent from the address sent.
  const split = addressSplitIndex(stored.address);
  const form: FormValues = {
    pid: 'A123456789',
    sourDecode: 'O',
    deptCode: 'CV',
    itemSelect: ['2023/5/1', '2026/11/06 10:30'],
    docSelect: ['D2001', 'D2002'],
    copies: { selectedCodes: ['J', 'K'], main: 2, imageDisk: 1 },
    dayAreaCode: ' 02',
    dayTel: maskedPhone(stored.homeTelNo),
    nightAreaCode: '',
    nightTel: '',
    mobile: maskedPhone(stored.mobile),
    road: maskedRoad(roadPart(stored.address, split)),
    email: ' hsiaoming.wang@example.com',
    countyName: '臺北市',
    districtName: '中正區',
    reasons: ['保險', '轉診'],
    note: ' 請 寄 掛號 ',
    who: '1',
  };

  it('writes every key in the server’s order, the stored values where the masked ones were left', () => {
    const outcome = applicationBody(form, stored, split);
    // Narrows the union so that `body` can be read below, and fails the test if the form is
    // refused.
    if (!('body' in outcome)) throw new Error('refused');
    // Compared as JSON text because `toEqual` ignores the order of keys. The item codes each take
    // the main count 2, while F is appended with its own count 1. Blanks are removed from the area
    // code and the note but stay in the email, and 2023/5/1 becomes 1120501, that is 2023 - 1911
    // with month and day padded.
    expect(JSON.stringify(PersonReportApplyWriteRecordModel.toJson(outcome.body))).toBe(
      JSON.stringify({
        pid: 'A123456789',
        applyOpd: 'O',
        date: ['1120501', '1151106'],
        deptCode: 'CV',
        docId: ['D2001', 'D2002'],
        applyCode: ['J', 'K', 'F'],
        applyQuantity: [2, 2, 1],
        dayTel: '0223456789',
        nightTel: '',
        faxTel: '',
        phoneNo: '0912345678',
        email: ' hsiaoming.wang@example.com',
        address: '臺北市中正區信義路二段10號5樓',
        applyCause: '保險,轉診',
        note: '請寄掛號',
        who: '1',
        agentName: '',
        agentPid: '',
        agentSex: '',
        agentDob: '',
        relationship: '',
      }),
    );
  });

  it.each<[string, Partial<FormValues>, unknown]>([
    [
      'image discs alone',
      { copies: { selectedCodes: [], main: 0, imageDisk: 2 } },
      { applyCode: ['F'], applyQuantity: [2] },
    ],
    ['a day phone typed anew', { dayTel: '2765 4321' }, { dayTel: '0227654321' }],
    ['the district left at its placeholder', { districtName: '' }, { address: '臺北市信義路二段10號5樓' }],
    ['a note of blanks only', { note: '   ' }, { note: '' }],
  ])('%s', (_name, change, expected) => {
    const outcome = applicationBody({ ...form, ...change }, stored, split);
    // Only the keys named in the row are compared, but an array must match in full, so the first
    // row also proves that no item code accompanies F.
    expect(outcome).toMatchObject({ body: expected });
  });

  // Each value differs from the mask of the stored one and still holds an X, so it can be neither
  // replaced by the stored value nor sent as typed.
  it.each<[string, Partial<FormValues>, string]>([
    ['a day phone edited with an X left', { dayTel: '234XX789' }, 'dayTel'],
    ['a mobile edited with an X left', { mobile: '0912X45678' }, 'mobile'],
    ['a road edited with an X left', { road: 'XXXX路二段10號5樓' }, 'address'],
  ])('refuses %s', (_name, change, refused) => {
    expect(applicationBody({ ...form, ...change }, stored, split)).toEqual({ refused });
  });
});
