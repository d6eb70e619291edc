// Opening a booking's detail from a list row or a today card.
import { useRef } from 'react';
import type { RegistrationResultModel } from '../../models/registration';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { bookingDay } from './bookingLists';
import { RegistrationPages } from './registrationPages';

/** Whose bookings a list shows: the detail page is told this person. */
export interface BookingPerson {
  userPid: string;
  userName?: string | null;
  userDob?: string | null;
  onStateChanged?: () => void;
}

/**
 * A tap handler that opens the booking's detail page and runs the change callback when that page
 * closes with true. A second tap while the first page is opening or open does nothing. The list's
 * `ctx` is handed in, so a row of a long list reads no context (and no translations) of its own.
 */
export function useOpenBooking(
  ctx: ScreenContext,
  booking: RegistrationResultModel,
  person: BookingPerson,
): () => void {
  const open = useRef(false);
  const latest = useRef(person);
  latest.current = person;
  return () => {
    const date = bookingDay(booking.date);
    // The detail page needs a visit day; a booking without a readable one stays a plain row.
    if (open.current || date == null) return;
    open.current = true;
    const { userPid, userName, userDob } = latest.current;
    void RegistrationPages.success(ctx, {
      bookingNumber: booking.bookingNumber ?? '',
      date,
      deptCode: booking.deptCode ?? '',
      deptName: booking.deptName ?? '',
      dob: userDob ?? '',
      docId: booking.docId ?? '',
      docName: booking.docName ?? '',
      opdKind: booking.opdKind ?? '',
      pId: userPid,
      pName: userName ?? '',
      period: booking.period ?? '',
      periodCode: booking.periodCode ?? '',
      room: booking.room ?? '',
      roomId: booking.roomId ?? '',
      suggestTime: booking.suggestTime,
      isFromQuery: true,
    }).then((changed) => {
      open.current = false;
      if (changed === true) latest.current.onStateChanged?.();
    });
  };
}
