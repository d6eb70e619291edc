// The dates of the medication guidance, on the calendar of the device: a stop date is the surgery's
// day less whole calendar days, so it is right in any zone and across a change of clock.

const SLASH_DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const WHOLE = /^[+-]?\d+$/;

/** A "yyyy/MM/dd" text as its local midnight; null for any other form. */
export function readGuideDate(text: string | null | undefined): Date | null {
  const match = SLASH_DATE.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The surgery is today or later, by the device's calendar. */
export function isTodayOrLater(surgeryDate: string | null | undefined, now: Date): boolean {
  const day = readGuideDate(surgeryDate);
  if (!day) return false;
  return day.getTime() >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** "MM/dd" of the day `stopDay` days before the surgery; null when either is malformed. */
export function stopDateText(
  surgeryDate: string | null | undefined,
  stopDay: string | null | undefined,
): string | null {
  const day = readGuideDate(surgeryDate);
  if (!day || !WHOLE.test(stopDay ?? '')) return null;
  const stop = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() - Number.parseInt(stopDay ?? '', 10),
  );
  return `${String(stop.getMonth() + 1).padStart(2, '0')}/${String(stop.getDate()).padStart(2, '0')}`;
}
