import type { RegistrationCreateResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The booking just made for a patient the hospital does not know yet. */
export interface RegistrationFirstFormArgs {
  date: Date;
  deptName: string;
  dob: string;
  pId: string;
  pName: string;
  regData: RegistrationSelectDocModel;
  result: RegistrationCreateResultModel;
}

/** The first-visit form. For now a titled page. */
export function RegistrationFirstForm(_args: RegistrationFirstFormArgs) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={0} title={t('confirmPersonalInformation')}>
      {null}
    </PageScaffold>
  );
}
