// Login by personal ID or medical record number, the text-message one-time password, logout and the
// question whether a login is still bound to a device.
import type { Hono } from 'hono';
import type { UserLoginOtpResponseModel, UserLoginResponseModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import type { Patient } from '../seed/patients';
import { SANDBOX_OTP } from '../seed/patients';
import { upper } from '../seed/state';
import { BAD_BODY, type Ctx, formBody, hospital, jsonBody, query, ROC_BIRTHDAY, str } from './common';

/** A code is valid for five minutes; the third wrong try uses it up. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 3;

function loginReply(patient: Patient, otpPage: boolean): UserLoginResponseModel {
  return {
    otpPage,
    mrn: patient.mrn,
    phoneNo: patient.phoneNo,
    email: patient.email,
    name: patient.name,
    pid: patient.pid,
    areaCode: patient.areaCode,
    homeTelNo: patient.homeTelNo,
    address: patient.address,
  };
}

/**
 * Key for both the stored codes and the trusted devices, for example "B220123456|phone-1". Callers
 * pass the patient's own pid or one put through upper(); a differently written ID would miss the
 * entry.
 */
function device(pid: string, uuid: string): string {
  return `${pid}|${uuid}`;
}

/**
 * Shared by both login endpoints; the flag only changes how the patient is looked up and the words
 * used when none is found. The birthday's form is checked before the lookup, its value after it.
 */
async function login(c: Ctx, byRecordNumber: boolean): Promise<Response> {
  const body = await jsonBody(c);
  if (!body) return failed(c, BAD_BODY);
  const id = upper(str(body.pid));
  const dob = str(body.dob).trim();
  const uuid = str(body.uuid);
  if (!id || !ROC_BIRTHDAY.test(dob)) return failed(c, '請輸入正確的帳號及出生年月日');
  const state = hospital(c);
  const patient = byRecordNumber ? state.patientByMrn(id) : state.patients.get(id);
  if (!patient) {
    return failed(
      c,
      byRecordNumber
        ? '查無此病歷號，請確認後重新輸入'
        : '查無此身分證號之病歷資料，初診病人請先至櫃台建立病歷',
    );
  }
  if (patient.dob !== dob) return failed(c, '出生年月日與病歷資料不符，請重新輸入');
  // Uses patient.pid rather than id, since id may be a record number. A patient flagged for
  // one-time passwords gets true until this device has passed ValidateionOTP.
  const otpPage = patient.oneTimePassword && !state.trustedDevices.has(device(patient.pid, uuid));
  // The session is bound here only when no code is needed; otherwise ValidateionOTP binds it.
  // Setting it replaces the device that was logged in before.
  if (!otpPage) state.sessions.set(patient.pid, uuid);
  return ok(c, loginReply(patient, otpPage));
}

export function authEndpointRoutes(app: Hono<SandboxEnv>): void {
  app.post('/api/v1_0/Authentication/Login', (c) => login(c, false));
  app.post('/api/v1_0/Authentication/RegNoLogin', (c) => login(c, true));

  app.get('/api/v1_0/Authentication/OTP', (c) => {
    const state = hospital(c);
    const patient = state.patients.get(upper(query(c, 'pid')));
    if (!patient) return failed(c, '查無病患資料');
    if (query(c, 'phoneNo').trim() !== patient.phoneNo) {
      return failed(c, '手機號碼與病歷資料不符，請洽一樓掛號櫃台更新資料');
    }
    // A new request overwrites the earlier entry for this device, which restarts both the lifetime
    // and the count of wrong tries.
    state.codes.set(device(patient.pid, query(c, 'uuid')), {
      code: SANDBOX_OTP,
      issuedAt: state.now().getTime(),
      wrongTries: 0,
    });
    return ok(c, true);
  });

  // A missing code or consent is refused outright, while the outcome of the check itself goes out
  // through ok: 1 for accepted, 0 for try again, -1 for request a new code. Expiry is tested
  // before the digits, so a right code that comes too late still gives -1.
  app.post('/api/v1_0/Authentication/ValidateionOTP', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const state = hospital(c);
    const pid = upper(str(body.pid));
    const key = device(pid, str(body.uuid));
    const code = state.codes.get(key);
    if (!code) return failed(c, '請先取得簡訊驗證碼');
    if (!str(body.consent)) return failed(c, '請先同意個人資料蒐集、處理及利用告知事項');
    let reply: UserLoginOtpResponseModel;
    if (state.now().getTime() - code.issuedAt > CODE_LIFETIME_MS) {
      state.codes.delete(key);
      reply = { status: -1, content: '驗證碼已逾時，請重新取得驗證碼' };
    } else if (str(body.otp) !== code.code) {
      // Counts on the stored entry itself, so the number lasts between requests: tries one and two
      // answer 0, the third reaches the limit and deletes the code.
      code.wrongTries += 1;
      if (code.wrongTries >= MAX_WRONG_TRIES) {
        state.codes.delete(key);
        reply = { status: -1, content: '驗證碼錯誤次數過多，請重新取得驗證碼' };
      } else {
        reply = { status: 0, content: '驗證碼錯誤，請重新輸入' };
      }
    } else {
      // Deleting first makes the code good for one use; sending it again is refused as if none had
      // been requested.
      state.codes.delete(key);
      state.trustedDevices.add(key);
      state.sessions.set(pid, str(body.uuid));
      reply = { status: 1, content: '成功' };
    }
    return ok(c, reply);
  });

  app.post('/api/v1_0/Authentication/Logout', async (c) => {
    const form = await formBody(c);
    const pid = upper(form.pid?.[0]);
    if (!pid) return failed(c, '缺少登出之帳號');
    const state = hospital(c);
    // Only the bound device can end a session, but an ID with no entry yet gets a null one too. A
    // logout from another device changes nothing and still answers true.
    if (state.sessions.get(pid) === (form.uuid?.[0] ?? null) || !state.sessions.has(pid)) {
      state.sessions.set(pid, null);
    }
    return ok(c, true);
  });

  app.post('/api/v1_0/Authentication/ValidationUserLoginStatus', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const state = hospital(c);
    const pid = upper(str(body.pid));
    if (!state.patients.has(pid)) return ok(c, false);
    // Nobody has logged in since the sandbox started: a stored login is taken as still valid.
    if (!state.sessions.has(pid)) return ok(c, true);
    // After a logout the stored value is null, which equals no uuid string, so the answer is
    // false.
    return ok(c, state.sessions.get(pid) === str(body.uuid));
  });
}
