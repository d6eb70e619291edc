// The home tab's calls to the hospital, each wrapped once with its feedback.

import { GlobalData } from '../../GlobalData';
import type { UserLoginOtpResponseModel, UserLoginResponseModel } from '../../models/account';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SystemConfig } from '../../SystemConfig';
import { getApiData } from '../../widgets/common/ApiExtension';

export const homeData = {
  /** The login by ID or by record number (`byRecordNumber`); behind the loading dialog. */
  login(
    ctx: ScreenContext,
    byRecordNumber: boolean,
    id: string,
    dob: string,
    uuId: string | null,
  ): Promise<UserLoginResponseModel | null> {
    const api = GlobalData.apiProvider;
    return getApiData<UserLoginResponseModel | null>(
      ctx,
      byRecordNumber ? api.userMrnNoLogin(id, dob, uuId) : api.userLogin(id, dob, uuId),
      { hasLoading: true },
    );
  },

  /** Asks the server to send a one-time password to the mobile number. */
  requestOtp(
    ctx: ScreenContext,
    loginId: string,
    phoneNo: string | null,
    uuId: string | null,
  ): Promise<boolean | null> {
    return getApiData<boolean | null>(ctx, GlobalData.apiProvider.loginOtpRequest(loginId, phoneNo, uuId), {
      hasLoading: true,
    });
  },

  /** Checks a one-time password against the terms version the user consented to. */
  validateOtp(
    ctx: ScreenContext,
    loginId: string,
    otp: string,
    uuId: string | null,
  ): Promise<UserLoginOtpResponseModel | null> {
    return getApiData<UserLoginOtpResponseModel | null>(
      ctx,
      GlobalData.apiProvider.loginOtpValidate(loginId, otp, uuId, SystemConfig.termVersion),
      { hasLoading: true },
    );
  },
};
