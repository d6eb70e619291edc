// The fees of the hospital's car park.
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { HtmlWidgetContent } from '../../widgets/webview/HtmlWidgetContent';
import styles from './InformationGuide.module.css';

/** The fees of the hospital's car park, as the traffic guide gave them. */
export function InformationTrafficFee({ content }: { content: string }) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('parkingFee')}>
      <PageBody className={styles.body}>
        <article className={styles.card}>
          <HtmlWidgetContent content={content} />
        </article>
      </PageBody>
    </PageScaffold>
  );
}
