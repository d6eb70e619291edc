import type { RegistrationCreateResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The booking just made for a patient not seen for over six months. */
export interface RegistrationConfirmArgs {
  date: Date;
  deptName: string;
  dob: string;
  pId: string;
  pidType: string;
  regData: RegistrationSelectDocModel;
  result: RegistrationCreateResultModel;
}

/** The returning patient's data confirmation. For now a titled page. */
export function RegistrationConfirm(_args: RegistrationConfirmArgs) {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={0} title={t('confirmPersonalInformation')}>
      {null}
    </PageScaffold>
  );
}
