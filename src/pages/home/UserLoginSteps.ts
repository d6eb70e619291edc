// What the login screens share: the one-time-password test mode, the code request, the masked
// mobile number, and the fields a login hands to the session.

import { delay } from '../../common/delay';
import { getMaskMobile } from '../../common/masks';
import type { UserLoginResponseModel } from '../../models/account';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SystemConfig } from '../../SystemConfig';
import type { LoginFields } from '../../session/Session';
import { DialogLoading } from '../../widgets/common/DialogLoading';
import { homeData } from './homeData';

/** How long the test mode pretends a request takes. */
export const OTP_TEST_DELAY_MS = 1000;

/**
 * The test mode (no server call, every request and every six-character code succeeds) exists for
 * development only: a production build ignores whatever switches it on.
 */
export function isOtpTestMode(): boolean {
  return import.meta.env.DEV === true && SystemConfig.enableAccountOtp === false;
}

function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== '';
}

/** A code can be asked for only with a mobile number to send it to (the test mode needs none). */
export function canRequestCode(phoneNo: string | null | undefined): boolean {
  return isOtpTestMode() || hasText(phoneNo);
}

/**
 * The mobile number as shown: masked when it is long enough to hide a middle part; a shorter one as
 * it is, and none as an empty text.
 */
export function maskedMobile(phoneNo: string | null | undefined): string {
  if (phoneNo === null || phoneNo === undefined) return '';
  return Array.from(phoneNo).length < 7 ? phoneNo : getMaskMobile(phoneNo);
}

/** Asks the server to send a code to the reply's mobile number; true when one was sent. */
export async function sendOTPRequest(
  ctx: ScreenContext,
  loginId: string,
  loginResponseModel: UserLoginResponseModel,
): Promise<boolean> {
  if (isOtpTestMode()) {
    const loading = DialogLoading.show(ctx);
    await delay(OTP_TEST_DELAY_MS);
    ctx.rootNavigator.removeRoute(loading);
    return true;
  }
  if (!canRequestCode(loginResponseModel.phoneNo)) return false;
  const uuId = ctx.notifiers.userData.uuId;
  const sent = await homeData.requestOtp(ctx, loginId, loginResponseModel.phoneNo, uuId);
  return sent === true;
}

/** The fields of a login reply, with the login ID, record number and birthday the road decided. */
export function loginFields(
  reply: UserLoginResponseModel,
  ids: { loginId: string | null; mrn: string | null; birthDay: string },
): LoginFields {
  return {
    loginId: ids.loginId,
    mrn: ids.mrn,
    userName: reply.name,
    mobile: reply.phoneNo,
    birthDay: ids.birthDay,
    email: reply.email,
    areaCode: reply.areaCode,
    homeTelNo: reply.homeTelNo,
    address: reply.address,
  };
}
