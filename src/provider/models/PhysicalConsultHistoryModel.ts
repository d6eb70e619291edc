// The check-up packages viewed or compared in this run.
import type { PhysicalCosultationProjectModel } from '../../models';
import { ChangeNotifier } from '../ChangeNotifier';

/** Check-up packages viewed or compared in this run; written without notifying. */
export class PhysicalConsultHistoryModel extends ChangeNotifier {
  consultationProjectList: PhysicalCosultationProjectModel[] | null = null;
}
