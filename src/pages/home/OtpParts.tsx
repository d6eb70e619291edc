// What both code screens show: their message box and the cancel of their app bar.
import { AppColors } from '../../common/AppColors';
import { isFirst } from '../../navigation/Navigator';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { POPUP_ICON_CLASS, PopUpWindow } from '../../widgets/common/PopUpWindow';
import { AppBarTextAction } from '../../widgets/PageScaffold';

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
