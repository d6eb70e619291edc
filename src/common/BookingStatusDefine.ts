// What a clinic slot's booking status looks like: its label, whether it can be booked, its colours.
import type { AppColor } from './AppColors';

/** One booking status of a clinic slot: its position (label and bookability) and its button colours. */
export class BookingStatusDefine {
  constructor(
    readonly index: number,
    readonly backgroundColor: AppColor,
    readonly fontColor: AppColor,
  ) {}
}
