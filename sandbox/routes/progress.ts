// Live queues: the clinic rooms of today and the blood-drawing, examination, pharmacy, surgery and
// dental services. Numbers move on with the clock through each service's opening hours; a test
// whose clock stands still steps them on with POST /__control/progress/step {"minutes": n}, and
// POST /__control/progress/closed {"closed": true} closes the services (empty queues, no counters).
import type { Hono } from 'hono';
import type {
  ProgressionByDeptDetailModel,
  ProgressionByDeptModel,
  ProgressionDivisionListModel,
  ProgressionSurgeryModel,
} from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { rocCompact, rocSlash, taipeiMinutes, west } from '../seed/calendar';
import { department, PERIODS, roomId, roomName } from '../seed/hospital';
import type { HospitalState } from '../seed/state';
import { hospital, hospitalFor, number3, origin, query } from './common';
import { departmentGroups, doctorPhoto } from './registration';

/** How far a service that runs from `open` to `close` (minutes since midnight) has got, 0 to 1. */
function progressed(now: Date, open: number, close: number): number {
  const minutes = taipeiMinutes(now);
  return Math.max(0, Math.min(1, (minutes - open) / (close - open)));
}

const OPEN = 7 * 60 + 30;
const CLOSE = 21 * 60;

function served(now: Date, first: number, total: number, open = OPEN, close = CLOSE): number {
  return first + Math.floor(progressed(now, open, close) * total);
}

function waiting(now: Date, peak: number): string {
  const share = progressed(now, OPEN, CLOSE);
  return share <= 0 || share >= 1 ? '0' : String(Math.max(1, Math.round(peak * (1 - Math.abs(share - 0.3)))));
}

// Stages of a surgery patient through the day, latest first; "術後轉送中" is one the app has no colour for.
const SURGERY_STAGES = [
  '返家',
  '返回加護病房',
  '回病房',
  '手術已完成',
  '恢復室觀察',
  '術後轉送中',
  '手術中',
  '麻醉準備中',
  '等候中',
];

const SURGERY_PATIENTS: [string, string][] = [
  ['王○明', '骨科'],
  ['李○華', '一般外科'],
  ['張○芬', '婦產科'],
  ['陳○傑', '泌尿科'],
  ['黃○玲', '眼科'],
  ['吳○德', '神經外科'],
  ['林○君', '整形外科'],
  ['周○宏', '心臟外科'],
  ['鄭○雅', '大腸直腸外科'],
];

// Minutes the queues have been stepped on past the hospital's clock, per laid-out hospital (a reset
// lays out a new one, so it starts again at 0).
const stepped = new WeakMap<HospitalState, number>();
const closedServices = new WeakSet<HospitalState>();

/** The time the queues stand at: the hospital's clock plus the steps a test has taken. */
function queueNow(state: HospitalState): Date {
  return new Date(state.now().getTime() + (stepped.get(state) ?? 0) * 60_000);
}

// Besides the registration groups (whose kind "A" progress leaves out): family medicine in a group
// of its own, and one group without a kind, which progress leaves out too.
const FAMILY_MEDICINE = { deptCode: 'FM', deptName: '家庭醫學科', deptType: 'A' };
const PROGRESS_GROUPS: ProgressionDivisionListModel[] = [
  { groupName: '家庭醫學', groupType: 'F', dept: [FAMILY_MEDICINE] },
  { groupName: '健康檢查', groupType: null, dept: [FAMILY_MEDICINE] },
];

// This doctor's board ends with a walk-in mark that is not a number.
const WALK_IN_DOCTOR = 'D4101';

export function progressRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/information';

  app.post('/__control/progress/step', async (c) => {
    const state = hospitalFor(c.get('state'));
    const body = (await c.req.json().catch(() => ({}))) as { minutes?: unknown };
    const minutes = typeof body.minutes === 'number' && Number.isFinite(body.minutes) ? body.minutes : 0;
    stepped.set(state, (stepped.get(state) ?? 0) + minutes);
    return c.json({ minutes: stepped.get(state), at: queueNow(state).toISOString() });
  });

  app.post('/__control/progress/closed', async (c) => {
    const state = hospitalFor(c.get('state'));
    const body = (await c.req.json().catch(() => ({}))) as { closed?: unknown };
    if (body.closed === true) closedServices.add(state);
    else closedServices.delete(state);
    return c.json({ closed: closedServices.has(state) });
  });

  app.get(`${base}/ProgressionDeptList`, (c) => ok(c, [...departmentGroups(), ...PROGRESS_GROUPS]));

  app.get(`${base}/Progression`, (c) => {
    const state = hospital(c);
    const dept = department(query(c, 'deptCode'));
    if (!dept) return failed(c, '查無此科別');
    const docId = query(c, 'docId');
    const slots = state
      .todaySlots()
      .filter((s) => s.doctor.dept === dept.code && !s.clinic.telehealth && (!docId || s.doctor.id === docId))
      .sort((a, b) => a.clinic.period.localeCompare(b.clinic.period) || a.clinic.room - b.clinic.room);
    const at = queueNow(state);
    const rows: ProgressionByDeptModel[] = slots.map((slot) => {
      const now = state.nowNumber(slot, at);
      return {
        nextNumber: now < slot.issued ? number3(now + 1) : '',
        docImg: doctorPhoto(origin(c), slot.doctor.id),
        date: rocSlash(slot.day),
        periodCode: slot.clinic.period,
        period: PERIODS[slot.clinic.period].name,
        deptCode: dept.code,
        deptName: dept.name,
        room: roomName(slot.clinic),
        roomId: roomId(slot.clinic),
        bookingNumber: number3(slot.issued),
        nowNumber: number3(now),
        docName: slot.doctor.name,
        docId: slot.doctor.id,
        suggestTime: '',
        opdKind: 'O',
      };
    });
    return ok(c, rows);
  });

  app.get(`${base}/ProgressionDetail`, (c) => {
    const state = hospital(c);
    const slot = state
      .todaySlots()
      .find(
        (s) =>
          rocCompact(s.day) === query(c, 'date') &&
          s.clinic.period === query(c, 'periodCode') &&
          s.doctor.dept === query(c, 'deptCode') &&
          s.doctor.id === query(c, 'docId') &&
          (roomName(s.clinic) === query(c, 'roomName') || roomId(s.clinic) === query(c, 'roomName')),
      );
    if (!slot) return failed(c, '查無今日此診次之看診進度');
    const now = state.nowNumber(slot, queueNow(state));
    const rows: ProgressionByDeptDetailModel[] = [];
    for (let n = 1; n <= slot.issued; n++) {
      // Seen ("5"), the odd one who did not come ("3"), checked in ahead ("1"), a cancelled one ("4"),
      // one the counter has not coded (none), or not yet arrived ("0").
      let status: string | null = '0';
      if (n < now) status = n % 11 === 4 ? '3' : '5';
      else if (n <= now + 4) status = '1';
      else if (n % 9 === 0) status = '4';
      else if (n % 7 === 0) status = null;
      rows.push({ number: number3(n), status });
    }
    if (slot.doctor.id === WALK_IN_DOCTOR) rows.push({ number: '現場', status: '0' });
    return ok(c, rows);
  });

  app.get(`${base}/bloodStatus`, (c) => {
    const state = hospital(c);
    const now = queueNow(state);
    // Closed counters send no numbers; the first counter keeps its last one.
    const open = !closedServices.has(state);
    return ok(c, {
      date: west(state.today),
      gLastNumber: String(served(now, 1001, 420)),
      oLastNumber: open ? String(served(now, 3001, 180)) : null,
      sLastNumber: open ? String(served(now, 5001, 60)) : null,
      cLastNumber: open ? String(served(now, 7001, 90)) : null,
      gWait: open ? waiting(now, 25) : null,
      oWait: open ? waiting(now, 9) : null,
      sWait: open ? waiting(now, 3) : null,
      cWait: open ? waiting(now, 6) : null,
    });
  });

  app.get(`${base}/examStatus`, (c) => {
    const now = queueNow(hospital(c));
    if (closedServices.has(hospital(c))) return ok(c, []);
    return ok(
      c,
      [
        ['心電圖室', 80],
        ['心臟超音波室', 30],
        ['腹部超音波室', 45],
        ['一般X光攝影室', 160],
        ['電腦斷層室', 35],
        ['胃鏡室', 25],
      ].map(([name, total], i) => ({ name, nowNumber: number3(served(now, 1, total as number) + (i % 2)) })),
    );
  });

  app.get(`${base}/medStatus`, (c) => {
    const now = queueNow(hospital(c));
    if (closedServices.has(hospital(c))) return ok(c, []);
    return ok(
      c,
      [
        ['1', '門診藥局1號櫃台', 'Outpatient Pharmacy Counter 1', '一般處方', 1001, 500],
        ['2', '門診藥局2號櫃台', 'Outpatient Pharmacy Counter 2', '一般處方', 2001, 480],
        ['3', '門診藥局3號櫃台', 'Outpatient Pharmacy Counter 3', '慢性病連續處方箋', 3001, 260],
        ['4', '急診藥局', 'Emergency Pharmacy', '24小時服務', 8001, 120],
      ].map(([saleId, saleName, saleENName, note, first, total]) => {
        const current = served(now, first as number, total as number);
        return {
          number: String(current + 3),
          saleId: saleId as string,
          saleName: saleName as string,
          saleENName: saleENName as string,
          nowNumber: String(current),
          note: note as string,
        };
      }),
    );
  });

  app.get(`${base}/surgeryStatus`, (c) => {
    const now = queueNow(hospital(c));
    if (closedServices.has(hospital(c))) return ok(c, []);
    // The list moves one stage along every two hours of the working day.
    const shift = Math.floor(progressed(now, 8 * 60, 20 * 60) * 6);
    const rows: ProgressionSurgeryModel[] = SURGERY_PATIENTS.map(([name, deptName], i) => ({
      number: i + 1,
      name,
      deptName,
      status: SURGERY_STAGES[Math.max(0, Math.min(SURGERY_STAGES.length - 1, i - shift))],
    }));
    return ok(c, rows);
  });

  app.get(`${base}/toothStatus`, (c) => {
    const now = queueNow(hospital(c));
    if (closedServices.has(hospital(c))) return ok(c, []);
    return ok(
      c,
      [
        ['牙科第61診', 40, 8 * 60 + 30],
        ['牙科第62診', 30, 8 * 60 + 30],
        ['兒童牙科', 20, 13 * 60 + 30],
        ['牙周病特別門診', 15, 13 * 60 + 30],
      ].map(([name, total, open]) => ({
        name: name as string,
        nowNumber: number3(served(now, 0, total as number, open as number, (open as number) + 210)),
      })),
    );
  });
}
