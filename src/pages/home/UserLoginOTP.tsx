// The code request of the one-time-password road: the masked mobile number and the button that asks
// the server to send a code to it; a sent code opens the code entry.

import { AppColors } from '../../common/AppColors';
import type { UserLoginResponseModel } from '../../models/account';
import { useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { HomePages } from './homePages';
import { CancelToFirstRoute, showOtpMessage } from './OtpParts';
import styles from './UserLoginOTP.module.css';
import { canRequestCode, maskedMobile, sendOTPRequest } from './UserLoginSteps';

/**
 * The login ID and birthday are only carried through this screen to the code entry, which needs
 * them to complete the login; the reply model supplies the phone number and travels on as well.
 */
export interface UserLoginOTPProps {
  loginId: string;
  birthDay: string;
  loginResponseModel: UserLoginResponseModel;
}

/**
 * Keeps no state of its own: the masked number and the button both follow from the phone number in
 * the reply.
 */
export function UserLoginOTP({ loginId, birthDay, loginResponseModel }: UserLoginOTPProps) {
  const ctx = useScreenContext();
  const phoneNo = loginResponseModel.phoneNo;

  // A refusal leaves the user on this screen with the button still usable, so the request can be
  // repeated. When the server sent a message of its own, the one shown here comes to lie over it.
  const send = async () => {
    const sent = await sendOTPRequest(ctx, loginId, loginResponseModel);
    if (sent) {
      // Not awaited, so the tap is finished as soon as the code entry has been asked for.
      void HomePages.userLoginOtpValidate(ctx, { loginId, birthDay, loginResponseModel });
    } else {
      showOtpMessage(ctx, ctx.t('sendOtpCodeFailed'));
    }
  };

  // One value drives both the look and the handler, so a grey button also has nothing to call.
  // Without a number it is false, except in test mode, where no message is sent and a missing
  // number does not matter.
  const canSend = canRequestCode(phoneNo);
  return (
    <PageScaffold backType={0} title={ctx.t('sendOtpCode')} actions={[<CancelToFirstRoute key="cancel" />]}>
      <PageBody className={styles.body}>
        <p className={styles.description}>{ctx.t('sendOtpCodeDescription1')}</p>
        <div className={styles.mobileBox}>
          <DrawIconWithText
            gradientColors={[AppColors.white]}
            text={maskedMobile(phoneNo)}
            textColor={AppColors.teal}
            textFontSize={26}
            textFontWeight={700}
            width={Number.POSITIVE_INFINITY}
            height={70}
            borderRadiusNum={12}
          />
        </div>
        <div className={styles.note}>{ctx.t('sendOtpCodeDescription2')}</div>
        <CustomTextButton
          preset={canSend ? 'main' : 'disabled'}
          text={ctx.t('sendOtpCode')}
          width={Number.POSITIVE_INFINITY}
          outerHorizontalPadding={0}
          onTap={canSend ? send : undefined}
        />
      </PageBody>
    </PageScaffold>
  );
}
