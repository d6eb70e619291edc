// What the sandbox hospital remembers: the seed data laid out from the day it starts, and every change
// that requests make to it (bookings, relatives, notes, read marks, logins, inpatient bookings, ...).
// One instance per sandbox; the control API's reset replaces it with a fresh one.
import type { RegistrationDocStatusInfoModel } from '../../src/models';
import type { Clock } from '../clock';
import {
  addDays,
  clock,
  type Day,
  dayIndex,
  parseRocCompact,
  rocCompact,
  rocSlash,
  taipeiDay,
  taipeiMinutes,
  weekday,
} from './calendar';
import { ADMISSIONS, SURGERIES } from './care';
import {
  type Clinic,
  DOCTORS,
  type Doctor,
  PERIODS,
  type PeriodCode,
  photoAddress,
  roomId,
  roomName,
} from './hospital';
import type { AdmissionSeed } from './inpatients';
import { INPATIENT_PATIENTS } from './inpatients';
import { BOOKINGS, PATIENTS, type Patient, RELATIVES, VISITS, type VisitKind } from './patients';
import { type ApplicationRecord, feeNumber, seedApplications } from './personal';

/** Days ahead that can be booked, today included as day 0. */
export const BOOKING_WINDOW_DAYS = 30;

/**
 * One clinic of one doctor on one day. `issued` and `booked` start equal and part at the first
 * cancellation: `booked` falls, `issued` does not, so a number is not handed out twice.
 */
export interface Slot {
  key: string;
  doctor: Doctor;
  clinic: Clinic;
  day: Day;
  /** Highest booking number handed out. */
  issued: number;
  /** Bookings that stand. */
  booked: number;
  limit: number;
  paused: boolean;
}

/**
 * Worked out by slotState on demand and not stored, because it changes with the clock and the
 * bookings.
 */
export type SlotState = 'normal' | 'firstOnly' | 'full' | 'paused' | 'finished';

/**
 * `slot` is the live object from the slots map, so its counts can be changed through the booking.
 * `number` stays as given, and `mrn` may be null until registerPatient fills it in.
 */
export interface Booking {
  id: number;
  pid: string;
  mrn: string | null;
  slot: Slot;
  number: number;
  firstVisit: boolean;
}

export interface Relative {
  rid: number;
  owner: string;
  pid: string;
  name: string;
  dob: string;
}

/**
 * `variant` is the visit's position in the seed list, and `feeNo` is built from that same
 * position.
 */
export interface Visit {
  pid: string;
  day: Day;
  kind: VisitKind;
  dept: string;
  doc: string;
  feeNo: string;
  med: string;
  drugs: { code: string; days: number }[];
  labs: string[];
  variant: number;
}

export interface Note {
  noteS: string;
  noteQ1: string;
  noteQ2: string;
  stamp: string;
}

/**
 * Held under the patient's pid, so there is one case per person; a second seed with the same pid
 * would replace the first.
 */
export interface InpatientCase {
  seed: AdmissionSeed;
  rsvDay: Day;
  choices: string[];
  checked: boolean;
  cancelled: boolean;
  cancelReason: string | null;
  /** Bed kind code asked for in a transfer, while the request is open. */
  transfer: string | null;
}

export interface OneTimeCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
}

/** FNV-1a: the same slot always gets the same seeded booking count. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Math.imul keeps the low 32 bits exactly, where a plain product would lose them to rounding.
    // The unsigned shift keeps the result from being negative, which the remainders in layOutSlots
    // rely on.
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Null and undefined become an empty string, so callers can compare the result without a check of
 * their own.
 */
export function upper(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

export class HospitalState {
  /**
   * Fixed at construction. The booking window, isToday and bookingsOf count from this day, while
   * slotState and nowNumber take the day from the time they are given.
   */
  readonly today: Day;
  readonly patients = new Map<string, Patient>();
  readonly slots = new Map<string, Slot>();
  readonly bookings: Booking[] = [];
  readonly relatives: Relative[] = [];
  readonly visits: Visit[] = [];
  /**
   * Keyed by booking id; removeBooking drops the note along with its booking.
   */
  readonly notes = new Map<number, Note>();
  readonly personalRead = new Set<number>();
  /** The device each login ID is logged in on; absent when nobody has logged in since the start. */
  readonly sessions = new Map<string, string | null>();
  /** "pid|uuid" of the devices that have passed a one-time password. */
  readonly trustedDevices = new Set<string>();
  readonly codes = new Map<string, OneTimeCode>();
  readonly applications: ApplicationRecord[];
  readonly dateRequests = new Set<string>();
  readonly videoChecked = new Set<string>();
  readonly inpatient = new Map<string, InpatientCase>();
  readonly answeredQuestionnaires = new Set<string>();
  private nextBookingId = 1;
  private nextRid = 1;
  /**
   * Given out by registerPatient, so the first new patient becomes "20000001".
   */
  private nextMrn = 20000001;
  consultations = 0;

  /** The hospital's clock: a fixed time stands for a clock stopped there. */
  readonly now: Clock;

  /**
   * The order of the steps matters: `today` dates everything, and patients and slots must both
   * exist before the seeded bookings are placed on them.
   */
  constructor(now: Date | Clock = () => new Date()) {
    this.now = typeof now === 'function' ? now : () => now;
    this.today = taipeiDay(this.now());
    // Each patient is copied, so replacing a field here leaves the seed arrays as they are for the
    // next instance. An inpatient with a pid already present takes the earlier one's place.
    for (const patient of [...PATIENTS, ...INPATIENT_PATIENTS])
      this.patients.set(patient.pid, { ...patient });
    for (const seed of RELATIVES) this.relatives.push({ rid: this.nextRid++, ...seed });
    // Visits are dated back from the start day, so their age is the same whenever the sandbox
    // starts. The drugs and labs arrays are those of the seed, not copies; changing them would
    // carry over into later instances.
    VISITS.forEach((seed, index) => {
      const day = addDays(this.today, -seed.daysAgo);
      this.visits.push({
        pid: seed.pid,
        day,
        kind: seed.kind,
        dept: seed.dept,
        doc: seed.doc,
        feeNo: feeNumber(seed.kind, day, 100 + index),
        med: seed.med,
        drugs: seed.drugs,
        labs: seed.labs,
        variant: index,
      });
    });
    this.layOutSlots();
    for (const seed of BOOKINGS) {
      // doctorSlots sorts by day, so this finds the earliest clinic of that period on or after
      // `fromDay`. With `fromDay` 0, today's clinic is taken if the doctor has one.
      const slot = this.doctorSlots(seed.doc, seed.telehealth === true).find(
        (s) => s.clinic.period === seed.period && dayIndex(s.day) >= dayIndex(this.today) + seed.fromDay,
      );
      const patient = this.patients.get(seed.pid);
      // A seed with no matching slot or patient is passed over silently. The limit is not looked
      // at, so a seeded booking can also land on a full clinic.
      if (slot && patient) this.addBooking(slot, patient.pid, patient.mrn, false);
    }
    this.applications = seedApplications(this.today);
    for (const seed of ADMISSIONS) {
      // The choices are copied into a new array, so a change to them stays out of the seed.
      this.inpatient.set(seed.pid, {
        seed,
        rsvDay: addDays(this.today, seed.inDays),
        choices: [...(seed.start?.choices ?? [])],
        checked: seed.start?.checked ?? false,
        cancelled: seed.start?.cancelled ?? false,
        cancelReason: seed.start?.cancelled ? '改至其他醫院治療' : null,
        transfer: seed.start?.transfer ?? null,
      });
    }
  }

  private layOutSlots(): void {
    for (const doctor of DOCTORS) {
      // Counts the doctor's in-person clinics across the whole window, starting again for each
      // doctor.
      let index = 0;
      // Both ends are included, which makes 31 days from a window of 30.
      for (let offset = 0; offset <= BOOKING_WINDOW_DAYS; offset++) {
        const day = addDays(this.today, offset);
        for (const clinic of doctor.clinics) {
          if (!clinic.days.includes(weekday(day))) continue;
          // Serves as map key and as hash input. Two clinics of a doctor with the same day, period
          // and room would overwrite each other, and a changed key format changes the seeded
          // counts.
          const key = `${doctor.id}|${rocCompact(day)}|${clinic.period}|${roomId(clinic)}`;
          const limit = PERIODS[clinic.period].limit;
          const h = hash(key);
          // Near days are fuller; every doctor's second clinic is full and some later ones are off.
          const share = offset < 3 ? 0.6 : offset < 10 ? 0.4 : 0.2;
          // With a limit of 30, the first three days get 18 plus 0 to 8, so 18 to 26 bookings. The
          // two parts stay below nine tenths of the limit, so this line alone never fills a
          // clinic.
          let booked = Math.floor(limit * share) + (h % Math.ceil(limit * 0.3));
          // Indexes 1, 7, 13 and so on are full, which is the second in-person clinic and every
          // sixth after it.
          if (!clinic.telehealth && index % 6 === 1) booked = limit;
          booked = Math.min(booked, limit);
          // The first three in-person clinics are never paused. A later one can be both paused and
          // full, and slotState then reports it as paused.
          const paused = !clinic.telehealth && index > 2 && h % 17 === 3;
          this.slots.set(key, { key, doctor, clinic, day, issued: booked, booked, limit, paused });
          // Telehealth clinics do not move the count, so adding one to a doctor does not shift
          // which clinics are full.
          if (!clinic.telehealth) index++;
        }
      }
    }
  }

  /** A doctor's slots in the window, by day and period. */
  doctorSlots(docId: string, telehealth = false): Slot[] {
    // Comparing with true makes a clinic without the telehealth flag count as in-person. The array
    // is new on each call, but the slots in it are the live ones.
    return [...this.slots.values()]
      .filter((s) => s.doctor.id === docId && (s.clinic.telehealth === true) === telehealth)
      .sort((a, b) => dayIndex(a.day) - dayIndex(b.day) || a.clinic.period.localeCompare(b.clinic.period));
  }

  /**
   * Both days are included, telehealth clinics are left out, and a `from` later than `to` gives an
   * empty list.
   */
  deptSlots(deptCode: string, from: Day, to: Day): Slot[] {
    return [...this.slots.values()]
      .filter(
        (s) =>
          s.doctor.dept === deptCode &&
          !s.clinic.telehealth &&
          dayIndex(s.day) >= dayIndex(from) &&
          dayIndex(s.day) <= dayIndex(to),
      )
      .sort(
        (a, b) =>
          dayIndex(a.day) - dayIndex(b.day) ||
          a.clinic.period.localeCompare(b.clinic.period) ||
          a.clinic.room - b.clinic.room,
      );
  }

  todaySlots(): Slot[] {
    const today = dayIndex(this.today);
    return [...this.slots.values()].filter((s) => dayIndex(s.day) === today);
  }

  /**
   * The date is in ROC compact form, such as '1151221', and the room may be given as its id or its
   * name. Telehealth clinics can be found here too.
   */
  findSlot(date: string, periodCode: string, docId: string, room: string): Slot | undefined {
    return [...this.slots.values()].find(
      (s) =>
        rocCompact(s.day) === date &&
        s.clinic.period === periodCode &&
        s.doctor.id === docId &&
        (roomId(s.clinic) === room || roomName(s.clinic) === room),
    );
  }

  isToday(day: Day): boolean {
    return dayIndex(day) === dayIndex(this.today);
  }

  /**
   * The first rule that fits wins, so the order is part of the result: a clinic that has ended is
   * finished even if paused, and a full clinic for first visits only is full. The end minute
   * itself already counts as ended, while a clinic that has not yet opened can be normal.
   */
  slotState(slot: Slot, now: Date = this.now()): SlotState {
    const past = dayIndex(slot.day) < dayIndex(taipeiDay(now));
    const endedToday =
      dayIndex(slot.day) === dayIndex(taipeiDay(now)) &&
      taipeiMinutes(now) >= PERIODS[slot.clinic.period].end;
    if (past || endedToday) return 'finished';
    if (slot.paused) return 'paused';
    if (slot.booked >= slot.limit) return 'full';
    if (slot.clinic.firstVisitOnly) return 'firstOnly';
    return 'normal';
  }

  /** The number being seen in a clinic of today, going up through the clinic's hours. */
  nowNumber(slot: Slot, now: Date = this.now()): number {
    // Compares whole days first: a coming clinic is at 0, and a past one has seen all its numbers.
    const day = dayIndex(taipeiDay(now));
    if (dayIndex(slot.day) > day) return 0;
    if (dayIndex(slot.day) < day) return slot.issued;
    const period = PERIODS[slot.clinic.period];
    const minutes = taipeiMinutes(now);
    if (minutes < period.start) return 0;
    if (minutes >= period.end) return slot.issued;
    // Minutes per number if the clinic were filled to its limit. From 08:30 to 12:00 with a limit
    // of 30 that is 7 minutes, so at 08:44 the result is floor(14 / 7) + 1 = 3. The cap at
    // `issued` keeps a clinic without bookings at 0.
    const perNumber = (period.end - period.start) / period.limit;
    return Math.min(slot.issued, Math.floor((minutes - period.start) / perNumber) + 1);
  }

  /** When the holder of a booking number should come: numbers are seen at an even pace. */
  suggestTime(slot: Slot, number: number): string {
    const period = PERIODS[slot.clinic.period];
    // The same pace as in nowNumber, so the two agree: at 7 minutes each, number 3 is told 08:44,
    // just when it is called. Change both together.
    const perNumber = (period.end - period.start) / period.limit;
    // Subtracting 1 puts the first number at the opening time. The cap keeps high numbers, even
    // those above the limit, five minutes before the end.
    return clock(Math.min(period.end - 5, period.start + Math.floor((number - 1) * perNumber)));
  }

  /**
   * Raises the counts first, so the new booking's number is the new `issued`. It does not look at
   * limit, pause or an earlier booking of the same person. From 18 issued and 18 booked, the
   * booking gets 19; if it is cancelled, `booked` returns to 18 and the next one gets 20.
   */
  addBooking(slot: Slot, pid: string, mrn: string | null, firstVisit: boolean): Booking {
    slot.issued += 1;
    slot.booked += 1;
    const booking: Booking = { id: this.nextBookingId++, pid, mrn, slot, number: slot.issued, firstVisit };
    this.bookings.push(booking);
    return booking;
  }

  removeBooking(booking: Booking): void {
    // Found by identity, so the caller must pass the stored object and not a copy. Removing it a
    // second time ends at the next line and does not lower `booked` twice.
    const index = this.bookings.indexOf(booking);
    if (index < 0) return;
    this.bookings.splice(index, 1);
    booking.slot.booked -= 1;
    this.notes.delete(booking.id);
  }

  /** Bookings of a person (by personal ID or medical record number) from today on, by date. */
  bookingsOf(match: (booking: Booking) => boolean): Booking[] {
    // Counted from the day the state was built, so bookings of a clinic that has already ended
    // today are still listed.
    const today = dayIndex(this.today);
    return this.bookings
      .filter((b) => match(b) && dayIndex(b.slot.day) >= today)
      .sort(
        (a, b) =>
          dayIndex(a.slot.day) - dayIndex(b.slot.day) ||
          a.slot.clinic.period.localeCompare(b.slot.clinic.period),
      );
  }

  patientByMrn(mrn: string): Patient | undefined {
    return [...this.patients.values()].find((p) => p.mrn === mrn);
  }

  visitsOf(pid: string): Visit[] {
    // Newest first, which overSixMonths depends on. The filter returns a new array, so sorting it
    // leaves the stored visits in seed order.
    return this.visits.filter((v) => v.pid === pid).sort((a, b) => dayIndex(b.day) - dayIndex(a.day));
  }

  /** The patient's last visit was more than six months ago (or never). */
  overSixMonths(pid: string): boolean {
    const last = this.visitsOf(pid)[0];
    // Six months is taken as 182 days: a visit exactly 182 days ago is not yet over, one of 183
    // days is.
    return !last || dayIndex(this.today) - dayIndex(last.day) > 182;
  }

  relativesOf(owner: string): Relative[] {
    return this.relatives.filter((r) => r.owner === owner);
  }

  /**
   * The rid goes on from those of the seeded relatives and is not used again after a removal.
   */
  addRelative(owner: string, pid: string, name: string, dob: string): Relative {
    const relative = { rid: this.nextRid++, owner, pid, name, dob };
    this.relatives.push(relative);
    return relative;
  }

  removeRelatives(rids: number[]): void {
    for (const rid of rids) {
      // Looked up anew for each rid, because every removal shifts the positions behind it. An
      // unknown or repeated rid is skipped.
      const index = this.relatives.findIndex((r) => r.rid === rid);
      if (index >= 0) this.relatives.splice(index, 1);
    }
  }

  /** A first-visit form gives a new patient a record at the hospital. */
  registerPatient(patient: Omit<Patient, 'mrn' | 'oneTimePassword'>): Patient {
    // A known pid gets its stored record back unchanged; the details passed in are then dropped.
    const existing = this.patients.get(patient.pid);
    if (existing) return existing;
    const created: Patient = { ...patient, mrn: String(this.nextMrn++), oneTimePassword: true };
    this.patients.set(created.pid, created);
    // Bookings already held under this pid receive the new number, so a search by medical record
    // number finds them as well.
    for (const booking of this.bookings) if (booking.pid === created.pid) booking.mrn = created.mrn;
    return created;
  }

  surgeriesOf(pid: string) {
    return SURGERIES.filter((s) => s.pid === pid);
  }

  /**
   * Null has two meanings here: the pid is unknown, or the stored date of birth is not a valid ROC
   * compact date.
   */
  birthday(pid: string): Day | null {
    const patient = this.patients.get(pid);
    return patient ? parseRocCompact(patient.dob) : null;
  }
}

export function slotPeriodName(code: PeriodCode): string {
  return PERIODS[code].name;
}

/** A slot as the clinic-hours list writes it; `origin` is where the doctor photos are served. */
export function slotRecord(
  state: HospitalState,
  slot: Slot,
  origin: string,
  now: Date = state.now(),
): RegistrationDocStatusInfoModel {
  const status = state.slotState(slot, now);
  // `show` covers booking by anyone, `showFirstReg` booking by first-visit patients. A clinic for
  // first visits only therefore has N and Y, a normal one Y and Y, and every other state N and N.
  const show = status === 'normal' ? 'Y' : 'N';
  const showFirstReg = status === 'firstOnly' ? 'Y' : status === 'normal' ? 'Y' : 'N';
  // Normal and first-visit-only clinics both give 'Y' here, so only the two show flags tell them
  // apart.
  const clinicStatus =
    status === 'finished' ? null : status === 'full' ? 'F' : status === 'paused' ? 'P' : 'Y';
  return {
    deptCode: slot.doctor.dept,
    image: photoAddress(slot.doctor, origin),
    docId: slot.doctor.id,
    docName: slot.doctor.name,
    roomId: roomId(slot.clinic),
    room: roomName(slot.clinic),
    date: rocSlash(slot.day),
    period: PERIODS[slot.clinic.period].name,
    periodCode: slot.clinic.period,
    clinicStatus,
    docStatus: status === 'paused' ? '(醫師請假)' : '',
    npLimit: String(slot.limit),
    genderLimit: slot.clinic.genderLimit ?? '',
    ageLimit: slot.clinic.ageLimit ?? '',
    otherLimit: slot.clinic.otherLimit ?? '',
    bookedQuantity: slot.booked,
    show,
    showFirstReg,
    docCombinationStatus: 'N',
    opdKind: slot.clinic.telehealth ? 'T' : 'O',
  };
}
