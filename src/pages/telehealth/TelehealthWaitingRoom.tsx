import type { TelehealthRegistrationResultModel } from '../../models/progress';

export interface TelehealthWaitingRoomProps {
  /** The visit: department, doctor, period and the doctor's name. */
  registrationResult: TelehealthRegistrationResultModel;
  /** The login ID. */
  userPid: string;
  userName: string;
  /** The birthday as a Western date "yyyyMMdd". */
  userDob: string;
  /** The waiting room's service id: department, doctor and period joined by "_". */
  sidPid: string;
  isFromNotification: boolean;
  hospitalCode?: string;
}

/** The telehealth visit screen. For now it shows the doctor's name; the visit itself comes here. */
export function TelehealthWaitingRoom({ registrationResult }: TelehealthWaitingRoomProps) {
  return (
    <main>
      <p>{registrationResult.docName}</p>
    </main>
  );
}
