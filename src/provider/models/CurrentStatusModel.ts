// The telehealth waiting room's state, for the parts of the app that must know of it.
import { UpdatableNotifier } from '../ChangeNotifier';

export enum WaitingRoomStatus {
  Connecting = 'Connecting',
  Waiting = 'Waiting',
  Calling = 'Calling',
  Meeting = 'Meeting',
  Error = 'Error',
  Done = 'Done',
}

/** The telehealth waiting room's state, or null while none is open. */
export class CurrentStatusModel extends UpdatableNotifier {
  status: WaitingRoomStatus | null = null;
}
