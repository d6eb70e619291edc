// Tests of account: account records.
import { describe, expect, it } from 'vitest';
import {
  ContactDetailModel,
  ContactListItemModel,
  KeyValueModel,
  NotificationModel,
  UserLoginOtpResponseModel,
  UserLoginResponseModel,
} from './account';
import { expectReadableRecord, type RecordCase } from './recordTesting';

/**
 * Each row is a title, a definition and a fixture. Identifiers and dates such as '0720613' are
 * text because a number would drop the leading zero. The KeyValueModel fixture nests three
 * entries, the last with a null child, so the self-reference is followed and also seen to end.
 */
const readCases: RecordCase[] = [
  [
    'UserLoginResponseModel',
    UserLoginResponseModel,
    {
      otpPage: false,
      mrn: '0720613',
      phoneNo: '0912345678',
      email: 'ming@example.org',
      name: '王小明',
      pid: 'A123456789',
      areaCode: '02',
      homeTelNo: '23456789',
      address: '臺北市中正區重慶南路一段122號',
    },
  ],
  ['UserLoginOtpResponseModel', UserLoginOtpResponseModel, { status: -1, content: '驗證碼錯誤' }],
  [
    'ContactListItemModel',
    ContactListItemModel,
    { rid: 31, relativesPid: 'B223456789', name: '王美麗', dob: '0780512' },
  ],
  [
    'ContactDetailModel',
    ContactDetailModel,
    {
      rid: 31,
      userPid: 'A123456789',
      dob: '0780512',
      isTaiwan: true,
      relativesPid: 'B223456789',
      name: '王美麗',
    },
  ],
  [
    'NotificationModel',
    NotificationModel,
    {
      id: 8,
      title: '門診提醒',
      content: '明日上午有門診',
      date: '2026/12/21',
      isRead: false,
      kind: 'global',
    },
  ],
  [
    'KeyValueModel',
    KeyValueModel,
    {
      key: '63',
      value: '臺北市',
      child: [{ key: '100', value: '中正區', child: [{ key: '', value: '選擇', child: null }] }],
    },
  ],
];

describe('account records', () => {
  // The first element of a row serves the %s in the title, so the callback ignores it.
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  it('a login reply with only otpPage leaves the eight texts null', () => {
    const read = UserLoginResponseModel.fromJson({ otpPage: true });
    // Filtering on null alone means a field left undefined would stay in the list and fail the
    // test, so absent texts have to read as real nulls.
    expect(Object.entries(read).filter(([, value]) => value !== null)).toEqual([['otpPage', true]]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ['1', false],
  ])('the password check takes status %j: %s', (status, accepted) => {
    // Kept as a function so that the refusal is thrown inside expect, where toThrow can catch it.
    // The text '1' is refused, not converted to 1.
    const read = () => UserLoginOtpResponseModel.fromJson({ status, content: '成功' });
    if (accepted) expect(read().status).toBe(1);
    else expect(read).toThrow(TypeError);
  });

  it('a contact detail built from the editor literal goes back with an integer rid', () => {
    // The literal gives isTaiwan before dob, while the expected text below has dob first: output
    // follows the order of the definition, not of the input.
    const body = ContactDetailModel.fromJson({
      rid: 0,
      userPid: 'A123456789',
      isTaiwan: true,
      dob: '0780512',
      relativesPid: 'B223456789',
      name: '王美麗',
    });
    // Comparing the JSON text checks key order and the plain 0, which toEqual on objects would not
    // do for the order.
    expect(JSON.stringify(ContactDetailModel.toJson(body))).toBe(
      '{"rid":0,"userPid":"A123456789","dob":"0780512","isTaiwan":true,"relativesPid":"B223456789","name":"王美麗"}',
    );
    // The message has to begin with the record and field name, so a bad reply can be traced to its
    // key.
    expect(() => ContactListItemModel.fromJson({ rid: '31' })).toThrow(/^ContactListItemModel\.rid: /);
  });

  it.each<[string, object, unknown]>([
    ['without child', { key: '0', value: '女性' }, null],
    ['with an empty child list', { key: '0', value: '女性', child: [] }, []],
  ])('a key-value entry %s', (_, literal, child) => {
    // An absent list and an empty one stay distinct: the first reads as null, the second as [].
    expect(KeyValueModel.fromJson(literal).child).toEqual(child);
  });
});
