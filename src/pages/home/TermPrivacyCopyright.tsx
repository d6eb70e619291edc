// The footer of the login screen and the account page: the consent form, the privacy policy and the
// copyright notice.
import { AppColors } from '../../common/AppColors';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { platform } from '../../platform';
import { PopUpWindow } from '../../widgets/common/PopUpWindow';
import { AccountPages } from '../account/accountPages';
import { HomePages } from './homePages';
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

export function TermPrivacyCopyright() {
  const ctx = useScreenContext();
  return (
    <footer>
      <p className={styles.sentence}>
        {`${ctx.t('aboutThisProduct')} `}
        <button
          type="button"
          className={styles.link}
          onClick={() => void HomePages.term(ctx, { isConsentForm: true })}
        >
          {ctx.t('consentForm')}
        </button>
        {'、'}
        <button type="button" className={styles.link} onClick={() => void AccountPages.privacy(ctx)}>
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
