import { PageScaffold } from '../../widgets/PageScaffold';

/** The booking detail of the slot in `registrationSelectDoc`. For now a titled page. */
export function RegistrationRegDetail() {
  return (
    <PageScaffold backType={1} title="掛號詳情">
      {null}
    </PageScaffold>
  );
}
