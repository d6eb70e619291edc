// The booking statuses the hospital sends, in label order.
import { AppColors } from './AppColors';
import { BookingStatusDefine } from './BookingStatusDefine';

const closed = (index: number) =>
  new BookingStatusDefine(index, AppColors.statusClosed, AppColors.statusClosedText);

/** The five booking statuses, in label order; only `normal` and `limitFirst` can be booked. */
export const RegistrationBookingStatus = {
  pause: closed(0),
  full: closed(1),
  finish: closed(2),
  normal: new BookingStatusDefine(3, AppColors.statusNormal, AppColors.white),
  limitFirst: new BookingStatusDefine(4, AppColors.orange, AppColors.white),
} as const;

export function isBookable(status: BookingStatusDefine): boolean {
  return status.index >= RegistrationBookingStatus.normal.index;
}
