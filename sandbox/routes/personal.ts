// The patient's schedule, medication, consent forms, relatives, contact data and notifications.
import type { Hono } from 'hono';
import type { ContactDetailModel, PersonMedDetailModel, PersonMedModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { type Day, dayIndex, parseRocCompact, rocCompact } from '../seed/calendar';
import { department, doctor } from '../seed/hospital';
import { dispensedDrug, dispensings } from '../seed/medication';
import {
  consentById,
  consents,
  EXAMS,
  notifications,
  personalNotification,
  scheduleExam,
  scheduleUndone,
  UNDONE,
} from '../seed/personal';
import { upper } from '../seed/state';
import {
  BAD_BODY,
  formBody,
  hospital,
  jsonBody,
  origin,
  PERSONAL_ID,
  query,
  ROC_BIRTHDAY,
  self,
  str,
} from './common';
import { periodStart } from './records';
import { healthBehaviorRecord, writeHealthBehavior } from './registration';

/**
 * A null start sets no lower limit in MedList, while a code that yields undefined is refused
 * there.
 */
const MED_PERIODS: Record<string, number | null> = { '1': 3, '2': 6, '3': 12, '0': null };
/**
 * Separators must sit singly between word characters, so a leading or doubled dot fails, and the
 * domain needs at least one dot. The edit route applies this only to a non-empty value.
 */
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/**
 * Ten digits with no spaces or dashes inside; both callers trim the text first.
 */
const MOBILE = /^09\d{8}$/;

/**
 * Tests the shape only, not the check digit, and expects upper case: a lower-case first letter
 * gives false. It feeds the isTaiwan flag and refuses nothing; input is validated against
 * PERSONAL_ID instead.
 */
function isTaiwanId(pid: string): boolean {
  return /^[A-Z][12][0-9]{8}$/.test(pid);
}

/**
 * Maps a stored relative to the field names of the detail answer: owner becomes userPid and pid
 * becomes relativesPid. isTaiwan is worked out from the pid on each call, so it follows an edited
 * number by itself.
 */
function contactDetail(relative: {
  rid: number;
  owner: string;
  pid: string;
  name: string;
  dob: string;
}): ContactDetailModel {
  return {
    rid: relative.rid,
    userPid: relative.owner,
    dob: relative.dob,
    isTaiwan: isTaiwanId(relative.pid),
    relativesPid: relative.pid,
    name: relative.name,
  };
}

/**
 * Returns the message for the first problem found, or null when the body is acceptable. It hands
 * back no cleaned values, so SaveRelatives repeats the same trimming and upper-casing before it
 * stores anything; keep the two in step.
 */
function validRelative(body: Record<string, unknown>): string | null {
  if (!str(body.name).trim()) return '請輸入姓名';
  if (!PERSONAL_ID.test(upper(str(body.relativesPid)))) return '身分證號或居留證號格式錯誤';
  const dob = str(body.dob).trim();
  if (!ROC_BIRTHDAY.test(dob) || !parseRocCompact(dob)) return '出生年月日格式錯誤，請輸入7碼民國年月日';
  return null;
}

/**
 * The handlers written out here share one pattern: self yields either the patient or a finished
 * Response, and that Response must be returned untouched before any data is read. Lookups are then
 * narrowed to patient.pid. Seeds supply the fixed data, while date requests, watched videos, read
 * notices and relatives live in the state that hospital(c) returns, so one route sees what another
 * has changed.
 */
export function personalRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/PersonalInformation';

  app.get(`${base}/schedule`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const { today } = hospital(c);
    // The patient's exams are split by their list field below; one with any other list value would
    // show up in neither group.
    const exams = EXAMS.filter((e) => e.pid === patient.pid);
    return ok(c, {
      undoneExp: UNDONE.filter((u) => u.pid === patient.pid).map((u) => scheduleUndone(u, today)),
      exam: exams.filter((e) => e.list === 'exam').map((e) => scheduleExam(e, today)),
      radiation: exams.filter((e) => e.list === 'radiation').map((e) => scheduleExam(e, today)),
    });
  });

  app.get(`${base}/schedule/examDetail`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    // Both pid and feeNo have to match, so another patient's fee number gets the same answer as an
    // unknown one.
    const exam = EXAMS.find((e) => e.pid === patient.pid && e.feeNo === query(c, 'feeNo'));
    if (!exam) return failed(c, '查無此檢查資料');
    const { video, videoUrl, checked, ...detail } = exam.detail;
    const page = `${origin(c)}/media/page/exam-video?fee=${encodeURIComponent(exam.feeNo)}`;
    // checkVideo is true if the seed says so or if the checkVideo route has recorded this fee
    // number. The video is null unless the exam has one; its own videoUrl then wins, and the local
    // page stands in only when that is null or undefined.
    return ok(c, {
      warning: detail.warning,
      checkVideo: checked === true || hospital(c).videoChecked.has(exam.feeNo),
      video: video ? (videoUrl ?? page) : null,
      feeCode: detail.feeCode,
      roomNo: detail.roomNo,
      content: detail.content,
    });
  });

  app.get(`${base}/schedule/detail`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const undone = UNDONE.find(
      (u) => u.pid === patient.pid && u.feeNo === query(c, 'feeNo') && u.kind === query(c, 'kind'),
    );
    if (!undone) return failed(c, '查無此檢查資料');
    return ok(c, undone.notes);
  });

  app.post(`${base}/schedule/booking`, async (c) => {
    // The body is read before the patient is looked up, so an unusable body gets BAD_BODY whoever
    // sends it.
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    const exam = EXAMS.find((e) => e.pid === patient.pid && e.feeNo === str(body.feeNo));
    // A record number that differs from the patient's gets the same message as an unknown exam.
    if (!exam || str(body.chrNo) !== patient.mrn) return failed(c, '查無此檢查資料');
    // The exam's own state is checked before the contact data, so a dated or already requested
    // exam reports that even when the contact fields are empty.
    if (exam.at) return failed(c, '此項檢查已排定日期，如需改期請致電預約中心');
    if (state.dateRequests.has(exam.feeNo)) return failed(c, '此項檢查已申請預約，請靜候本院電話通知');
    if (!str(body.contName).trim() || !MOBILE.test(str(body.contBBC).trim())) {
      return failed(c, '請填寫聯絡人姓名及手機號碼');
    }
    // Only the fee number is kept, which makes a second request for the same exam stop at the
    // check above. The exam itself stays without a date.
    state.dateRequests.add(exam.feeNo);
    return ok(c, true);
  });

  app.post(`${base}/schedule/checkVideo`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const exam = EXAMS.find((e) => e.pid === patient.pid && e.feeNo === str(body.feeNo));
    if (!exam) return failed(c, '查無此檢查資料');
    // A set, so reporting the same video twice changes nothing. examDetail reads it back.
    hospital(c).videoChecked.add(exam.feeNo);
    return ok(c, true);
  });

  app.get(`${base}/MedList`, (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    // Two empty results differ here: undefined means an unknown period code, null means no start
    // limit.
    const start = periodStart(MED_PERIODS, query(c, 'periodCode'), state.today);
    if (start === undefined) return failed(c, '查詢區間代碼錯誤');
    // Compares the compact dates as text, which follows date order as long as both have the same
    // length: "1130301" comes after "1121231". The start day itself is included.
    const inPeriod = (day: Day) => start === null || rocCompact(day) >= rocCompact(start);
    const row = (day: Day, dept: string, doc: string, med: string, feeNo: string, kind: string) => ({
      date: rocCompact(day),
      deptName: department(dept)?.name ?? '',
      docName: doctor(doc)?.name ?? '',
      med,
      feeNo,
      opdKind: kind,
    });
    // Newest first, as the hospital lists them; a late record keeps the place it was listed at.
    const listed: { at: number; row: PersonMedModel }[] = [
      ...state
        .visitsOf(patient.pid)
        .filter((v) => v.kind !== 'I' && inPeriod(v.day))
        .map((v) => ({
          at: dayIndex(state.today) - dayIndex(v.day),
          row: row(v.day, v.dept, v.doc, v.med, v.feeNo, v.kind),
        })),
      ...dispensings(patient.pid, state.today)
        .filter((d) => inPeriod(d.day))
        .map((d) => ({
          at: d.seed.listedAt ?? d.seed.daysAgo,
          row: row(d.day, d.seed.dept, d.seed.doc, d.seed.med, d.feeNo, d.seed.kind),
        })),
    ];
    // Sorts by days back from today, smallest first. A dispensing from 10 days ago with listedAt 1
    // therefore comes before a visit from 3 days ago, though the period filter still goes by its
    // real day. The sort is stable, so on a tie visits stay ahead of dispensings.
    return ok(
      c,
      listed.sort((a, b) => a.at - b.at).map((entry) => entry.row),
    );
  });

  app.get(`${base}/Med`, (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    const feeNo = query(c, 'feeNo');
    const opdKind = query(c, 'opdKind');
    const visit = state.visitsOf(patient.pid).find((v) => v.feeNo === feeNo && v.kind === opdKind);
    const dispensed = dispensings(patient.pid, state.today).find(
      (d) => d.feeNo === feeNo && d.seed.kind === opdKind,
    );
    if (!visit && !dispensed) return failed(c, '查無此處方資料');
    // When a visit and a dispensing share fee number and kind, the visit's drugs are shown.
    const items = visit ? visit.drugs : (dispensed?.seed.drugs ?? []);
    const rows: PersonMedDetailModel[] = [];
    for (const item of items) {
      // An item for which no drug entry comes back is skipped, so the answer can hold fewer rows
      // than the prescription, or none.
      const entry = dispensedDrug(item, origin(c));
      if (entry) rows.push(entry);
    }
    return ok(c, rows);
  });

  // Registers two routes that differ only in the signed flag. "as const" keeps each pair a tuple,
  // so signed is typed as a boolean and not as a string or boolean.
  for (const [path, signed] of [
    ['undoagreement', false],
    ['agreement', true],
  ] as const) {
    app.get(`${base}/${path}`, (c) => {
      const patient = self(c, query(c, 'pid'));
      if (patient instanceof Response) return patient;
      return ok(c, consents(patient.pid, signed, hospital(c).today));
    });
  }

  app.get(`${base}/agreemencontent`, (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const consent = consentById(query(c, 'id'));
    // The id alone finds a consent of any patient, so the owner has to be compared here.
    if (!consent || consent.pid !== patient.pid) return failed(c, '查無此同意書');
    if (consent.link === 'fail') return failed(c, '同意書連結產生失敗，請稍後再試');
    if (consent.link === 'script') return ok(c, '"javascript:alert(document.cookie)"');
    // The hospital sends the address as a quoted JSON text; the consent page strips the quotes.
    return ok(c, `"${origin(c)}/media/page/consent?id=${encodeURIComponent(consent.id)}"`);
  });

  app.get(`${base}/RelativesList`, (c) => {
    const patient = self(c, query(c, 'userPid'));
    if (patient instanceof Response) return patient;
    return ok(
      c,
      hospital(c)
        .relativesOf(patient.pid)
        .map((r) => ({ rid: r.rid, relativesPid: r.pid, name: r.name, dob: r.dob })),
    );
  });

  app.get(`${base}/Relatives`, (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    // Text that is not a number becomes NaN, which equals no rid and so ends in the not-found
    // answer.
    const rid = Number(query(c, 'rid'));
    const relative = hospital(c)
      .relativesOf(patient.pid)
      .find((r) => r.rid === rid);
    if (!relative) return failed(c, '查無此常用成員資料');
    return ok(c, contactDetail(relative));
  });

  app.post(`${base}/SaveRelatives`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const patient = self(c);
    if (patient instanceof Response) return patient;
    if (upper(str(body.userPid)) !== patient.pid) return failed(c, '無權限編輯他人之常用成員');
    const problem = validRelative(body);
    if (problem) return failed(c, problem);
    const state = hospital(c);
    const pid = upper(str(body.relativesPid));
    // A rid that is absent or not of type number counts as 0, the mark for a new relative.
    const rid = typeof body.rid === 'number' ? body.rid : 0;
    if (pid === patient.pid) return failed(c, '常用成員不可為本人');
    const mine = state.relativesOf(patient.pid);
    // The record being edited is left out of the duplicate check: saving rid 5 with its own number
    // passes, but giving it the number of rid 6 is refused.
    if (mine.some((r) => r.pid === pid && r.rid !== rid)) return failed(c, '此成員已在您的常用成員名單中');
    if (rid === 0) {
      state.addRelative(patient.pid, pid, str(body.name).trim(), str(body.dob).trim());
      return ok(c, true);
    }
    const relative = mine.find((r) => r.rid === rid);
    if (!relative) return failed(c, '查無此常用成員資料');
    // The record is changed in place with no write-back call, so the edit relies on relativesOf
    // handing out the stored objects and not copies.
    relative.pid = pid;
    relative.name = str(body.name).trim();
    relative.dob = str(body.dob).trim();
    return ok(c, true);
  });

  app.post(`${base}/DeleteRelatives`, async (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    const form = await formBody(c);
    const rids = (form['rid[]'] ?? form.rid ?? []).map(Number);
    const state = hospital(c);
    const mine = new Set(state.relativesOf(patient.pid).map((r) => r.rid));
    // All or nothing: a single rid outside the patient's list, NaN included, refuses the request
    // before anything is removed.
    if (rids.some((rid) => !mine.has(rid))) return failed(c, '無法刪除非本人帳號之常用成員');
    state.removeRelatives(rids);
    return ok(c, true);
  });

  app.post(`${base}/edit`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    const patient = self(c, str(body.pid));
    if (patient instanceof Response) return patient;
    if (str(body.dob) !== patient.dob) return failed(c, '出生年月日與病歷資料不符');
    const email = str(body.email).trim();
    const phoneNo = str(body.phoneNo).trim();
    // The email may be left empty, which clears the stored one; the mobile number and address are
    // required.
    if (email && !EMAIL.test(email)) return failed(c, '電子信箱格式錯誤');
    if (!MOBILE.test(phoneNo)) return failed(c, '手機號碼格式錯誤');
    if (!str(body.address).trim()) return failed(c, '請填寫通訊地址');
    // Runs after all the checks, so a refused request leaves the patient unchanged. The area code
    // and home number are stored without a format check.
    Object.assign(patient, {
      areaCode: str(body.areaCode).trim(),
      homeTelNo: str(body.homeTelNo).trim(),
      address: str(body.address).trim(),
      email,
      phoneNo,
    });
    return ok(c, true);
  });

  app.get(`${base}/`, healthBehaviorRecord);
  app.post(`${base}/HealthBehavior`, writeHealthBehavior);

  app.get(`${base}/notification/:pid`, (c) => {
    const patient = self(c, c.req.param('pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    return ok(c, notifications(patient.pid, state.today, state.personalRead));
  });

  app.get(`${base}/notification/:pid/:id`, (c) => {
    const patient = self(c, c.req.param('pid'));
    if (patient instanceof Response) return patient;
    const seed = personalNotification(patient.pid, Number(c.req.param('id')));
    if (!seed) return failed(c, '查無此則通知');
    // Reading the content does not mark the notice as read; that takes the check route below.
    return ok(c, seed.content);
  });

  // As a POST route this does not clash with the GET above, which would take "check" for a pid.
  app.post(`${base}/notification/check/:id`, async (c) => {
    const form = await formBody(c);
    const patient = self(c, form.pid?.[0] ?? '');
    if (patient instanceof Response) return patient;
    const seed = personalNotification(patient.pid, Number(c.req.param('id')));
    if (!seed) return failed(c, '查無此則通知');
    hospital(c).personalRead.add(seed.id);
    return ok(c, true);
  });
}
