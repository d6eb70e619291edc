// The code request of the one-time-password road: the masked mobile number and the button that asks
// the server to send a code to it; a sent code opens the code entry.

import { AppColors } from '../../common/AppColors';
import type { UserLoginResponseModel } from '../../models/account';
import { isFirst } from '../../navigation/Navigator';
import { PageRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { POPUP_ICON_CLASS, PopUpWindow } from '../../widgets/common/PopUpWindow';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './UserLoginOTP.module.css';
import { UserLoginOTPValidate } from './UserLoginOTPValidate';
import { canRequestCode, maskedMobile, sendOTPRequest } from './UserLoginSteps';

export interface UserLoginOTPProps {
  loginId: string;
  birthDay: string;
  loginResponseModel: UserLoginResponseModel;
}

/** A message of the code screens: the fail picture, the text and one orange button that closes it. */
export function showOtpMessage(ctx: ScreenContext, text: string): void {
  const popup = new PopUpWindow({
    context: ctx,
    image: <img src={assetImage('assets/images/icon_fail.png')} alt="" className={POPUP_ICON_CLASS} />,
    text,
    textStyle: { color: AppColors.text, fontSize: 16 },
    barrierDismissible: false,
    showClose: false,
    buttons: [
      <CustomTextButton
        key="ok"
        backgroundColor={AppColors.orange}
        text={ctx.t('ok')}
        width={200}
        onTap={() => popup.close()}
      />,
    ],
  });
  void popup.show();
}

/** Cancel on the code screens: back to the app's first route, not logged in. */
export function CancelToFirstRoute({ onCancel }: { onCancel?: () => void }) {
  const ctx = useScreenContext();
  return (
    <AppBarTextAction
      text={ctx.t('cancel')}
      onTap={() => {
        onCancel?.();
        ctx.rootNavigator.popUntil(isFirst);
      }}
    />
  );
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
