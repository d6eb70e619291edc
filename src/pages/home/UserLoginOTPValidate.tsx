// The code entry of the one-time-password road: a six-digit code within a 90-second countdown, a
// resend once it has run out (or the server wants a new code), and the login on an accepted code.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../common/AppColors';
import { delay } from '../../common/delay';
import { UserLoginOtpResponseModel, type UserLoginResponseModel } from '../../models/account';
import { isFirst } from '../../navigation/Navigator';
import { useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/Clock';
import { Session } from '../../session/Session';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { DialogLoading } from '../../widgets/common/DialogLoading';
import { DynamicTextButton } from '../../widgets/common/DynamicTextButton';
import { POPUP_ICON_CLASS, PopUpWindow } from '../../widgets/common/PopUpWindow';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { FormValidation, MinLengthValidator, RequireFieldValidator } from '../../widgets/form/validator';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { homeData } from './homeData';
import { CancelToFirstRoute, showOtpMessage } from './OtpParts';
import styles from './UserLoginOTP.module.css';
import {
  canRequestCode,
  isOtpTestMode,
  loginFields,
  maskedMobile,
  OTP_TEST_DELAY_MS,
  sendOTPRequest,
} from './UserLoginSteps';

/** Seconds a code can be typed before it must be sent again. */
export const OTP_COUNTDOWN_SECONDS = 90;
/**
 * Shared by the input limit, the minimum-length rule, the confirm button and the listener that
 * hides the message, so these cannot drift apart.
 */
const CODE_LENGTH = 6;
/** The fields report their check within this time after a confirmation. */
const VALIDATION_WAIT_MS = 100;
const TEST_MODE_TOAST = '此為測試版，驗證碼隨便輸入六碼即可通過驗證。';

export interface UserLoginOTPValidateProps {
  loginId: string;
  birthDay: string;
  loginResponseModel: UserLoginResponseModel;
}

/**
 * The countdown, the lock and the resend button change together through the callbacks below; use
 * those instead of setting single states. Values that timers and awaited code must read fresh are
 * kept in refs.
 */
export function UserLoginOTPValidate({ loginId, birthDay, loginResponseModel }: UserLoginOTPValidateProps) {
  const ctx = useScreenContext();
  const [controller] = useState(() => new TextEditingController());
  // Redraws the screen on each change of the text, also when the code itself empties the field, so
  // the confirm button follows the controller.
  const code = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [remaining, setRemaining] = useState(OTP_COUNTDOWN_SECONDS);
  const [inputEnabled, setInputEnabled] = useState(true);
  const [resendShown, setResendShown] = useState(false);
  const [validationOn, setValidationOn] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // Null until the first reply, which is how the error text tells an unanswered code from a
  // refused one.
  const [lastReply, setLastReply] = useState<UserLoginOtpResponseModel | null>(null);

  const timer = useRef<TimerHandle | null>(null);
  // The countdown as the interval sees it. Its callback is created once per start and would keep
  // reading the remaining of that render; the state is only the copy for display.
  const seconds = useRef(OTP_COUNTDOWN_SECONDS);
  // Turns false when the screen goes away. Code that resumes after an await checks it before it
  // touches state or opens a box.
  const alive = useRef(true);

  const cancelTimer = useCallback(() => {
    platform.clock.clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Empties and closes the field and ends the ticking, without offering a resend. The cancel
  // button uses it as it is; expiry and a refusal by the server go through enableResendButton.
  const stopCountDownTimer = useCallback(() => {
    controller.text = '';
    setInputEnabled(false);
    cancelTimer();
  }, [controller, cancelTimer]);

  // The one way into the locked state, reached by the last tick and by a status of -1.
  const enableResendButton = useCallback(() => {
    setResendShown(true);
    stopCountDownTimer();
  }, [stopCountDownTimer]);

  // Puts everything back to a fresh code: empty open field, countdown button in place of the
  // resend, no message, 90 seconds. It serves both the mount and a successful resend.
  const startCountDownTimer = useCallback(() => {
    controller.text = '';
    setInputEnabled(true);
    setResendShown(false);
    setValidationOn(false);
    seconds.current = OTP_COUNTDOWN_SECONDS;
    setRemaining(OTP_COUNTDOWN_SECONDS);
    // Must come before the new interval. Otherwise the handle of a running one would be
    // overwritten and both would count down, two seconds at a time.
    cancelTimer();
    timer.current = platform.clock.setInterval(() => {
      // The tick that finds 0 locks the field: 91 seconds after the start, not 90.
      if (seconds.current === 0) {
        enableResendButton();
        return;
      }
      seconds.current -= 1;
      setRemaining(seconds.current);
    }, 1000);
  }, [controller, cancelTimer, enableResendButton]);

  // The callbacks in the dependency list keep their identity, so this runs on mount and not on
  // each render. The flag is set to true here as well as in useRef because React's strict mode
  // runs the cleanup and the effect once more on the same refs.
  useEffect(() => {
    alive.current = true;
    startCountDownTimer();
    if (isOtpTestMode()) WidgetHelper.showSuccessToast(TEST_MODE_TOAST);
    return () => {
      alive.current = false;
      cancelTimer();
    };
  }, [startCountDownTimer, cancelTimer]);

  // A code edited to another length hides the message until the next confirmation.
  useEffect(
    () =>
      controller.addListener(() => {
        // Emptying the field counts as well, since its length is then 0. addListener's return
        // value is handed to React as the cleanup.
        if (controller.text.length !== CODE_LENGTH) setValidationOn(false);
      }),
    [controller],
  );

  // Turns the outcomes of the server call into a model, so confirm only has to look at the status:
  // a missing reply and a thrown error both become the empty one.
  const sendOTPValidate = async (otp: string): Promise<UserLoginOtpResponseModel> => {
    if (isOtpTestMode()) {
      const loading = DialogLoading.show(ctx);
      await delay(OTP_TEST_DELAY_MS);
      const reply = UserLoginOtpResponseModel.fromJson({ status: 1, content: '成功' });
      // Removes exactly the dialog opened above, by its route, whatever else may have been opened
      // meanwhile.
      ctx.rootNavigator.removeRoute(loading);
      return reply;
    }
    const uuId = ctx.notifiers.userData.uuId;
    try {
      const reply = await homeData.validateOtp(ctx, loginId, otp, uuId);
      return reply ?? UserLoginOtpResponseModel.empty();
    } catch {
      // A reply of another shape: the error pop-up is up; the code was not accepted.
      return UserLoginOtpResponseModel.empty();
    }
  };

  // Completes the login with the reply of the first login step; the answer to the code only opened
  // the way. The box appears after the session has been set up.
  const successOtpValidate = async () => {
    // Comes first, because a tick during the login could otherwise lock the field and bring up the
    // resend button.
    cancelTimer();
    setValidationOn(false);
    await Session.login(
      ctx,
      loginFields(loginResponseModel, { loginId, mrn: loginResponseModel.mrn, birthDay }),
    );
    const popup = new PopUpWindow({
      context: ctx,
      image: (
        <img src={assetImage('assets/images/icon_click_green.png')} alt="" className={POPUP_ICON_CLASS} />
      ),
      title: ctx.t('haveLoggedInSuccess'),
      titleStyle: { fontSize: 20 },
      barrierDismissible: false,
      showClose: false,
      buttons: [
        <CustomTextButton
          key="learn"
          backgroundColor={AppColors.orange}
          text={ctx.t('learn')}
          width={200}
          onTap={() => ctx.rootNavigator.popUntil(isFirst)}
        />,
      ],
    });
    // The box has no close mark and its barrier does not dismiss it, so the user leaves by its
    // button, which pops everything down to the first route.
    void popup.show();
  };

  // Sends the code as it was at the last render, then sorts the reply: 1 is accepted, -1 locks the
  // field and asks for a new code, and other values show the reply's content under the field while
  // the countdown goes on.
  const confirm = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const reply = await sendOTPValidate(code);
    if (!alive.current) return;
    const isAccepted = reply.status === 1;
    setLastReply(reply);
    setAccepted(isAccepted);
    // Returns before the validation is switched on, so the server's message appears in a box and
    // not under the field, which has just been emptied.
    if (reply.status === -1) {
      enableResendButton();
      showOtpMessage(ctx, reply.content ?? '');
      return;
    }
    // Makes the field show its result: no text for an accepted code, the server's content for a
    // refused one.
    setValidationOn(true);
    await delay(VALIDATION_WAIT_MS);
    // Checked a second time because the screen can also be left during the wait above.
    if (isAccepted && alive.current) await successOtpValidate();
  };

  // The countdown starts again only if the server sent a code. After a failure the field stays
  // locked and the resend button stays, so the user can try once more.
  const resend = async () => {
    const sent = await sendOTPRequest(ctx, loginId, loginResponseModel);
    if (!alive.current) return;
    if (sent) startCountDownTimer();
    else showOtpMessage(ctx, ctx.t('sendOtpCodeFailed'));
  };

  // Both halves are needed: the length alone does not say whether the countdown still allows a
  // code.
  const canConfirm = inputEnabled && code.length === CODE_LENGTH;
  // The server's word on the last code; before any reply, the general one.
  const errorText = accepted
    ? undefined
    : lastReply
      ? lastReply.content || undefined
      : ctx.t('otpCodeValidFailedAndEnterAgain');
  const canResend = canRequestCode(loginResponseModel.phoneNo);

  return (
    <PageScaffold
      backType={0}
      title={ctx.t('sendOtpCode')}
      actions={[<CancelToFirstRoute key="cancel" onCancel={stopCountDownTimer} />]}
    >
      <PageBody
        className={styles.body}
        onClick={(event) => {
          // Only a click on the body itself takes the focus away. Clicks inside the children
          // bubble up to this handler too, and without the comparison a tap on the code field
          // would lose its focus at once.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <p className={styles.description}>{ctx.t('haveSentOtpCodeToYourMobile')}</p>
        <p className={styles.mobile}>{maskedMobile(loginResponseModel.phoneNo)}</p>
        <div className={styles.codeRow}>
          <div className={styles.codeField}>
            <TitleTextForm
              controller={controller}
              inputType="number"
              titleText={ctx.t('otpCode')}
              hintText={ctx.t('pleaseEnterSixDigitNumber')}
              inputMaxLength={CODE_LENGTH}
              enableInput={inputEnabled}
              enableValidation={validationOn && code.length === CODE_LENGTH}
              validator={otpRules(ctx.t('requiredField'), ctx.t('pleaseEnterSixDigitNumber'))}
              customErrorString={errorText}
            />
          </div>
          <div className={styles.codeSide}>
            {resendShown ? (
              <CustomTextButton
                preset="main"
                text={ctx.t('resend')}
                showShadow={false}
                outerHorizontalPadding={10}
                outerVerticalPadding={0}
                innerHorizontalPadding={5}
                innerVerticalPadding={12}
                onTap={canResend ? resend : undefined}
              />
            ) : (
              <DynamicTextButton
                backgroundColor={AppColors.unselected}
                fontColor={AppColors.disabledText}
                text={`${remaining} ${ctx.t('second')}`}
              />
            )}
          </div>
        </div>
        <p className={styles.help}>
          <span className={styles.helpTitle}>{'若無法取得驗證碼:\n'}</span>
          {
            '已確認您門號沒有阻擋垃圾簡訊功能後，仍無法取得驗證碼，請本人持身分證件正本，委託人請備雙方身分證正本(關係證明文件)，到本院一樓掛號批價櫃台，由櫃台人員協助您更新基本資料。\n'
          }
          {
            '(a)受理時間:\n     週一至週五: 0800-2200\n     週六: 0800-1300\n(b)外籍人士請持居留證、護照，擇一即可。'
          }
        </p>
        <CustomTextButton
          preset={canConfirm ? 'main' : 'disabled'}
          text={ctx.t('confirmSending')}
          width={Number.POSITIVE_INFINITY}
          outerHorizontalPadding={0}
          onTap={canConfirm ? confirm : undefined}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Takes texts that are already translated. The field looks at these rules only while validation is
 * on, which also requires a code of six characters.
 */
function otpRules(required: string, sixDigits: string): FormValidation[] {
  return [
    new FormValidation(required, new RequireFieldValidator()),
    new FormValidation(sixDigits, new MinLengthValidator(CODE_LENGTH)),
  ];
}
