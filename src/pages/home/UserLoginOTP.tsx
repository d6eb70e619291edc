// The code request of the one-time-password road: the masked mobile number and the button that asks
// the server to send a code to it; a sent code opens the code entry.

import { AppColors } from '../../common/AppColors';
import type { UserLoginResponseModel } from '../../models/account';
import { PageRoute } from '../../navigation/Route';
import { useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { CancelToFirstRoute, showOtpMessage } from './OtpParts';
import styles from './UserLoginOTP.module.css';
import { UserLoginOTPValidate } from './UserLoginOTPValidate';
import { canRequestCode, maskedMobile, sendOTPRequest } from './UserLoginSteps';

export interface UserLoginOTPProps {
  loginId: string;
  birthDay: string;
  loginResponseModel: UserLoginResponseModel;
}

export function UserLoginOTP({ loginId, birthDay, loginResponseModel }: UserLoginOTPProps) {
  const ctx = useScreenContext();
  const phoneNo = loginResponseModel.phoneNo;

  const send = async () => {
    const sent = await sendOTPRequest(ctx, loginId, loginResponseModel);
    if (sent) {
      void ctx.navigator.push(
        new PageRoute({
          builder: () => (
            <UserLoginOTPValidate
              loginId={loginId}
              birthDay={birthDay}
              loginResponseModel={loginResponseModel}
            />
          ),
        }),
      );
    } else {
      showOtpMessage(ctx, ctx.t('sendOtpCodeFailed'));
    }
  };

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
