// Component tests of the pages that follow a booking: a real booking made on the browser tests'
// sandbox through the app's own API, and what the sandbox received.
import { transToADYear } from '../common/dates';
import { GlobalData } from '../GlobalData';
import type { RegistrationCreateResultModel, RegistrationDocStatusInfoModel } from '../models/registration';
import { RegistrationSelectDocModel } from '../provider/models/RegistrationSelectDocModel';

export interface MadeBooking {
  date: Date;
  deptName: string;
  /**
   * The same slot that was booked, held as `docStatusInfo`, with its department code beside it.
   */
  regData: RegistrationSelectDocModel;
  result: RegistrationCreateResultModel;
}

/** Books the first open slot of a family-medicine doctor after today for `pid`. */
export async function bookSlot(pid: string, docId = 'D1001'): Promise<MadeBooking> {
  const hours = await GlobalData.apiProvider.getDoctorClinicHoursList('1', 'FM', null, null, docId);
  // A reply with no data or a null `docInfo` counts as an empty list, so it ends in the error at
  // the bottom and not in a type error here. Just a `show` of 'N' drops a slot; one without the
  // field stays.
  const slots = (
    (hours.data as { docInfo: RegistrationDocStatusInfoModel[] | null } | null)?.docInfo ?? []
  ).filter((s) => s.show !== 'N');
  for (const slot of slots.slice(1)) {
    const made = await GlobalData.apiProvider.createRegistration(
      pid,
      slot.date?.replaceAll('/', '') ?? null,
      slot.periodCode,
      slot.deptCode,
      slot.roomId,
      slot.docId,
      'A',
    );
    // A reply without data means this slot was not booked, so the next one is tried.
    if (!made.data) continue;
    const regData = new RegistrationSelectDocModel();
    regData.deptName = '家庭醫學科';
    regData.deptCode = slot.deptCode;
    regData.docStatusInfo = slot;
    // `Date` counts months from zero: for the text "2027/03/05" the parts are 2027, 3 and 5, and
    // the result is `new Date(2027, 2, 5)`, midnight in the browser's own time zone.
    const [year, month, day] = (transToADYear(slot.date) ?? '').split('/').map(Number);
    return {
      date: new Date(year, month - 1, day),
      deptName: '家庭醫學科',
      regData,
      result: made.data as RegistrationCreateResultModel,
    };
  }
  throw new Error(`No slot of ${docId} could be booked`);
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

export async function receivedRequests(
  sandbox: string,
  path: string,
  method = 'POST',
): Promise<ReceivedRequest[]> {
  const all = (await (await fetch(`${sandbox}/__control/requests`)).json()) as ReceivedRequest[];
  // Both must match exactly, and the query is a separate field, so `path` is given without one.
  return all.filter((r) => r.path === path && r.method === method);
}

/**
 * Await this before the action that is to meet the fault.
 */
export async function addFault(sandbox: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${sandbox}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}
