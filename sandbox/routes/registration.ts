// Outpatient registration: departments, clinic slots, doctors, symptoms, bookings and their notes.
import type { Hono } from 'hono';
import { getMaskGeneric } from '../../src/common/masks';
import type {
  RegistrationDivisionListModel,
  RegistrationDoctorSearchResultModel,
  RegistrationResultModel,
} from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { addDays, ageOn, dayIndex, parseRocCompact, rocCompact, rocSlash, rocStamp } from '../seed/calendar';
import {
  DEPARTMENT_GROUPS,
  DOCTORS,
  department,
  doctor,
  PERIODS,
  photoAddress,
  roomId,
  roomName,
  SYMPTOM_DEPARTMENTS,
  SYMPTOMS,
} from '../seed/hospital';
import {
  addressCodes,
  EDUCATION_LEVELS,
  PLACES_OF_BIRTH,
  PLACES_OF_RESIDENCE,
  RELATIONSHIPS,
} from '../seed/information';
import { SEARCH_NAMESAKES } from '../seed/reports';
import {
  BOOKING_WINDOW_DAYS,
  type Booking,
  type HospitalState,
  type Slot,
  slotRecord,
  upper,
} from '../seed/state';
import {
  BAD_BODY,
  type Ctx,
  hospital,
  jsonBody,
  loginOf,
  NOT_LOGGED_IN,
  number3,
  origin,
  PERSONAL_ID,
  query,
  ROC_BIRTHDAY,
  reachable,
  self,
  str,
} from './common';

/**
 * Looks each group's codes up one by one. A code without a department entry keeps its row, with
 * empty name and type, so the number of rows matches the codes of the group.
 */
export function departmentGroups(): RegistrationDivisionListModel[] {
  return DEPARTMENT_GROUPS.map((group) => ({
    groupName: group.name,
    groupType: group.type,
    dept: group.codes.map((code) => {
      const dept = department(code);
      return { deptCode: code, deptName: dept?.name ?? '', deptType: dept?.type ?? '' };
    }),
  }));
}

export function doctorPhoto(base: string, docId: string): string {
  return photoAddress(doctor(docId), base);
}

/**
 * Flattens a booking and its slot into one row of the Query answer. The now argument serves only
 * nowNumber and falls back to the hospital's own clock. nowNumber is null for a clinic on another
 * day, and also for one of today that has seen nobody yet.
 */
export function bookingRecord(
  state: HospitalState,
  booking: Booking,
  base: string,
  now: Date = state.now(),
): RegistrationResultModel {
  const { slot } = booking;
  return {
    docImg: doctorPhoto(base, slot.doctor.id),
    date: rocSlash(slot.day),
    periodCode: slot.clinic.period,
    period: PERIODS[slot.clinic.period].name,
    deptCode: slot.doctor.dept,
    deptName: department(slot.doctor.dept)?.name ?? '',
    room: roomName(slot.clinic),
    roomId: roomId(slot.clinic),
    bookingNumber: number3(booking.number),
    nowNumber: state.isToday(slot.day) ? seenNumber(state, slot, now) : null,
    docName: slot.doctor.name,
    docId: slot.doctor.id,
    suggestTime: state.suggestTime(slot, booking.number),
    opdKind: slot.clinic.telehealth ? 'T' : 'O',
  };
}

/** Each refresh of a clinic's number finds it a little further on, though the hospital's clock stands. */
const refreshes = new WeakMap<HospitalState, Map<string, number>>();

/** The number a clinic of today is seeing; none before its first patient. */
function seenNumber(state: HospitalState, slot: Slot, now: Date = state.now(), refreshed = 0): string | null {
  // The cap at slot.issued keeps the shown number from passing the last one given out: with 12
  // issued and a count of 14 it shows 12. A result of 0 becomes null rather than a padded zero.
  const seen = Math.min(slot.issued, state.nowNumber(slot, now) + refreshed);
  return seen > 0 ? number3(seen) : null;
}

/** The booking a cancellation or note names, for the person it names (record number when all digits). */
function namedBooking(
  state: HospitalState,
  body: Record<string, unknown>,
  telehealth: boolean,
): Booking | undefined {
  const person = upper(str(body.pid));
  // An id made only of digits is compared with the record number even when pidType is not 'B'. A
  // personal id starts with a letter, so it goes to the pid comparison unless pidType says
  // otherwise.
  const byRecordNumber = /^[0-9]+$/.test(person) || str(body.pidType) === 'B';
  // The room may come under either key, with a non-empty room winning. Whichever is taken is
  // compared below with both the room's name and its id.
  const room = str(body.room) || str(body.roomId);
  // Parsing lets a padded '007' match booking number 7. A missing or unreadable number becomes
  // NaN, which equals nothing, so no booking is found.
  const number = Number.parseInt(str(body.bookingNumber), 10);
  // Every condition has to hold, except that the doctor is compared only if the body names one. A
  // clinic whose telehealth flag is unset counts as in-person, because the flag is compared with
  // true before it is matched to the argument.
  return state.bookings.find(
    (b) =>
      (byRecordNumber ? b.mrn === person : b.pid === person) &&
      rocCompact(b.slot.day) === str(body.date) &&
      b.slot.clinic.period === str(body.periodCode) &&
      b.slot.doctor.dept === str(body.deptCode) &&
      (!str(body.docId) || b.slot.doctor.id === str(body.docId)) &&
      (room === roomName(b.slot.clinic) || room === roomId(b.slot.clinic)) &&
      b.number === number &&
      (b.slot.clinic.telehealth === true) === telehealth,
  );
}

/**
 * Serves both cancel routes, which differ only in the kind of clinic searched and the wording when
 * nothing is found. The booking is removed after all checks have passed, so a refusal leaves the
 * state as it was.
 */
async function cancel(c: Ctx, telehealth: boolean): Promise<Response> {
  const body = await jsonBody(c);
  if (!body) return failed(c, BAD_BODY);
  const state = hospital(c);
  const booking = namedBooking(state, body, telehealth);
  if (!booking) return failed(c, telehealth ? '查無此筆視訊門診掛號資料' : '查無此筆掛號資料');
  // Only a finished clinic blocks cancelling; a booking in a paused or full one can still be
  // withdrawn.
  if (state.slotState(booking.slot) === 'finished') return failed(c, '已逾看診時間，無法取消掛號');
  const dob = str(body.dob).trim();
  // The record's birthday, or for someone without a record any birthday a relative entry gives.
  const patient = state.patients.get(booking.pid);
  // This is a list because several relative entries may name the same person with different
  // birthdays. A patient record takes precedence, and the relative entries are then not consulted.
  const known = patient
    ? [patient.dob]
    : state.relatives.filter((r) => r.pid === booking.pid).map((r) => r.dob);
  // The format is tested in each case, but the comparison applies only when some birthday is
  // known. Without a record or a relative entry, a well-formed date is enough.
  if (!ROC_BIRTHDAY.test(dob) || (known.length > 0 && !known.includes(dob))) {
    return failed(c, '出生年月日與掛號資料不符，無法取消掛號');
  }
  state.removeBooking(booking);
  return ok(c, true);
}

/**
 * Handlers fetch the hospital state anew for each request through hospital(c) and answer through
 * ok or failed. A refusal is therefore a returned response, and each check has to return it at
 * once to stop the work below.
 */
export function registrationRoutes(app: Hono<SandboxEnv>): void {
  app.get('/api/v1_0/Registration/DeptList', (c) => ok(c, departmentGroups()));

  app.get('/api/v1_0/Registration/DoctorClinicHoursListFromDept', (c) => {
    const state = hospital(c);
    const dept = department(query(c, 'deptCode'));
    if (!dept) return failed(c, '查無此科別');
    // A missing date falls back to today for the start and to the end of the booking window for
    // the end. A date that was sent but cannot be parsed is refused below instead of being
    // replaced by the default.
    const start = query(c, 'startDate') ? parseRocCompact(query(c, 'startDate')) : state.today;
    const end = query(c, 'endDate')
      ? parseRocCompact(query(c, 'endDate'))
      : addDays(state.today, BOOKING_WINDOW_DAYS);
    if (!start || !end) return failed(c, '日期格式錯誤');
    const docId = query(c, 'docId');
    // Covers an unknown doctor as well as one of another department, since the lookup then gives
    // undefined, which differs from the department's code.
    if (docId && doctor(docId)?.dept !== dept.code) return failed(c, '查無此醫師');
    // doctorSlots takes no dates, so the range is applied here, with both ends included: equal
    // start and end keep that single day. deptSlots receives the range itself.
    const slots = docId
      ? state
          .doctorSlots(docId)
          .filter(
            (s) =>
              s.doctor.dept === dept.code &&
              dayIndex(s.day) >= dayIndex(start) &&
              dayIndex(s.day) <= dayIndex(end),
          )
      : state.deptSlots(dept.code, start, end);
    const base = origin(c);
    return ok(c, { deptName: dept.name, docInfo: slots.map((slot) => slotRecord(state, slot, base)) });
  });

  app.get('/api/v1_0/Registration/DoctorList', (c) => {
    const state = hospital(c);
    const keyword = query(c, 'keyWord').trim();
    const login = loginOf(c);
    // Takes the first visit to the doctor that visitsOf lists, so the date is the latest one only
    // while that list runs newest first. Without a pid, or without such a visit, it is null.
    const lastVisit = (pid: string | null, docId: string) => {
      const visit = pid ? state.visitsOf(pid).find((v) => v.doc === docId) : undefined;
      return visit ? rocSlash(visit.day) : null;
    };
    // The pid decides only whose last visit is shown. An unknown doctor still gives a row, with
    // the id kept and the other texts empty.
    const row = (docId: string, pid: string | null): RegistrationDoctorSearchResultModel => {
      const doc = doctor(docId);
      const dept = department(doc?.dept);
      return {
        deptType: dept?.type ?? '',
        docImg: doctorPhoto(origin(c), docId),
        lastVisitDate: lastVisit(pid, docId),
        deptCode: dept?.code ?? '',
        deptName: dept?.name ?? '',
        docId,
        docName: doc?.name ?? '',
      };
    };
    // A keyword takes precedence over a pid in the same query. The search works without a login,
    // which merely leaves lastVisitDate null.
    if (keyword) {
      // Namesakes come before the regular doctors. The spread of row must stay first in each
      // namesake entry, because the name and department after it replace what was looked up under
      // the doctor's id.
      return ok(c, [
        ...SEARCH_NAMESAKES.filter((doc) => doc.docName.includes(keyword)).map((doc) => ({
          ...row(doc.docId, login),
          deptCode: doc.dept,
          deptName: department(doc.dept)?.name ?? '',
          deptType: department(doc.dept)?.type ?? '',
          docName: doc.docName,
        })),
        ...DOCTORS.filter((doc) => doc.name.includes(keyword)).map((doc) => row(doc.id, login)),
      ]);
    }
    // With neither a keyword nor a pid the answer is an empty list, not a refusal.
    if (!query(c, 'pid')) return ok(c, []);
    // self returns either the patient or a finished response, which is passed on unchanged.
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const seen = new Set<string>();
    const rows: RegistrationDoctorSearchResultModel[] = [];
    for (const visit of state.visitsOf(patient.pid)) {
      // Visits of another kind are skipped before the doctor is marked as seen, so a later 'O'
      // visit to the same doctor still yields a row. Repeated 'O' visits give one row, placed
      // where the first of them stood.
      if (seen.has(visit.doc) || visit.kind !== 'O') continue;
      seen.add(visit.doc);
      rows.push(row(visit.doc, patient.pid));
    }
    return ok(c, rows);
  });

  app.get('/api/v1_0/Registration/Query', (c) => {
    const state = hospital(c);
    const pid = upper(query(c, 'pid'));
    const regNo = query(c, 'regNo').trim();
    if (!pid && !regNo) return failed(c, '請輸入身分證號或病歷號');
    // When both are given, the personal id decides and the record number is ignored.
    const bookings = pid ? state.bookingsOf((b) => b.pid === pid) : state.bookingsOf((b) => b.mrn === regNo);
    const quantity = Number.parseInt(query(c, 'quantity'), 10);
    // A missing, unreadable, zero or negative quantity returns the whole list. With ten bookings,
    // a quantity of 3 returns the first three in the order bookingsOf gives.
    const shown = Number.isInteger(quantity) && quantity > 0 ? bookings.slice(0, quantity) : bookings;
    const base = origin(c);
    return ok(
      c,
      shown.map((b) => bookingRecord(state, b, base)),
    );
  });

  app.get('/api/v1_0/Registration/RefreshProgress', (c) => {
    const state = hospital(c);
    const slot = state
      .todaySlots()
      .find(
        (s) =>
          rocCompact(s.day) === query(c, 'date') &&
          roomId(s.clinic) === query(c, 'roomId') &&
          s.clinic.period === query(c, 'periodCode'),
      );
    if (!slot) return failed(c, '查無今日此診次之看診進度');
    // Counters are kept per hospital state, so two hospitals do not advance each other's clinics.
    // The weak key lets the counters be collected together with their state.
    let counts = refreshes.get(state);
    if (!counts) {
      counts = new Map();
      refreshes.set(state, counts);
    }
    // The first refresh already finds the clinic a number on.
    const refreshed = (counts.get(slot.key) ?? 0) + 1;
    // The count goes up on each request that finds the slot, including those made before the
    // clinic has started or after it has reached its last number.
    counts.set(slot.key, refreshed);
    const started = state.nowNumber(slot) > 0;
    // With 20 issued, a clock number of 7 and the third refresh, now is 10 and the next is 11.
    // With only 8 issued, now stops at 8 and nextNumber is empty. Before the start the refreshes
    // are left out: nowNumber is null and the next is 1, if any number was issued.
    const now = Math.min(slot.issued, state.nowNumber(slot) + (started ? refreshed : 0));
    return ok(c, {
      roomId: roomId(slot.clinic),
      periodCode: slot.clinic.period,
      nowNumber: started ? number3(now) : null,
      nextNumber: now < slot.issued ? number3(now + 1) : '',
    });
  });

  app.get('/api/v1_0/Registration/SymptomList', (c) =>
    ok(
      c,
      SYMPTOMS.map((entry) => ({
        symptomType: entry.type,
        symptomName: entry.name,
        suggestDept: entry.suggest,
      })),
    ),
  );

  app.get('/api/v1_0/Registration/SymptomDetail', (c) => {
    const suggestions = SYMPTOM_DEPARTMENTS[query(c, 'suggestDept')];
    if (!suggestions) return failed(c, '查無此症狀之建議科別');
    return ok(
      c,
      suggestions.map((entry) => {
        const dept = department(entry.dept);
        return {
          symptom: entry.symptom,
          deptCode: entry.dept,
          deptName: dept?.name ?? '',
          deptType: dept?.type ?? '',
        };
      }),
    );
  });

  app.post('/api/v1_0/Registration/Create', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const state = hospital(c);
    const id = upper(str(body.pid));
    if (!id || !str(body.date)) return failed(c, '掛號資料不完整');
    // The department is checked apart from the slot lookup, so a slot found under a different
    // department is refused. Telehealth clinics cannot be booked through this route.
    const slot = state.findSlot(str(body.date), str(body.periodCode), str(body.docId), str(body.roomId));
    if (!slot || slot.doctor.dept !== str(body.deptCode) || slot.clinic.telehealth) {
      return failed(c, '查無此門診診次，請重新選擇');
    }
    const byRecordNumber = str(body.pidType) === 'B';
    // An unknown record number is refused because no personal id can be derived from it. An
    // unknown personal id in the right format is accepted as a person without a record.
    const patient = byRecordNumber ? state.patientByMrn(id) : state.patients.get(id);
    if (byRecordNumber && !patient) return failed(c, '查無此病歷號，請確認後重新輸入');
    if (!byRecordNumber && !PERSONAL_ID.test(id)) return failed(c, '身分證號或居留證號格式錯誤');
    // The booking is stored under the personal id whichever way the person was named, so the
    // duplicate check below catches someone who books once by record number and once by id.
    const pid = patient?.pid ?? id;
    switch (state.slotState(slot)) {
      case 'finished':
        return failed(c, '本診次已截止掛號');
      case 'paused':
        return failed(c, '本診次醫師請假，暫停掛號');
      case 'full':
        return failed(c, '本診次已額滿，請改掛其他診次');
      // Having a patient record is what rules someone out of a first-visit clinic.
      case 'firstOnly':
        if (patient) return failed(c, '本診次限初診病人掛號');
        break;
      default:
        break;
    }
    // Someone without a record has no known gender here, so this limit applies only to recorded
    // patients.
    if (patient && slot.clinic.genderLimit && patient.gender !== slot.clinic.genderLimit) {
      return failed(c, slot.clinic.genderLimit === 'F' ? '本診次限女性病人掛號' : '本診次限男性病人掛號');
    }
    // The age is taken on the day of the clinic, not today: a patient who is 17 now but 18 by that
    // day is refused. If no birthday is known, the limit is not applied.
    const birthday = state.birthday(pid);
    if (slot.clinic.ageLimit && birthday && ageOn(birthday, slot.day) >= 18) {
      return failed(c, '本診次限未滿18歲病人掛號');
    }
    // Slots are compared by identity, so findSlot has to return the same object that the bookings
    // hold. A copy would let a duplicate through.
    if (state.bookings.some((b) => b.slot === slot && b.pid === pid)) {
      return failed(c, '您已掛過此診次，請勿重複掛號');
    }
    // A person without a record is booked with a null record number, and the last argument is then
    // true.
    const booking = state.addBooking(slot, pid, patient?.mrn ?? null, !patient);
    return ok(c, {
      name: patient?.name ?? '',
      bookingNumber: booking.number,
      suggestTime: state.suggestTime(slot, booking.number),
      isFirst: !patient,
      isOverSixMonth: patient ? state.overSixMonths(patient.pid) : false,
    });
  });

  // The flag must agree with the clinic, so a telehealth booking is not found through the ordinary
  // path, nor an in-person one through the telemedicine path.
  app.post('/api/v1_0/Registration/Cancel', (c) => cancel(c, false));
  app.post('/api/v1_0/Registration/telemedicine/Cancel', (c) => cancel(c, true));

  app.post('/api/v1_0/Registration/WriteFirst', writeFirstRegistration);

  app.post('/api/v1_0/Registration/note', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const state = hospital(c);
    const booking = namedBooking(state, body, false);
    if (!booking) return failed(c, '查無此筆掛號資料');
    const note = state.notes.get(booking.id);
    // A booking without a note is refused with its own message, so the caller can tell it from a
    // booking that was not found.
    if (!note) return failed(c, '此筆掛號尚未填寫預診單');
    return ok(c, { noteS: note.noteS, noteQ1: note.noteQ1, noteQ2: note.noteQ2, date: note.stamp });
  });

  app.post('/api/v1_0/Registration/note/create', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const login = loginOf(c);
    if (!login) return failed(c, NOT_LOGGED_IN);
    const state = hospital(c);
    const booking = namedBooking(state, body, false);
    if (!booking) return failed(c, '查無此筆掛號資料');
    // A note may be written for the user's own booking or for that of a person on the user's list
    // of relatives.
    const mine = booking.pid === login || state.relativesOf(login).some((r) => r.pid === booking.pid);
    if (!mine) return failed(c, '無權限編輯此筆掛號之預診單');
    // Notes are keyed by booking id, so writing again replaces the whole earlier note, including
    // its stamp, which comes from the hospital's clock.
    state.notes.set(booking.id, {
      noteS: str(body.noteS),
      noteQ1: str(body.noteQ1),
      noteQ2: str(body.noteQ2),
      stamp: rocStamp(state.now()),
    });
    return ok(c, true);
  });

  app.get('/api/v1_0/Registration/telemedicine/progressRefresh', (c) => {
    const state = hospital(c);
    const slot = state
      .todaySlots()
      .find(
        (s) =>
          s.clinic.telehealth &&
          s.doctor.id === query(c, 'docId') &&
          s.clinic.period === query(c, 'periodCode'),
      );
    // No matching clinic today is a successful null here, whereas RefreshProgress refuses.
    if (!slot) return ok(c, null);
    const now = state.nowNumber(slot);
    // Lists the numbers from 1 to the last issued. With 5 issued and 3 being seen, 1 and 2 are
    // finished, 3 is not yet, and the next is 4.
    const numbers = Array.from({ length: slot.issued }, (_, i) => i + 1);
    return ok(c, {
      nowNumber: number3(now),
      nextNumber: now < slot.issued ? number3(now + 1) : '',
      numberList: numbers.map((n) => ({ number: number3(n), isDocFinish: n < now })),
    });
  });
}

// The forms after a booking: the first-visit form's reference tables and its write, and the
// returning patient's contact data and habits with their write. Registered under the route
// families their paths belong to.

const ANSWERS = ['0', '1', '2'];
/**
 * Values under four characters give null, which equals no submitted text, so the mask comparison
 * in writeHealthBehavior cannot match them.
 */
const maskedContact = (value: string) => (value.length >= 4 ? getMaskGeneric(value, 4) : null);
const MOBILE = /^09\d{8}$/;
/**
 * A separator must stand between word characters, so a doubled dot is refused, and the part after
 * the at sign needs at least one dot.
 */
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Hands out the same birthplace, residence and relationship tables that firstVisitRefusal checks
 * against, so a code chosen from this answer passes there.
 */
export function firstRegistrationReference(c: Ctx): Response {
  return ok(c, {
    placeOfBirth: PLACES_OF_BIRTH,
    addressCode: addressCodes(),
    educationLevel: EDUCATION_LEVELS,
    contactPersonRelationship: RELATIONSHIPS,
    placeOfResidence: PLACES_OF_RESIDENCE,
  });
}

/**
 * Table entries may carry a null code; such an entry never matches, since the code sought is a
 * string.
 */
const known = (table: { code: string | null }[], code: string) => table.some((e) => e.code === code);

/** Why a first-visit body cannot open a record, or null. */
function firstVisitRefusal(body: Record<string, unknown>): string | null {
  const filled = (key: string) => str(body[key]).trim() !== '';
  const required = [
    'name',
    'pid',
    'dob',
    'phoneNo',
    'homeTelCode',
    'homeTel',
    'contactPerson',
    'contactPersonRelationshipCode',
    'contactPersonTel',
    'birthplace',
    'placeOfResidence',
    'infoProvider',
  ];
  // The first failing check decides the message. Text of spaces only counts as missing, and
  // completeness is tested first so that an empty field is not reported as a format error.
  if (!required.every(filled)) return '初診資料不完整，請確認必填欄位';
  if (!PERSONAL_ID.test(upper(str(body.pid))) || !parseRocCompact(str(body.dob).trim()))
    return '身分證號或出生日期格式錯誤';
  if (!MOBILE.test(str(body.phoneNo).trim())) return '手機號碼格式錯誤';
  const email = str(body.email).trim();
  // The email is optional: an empty one passes, but one that was filled in must be well formed.
  if (email && !EMAIL.test(email)) return '電子信箱格式錯誤';
  if (
    !known(PLACES_OF_BIRTH, str(body.birthplace)) ||
    !known(PLACES_OF_RESIDENCE, str(body.placeOfResidence)) ||
    !known(RELATIONSHIPS, str(body.contactPersonRelationshipCode)) ||
    !ANSWERS.includes(str(body.infoProvider))
  )
    return '初診資料代碼錯誤';
  return null;
}

export async function writeFirstRegistration(c: Ctx): Promise<Response> {
  const body = await jsonBody(c);
  if (!body) return failed(c, BAD_BODY);
  const refusal = firstVisitRefusal(body);
  if (refusal) return failed(c, refusal);
  const state = hospital(c);
  const pid = upper(str(body.pid));
  // A record can be opened only for someone who already holds a booking marked as a first visit,
  // so Create has to come before this call.
  if (!state.bookings.some((b) => b.pid === pid && b.firstVisit)) return failed(c, '查無初診掛號資料');
  state.registerPatient({
    pid,
    name: str(body.name).trim(),
    dob: str(body.dob).trim(),
    gender: str(body.sex) === '1' ? 'M' : 'F',
    phoneNo: str(body.phoneNo).trim(),
    email: str(body.email).trim(),
    areaCode: str(body.homeTelCode).trim(),
    homeTelNo: str(body.homeTel).trim(),
    address: str(body.mailingAddress).trim(),
    cigarette: str(body.cigarette) || '0',
    areca: str(body.areca) || '0',
  });
  return ok(c, true);
}

export function healthBehaviorRecord(c: Ctx): Response {
  const login = loginOf(c);
  if (!login) return failed(c, NOT_LOGGED_IN);
  const state = hospital(c);
  const id = upper(query(c, 'userPid'));
  const person = query(c, 'pidType') === 'B' ? state.patientByMrn(id) : state.patients.get(id);
  if (!person) return failed(c, '查無病患資料');
  // Being logged in is not enough: reachable decides whether this login may see the person found.
  if (!reachable(state, login, person)) return failed(c, '無權限查詢此病患資料');
  return ok(c, {
    name: person.name,
    mrn: person.mrn,
    pid: person.pid,
    homeTelNo: person.homeTelNo ? `${person.areaCode}-${person.homeTelNo}` : '',
    phoneNo: person.phoneNo,
    address: person.address,
    email: person.email,
    cigarette: person.cigarette,
    areca: person.areca,
  });
}

/**
 * All checks run before the write, so a refused request changes none of the four fields.
 */
export async function writeHealthBehavior(c: Ctx): Promise<Response> {
  const body = await jsonBody(c);
  if (!body) return failed(c, BAD_BODY);
  const login = loginOf(c);
  if (!login) return failed(c, NOT_LOGGED_IN);
  const state = hospital(c);
  const person = state.patients.get(upper(str(body.pid)));
  if (!person) return failed(c, '查無病患資料');
  if (!reachable(state, login, person)) return failed(c, '無權限修改此病患資料');
  if (!ANSWERS.includes(str(body.cigarette)) || !ANSWERS.includes(str(body.areca))) {
    return failed(c, '請回答吸菸及嚼檳榔問題');
  }
  const phoneNo = str(body.phoneNo).trim();
  const address = str(body.address).trim();
  if (!phoneNo || !address) return failed(c, '請填寫聯絡電話及地址');
  // The shown mask sent back instead of the stored value: the hospital would store the "X".
  if (phoneNo === maskedContact(person.phoneNo) || address === maskedContact(person.address))
    return failed(c, '聯絡資料不可為遮蔽內容');
  // Changes the fetched record in place, with no separate save. Fields not listed here, such as
  // the email and the home telephone, keep their values.
  Object.assign(person, { phoneNo, address, cigarette: str(body.cigarette), areca: str(body.areca) });
  return ok(c, true);
}
