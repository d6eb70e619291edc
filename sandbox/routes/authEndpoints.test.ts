/*
 * Runs the login, one-time-password, logout and login-status endpoints against one started test
 * hospital and checks both the accepted replies and the refusal texts. The hospital is shared by
 * all tests and reset before each, so a test has to make its own logins and request its own codes.
 * Two patients cover the two roads: one is logged in straight away, the other is first asked for a
 * code on a device not yet trusted. The device is just the uuid sent along, so a second phone is
 * played by sending another uuid.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserLoginOtpResponseModel, UserLoginResponseModel } from '../../src/models';
import { SANDBOX_OTP } from '../seed/patients';
import { expectRecord, filled, startHospital, type TestHospital } from './testing';

const A = '/api/v1_0/Authentication';
/**
 * Birthdays are seven digits in ROC years: 0650315 has year 065, which is 1976 (65 + 1911), then
 * month 03 and day 15.
 */
const WANG = { pid: 'A123456789', mrn: '10234567', dob: '0650315' };
const CHEN = { pid: 'B220123456', dob: '0720821', phone: '0928765432' };
const UUID = 'phone-1';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Reads the reply with h.data even for wrong or expired codes, because the endpoint reports those
 * as a status of 0 or -1 in a normal reply. The consent text must not be empty, or the request is
 * refused before the code is looked at.
 */
function validate(otp: string, uuid = UUID) {
  return h.data(`${A}/ValidateionOTP`, { json: { pid: CHEN.pid, otp, uuid, consent: '112.6.13' } });
}

describe('every authentication endpoint answers with its record', () => {
  it('logs in by personal ID, and by medical record number with the same reply', async () => {
    const byId = await h.data(`${A}/Login`, { json: { pid: WANG.pid, dob: WANG.dob, uuid: UUID } });
    expectRecord(UserLoginResponseModel, byId);
    filled(byId, Object.keys(UserLoginResponseModel.fields));
    expect(byId).toMatchObject({ otpPage: false, name: '王小明', mrn: WANG.mrn, pid: WANG.pid });
    // The record number travels in the field called pid. The reply is built from the patient
    // found, not from what was typed, so both roads must give equal records.
    const byRecord = await h.data(`${A}/RegNoLogin`, { json: { pid: WANG.mrn, dob: WANG.dob, uuid: UUID } });
    expect(byRecord).toEqual(byId);
  });

  it('sends a one-time password and checks it', async () => {
    expect(await h.data(`${A}/OTP`, { query: { pid: CHEN.pid, phoneNo: CHEN.phone, uuid: UUID } })).toBe(
      true,
    );
    const reply = await validate(SANDBOX_OTP);
    expectRecord(UserLoginOtpResponseModel, reply);
    expect(reply).toEqual({ status: 1, content: '成功' });
  });

  it('logs out and tells whether a login is still bound to a device', async () => {
    await h.data(`${A}/Login`, { json: { pid: WANG.pid, dob: WANG.dob, uuid: UUID } });
    const status = { json: { pid: WANG.pid, uuid: UUID } };
    expect(await h.data(`${A}/ValidationUserLoginStatus`, status)).toBe(true);
    expect(
      await h.data(`${A}/Logout`, {
        form: [
          ['pid', WANG.pid],
          ['uuid', UUID],
        ],
      }),
    ).toBe(true);
    // Logout keeps a null entry for the ID. Were the entry removed instead, the endpoint would
    // treat the ID as one that has not logged in yet and answer true.
    expect(await h.data(`${A}/ValidationUserLoginStatus`, status)).toBe(false);
  });
});

describe('login refusals', () => {
  // Each row holds the test name, the endpoint, the body and words the refusal must contain. The
  // malformed-birthday and the mismatch messages both contain 出生年月日, so those rows do not tell
  // which check answered.
  const cases: [string, string, Record<string, string>, string][] = [
    ['a wrong birthday', 'Login', { pid: WANG.pid, dob: '0650316', uuid: UUID }, '出生年月日'],
    ['an unknown personal ID', 'Login', { pid: 'Z199999999', dob: WANG.dob, uuid: UUID }, '查無'],
    [
      'an unknown record number',
      'RegNoLogin',
      { pid: '99999999', dob: WANG.dob, uuid: UUID },
      '查無此病歷號',
    ],
    [
      'a wrong birthday by record number',
      'RegNoLogin',
      { pid: WANG.mrn, dob: '0000000', uuid: UUID },
      '出生年月日',
    ],
    ['a birthday of six digits', 'Login', { pid: WANG.pid, dob: '065031', uuid: UUID }, '出生年月日'],
  ];

  it.each(cases)('refuses %s', async (_name, path, body, words) => {
    expect(await h.refusal(`${A}/${path}`, { json: body })).toContain(words);
  });
});

describe('the one-time-password road', () => {
  it('asks a new device for a code and trusts it once the code is right', async () => {
    const first = await h.data(`${A}/Login`, { json: { pid: CHEN.pid, dob: CHEN.dob, uuid: UUID } });
    expect(first).toMatchObject({ otpPage: true, phoneNo: CHEN.phone });
    await h.data(`${A}/OTP`, { query: { pid: CHEN.pid, phoneNo: CHEN.phone, uuid: UUID } });
    expect(await validate(SANDBOX_OTP)).toMatchObject({ status: 1 });
    expect(await h.data(`${A}/Login`, { json: { pid: CHEN.pid, dob: CHEN.dob, uuid: UUID } })).toMatchObject({
      otpPage: false,
    });
    // Trust belongs to the pair of ID and uuid, so the same patient on phone-2 is asked for a code
    // again.
    expect(
      await h.data(`${A}/Login`, { json: { pid: CHEN.pid, dob: CHEN.dob, uuid: 'phone-2' } }),
    ).toMatchObject({
      otpPage: true,
    });
  });

  it('lets a wrong code be typed again twice and gives the code up at the third', async () => {
    await h.data(`${A}/OTP`, { query: { pid: CHEN.pid, phoneNo: CHEN.phone, uuid: UUID } });
    expect(await validate('000000')).toMatchObject({ status: 0 });
    expect(await validate('111111')).toMatchObject({ status: 0 });
    const third = (await validate('222222')) as { status: number; content: string };
    expect(third.status).toBe(-1);
    expect(third.content).toContain('重新取得');
    // The third wrong try removed the stored code, so even the right one now meets a refusal, the
    // same as if none had been requested, and not a status.
    expect(
      await h.refusal(`${A}/ValidateionOTP`, {
        json: { pid: CHEN.pid, otp: SANDBOX_OTP, uuid: UUID, consent: '112.6.13' },
      }),
    ).toContain('驗證碼');
  });

  it('refuses a check before any code was sent, and a code for another mobile number', async () => {
    expect(
      await h.refusal(`${A}/ValidateionOTP`, {
        json: { pid: CHEN.pid, otp: SANDBOX_OTP, uuid: UUID, consent: '112.6.13' },
      }),
    ).toContain('驗證碼');
    expect(
      await h.refusal(`${A}/OTP`, { query: { pid: CHEN.pid, phoneNo: '0900000000', uuid: UUID } }),
    ).toContain('手機號碼');
  });

  it('gives up a code after five minutes', async () => {
    await h.data(`${A}/OTP`, { query: { pid: CHEN.pid, phoneNo: CHEN.phone, uuid: UUID } });
    const code = h.state().codes.get(`${CHEN.pid}|${UUID}`)!;
    // Ages the stored code instead of waiting. The extra millisecond matters: the endpoint
    // compares with "greater than", so an age of exactly 300000 ms would still be accepted.
    code.issuedAt -= 5 * 60 * 1000 + 1;
    expect(await validate(SANDBOX_OTP)).toMatchObject({ status: -1 });
  });
});

describe('login status of a device', () => {
  it('is false on a device that another login of the same ID replaced', async () => {
    await h.data(`${A}/Login`, { json: { pid: WANG.pid, dob: WANG.dob, uuid: UUID } });
    // One uuid is stored per ID, so this login overwrites phone-1.
    await h.data(`${A}/Login`, { json: { pid: WANG.pid, dob: WANG.dob, uuid: 'phone-2' } });
    expect(await h.data(`${A}/ValidationUserLoginStatus`, { json: { pid: WANG.pid, uuid: UUID } })).toBe(
      false,
    );
    expect(await h.data(`${A}/ValidationUserLoginStatus`, { json: { pid: WANG.pid, uuid: 'phone-2' } })).toBe(
      true,
    );
    // An unknown ID has no session either, yet must give false: the patient check has to come
    // before the rule that answers true when no session was recorded.
    expect(await h.data(`${A}/ValidationUserLoginStatus`, { json: { pid: 'Z199999999', uuid: UUID } })).toBe(
      false,
    );
  });
});
