// The inpatient area's rules that do not depend on a screen: which block the admission-order page
// shows, what it opens by itself, the order of bed kinds, the chosen priorities, the transfer offers,
// and the addresses of the outside sites.
import { transToADYear } from '../../common/dates';
import { Settings } from '../../common/settings';
import type {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalBookingModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';

/** What the page shows for a text the record leaves unset. */
export const NOT_AVAILABLE = 'n/a';

export type TicketBlock = 'apply' | 'booking' | 'confirmOrCancel' | 'inHospital';

/** The block of the admission-order page; the first rule that holds wins. */
export function ticketBlock(info: HospitalPatientInfoModel): TicketBlock {
  // An empty stay list still means "in hospital".
  if (info.hospitalizing !== null) return 'inHospital';
  if (info.isCheck === true || info.isCancel === true) return 'confirmOrCancel';
  if (info.isBooking === true) return 'booking';
  return 'apply';
}

export type StartupDialog = 'none' | 'notice' | 'confirmation';

/** What the page opens by itself shortly after it appears. */
export function startupDialog(info: HospitalPatientInfoModel): StartupDialog {
  if (info.hospitalizing !== null) return 'none';
  if (info.isBooking !== true) return 'notice';
  if (info.isCheck !== true && info.isCancel !== true) return 'confirmation';
  return 'none';
}

/** The hospital has assigned a bed kind and a date that the patient has not confirmed yet. */
export function awaitsConfirmation(
  info: HospitalPatientInfoModel,
  confirmation: HospitalBookingConfirmationModel,
): boolean {
  return confirmation.bedKind !== null && confirmation.date !== null && info.isCheck !== true;
}

/** The date as the confirmation dialog words it: its first two words when it has two, else all of it. */
export function confirmationDateText(date: string | null): string {
  if (date === null) return '';
  const words = date.trim().split(/\s+/);
  return words.length >= 2 ? `${words[0]} ${words[1]}` : date;
}

/** The admission date "yyyMMdd" of the Republic of China calendar as "yyyy/MM/dd"; null when unset or unreadable. */
export function westernDate(rsvDate: string | null): string | null {
  if (rsvDate === null || !/^\d{7}$/.test(rsvDate)) return null;
  try {
    return transToADYear(rsvDate, { sourceSeparator: '', destSeparator: '/' });
  } catch {
    return null;
  }
}

/** The check-in date of the confirm-or-cancel block: the assigned date, else the admission date, else "n/a". */
export function checkInDate(
  info: HospitalPatientInfoModel,
  confirmation: HospitalBookingConfirmationModel,
): string {
  return confirmation.date ?? westernDate(info.rsvDate) ?? NOT_AVAILABLE;
}

/** "1. first", "2. second", … for the elements of a plain list, each shown as text. */
export function numberedLines(list: readonly unknown[] | null): string[] {
  return (list ?? []).map((element, index) => `${index + 1}. ${elementText(element)}`);
}

function elementText(element: unknown): string {
  if (element === null || element === undefined) return '';
  return typeof element === 'object' ? JSON.stringify(element) : String(element);
}

function priceNumber(price: string | null): number | null {
  if (price === null || price.trim() === '') return null;
  const value = Number(price.trim());
  return Number.isFinite(value) ? value : null;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Bed kinds by price: numbers by their value, then prices that are not numbers in text order (an
 * unset price as ""). The sort is stable, so equal prices keep the reply's order.
 */
export function sortBedsByPrice(beds: readonly HospitalBedInfoModel[]): HospitalBedInfoModel[] {
  return [...beds].sort((a, b) => {
    const x = priceNumber(a.bedAmt);
    const y = priceNumber(b.bedAmt);
    if (x !== null && y !== null) return x - y;
    if (x !== null) return -1;
    if (y !== null) return 1;
    return compareText(a.bedAmt ?? '', b.bedAmt ?? '');
  });
}

/** "label - $price", the way a bed kind is offered and reviewed. */
export function bedLabel(bed: HospitalBedInfoModel): string {
  return `${bed.bedKind ?? ''} - $${bed.bedAmt ?? ''}`;
}

/** The distinct codes of the three priorities in order; "" is no choice. */
export function chosenCodes(choices: readonly string[]): string[] {
  const chosen: string[] = [];
  for (const code of choices) if (code !== '' && !chosen.includes(code)) chosen.push(code);
  return chosen;
}

/** Two different kinds at least are needed to go on. */
export const MIN_CHOSEN_KINDS = 2;

/** "1. label - $price" for each chosen code, from the first bed kind with that code. */
export function reviewLines(beds: readonly HospitalBedInfoModel[], codes: readonly string[]): string[] {
  return codes.map((code, index) => {
    const bed = beds.find((b) => b.bedNo === code);
    return `${index + 1}. ${bed ? bedLabel(bed) : code}`;
  });
}

/** The booking body: the order's fields as received, and the chosen codes. */
export function bookingBody(info: HospitalPatientInfoModel, codes: readonly string[]): HospitalBookingModel {
  return {
    chrNo: info.chrNo,
    docId: info.docId,
    rsvDate: info.rsvDate,
    deptCode: info.deptCode,
    bedNo: [...codes],
  };
}

/**
 * The offers of a transfer, by price, without the kind the patient lies in now. Whole kinds are
 * compared: a kind that merely contains the current one's name is another kind, and an empty current
 * kind leaves nothing out.
 */
export function transferOffers(
  offers: readonly (HospitalBedInfoModel | null)[],
  currentBedKind: string | null,
): HospitalBedInfoModel[] {
  const present = offers.filter((offer): offer is HospitalBedInfoModel => offer !== null);
  return sortBedsByPrice(present).filter((offer) => !currentBedKind || offer.bedKind !== currentBedKind);
}

function siteAddress(site: string, path: string): string {
  return `${site.replace(/\/+$/, '')}${path}`;
}

/** The admission consent document on the hospital's document site. */
export const consentDocumentUrl = () => siteAddress(Settings.documentSiteUrl, '/Upload/FE620030.pdf');
/** The login page of the hospital's inpatient care site. */
export const inpatientCareUrl = () => siteAddress(Settings.inpatientCareSiteUrl, '/Login.aspx');
/** The login page of the questionnaire site's whole-person care scale (全人量表). */
export const questionnaireUrl = () =>
  siteAddress(Settings.questionnaireSiteUrl, '/%E5%85%A8%E4%BA%BA%E9%87%8F%E8%A1%A8/AAElogin.aspx');

/** The reason sent for a cancellation: the option's text, or "others - " and the free text. */
export function cancelReasonText(chosen: string, others: string, freeText: string): string {
  return chosen === others ? `${others} - ${freeText}` : chosen;
}
