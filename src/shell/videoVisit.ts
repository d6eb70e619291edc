// A video-visit call's payload, turned into what the telehealth waiting room is opened with. Apart
// from the bridge, so that the first load does not carry it: it is read only when a call comes.
import { transToADYear } from '../common/dates';
import { RegistrationHelper } from '../common/RegistrationHelper';
import { TelehealthRegistrationResultModel } from '../models/progress';
import type { UserDataModel } from '../provider/models/UserDataModel';
import type { TelehealthWaitingRoomArguments } from './nativeBridge';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The video visit a "voip" payload describes; only the department, doctor, period and name are set. */
export function visitFromPayload(payload: Record<string, unknown>): TelehealthRegistrationResultModel {
  const visit = TelehealthRegistrationResultModel.empty();
  visit.deptCode = textOrNull(payload.deptCode);
  visit.docId = textOrNull(payload.docId);
  visit.periodCode = textOrNull(payload.periodCode);
  const docName = textOrNull(payload.docName);
  // A call without the doctor's name still reaches the waiting room, with the name left empty.
  visit.docName = docName === null ? '' : `${docName} 醫師`;
  return visit;
}

/** The waiting room's arguments for the call a payload describes, for the logged-in user. */
export function waitingRoomArguments(
  payload: Record<string, unknown>,
  user: Pick<UserDataModel, 'loginId' | 'userName' | 'birthDay'>,
): TelehealthWaitingRoomArguments {
  const visit = visitFromPayload(payload);
  return {
    registrationResult: visit,
    userPid: user.loginId ?? '',
    userName: user.userName ?? '',
    userDob: transToADYear(user.birthDay, { sourceSeparator: '', destSeparator: '' }) ?? '',
    sidPid: RegistrationHelper.generateTelehealthServiceId(visit.deptCode, visit.docId, visit.periodCode),
    isFromNotification: true,
  };
}
