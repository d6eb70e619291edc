// Login by ID or medical record number, the SMS one-time password, logout and the device-binding check.
import { UserLoginOtpResponseModel, UserLoginResponseModel } from '../../models/account';
import { flagOnly, get, jsonMap, post, recordReply, replyFlag, successFlag } from '../endpoint';

export const authenticationEndpoints = {
  userLogin: post('/api/v1_0/Authentication/Login', {
    json: (pid: string | null, dob: string | null, uuid: string | null) => jsonMap({ pid, dob, uuid }),
    result: recordReply(UserLoginResponseModel),
  }),

  // The record number travels under "pid" like a personal ID.
  userMrnNoLogin: post('/api/v1_0/Authentication/RegNoLogin', {
    json: (mrnNo: string | null, dob: string | null, uuid: string | null) =>
      jsonMap({ pid: mrnNo, dob, uuid }),
    result: recordReply(UserLoginResponseModel),
  }),

  loginOtpRequest: get('/api/v1_0/Authentication/OTP', {
    query: (pid: string | null, phoneNo: string | null, uuid: string | null) => [
      ['pid', pid],
      ['phoneNo', phoneNo],
      ['uuid', uuid],
    ],
    result: replyFlag(),
  }),

  loginOtpValidate: post('/api/v1_0/Authentication/ValidateionOTP', {
    json: (pid: string | null, otp: string | null, uuid: string | null, consent: string | null) =>
      jsonMap({ pid, otp, uuid, consent }),
    result: recordReply(UserLoginOtpResponseModel),
  }),

  logoutAccount: post('/api/v1_0/Authentication/Logout', {
    form: (pid: string | null, uuid: string | null) => [
      ['pid', pid],
      ['uuid', uuid],
    ],
    result: successFlag,
  }),

  // Three outcomes for the session check: true, false, or no value when the call failed.
  checkUserLoginStatus: post('/api/v1_0/Authentication/ValidationUserLoginStatus', {
    json: (pid: string | null, uuid: string | null) => jsonMap({ pid, uuid }),
    result: flagOnly,
  }),
};
