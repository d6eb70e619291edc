// The privacy policy: the hospital's privacy page inside the app, without the access token.
import { Settings } from '../../common/settings';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';
import { HtmlUrlContent } from '../../widgets/webview/HtmlUrlContent';
import styles from './Privacy.module.css';

/** The privacy page; "inapp" keeps it inside the embedded view. */
export function privacyPageUrl(): string {
  return `${Settings.privacySiteUrl.replace(/\/+$/, '')}/privacy?inapp`;
}

export function Privacy() {
  const ctx = useScreenContext();
  return (
    <PageScaffold backType={1} title={ctx.t('privacyPolicy')}>
      <div className={styles.card}>
        <HtmlUrlContent url={privacyPageUrl()} withAuthorization={false} />
      </div>
    </PageScaffold>
  );
}
