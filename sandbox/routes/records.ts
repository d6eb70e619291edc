// Copies of medical records, laboratory and check-up reports, and the cancer screenings.
import type { Hono } from 'hono';
import type { PersonChrDetailModel, PersonMedicalReportModelV2 } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { addDays, addMonths, type Day, dayIndex, rocCompact, west } from '../seed/calendar';
import { department, doctor } from '../seed/hospital';
import { dispensings } from '../seed/medication';
import type { VisitKind } from '../seed/patients';
import { applicationView } from '../seed/personal';
import {
  cancerAccord,
  cancerReports,
  EXTRA_EXPLANATIONS,
  EXTRA_LAB_REPORTS,
  type ExtraLabReport,
  HEALTH_REPORTS,
  ITEM_EXPLANATIONS,
  LAB_PANELS,
  labItems,
} from '../seed/reports';
import type { HospitalState, Visit } from '../seed/state';
import { BAD_BODY, type Ctx, hospital, jsonBody, query, self, str } from './common';

/** Months covered by each period code; null for "all". Each screen has codes of its own. */
type PeriodTable = Record<string, number | null>;

/**
 * Code '6' alone maps to null, which means no lower bound. The same code differs between tables:
 * '1' is 3 months here and 6 in REPORT_PERIODS, so a handler must pass the table of its own
 * screen.
 */
const HISTORY_PERIODS: PeriodTable = { '1': 3, '2': 6, '3': 12, '6': null };
const VISIT_PERIODS: PeriodTable = { '1': 3, '2': 6, '3': 12, '4': 24, '5': 84 };
const REPORT_PERIODS: PeriodTable = { '1': 6, '2': 12, '3': 24, '0': 84 };

/** The first day a period covers, or undefined for an unknown code. */
export function periodStart(table: PeriodTable, code: string, today: Day): Day | null | undefined {
  // A plain lookup would also find inherited names, so a code of "constructor" would pass as
  // known. Callers compare with undefined to refuse, because null is a valid result meaning no
  // limit.
  if (!Object.hasOwn(table, code)) return undefined;
  const months = table[code];
  return months === null ? null : addMonths(today, -months);
}

/**
 * The start day itself counts as inside the period, and there is no upper bound.
 */
function within(day: Day, start: Day | null): boolean {
  return start === null || dayIndex(day) >= dayIndex(start);
}

const KIND_WORDS: Record<VisitKind, string> = { O: '門診', E: '急診', I: '住院' };

function visitKind(code: string): VisitKind | null {
  return code === 'O' || code === 'E' || code === 'I' ? code : null;
}

/**
 * An unknown period code yields a ready refusal instead of a list, so callers must test for
 * Response before using the result.
 */
function visitsWithin(state: HospitalState, c: Ctx, pid: string, table: PeriodTable): Visit[] | Response {
  const start = periodStart(table, query(c, 'periodCode'), state.today);
  if (start === undefined) return failed(c, '查詢區間代碼錯誤');
  return state.visitsOf(pid).filter((v) => within(v.day, start));
}

/**
 * A code without a department or doctor gives an empty name rather than an error. The list hands
 * out feeNo and experDate together because NewMedicalReport needs both to find the report again.
 */
function reportHeader(visit: Visit): PersonMedicalReportModelV2 {
  return {
    experDate: rocCompact(visit.day),
    deptCode: visit.dept,
    deptName: department(visit.dept)?.name ?? '',
    docId: visit.doc,
    docName: doctor(visit.doc)?.name ?? '',
    feeNo: visit.feeNo,
  };
}

/**
 * The date is counted back from today, so it moves with the hospital's clock. NewMedicalReport
 * must repeat the same calculation to match it. The doctor's name comes from the report itself,
 * not from the doctor lookup.
 */
function extraHeader(report: ExtraLabReport, today: Day): PersonMedicalReportModelV2 {
  return {
    experDate: rocCompact(addDays(today, -report.daysAgo)),
    deptCode: report.dept,
    deptName: department(report.dept)?.name ?? '',
    docId: report.docId,
    docName: report.docName,
    feeNo: report.feeNo,
  };
}

export function recordRoutes(app: Hono<SandboxEnv>): void {
  app.get('/api/v1_0/PersonalInformation/ChrRecordHistoryStatus', (c) => {
    // self gives either the patient or a refusal to send back as it is. Later steps use
    // patient.pid, not the pid from the query.
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    const start = periodStart(HISTORY_PERIODS, query(c, 'periodCode'), state.today);
    if (start === undefined) return failed(c, '查詢區間代碼錯誤');
    return ok(
      c,
      state.applications
        .filter((a) => a.pid === patient.pid && within(a.day, start))
        .sort((a, b) => dayIndex(b.day) - dayIndex(a.day))
        .map(applicationView),
    );
  });

  app.get('/api/v1_0/PersonalInformation/DeptChrRecord', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const kind = visitKind(query(c, 'sourDecode'));
    if (!kind) return failed(c, '就醫類別錯誤');
    // A Set keeps the order of first insertion, so visits to FM, CV, FM give FM, CV.
    const codes = [
      ...new Set(
        hospital(c)
          .visitsOf(patient.pid)
          .filter((v) => v.kind === kind)
          .map((v) => v.dept),
      ),
    ];
    const departments: Record<string, string | null>[] = codes.map((code) => {
      const dept = department(code);
      return { deptCode: code, deptName: dept?.name ?? '', deptType: dept?.type ?? '' };
    });
    // The records office's own entry comes first, without a name, as the hospital sends it.
    if (departments.length > 0) departments.unshift({ deptCode: 'MRO', deptName: null, deptType: '0' });
    // A patient without visits of this kind gets an empty list, since the unnamed entry is added
    // only in front of real departments.
    return ok(c, departments);
  });

  app.get('/api/v1_0/PersonalInformation/ChrRecordDetail', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const kind = visitKind(query(c, 'sourDecode'));
    if (!kind) return failed(c, '就醫類別錯誤');
    const visits = visitsWithin(hospital(c), c, patient.pid, VISIT_PERIODS);
    if (visits instanceof Response) return visits;
    // The dispensing records are visits too (a second doctor on one day among them).
    const state = hospital(c);
    // visitsWithin has already refused an unknown code, so start is not undefined here and the ??
    // null below only satisfies the type.
    const start = periodStart(VISIT_PERIODS, query(c, 'periodCode'), state.today);
    const extra = dispensings(patient.pid, state.today)
      .filter((d) => within(d.day, start ?? null))
      .map((d) => ({ day: d.day, kind: d.seed.kind, dept: d.seed.dept, doc: d.seed.doc }));
    // Months are grouped in the order they are met, so sorting first puts both the months and the
    // visits within them newest first. The sort is stable: on equal days, entries from visits stay
    // ahead of those from dispensings.
    const all = [...visits, ...extra].sort((a, b) => dayIndex(b.day) - dayIndex(a.day));
    const months: PersonChrDetailModel[] = [];
    for (const visit of all) {
      if (visit.kind !== kind || visit.dept !== query(c, 'deptCode')) continue;
      const year = String(visit.day.y);
      // The hospital writes the month without a leading zero.
      const month = String(visit.day.m);
      // Year and month are compared together, because a period of 24 or 84 months can hold the
      // same month of several years.
      let group = months.find((m) => m.year === year && m.month === month);
      if (!group) {
        group = { year, month, context: [] };
        months.push(group);
      }
      group.context?.push({
        date: west(visit.day),
        deptName: department(visit.dept)?.name ?? '',
        docName: doctor(visit.doc)?.name ?? '',
        docId: visit.doc,
      });
    }
    return ok(c, months);
  });

  app.post('/api/v1_0/PersonalInformation/WriteRecordApply', async (c) => {
    const body = await jsonBody(c);
    if (!body) return failed(c, BAD_BODY);
    // Ownership is settled before the form is examined, so an application for someone else is
    // refused whatever else it contains.
    const patient = self(c, str(body.pid));
    if (patient instanceof Response) return patient;
    const kind = visitKind(str(body.applyOpd));
    const dates = Array.isArray(body.date) ? body.date.filter((d): d is string => typeof d === 'string') : [];
    const doctors = Array.isArray(body.docId)
      ? body.docId.filter((d): d is string => typeof d === 'string')
      : [];
    const codes = Array.isArray(body.applyCode) ? body.applyCode : [];
    const counts = Array.isArray(body.applyQuantity) ? body.applyQuantity : [];
    // every() is true for an empty array, so the check below also needs codes.length to refuse an
    // application without items.
    const countsValid = counts.every((n) => Number.isInteger(n) && (n as number) > 0);
    if (!kind || dates.length === 0 || codes.length === 0 || codes.length !== counts.length || !countsValid) {
      return failed(c, '申請資料不完整，請確認申請項目及份數');
    }
    if (!str(body.phoneNo).trim() || !str(body.applyCause)) return failed(c, '請填寫聯絡電話及申請原因');
    const state = hospital(c);
    const deptName = department(str(body.deptCode))?.name ?? '';
    // Repeated doctor ids are merged, so two visits to one doctor give one content line. With no
    // ids, a single line with an empty doctor name is written instead of none.
    const names = [...new Set(doctors)].map((id) => doctor(id)?.name ?? '');
    // ChrRecordHistoryStatus reads this same array, so the new application shows up in the next
    // history request, dated today.
    state.applications.push({
      pid: patient.pid,
      day: state.today,
      statusCode: '1',
      status: '已送出，等待審核',
      content: (names.length ? names : ['']).map((docName) => ({
        sourDecode: KIND_WORDS[kind],
        deptName,
        docName,
      })),
    });
    return ok(c, true);
  });

  app.get('/api/v1_0/PersonalInformation/NewMedicalReportList', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    const visits = visitsWithin(state, c, patient.pid, REPORT_PERIODS);
    if (visits instanceof Response) return visits;
    const start = periodStart(REPORT_PERIODS, query(c, 'periodCode'), state.today) ?? null;
    // The extra reports have not passed through visitsWithin, so the period is applied to the
    // merged rows. The day is kept beside the header for filtering and sorting, then dropped from
    // the answer.
    const rows = [
      ...EXTRA_LAB_REPORTS.filter((r) => r.pid === patient.pid).map((r) => ({
        day: addDays(state.today, -r.daysAgo),
        header: extraHeader(r, state.today),
      })),
      ...visits.filter((v) => v.labs.length > 0).map((v) => ({ day: v.day, header: reportHeader(v) })),
    ];
    // Newest first, as the hospital lists them.
    return ok(
      c,
      rows
        .filter((r) => within(r.day, start))
        .sort((a, b) => dayIndex(b.day) - dayIndex(a.day))
        .map((r) => r.header),
    );
  });

  app.get('/api/v1_0/PersonalInformation/NewMedicalReport', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const state = hospital(c);
    // Extra reports are tried before visits. Owner, feeNo and date must all match, so a feeNo sent
    // with the wrong date finds nothing here.
    const extra = EXTRA_LAB_REPORTS.find(
      (r) =>
        r.pid === patient.pid &&
        r.feeNo === query(c, 'feeNo') &&
        rocCompact(addDays(state.today, -r.daysAgo)) === query(c, 'experDate'),
    );
    if (extra)
      return ok(
        c,
        extra.classes.map((k) => ({ experChnClass: k.className, medicalItems: k.items })),
      );
    const visit = state
      .visitsOf(patient.pid)
      .find((v) => v.feeNo === query(c, 'feeNo') && rocCompact(v.day) === query(c, 'experDate'));
    if (!visit || visit.labs.length === 0) return failed(c, '查無此檢驗報告');
    // The results are stamped 10:32 on the day after the visit, so a visit on the 30th of June is
    // signed on the 1st of July.
    const signed = `${west(addDays(visit.day, 1))} 10:32`;
    return ok(
      c,
      visit.labs.map((name) => {
        const panel = LAB_PANELS[name];
        return { experChnClass: panel.className, medicalItems: labItems(panel, visit.variant, signed) };
      }),
    );
  });

  // Explanations are not personal, so no patient is looked up. The key joins type and code, as in
  // "B|GLU-AC"; an extra entry replaces a standard one with the same key, and an unknown key
  // answers null as a success.
  app.get('/api/v1_0/PersonalInformation/MedicalReportItem', (c) =>
    ok(
      c,
      { ...ITEM_EXPLANATIONS, ...EXTRA_EXPLANATIONS }[`${query(c, 'experType')}|${query(c, 'experCode')}`] ??
        null,
    ),
  );

  app.get('/api/v1_0/PersonalInformation/HealthReportList', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    const today = hospital(c).today;
    return ok(
      c,
      HEALTH_REPORTS.filter((r) => r.pid === patient.pid).map((r) => ({
        date: west(addDays(today, -r.daysAgo)),
        name: r.name,
        customer_lab_no: r.labNo,
      })),
    );
  });

  app.get('/api/v1_0/PersonalInformation/HealthReport', (c) => {
    const patient = self(c);
    if (patient instanceof Response) return patient;
    // The owner is part of the search, so another patient's report number is answered like one
    // that does not exist.
    const report = HEALTH_REPORTS.find(
      (r) => r.labNo === query(c, 'customer_lab_no') && r.pid === patient.pid,
    );
    if (!report) return failed(c, '查無此健康檢查報告');
    return ok(c, report.detail);
  });

  app.get('/api/v1_0/PersonalInformation/CancerAccord', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    return ok(c, cancerAccord(patient.pid, hospital(c).today));
  });

  app.get('/api/v1_0/PersonalInformation/FourCancerReport', (c) => {
    const patient = self(c, query(c, 'pid'));
    if (patient instanceof Response) return patient;
    return ok(c, cancerReports(patient.pid, hospital(c).today));
  });
}
