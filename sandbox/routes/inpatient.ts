// Inpatient services: the admission order and its bed-kind booking, confirmation, cancellation, and the
// bed transfer of a stay under way.
import type { Hono } from 'hono';
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { addDays, rocCompact, west } from '../seed/calendar';
import { BED_DATES_WITHOUT_KIND, BED_KINDS, bedKind } from '../seed/care';
import type { Patient } from '../seed/patients';
import { type InpatientCase, upper } from '../seed/state';
import { BAD_BODY, type Ctx, formBody, hospital, jsonBody, query, self, str } from './common';

/**
 * An unknown code is shown as it stands instead of failing, so a reply still names the bed even
 * when no listed kind matches.
 */
const label = (code: string) => bedKind(code)?.bedKind ?? code;

/** In a ward: a listed stay, or a stay the server lists without its details. */
const inWard = (stay: InpatientCase) => stay.seed.stay !== null || stay.seed.start?.emptyStay === true;

/** The assigned admission time in the words the case writes it with. */
function assignedDate(stay: InpatientCase): string {
  // dateWords picks the form: 1 gives the day alone, 3 adds 10:00 and the admission desk, and 2,
  // which is also the default, gives the day with 10:00.
  const day = west(stay.rsvDay);
  const words = stay.seed.start?.dateWords ?? 2;
  return words === 1 ? day : words === 3 ? `${day} 10:00 一樓住院服務中心` : `${day} 10:00`;
}

/**
 * The order of the tests decides the answer. Cancelling leaves `checked` set, so a stay confirmed
 * and then cancelled carries both flags, and it reads as cancelled only because that test comes
 * first.
 */
function statusText(stay: InpatientCase): string {
  if (inWard(stay)) return '住院中';
  if (stay.cancelled) return '已取消住院預約';
  if (stay.checked) return '已確認住院';
  return stay.choices.length > 0 ? '床位安排中' : '待選擇床位';
}

// The app opens its admission-order page on `isHospitalized`, so an admission order counts as one;
// `hospitalizing` is set only while the patient is in a ward.
export function patientInfo(patient: Patient, stay: InpatientCase | undefined): HospitalPatientInfoModel {
  // A patient without a case still gets the full record, with false, null or an empty list in
  // place of the admission data. Name and chart number come from the patient.
  if (!stay) {
    return {
      isHospitalized: false,
      isBooking: false,
      name: patient.name,
      deptName: null,
      bed: [],
      status: null,
      hospitalizing: null,
      isCheck: false,
      isCancel: false,
      chrNo: patient.mrn,
      docId: null,
      rsvDate: null,
      deptCode: null,
    };
  }
  // This is null for a stay listed without details. Such a stay counts as in a ward but has
  // nothing to show, so `hospitalizing` becomes an empty list, while a patient not in a ward gets
  // null.
  const ward = stay.seed.stay;
  return {
    isHospitalized: true,
    isBooking: inWard(stay) || stay.choices.length > 0,
    name: patient.name,
    deptName: stay.seed.deptName,
    bed: ward ? [label(ward.bed)] : stay.choices.map(label),
    status: statusText(stay),
    hospitalizing: ward
      ? [
          {
            name: patient.name,
            dept: stay.seed.deptName,
            bed: label(ward.bed),
            bedNo: ward.bedNo,
            date: west(stay.rsvDay),
          },
        ]
      : inWard(stay)
        ? []
        : null,
    isCheck: inWard(stay) || stay.checked,
    isCancel: stay.cancelled,
    chrNo: patient.mrn,
    docId: stay.seed.doc,
    rsvDate: rocCompact(stay.rsvDay),
    deptCode: stay.seed.dept,
  };
}

/**
 * The routes change the returned object directly and write nothing back, so this must hand out the
 * stored case and not a copy.
 */
function caseOf(c: Ctx, patient: Patient): InpatientCase | undefined {
  return hospital(c).inpatient.get(patient.pid);
}

/** The patient of a form whose "pid" must be the login's own. */
async function formPatient(c: Ctx): Promise<{ patient: Patient; form: Record<string, string[]> } | Response> {
  // The form must be read first because the ID to check is inside it. Callers have to test the
  // result for a Response and return it as it is, since it then holds the refusal.
  const form = await formBody(c);
  const patient = self(c, upper(form.pid?.[0]));
  return patient instanceof Response ? patient : { patient, form };
}

export function inpatientRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/hospitalized';

  app.get(`${base}/patientInfo`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    return ok(c, patientInfo(patient, caseOf(c, patient)));
  });

  app.get(`${base}/confirmation`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const stay = caseOf(c, patient);
    // Only the first choice is reported as the assigned bed, and only while the case is neither in
    // a ward, cancelled nor marked unassigned.
    const booked =
      stay && !inWard(stay) && stay.choices.length > 0 && !stay.cancelled && !stay.seed.start?.unassigned;
    // This is used only when nothing is booked. It gives a date without a bed kind, counted from
    // the hospital's own today: inDays 3 means three days later at 10:00.
    const undecided = BED_DATES_WITHOUT_KIND.find((b) => b.pid === patient.pid);
    const reply: HospitalBookingConfirmationModel = booked
      ? { bedKind: label(stay.choices[0]), date: assignedDate(stay) }
      : undecided
        ? { bedKind: null, date: `${west(addDays(hospital(c).today, undecided.inDays))} 10:00` }
        : { bedKind: null, date: null };
    return ok(c, reply);
  });

  app.get(`${base}/bedInfo`, (c) => ok(c, BED_KINDS));

  app.post(`${base}/booking`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    // The booking body names no ID, so the patient comes from the login alone, and the chart
    // number and date are compared with that patient's case below.
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const stay = caseOf(c, patient);
    if (!stay || inWard(stay)) return failed(c, '查無住院許可資料');
    // The date must come back in the same compact form that patientInfo sends as `rsvDate`. A page
    // opened for another admission is turned away here.
    if (str(body.chrNo) !== patient.mrn || str(body.rsvDate) !== rocCompact(stay.rsvDay)) {
      return failed(c, '住院許可資料不符，請重新進入住院專區');
    }
    if (stay.cancelled) return failed(c, '此住院預約已取消');
    if (stay.choices.length > 0) return failed(c, '已完成床位申請，請勿重複送出');
    const codes = Array.isArray(body.bedNo) ? body.bedNo.map(String) : [];
    const distinct = new Set(codes);
    // Two or three different known kinds are required. Sending one kind twice gives length 2 but a
    // set of size 1 and is refused, and a `bedNo` that is no array becomes an empty list and fails
    // on length.
    if (
      codes.length < 2 ||
      codes.length > 3 ||
      distinct.size !== codes.length ||
      codes.some((code) => !bedKind(code))
    ) {
      return failed(c, '床位類別選擇有誤，請重新選擇');
    }
    // The order is kept because the confirmation reads the first entry. A filled list also marks
    // the booking as made, which blocks a second one and opens the way to confirm.
    stay.choices = codes;
    return ok(c, true);
  });

  app.post(`${base}/confirm`, async (c) => {
    const input = await formPatient(c);
    if (input instanceof Response) return input;
    const stay = caseOf(c, input.patient);
    // Confirming needs an earlier booking, since `choices` is empty until that route has filled
    // it.
    if (!stay || inWard(stay) || stay.choices.length === 0) return failed(c, '尚未完成床位申請');
    if (stay.cancelled) return failed(c, '此住院預約已取消');
    if (stay.checked) return failed(c, '已確認住院，請勿重複送出');
    stay.checked = true;
    return ok(c, true);
  });

  app.post(`${base}/cancel`, async (c) => {
    const input = await formPatient(c);
    if (input instanceof Response) return input;
    // Trimming turns a reason of spaces into an empty one, which is refused before the case is
    // looked up.
    const reason = input.form.reason?.[0]?.trim();
    if (!reason) return failed(c, '請選擇取消住院之原因');
    const stay = caseOf(c, input.patient);
    // No bed choice is needed here, so an admission can be cancelled before booking, and also
    // after it was confirmed.
    if (!stay || inWard(stay)) return failed(c, '查無住院預約資料');
    if (stay.cancelled) return failed(c, '此住院預約已取消');
    stay.cancelled = true;
    stay.cancelReason = reason;
    return ok(c, true);
  });

  app.get(`${base}/changeBedInfo`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const stay = caseOf(c, patient);
    if (!stay || !inWard(stay)) return failed(c, '目前無住院中資料');
    const ward = stay.seed.stay;
    // Every kind is offered, the current one too: leaving that out is the app's part.
    return ok(c, {
      newBed: stay.transfer ? label(stay.transfer) : null,
      orginalBed: ward ? label(ward.bed) : null,
      status: stay.transfer ? '換床申請審核中' : null,
      bedInfo: stay.transfer ? [] : BED_KINDS,
    });
  });

  app.post(`${base}/writeChangeBed`, async (c) => {
    const input = await formPatient(c);
    if (input instanceof Response) return input;
    const stay = caseOf(c, input.patient);
    if (!stay || !inWard(stay)) return failed(c, '目前無住院中資料');
    // One request at a time: once `transfer` is set, no route here clears it, and changeBedInfo
    // then offers an empty bed list.
    if (stay.transfer) return failed(c, '您已申請換床，請靜候護理站通知');
    const code = input.form.bedNo?.[0] ?? '';
    if (!bedKind(code)) return failed(c, '請選擇欲更換之床位類別');
    // A stay without details has no current bed to compare with, so any known kind passes for it.
    if (code === stay.seed.stay?.bed) return failed(c, '您目前已在此類床位');
    stay.transfer = code;
    return ok(c, true);
  });
}
