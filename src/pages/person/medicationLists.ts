// What the medication and consent pages draw from the server's lists: the day headings of the visits,
// the consent groups inside a period, the drug picture's address and the consent form's address.
// Pure, with "now" handed in, so the rules are tested as tables of dates.
import { transToADYear } from '../../common/dates';
import type { PersonMedModel } from '../../models/report';
import type { PersonalInformationAgreementModel } from '../../models/schedule';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date of `now` as "yyyy/MM/dd". */
export function slashDate(now: Date): string {
  return `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`;
}

/** A visit's seven-digit ROC day as "yyyy/MM/dd"; any other text is shown as it came. */
export function visitDay(date: string | null): string {
  if (date === null || !/^\d{7}$/.test(date)) return date ?? '';
  return transToADYear(date, { sourceSeparator: '' }) ?? '';
}

/** A day heading: the day, and whether it is today (drawn as "today (day)"). */
export interface DayHeading {
  day: string;
  isToday: boolean;
}

export interface VisitRow {
  heading: DayHeading | null;
  visit: PersonMedModel;
}

/**
 * The visits that gave medicines (an empty pick-up number gave none), in the server's order, each
 * headed by its day where that differs from the row before: only neighbours share a heading.
 */
export function visitRows(visits: readonly PersonMedModel[], now: Date): VisitRow[] {
  const today = slashDate(now);
  let last: string | null = null;
  return visits
    .filter((visit) => visit.med !== '')
    .map((visit) => {
      const day = visitDay(visit.date);
      const heading = day !== last ? { day, isToday: day === today } : null;
      last = day;
      return { heading, visit };
    });
}

const SLASH_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** Local midnight of a "yyyy/MM/dd" text; null when it is not a real date of that form. */
export function parseSlashDate(text: string | null): Date | null {
  const match = SLASH_DATE.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export interface ConsentGroup {
  heading: DayHeading;
  group: PersonalInformationAgreementModel;
}

/**
 * The groups later than the cut-off (now less whole 24-hour days), in the server's order. A group
 * whose date cannot be read has no place in a period and is left out.
 */
export function consentGroups(
  groups: readonly PersonalInformationAgreementModel[],
  days: number,
  now: Date,
): ConsentGroup[] {
  const cutOff = now.getTime() - days * DAY_MS;
  const today = slashDate(now);
  const shown: ConsentGroup[] = [];
  for (const group of groups) {
    const day = parseSlashDate(group.date);
    if (day === null || day.getTime() <= cutOff) continue;
    const text = group.date ?? '';
    shown.push({ heading: { day: text, isToday: text === today }, group });
  }
  return shown;
}

function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The drug's picture address when it is a web address; otherwise the local picture stands in. */
export function drugPicture(pic: string | null): string | null {
  if (pic === null || pic === '') return null;
  return webAddress(pic)?.href ?? null;
}

/**
 * What a consent form's address opens: nothing for "" (its request failed and said so), the web
 * address without its double quotes, or a refusal for anything else.
 */
export type ConsentAddress = { kind: 'none' } | { kind: 'open'; url: string } | { kind: 'refused' };

export function consentAddress(reply: string | null): ConsentAddress {
  const text = (reply ?? '').replaceAll('"', '');
  if (text === '') return { kind: 'none' };
  const url = webAddress(text);
  return url ? { kind: 'open', url: url.href } : { kind: 'refused' };
}
