import { useScreenContext } from '../../navigation/ScreenContext';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The record-copy applications and the way to a new one. For now a titled page. */
export function PersonReportApply() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('medicalRecordRequest')}>
      {null}
    </PageScaffold>
  );
}
