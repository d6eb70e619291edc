// The rows of clinic slots shared by the department and the doctor pages.

import { isoWeekday, readSlashDate, westernSlashText } from '../../common/calendarDays';
import { GlobalData } from '../../GlobalData';
import type { RegistrationDocStatusInfoModel } from '../../models/registration';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { BookingStatusButton } from '../../widgets/page_registration/BookingStatusButton';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import styles from './RegistrationPages.module.css';
import { RegistrationPages } from './registrationPages';

/** The slot's date in the Western calendar; the text as sent when it cannot be read. */
export function slotDateText(date: string | null): string {
  const day = readSlashDate(date);
  return day ? westernSlashText(day) : (date ?? '');
}

/** For lists whose elements the type allows to be null. */
export function present<T>(value: T | null | undefined): value is T {
  return value != null;
}

/** The period codes of the slots, one per slot, in ascending order. */
export function slotPeriodCodes(slots: readonly RegistrationDocStatusInfoModel[]): string[] {
  return slots.map((slot) => slot.periodCode ?? '').sort();
}

export interface SlotRowProps {
  /** The list's screen context, handed to each row. */
  ctx: ScreenContext;
  deptName: string;
  slot: RegistrationDocStatusInfoModel;
}

function StatusButton({ ctx, deptName, slot }: SlotRowProps) {
  return (
    <BookingStatusButton
      ctx={ctx}
      deptName={deptName}
      slot={slot}
      onBook={() => RegistrationPages.regDetail(ctx)}
    />
  );
}

/** A key that tells the rows of one period from those of another. */
export const slotKey = (slot: RegistrationDocStatusInfoModel, index: number) => `${slot.periodCode}#${index}`;

/** A department's slot: date and period, the doctor with room and note, the status. */
export function RegistrationItemByDivision({ ctx, deptName, slot }: SlotRowProps) {
  const note = (slot.docStatus ?? '').replace(/[()]/g, '');
  return (
    <div className={styles.row}>
      <div className={styles.rowTexts}>
        <div>{`${slotDateText(slot.date)}  ${slot.period ?? ''}`}</div>
        <div className={styles.rowDoctor}>
          <DoctorAvatar image={slot.image} />
          <div>
            <div>{`${slot.docName ?? ''} | ${slot.room ?? ''}`}</div>
            {note !== '' && <div className={styles.docStatus}>{note}</div>}
          </div>
        </div>
      </div>
      <StatusButton ctx={ctx} deptName={deptName} slot={slot} />
    </div>
  );
}

/** One of a doctor's slots: date with weekday and period, the room, the status. */
export function RegistrationItemByDoctor({ ctx, deptName, slot }: SlotRowProps) {
  const day = readSlashDate(slot.date);
  const weekday = day ? `(${GlobalData.weekDayString[isoWeekday(day) - 1]})` : '';
  return (
    <div className={styles.row}>
      <div className={styles.rowTexts}>
        <div>{`${slotDateText(slot.date)}${weekday}  ${slot.period ?? ''}`}</div>
        <div className={styles.room}>{slot.room ?? ''}</div>
      </div>
      <StatusButton ctx={ctx} deptName={deptName} slot={slot} />
    </div>
  );
}
