import { PageScaffold } from '../../widgets/PageScaffold';

/** The check-up manual. For now a titled page. */
export function PhysicalManual() {
  return (
    <PageScaffold backType={1} title="健檢須知">
      {null}
    </PageScaffold>
  );
}
