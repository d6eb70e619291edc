// The department followed in clinic progress, with today's sessions.
import type { ProgressionByDeptModel } from '../../models';
import { ChangeNotifier } from '../ChangeNotifier';

/** Today's sessions of the department followed in clinic progress; written without notifying. */
export class ProgressionDeptModel extends ChangeNotifier {
  progressionDeptList: ProgressionByDeptModel[] | null = null;
}
