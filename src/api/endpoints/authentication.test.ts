// Tests of authentication: checkUserLoginStatus.
import { describe, expect, it } from 'vitest';
import { UserLoginOtpResponseModel, UserLoginResponseModel } from '../../models/account';
import { ApiResponseStatus } from '../ApiResponseModel';
import { authenticationEndpoints } from './authentication';
import { type Case, callOnce, endpointContract, reply } from './contractTesting';

/**
 * Describes the requests and replies of the login family as data, which endpointContract then
 * checks against the declarations. A case gives the arguments, the exact request expected and,
 * where stated, how the reply is read. Titled cases repeat a method with an absent value, which
 * travels differently by transport: a bare key in a query, no field at all in a form, null in
 * JSON. Record replies reject an Ok with null data because the reader receives that null.
 */
const cases: Case[] = [
  {
    method: 'userLogin',
    args: ['a123456789', '1990-01-02', 'uuid-1'],
    // Sent as received: no upper-casing in this family.
    sent: {
      verb: 'POST',
      path: '/api/v1_0/Authentication/Login',
      json: { pid: 'a123456789', dob: '1990-01-02', uuid: 'uuid-1' },
    },
    reply: { record: UserLoginResponseModel, okNull: 'reject' },
  },
  {
    method: 'userMrnNoLogin',
    args: ['0012345', '1990-01-02', null],
    sent: {
      verb: 'POST',
      path: '/api/v1_0/Authentication/RegNoLogin',
      json: { pid: '0012345', dob: '1990-01-02', uuid: null },
    },
    reply: { record: UserLoginResponseModel, okNull: 'reject' },
  },
  {
    method: 'loginOtpRequest',
    args: ['A123456789', '0912 345 678', 'uuid-1'],
    sent: {
      verb: 'GET',
      path: '/api/v1_0/Authentication/OTP',
      query: 'pid=A123456789&phoneNo=0912+345+678&uuid=uuid-1',
    },
    reply: { flag: false },
  },
  {
    method: 'loginOtpRequest',
    title: 'absent phone number',
    args: ['A123456789', null, 'uuid-1'],
    sent: { verb: 'GET', path: '/api/v1_0/Authentication/OTP', query: 'pid=A123456789&phoneNo&uuid=uuid-1' },
  },
  {
    method: 'loginOtpValidate',
    args: ['A123456789', '123456', 'uuid-1', '112.6.13'],
    sent: {
      verb: 'POST',
      path: '/api/v1_0/Authentication/ValidateionOTP',
      json: { pid: 'A123456789', otp: '123456', uuid: 'uuid-1', consent: '112.6.13' },
    },
    reply: { record: UserLoginOtpResponseModel, okNull: 'reject' },
  },
  {
    method: 'logoutAccount',
    args: ['A123456789', 'uuid-1'],
    sent: {
      verb: 'POST',
      path: '/api/v1_0/Authentication/Logout',
      form: [
        ['pid', 'A123456789'],
        ['uuid', 'uuid-1'],
      ],
    },
    reply: { success: true },
  },
  {
    method: 'logoutAccount',
    title: 'absent device UUID',
    args: ['A123456789', null],
    sent: { verb: 'POST', path: '/api/v1_0/Authentication/Logout', form: [['pid', 'A123456789']] },
  },
  {
    method: 'checkUserLoginStatus',
    args: ['A123456789', 'uuid-1'],
    sent: {
      verb: 'POST',
      path: '/api/v1_0/Authentication/ValidationUserLoginStatus',
      json: { pid: 'A123456789', uuid: 'uuid-1' },
    },
    reply: { flagOnly: true },
  },
];

endpointContract('authentication', authenticationEndpoints, cases);

describe('checkUserLoginStatus', () => {
  // Only an Ok reply holding a real boolean gives a value. The text "false" is not converted, and
  // failures give null as well, so callers must tell null (no answer) from false (the server said
  // no).
  it.each([
    ['Ok with true', reply(ApiResponseStatus.Ok, true), true],
    ['Ok with false', reply(ApiResponseStatus.Ok, false), false],
    ['Ok with the text "false"', reply(ApiResponseStatus.Ok, 'false'), null],
    ['Ok with null data', reply(ApiResponseStatus.Ok, null), null],
    ['Failed', reply(ApiResponseStatus.Failed, null, 'E207'), null],
    ['Error E003', reply(ApiResponseStatus.Error, null, 'E003'), null],
  ])('%s gives the flag alone: %s', async (_, response, expected) => {
    // The arguments are placeholders, since only the reply decides the outcome here.
    const { result } = await callOnce(authenticationEndpoints, 'checkUserLoginStatus', ['A1', 'u'], response);
    // Strict identity keeps null, false and undefined apart, which a truthiness check would merge.
    expect(result).toBe(expected);
  });
});
