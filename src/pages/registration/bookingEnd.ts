// What the two forms after a booking hand the success page.
import { RegistrationHelper } from '../../common/RegistrationHelper';
import type { RegistrationCreateResultModel } from '../../models/registration';
import type { RegistrationSelectDocModel } from '../../provider/models/RegistrationSelectDocModel';
import type { RegistrationSuccessArgs } from './RegistrationSuccess';

/**
 * `regData` supplies the slot and `result` the server's answer. The patient's name is not held
 * here, so `successArgsOf` takes it as an argument of its own.
 */
export interface BookingMade {
  date: Date;
  deptName: string;
  dob: string;
  pId: string;
  regData: RegistrationSelectDocModel;
  result: RegistrationCreateResultModel;
}

/**
 * `docStatusInfo` may be absent. Each field read from the slot then becomes "", while the date,
 * department name, birth date and ID still come from the booking itself.
 */
export function successArgsOf(booking: BookingMade, pName: string): RegistrationSuccessArgs {
  const slot = booking.regData.docStatusInfo;
  return {
    bookingNumber: RegistrationHelper.bookingNumberText(booking.result.bookingNumber),
    date: booking.date,
    deptCode: slot?.deptCode ?? '',
    deptName: booking.deptName,
    dob: booking.dob,
    docId: slot?.docId ?? '',
    docName: slot?.docName ?? '',
    opdKind: slot?.opdKind ?? '',
    pId: booking.pId,
    pName,
    period: slot?.period ?? '',
    periodCode: slot?.periodCode ?? '',
    room: slot?.room ?? '',
    roomId: slot?.roomId ?? '',
    suggestTime: booking.result.suggestTime,
  };
}

/** "youHaveRegisteredSuccess 2026/12/21(週一) 家庭醫學科registrationWithPeriod". */
export function bookingSummary(
  t: (key: string) => string,
  weekDays: readonly string[],
  date: Date,
  deptName: string,
): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1; the getters read local time, so the text names the
  // local calendar day.
  const day = `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  // Monday is the first name of the list.
  const weekday = weekDays[(date.getDay() + 6) % 7] ?? '';
  // A `weekDays` list that is too short leaves the brackets empty, as in "2026/12/21()", instead
  // of printing "undefined".
  return `${t('youHaveRegisteredSuccess')} ${day}(${weekday}) ${deptName}${t('registrationWithPeriod')}`;
}
