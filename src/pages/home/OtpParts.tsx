// What both code screens show: their message box and the cancel of their app bar.
import { du } from '../../common/AppSize';
import { isFirst } from '../../navigation/Navigator';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { PopUpWindow } from '../../widgets/common/PopUpWindow';
import styles from './UserLoginOTP.module.css';

/** A message of the code screens: the fail picture, the text and one orange button that closes it. */
export function showOtpMessage(ctx: ScreenContext, text: string): void {
  const popup = new PopUpWindow({
    context: ctx,
    image: <img src={assetImage('assets/images/icon_fail.png')} alt="" style={{ width: du(50) }} />,
    text,
    textStyle: { color: '#50646f', fontSize: 16 },
    barrierDismissible: false,
    showClose: false,
    buttons: [
      <CustomTextButton
        key="ok"
        backgroundColor="#e7a648"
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
    <button
      type="button"
      className={styles.barText}
      onClick={() => {
        onCancel?.();
        ctx.rootNavigator.popUntil(isFirst);
      }}
    >
      {ctx.t('cancel')}
    </button>
  );
}
