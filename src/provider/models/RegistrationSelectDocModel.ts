// The department and slot picked for a booking, carried through its steps.
import type { RegistrationDocStatusInfoModel } from '../../models';
import { UpdatableNotifier } from '../ChangeNotifier';

/** The department and slot picked for a booking. */
export class RegistrationSelectDocModel extends UpdatableNotifier {
  deptName: string | null = null;
  deptCode: string | null = null;
  docStatusInfo: RegistrationDocStatusInfoModel | null = null;
}
