// The footer of the login screen and the account page: the consent form, the privacy policy and the
// copyright notice. The kit opens no screen, so the two documents come as the caller's "open X".
import { AppColors } from '../../common/AppColors';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { PopUpWindow } from '../common/PopUpWindow';
import styles from './TermPrivacyCopyright.module.css';

/** The copyright box; the year is the phone's at the moment of the tap. */
export function showCopyright(ctx: ScreenContext): void {
  const popup = new PopUpWindow({
    context: ctx,
    text: `${platform.clock.now().getFullYear()} ${ctx.t('copyrightDescription')}`,
    textStyle: { fontSize: 18, color: AppColors.text },
    barrierDismissible: false,
    showClose: true,
    onClose: () => popup.close(),
  });
  void popup.show();
}

export interface TermPrivacyCopyrightProps {
  openConsentForm: (ctx: ScreenContext) => unknown;
  openPrivacy: (ctx: ScreenContext) => unknown;
}

export function TermPrivacyCopyright({ openConsentForm, openPrivacy }: TermPrivacyCopyrightProps) {
  const ctx = useScreenContext();
  return (
    <footer>
      <p className={styles.sentence}>
        {`${ctx.t('aboutThisProduct')} `}
        <button type="button" className={styles.link} onClick={() => void openConsentForm(ctx)}>
          {ctx.t('consentForm')}
        </button>
        {'、'}
        <button type="button" className={styles.link} onClick={() => void openPrivacy(ctx)}>
          {`${ctx.t('privacyPolicy')} `}
        </button>
        {`${ctx.t('and')} `}
        <button type="button" className={styles.link} onClick={() => showCopyright(ctx)}>
          {ctx.t('copyrightNotice')}
        </button>
        {'。'}
      </p>
      <div className={styles.space} />
    </footer>
  );
}
