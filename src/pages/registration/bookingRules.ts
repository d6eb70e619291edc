// The rules of the booking's last steps that need no screen: the slot's reminders, the visitor's ID
// field by kind, the bodies of the cancellation and the note, the note's rate rule, the visit texts.
import { isoWeekday, westernSlashText } from '../../common/calendarDays';
import type {
  RegistrationCancelModel,
  RegistrationDocStatusInfoModel,
  RegistrationNoteModel,
  RegistrationNoteSearchModel,
} from '../../models/registration';
import type { Translate } from '../../navigation/ScreenContext';
import {
  AlienResidentNoValidator,
  FormValidation,
  MinLengthValidator,
  MrnNoValidator,
  PersonalIdValidator,
  RequireFieldValidator,
} from '../../widgets/form/validator';

/** The slot's limits and notes, in the order the detail page lists them. */
export function slotReminders(slot: RegistrationDocStatusInfoModel): string[] {
  const reminders: string[] = [];
  if (slot.ageLimit) reminders.push(`年齡限制 ${slot.ageLimit.trim()}`);
  if (slot.genderLimit === 'F') reminders.push('限女性');
  else if (slot.genderLimit === 'M') reminders.push('限男性');
  if (slot.otherLimit) reminders.push(slot.otherLimit);
  if (slot.docStatus) reminders.push(slot.docStatus);
  return reminders;
}

/** How a visitor names the patient: "1" personal ID, "2" resident certificate, "3" record number. */
export type IdKind = '1' | '2' | '3';

export interface IdFieldRules {
  hintKey: string;
  maxLength: number;
  /** Length first, then presence, then format: the first failing rule's message is shown. */
  rules: FormValidation[];
}

export function idFieldRules(kind: IdKind, t: Translate): IdFieldRules {
  const length = kind === '3' ? 8 : 10;
  const [hintKey, format, message] =
    kind === '1'
      ? ['pleaseEnterYourPersonalId', new PersonalIdValidator(), 'personalIdFormatNotMatch']
      : kind === '2'
        ? [
            'pleaseEnterYourAlienResidentNumber',
            new AlienResidentNoValidator(),
            'alienResidentNumberFormatNotMatch',
          ]
        : ['pleaseEnterYourMedicalRecordNumber', new MrnNoValidator(), 'medicalRecordNumberFormatNotMatch'];
  return {
    hintKey,
    maxLength: length,
    rules: [
      new FormValidation(t('atLeastCharacters', { 0: String(length) }), new MinLengthValidator(length)),
      new FormValidation(t('requiredField'), new RequireFieldValidator()),
      new FormValidation(t(message), format),
    ],
  };
}

/** The pidType of a booking: "B" for a record number typed by a visitor, else "A". */
export const bookingPidType = (kind: IdKind): 'A' | 'B' => (kind === '3' ? 'B' : 'A');

/** A person of the picker and the detail page: ID and birthday, the identity the picker compares. */
export const personKey = (id: string, birthday: string): string => `${id},${birthday}`;

export function splitPersonKey(key: string): { id: string; birthday: string } {
  const comma = key.indexOf(',');
  return comma < 0 ? { id: key, birthday: '' } : { id: key.slice(0, comma), birthday: key.slice(comma + 1) };
}

/** A local calendar day as the server's seven-digit ROC date. */
export function rocDate(date: Date): string {
  const year = String(date.getFullYear() - 1911).padStart(3, '0');
  return `${year}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/** "(8:30~12:00)" and its like for a period code; "" for another code. */
export function periodHours(periodCode: string | null | undefined): string {
  switch (periodCode) {
    case '1':
      return '(8:30~12:00)';
    case '2':
      return '(13:30~17:00)';
    case '3':
      return '(18:00~21:00)';
    default:
      return '';
  }
}

/** "yyyy/MM/dd(週一) " as the cancellation texts write the visit. */
export function visitDayText(date: Date, t: Translate): string {
  const names = t('weekDay').split(',');
  return `${westernSlashText(date)}(${names[isoWeekday(date) - 1] ?? ''}) `;
}

export interface BookingKey {
  pId: string;
  date: Date;
  periodCode: string;
  deptCode: string;
  docId: string;
  bookingNumber: string;
}

export interface CancelTarget extends BookingKey {
  room: string;
  opdKind: string;
}

/** The cancellation body: the birth date as typed, "B" for an ID of digits only. */
export function cancelBody(target: CancelTarget, dob: string): RegistrationCancelModel {
  return {
    pid: target.pId,
    date: rocDate(target.date),
    periodCode: target.periodCode,
    deptCode: target.deptCode,
    room: target.room,
    docId: target.docId,
    bookingNumber: target.bookingNumber,
    opdKind: target.opdKind,
    dob,
    pidType: /^[0-9]*$/.test(target.pId) ? 'B' : 'A',
  };
}

export interface NoteTarget extends BookingKey {
  roomId: string;
}

export function noteQuery(target: NoteTarget): RegistrationNoteSearchModel {
  return {
    pid: target.pId,
    date: rocDate(target.date),
    periodCode: target.periodCode,
    deptCode: target.deptCode,
    roomId: target.roomId,
    bookingNumber: target.bookingNumber,
  };
}

/** The note to save; `regNo` is the logged-in user's record number, also for a relative's booking. */
export function noteBody(
  target: NoteTarget,
  regNo: string | null,
  texts: { noteS: string; noteQ1: string; noteQ2: string },
): RegistrationNoteModel {
  return {
    date: rocDate(target.date),
    deptCode: target.deptCode,
    periodCode: target.periodCode,
    roomId: target.roomId,
    docId: target.docId,
    bookingNumber: target.bookingNumber,
    regNo,
    pid: target.pId,
    ...texts,
  };
}

/** A note may be saved again once this much time has passed since the stored stamp. */
export const NOTE_RESAVE_MINUTES = 12;

/**
 * The server's stamp of a stored note, ROC "yyyMMddHHmm", as a local time; the hour 24 stands for
 * the first hour of that day. Null for a stamp that is not one.
 */
export function readNoteStamp(stamp: string | null | undefined): Date | null {
  const match = /^(\d{3})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (hour > 24 || minute > 59) return null;
  const date = new Date(year + 1911, month - 1, day, hour % 24, minute);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * True while a save would follow the stored one too closely. The times are compared as times, so an
 * hour or a midnight between them counts as the minutes it is; an unreadable stamp leaves it to the
 * server.
 */
export function noteSavedTooRecently(stamp: string | null | undefined, now: Date): boolean {
  const saved = readNoteStamp(stamp);
  if (!saved) return false;
  return now.getTime() - saved.getTime() < NOTE_RESAVE_MINUTES * 60_000;
}
