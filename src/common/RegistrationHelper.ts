// The routines the registration and clinic-progress pages share. The status button itself is a
// screen part (widgets/page_registration), since this layer draws nothing.
import type { RegistrationCreateResultModel, RegistrationDocStatusInfoModel } from '../models/registration';
import type { BookingStatusDefine } from './BookingStatusDefine';
import { getCurrentTimePeriod } from './dates';
import { RegistrationBookingStatus } from './Schema';

/** Where a booking reply sends the user. */
export type BookingNextPage = 'firstForm' | 'confirm' | 'success' | null;

export class RegistrationHelper {
  /** The booking status of a clinic slot. */
  static checkBookingStatus(slot: RegistrationDocStatusInfoModel): BookingStatusDefine {
    if (slot.show === 'N' && slot.showFirstReg === 'N') {
      if (slot.clinicStatus == null) return RegistrationBookingStatus.finish;
      if (slot.clinicStatus === 'F') return RegistrationBookingStatus.full;
      return RegistrationBookingStatus.pause;
    }
    if (slot.show === 'N' && slot.showFirstReg === 'Y') return RegistrationBookingStatus.limitFirst;
    return RegistrationBookingStatus.normal;
  }

  /** The service id of a telehealth waiting room: department, doctor and period joined by "_". */
  static generateTelehealthServiceId(
    deptCode: string | null,
    docId: string | null,
    periodCode: string | null,
  ): string {
    return `${deptCode}_${docId}_${periodCode}`;
  }

  /**
   * The period a slot list opens on: the current time's period when it has slots, else the next
   * one in the cycle morning → afternoon → evening that has; "1" when none has.
   */
  static getCurrentRegistrationPeriod(periodCodes: readonly (string | null)[], now: Date): string {
    let candidate: string = getCurrentTimePeriod(now);
    for (let i = 0; i < 3; i++) {
      if (periodCodes.includes(candidate)) return candidate;
      candidate = candidate === '1' ? '2' : candidate === '2' ? '3' : '1';
    }
    return '1';
  }

  /** Which page follows a booking reply; null for a reply that is an error text. */
  static nextPageAfterBooking(
    result: RegistrationCreateResultModel | string,
    pidType: string,
    isLogin: boolean,
  ): BookingNextPage {
    if (typeof result === 'string') return null;
    if (result.isFirst === true && pidType !== 'B') return 'firstForm';
    if (result.isOverSixMonth === true && isLogin) return 'confirm';
    return 'success';
  }

  /** The booking number as shown: at least three digits, "0"-padded; "" when the reply has none. */
  static bookingNumberText(bookingNumber: number | null): string {
    return bookingNumber == null ? '' : String(bookingNumber).padStart(3, '0');
  }
}
