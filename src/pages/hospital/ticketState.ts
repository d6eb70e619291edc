// What the admission-order page shares with its dialogs for as long as the page is open: the two
// records, the agreement, the cancellation's choice and free text, and whether a request succeeded.
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import type { TimerHandle } from '../../platform/clock/Clock';
import { UpdatableNotifier } from '../../provider/ChangeNotifier';
import { TextEditingController } from '../../widgets/form/TextEditingController';

export interface CancelOptions {
  option1: string;
  option2: string;
  option3: string;
  others: string;
}

export class TicketState extends UpdatableNotifier {
  /** Changed in place (status, isCheck) and replaced after a bed-kind booking. */
  patientInfo: HospitalPatientInfoModel;
  readonly bookingConfirmation: HospitalBookingConfirmationModel;
  /** Read once when the page starts; the pid of every request of the page. */
  readonly loginId: string | null;
  isAgreed = false;
  showAgreeWarning = false;
  cancelReason = '';
  cancelSubmitted = false;
  readonly otherReason = new TextEditingController();
  readonly cancelOptions: CancelOptions;
  /** The start-up dialog has been scheduled (once per page). */
  started = false;
  startupTimer: TimerHandle | null = null;
  /** A sent request succeeded: its button stays disabled. */
  confirmSent = false;
  cancelSent = false;

  constructor(
    patientInfo: HospitalPatientInfoModel,
    bookingConfirmation: HospitalBookingConfirmationModel,
    loginId: string | null,
    cancelOptions: CancelOptions,
  ) {
    super();
    // A copy, so that the opener's record is not changed under it.
    this.patientInfo = { ...patientInfo };
    this.bookingConfirmation = bookingConfirmation;
    this.loginId = loginId;
    this.cancelOptions = cancelOptions;
  }
}
