// The app's standard pop-ups, the list dialog, the pop-up form presenter and the toasts.

import type { ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';
import { PopupRoute } from '../../navigation/Route';
import { RouteName } from '../../navigation/routeNames';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { getSystemInformation } from '../../session/device';
import { assetImage } from './assetImage';
import { CustomTextButton } from './CustomTextButton';
import {
  CloseCross,
  OPAQUE_BARRIER_COLOR,
  POPUP_BARRIER_COLOR,
  PopUpDialog,
  PopUpWindow,
  PopUpWindowCustom,
} from './PopUpWindow';
import styles from './WidgetHelper.module.css';

const TEAL = AppColors.teal;
const RED = AppColors.warning;
const ORANGE = AppColors.orange;
const TEXT = AppColors.text;
// The title and text of the message boxes.
const TITLE_STYLE = { color: TEXT, fontSize: 20 };
const BODY_STYLE = { color: TEXT, fontSize: 16 };
const SINGLE = 200; // AppSize.popupWindowSingleButtonWidth
const DOUBLE = 128; // AppSize.popupWindowDoubleButtonWidth

/** The app's identifier on the iOS App Store. */
const APP_STORE_ID: string = Settings.appStoreId;
/** Android's store redirect: the Play page of the app, which the phone hands to the store app. */
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

function picture(path: string, width?: number): ReactNode {
  return <img src={assetImage(path)} alt="" style={width === undefined ? undefined : { width: du(width) }} />;
}

export type PopUpAction = () => unknown;

/** Closes the box, then puts a new navigation frame in the place of the screen that showed it. */
function replaceWithNavigationFrame(context: ScreenContext, popup: PopUpWindowCustom): void {
  popup.close();
  void context.navigator.pushNamedAndRemoveUntil(RouteName.home, (route) => route !== context.route);
}

function OrangeButton({ text, onTap }: { text: string; onTap: PopUpAction }) {
  return (
    <CustomTextButton
      backgroundColor={ORANGE}
      text={text}
      onTap={onTap}
      width={200}
      borderRadiusNum={12}
      innerHorizontalPadding={18}
      innerVerticalPadding={15}
      outerHorizontalPadding={0}
      outerVerticalPadding={0}
      fontSize={20}
      fontWeight={500}
      showShadow={false}
    />
  );
}

export interface ErrorPopUpOptions {
  /** True: closing slides the box out on its own curve; false: it rewinds the opening. */
  hasReverseAnimate?: boolean;
  /** What the close cross does; absent, the cross ends the app. */
  onClosed?: PopUpAction;
}

export interface FailedPopupOptions {
  buttonColor?: string;
  imagePath?: string;
}

export interface AlarmPopupOptions {
  isWarning?: boolean;
  okText?: string;
  onCancel?: PopUpAction;
}

export interface ConferenceServerErrorOptions {
  description?: string;
  title?: string;
}

export class WidgetHelper {
  /** The server refused a request: its message under a title, one button that closes. */
  static showFailedPopupWindow(
    context: ScreenContext,
    failTitle: string,
    failText: string,
    okText: string,
    { buttonColor = RED, imagePath = 'assets/images/icon_fail.png' }: FailedPopupOptions = {},
  ): PopUpWindow {
    const popup = new PopUpWindow({
      context,
      image: picture(imagePath, 50),
      title: failTitle,
      text: failText,
      barrierDismissible: true,
      titleStyle: TITLE_STYLE,
      textStyle: BODY_STYLE,
      buttons: [
        <CustomTextButton
          key="ok"
          backgroundColor={buttonColor}
          text={okText}
          width={SINGLE}
          onTap={() => popup.close()}
        />,
      ],
    });
    void popup.show();
    return popup;
  }

  /**
   * The network-error box on an opaque grey. "重試" (only with `onRetry`) closes the box and then
   * waits for the retry; the cross runs `onClosed`, or ends the app when there is none.
   */
  static errorPopUpWindow(
    context: ScreenContext,
    errorCode: string,
    onRetry?: PopUpAction,
    { hasReverseAnimate = true, onClosed }: ErrorPopUpOptions = {},
  ): PopUpWindowCustom {
    const message = `${context.t('internetErrorDescription')}( ${errorCode} )`;
    const popup = new PopUpWindowCustom({
      context,
      barrierDismissible: false,
      barrierColor: OPAQUE_BARRIER_COLOR,
      hasReverseAnimate,
      label: message,
    });
    const close = () => {
      if (onClosed) onClosed();
      else void platform.appHost.exit();
    };
    popup.dialog = (
      <PopUpDialog>
        <div className={styles.crossCorner}>
          <CloseCross label={context.t('close')} onTap={close} />
        </div>
        <div className={`${styles.sideRow} ${styles.errorRow}`}>
          <div className={styles.sidePicture}>{picture('assets/images/icon_smallvale_errorMsg.png')}</div>
          <div className={styles.sideTexts}>
            <p className={styles.errorMessage}>{message}</p>
            {onRetry && (
              <CustomTextButton
                preset="lesser"
                text="重試"
                fontColor={TEAL}
                showBorder={false}
                fontSize={16}
                borderRadiusNum={16}
                height={60}
                innerHorizontalPadding={5}
                innerVerticalPadding={5}
                onTap={() => {
                  popup.close();
                  return onRetry();
                }}
              />
            )}
          </div>
        </div>
      </PopUpDialog>
    );
    void popup.show();
    return popup;
  }

  /** A two-button question. A given action does not close the box: the action decides. */
  static showAlarmPopupWindow(
    context: ScreenContext,
    onOk: PopUpAction | undefined,
    message: string,
    { isWarning = true, okText, onCancel }: AlarmPopupOptions = {},
  ): Promise<boolean | undefined> {
    const popup = new PopUpWindow({
      context,
      image: picture(isWarning ? 'assets/images/icon_warning.png' : 'assets/images/icon_info.png', 55),
      title: message,
      barrierDismissible: false,
      titleStyle: { color: TEXT, fontSize: 18 },
      buttons: [
        <CustomTextButton
          key="cancel"
          preset="lesser"
          text={context.t('cancel')}
          fontSize={20}
          showShadow={false}
          width={DOUBLE}
          outerHorizontalPadding={5}
          onTap={onCancel ?? (() => popup.close())}
        />,
        <CustomTextButton
          key="ok"
          preset={isWarning ? 'warning' : 'main'}
          text={okText ?? context.t('confirm')}
          fontSize={20}
          showShadow={false}
          width={DOUBLE}
          outerHorizontalPadding={5}
          onTap={onOk ?? (() => popup.close())}
        />,
      ],
    });
    return popup.show();
  }

  /** A tick, a text and one teal button: the on-tap action when given, else a close. */
  static showSuccessPopupWindow(
    context: ScreenContext,
    text: string,
    buttonText: string,
    onTap?: PopUpAction,
  ): PopUpWindow {
    const popup = new PopUpWindow({
      context,
      image: picture('assets/images/icon_click_blue.png', 38),
      text,
      barrierDismissible: true,
      textStyle: BODY_STYLE,
      buttons: [
        <CustomTextButton
          key="ok"
          preset="main"
          text={buttonText}
          width={SINGLE}
          onTap={onTap ?? (() => popup.close())}
        />,
      ],
    });
    void popup.show();
    return popup;
  }

  /** Shown instead of a feature that needs a login. */
  static LoginRequire(context: ScreenContext): PopUpWindowCustom {
    const popup = new PopUpWindowCustom({
      context,
      barrierDismissible: true,
      barrierColor: POPUP_BARRIER_COLOR,
      hasReverseAnimate: true,
      label: '請登入帳號，享有此功能',
    });
    popup.dialog = (
      <PopUpDialog>
        <div className={styles.crossCorner}>
          <CloseCross label={context.t('close')} onTap={() => popup.close()} />
        </div>
        <div className={`${styles.sideRow} ${styles.loginRow}`}>
          <div className={styles.sidePicture}>{picture('assets/images/icon_person_smallvale_login.png')}</div>
          <div className={styles.sideTexts}>
            <p className={styles.loginLines}>
              {'  請登入帳號，'}
              <br />
              {'享有此功能'}
            </p>
          </div>
        </div>
      </PopUpDialog>
    );
    void popup.show();
    return popup;
  }

  /** After the upgrade clean-up: the consent changed; "iKnow" goes on to the navigation frame. */
  static termUpdatePopUpWindow(context: ScreenContext): PopUpWindowCustom {
    const text = context.t('consentVersionUpdateDescription');
    const popup = new PopUpWindowCustom({
      context,
      barrierDismissible: false,
      barrierColor: OPAQUE_BARRIER_COLOR,
      hasReverseAnimate: true,
      label: text,
    });
    popup.dialog = (
      <PopUpDialog>
        <div className={styles.column}>
          <img className={styles.columnPicture} src={assetImage('assets/images/icon_info.png')} alt="" />
          <p className={styles.columnText}>{text}</p>
          <OrangeButton text={context.t('iKnow')} onTap={() => replaceWithNavigationFrame(context, popup)} />
        </div>
      </PopUpDialog>
    );
    void popup.show();
    return popup;
  }

  /**
   * A newer app version: "updateNow" opens the store and leaves the box open; with `force` false,
   * "notUpdateTemporarily" goes on to the navigation frame. Completes once the box is shown.
   */
  static async systemUpdatePopUpWindow(context: ScreenContext, force: boolean): Promise<PopUpWindowCustom> {
    const info = await getSystemInformation(context);
    const title = context.t('versionUpdate');
    const popup = new PopUpWindowCustom({
      context,
      barrierDismissible: false,
      barrierColor: OPAQUE_BARRIER_COLOR,
      hasReverseAnimate: true,
      label: title,
    });
    const openStore = () => {
      const opening =
        platform.deviceInfo.platform === 'android'
          ? UrlHelper.openUrlInExternal(`${PLAY_STORE_PAGE}${encodeURIComponent(info.appID ?? '')}`, {
              isOpenInSafariViewController: false,
            })
          : UrlHelper.openAppStore(APP_STORE_ID);
      // A store that cannot be opened leaves the box as it is.
      opening.catch(() => undefined);
    };
    popup.dialog = (
      <PopUpDialog>
        <div className={styles.column}>
          <img className={styles.columnPicture} src={assetImage('assets/images/icon_info.png')} alt="" />
          <h2 className={styles.columnTitle}>{title}</h2>
          <p className={styles.columnText}>{context.t('versionUpdateDescription')}</p>
          <OrangeButton text={context.t('updateNow')} onTap={openStore} />
          {!force && (
            <div className={styles.secondButton}>
              <OrangeButton
                text={context.t('notUpdateTemporarily')}
                onTap={() => replaceWithNavigationFrame(context, popup)}
              />
            </div>
          )}
        </div>
      </PopUpDialog>
    );
    void popup.show();
    return popup;
  }

  /** The video visit failed: "iKnow" closes the box and the screen under it. */
  static ConferenceServerError(
    context: ScreenContext,
    errorCode?: string | null,
    { description, title }: ConferenceServerErrorOptions = {},
  ): PopUpWindow {
    const popup = new PopUpWindow({
      context,
      image: picture('assets/images/icon_info.png', 50),
      title: title ?? context.t('somethingWentWrong'),
      text: `${description ?? context.t('somethingWentWrongDescription')}${errorCode ?? ''}`,
      barrierDismissible: false,
      titleStyle: TITLE_STYLE,
      textStyle: BODY_STYLE,
      buttons: [
        <CustomTextButton
          key="ok"
          preset="main"
          text={context.t('iKnow')}
          width={SINGLE}
          onTap={() => {
            popup.close();
            context.navigator.removeRoute(context.route);
          }}
        />,
      ],
    });
    void popup.show();
    return popup;
  }

  /** Label and value rows under a title; a tap outside closes it. */
  static showInfoListDialog(
    context: ScreenContext,
    title: string,
    labels: readonly (string | null | undefined)[],
    values: readonly (string | null | undefined)[],
  ): PopupRoute {
    const route = new PopupRoute({
      transition: 'fade',
      barrierDismissible: true,
      label: title,
      builder: () => (
        <div className={styles.listLayer}>
          <div className={styles.listBox}>
            <h2 className={styles.listTitle}>{title}</h2>
            <dl className={styles.listRows}>
              {values.map((value, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the lists
                <div key={index} className={styles.listRow}>
                  <dt className={styles.listLabel}>{labels[index] ?? ''}</dt>
                  <dd className={styles.listValue}>{value ?? ''}</dd>
                </div>
              ))}
            </dl>
          </div>
        </div>
      ),
    });
    void context.rootNavigator.push(route);
    return route;
  }

  /** Shows a form that closes itself (its own buttons pop it); completes when it has closed. */
  static async popUpFormWindow(context: ScreenContext, childForm: ReactNode): Promise<void> {
    await context.rootNavigator.push(
      new PopupRoute({
        barrierColor: POPUP_BARRIER_COLOR,
        barrierDismissible: false,
        transition: 'slideDown',
        transitionDuration: 300,
        enterEasing: 'linear',
        exitEasing: 'linear',
        builder: () => <div className={styles.formLayer}>{childForm}</div>,
      }),
    );
  }

  /** Tells the user the login was ended on another device; its button ends the app. */
  static autoLogoutPopUpWindow(context: ScreenContext): Promise<boolean | undefined> {
    return new PopUpWindow({
      context,
      image: picture('assets/images/icon_info.png', 50),
      text: context.t('autoLogoutDescription'),
      barrierDismissible: true,
      buttons: [
        <CustomTextButton
          key="iKnow"
          preset="main"
          text={context.t('iKnow')}
          width={SINGLE}
          onTap={() => platform.appHost.exit()}
        />,
      ],
    }).show();
  }

  /** The push topics could not be set: restart the app, or go on without notifications. */
  static topicFailurePopUpWindow(context: ScreenContext): Promise<boolean | undefined> {
    const popup: PopUpWindow = new PopUpWindow({
      context,
      image: picture('assets/images/icon_info.png', 50),
      title: context.t('settingNotificationError'),
      text: context.t('settingNotificationErrorDescription'),
      barrierDismissible: true,
      titleStyle: TITLE_STYLE,
      textStyle: BODY_STYLE,
      buttons: [
        <CustomTextButton
          key="restart"
          preset="main"
          text={context.t('restart')}
          width={SINGLE}
          onTap={() => platform.appHost.exit()}
        />,
        <CustomTextButton
          key="ignore"
          preset="lesser"
          fontColor={TEAL}
          borderColor={TEAL}
          text={context.t('ignore')}
          width={SINGLE}
          onTap={() => popup.close()}
        />,
      ],
    });
    return popup.show();
  }

  static showFailToast(text: string): void {
    toast(text, RED);
  }

  static showSuccessToast(text: string): void {
    toast(text, TEAL);
  }
}

// The toast's code comes with the first toast, not with the first screen; toasts keep their order.
function toast(text: string, color: string): void {
  void import('./Toast').then(({ showToast }) => showToast(text, color));
}
