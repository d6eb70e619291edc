// The privacy policy: the hospital's privacy page inside the app, without the access token.
import { Settings } from '../../common/settings';
import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { HtmlUrlContent } from '../../widgets/webview/HtmlUrlContent';
import styles from './Privacy.module.css';

/** The privacy page; "inapp" keeps it inside the embedded view. */
export function privacyPageUrl(): string {
  return `${Settings.privacySiteUrl.replace(/\/+$/, '')}/privacy?inapp`;
}

export function Privacy() {
  const ctx = useScreenContext();
  return (
    <main className={styles.page}>
      <AppBarGradient backType={1} title={ctx.t('privacyPolicy')} />
      <div className={styles.card}>
        <HtmlUrlContent url={privacyPageUrl()} withAuthorization={false} />
      </div>
    </main>
  );
}
