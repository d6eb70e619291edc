// The platform, app and device versions the app reports about itself.
import { UpdatableNotifier } from '../ChangeNotifier';

export class SystemInformationModel extends UpdatableNotifier {
  platformVersion: string | null = null;
  projectVersion: string | null = null;
  projectCode: string | null = null;
  appID: string | null = null;
  deviceModel: string | null = null;
}
