// Shared by the hospital's route families: the remembered hospital state, request bodies, and the
// rule that a patient's own data goes only to that patient's login.
import type { Context } from 'hono';
import { failed } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { pad } from '../seed/calendar';
import type { Patient } from '../seed/patients';
import { HospitalState, upper } from '../seed/state';
import type { SandboxState } from '../state';

export type Ctx = Context<SandboxEnv>;
export type Json = Record<string, unknown>;

const hospitals = new WeakMap<SandboxState, HospitalState>();

/** The hospital state of a sandbox, on its clock; a reset lays it out afresh from that day. */
export function hospitalFor(state: SandboxState): HospitalState {
  let hospital = hospitals.get(state);
  if (!hospital) {
    hospital = new HospitalState(state.now);
    hospitals.set(state, hospital);
    state.onReset(() => hospitals.set(state, new HospitalState(state.now)));
  }
  return hospital;
}

export function hospital(c: Ctx): HospitalState {
  return hospitalFor(c.get('state'));
}

/** Where this sandbox is reached, for the addresses of pictures and pages it serves itself. */
export function origin(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** The login ID the access token was issued for, upper-cased; null for a token without one. */
export function loginOf(c: Ctx): string | null {
  const pid = c.get('grant')?.pid;
  return pid ? upper(pid) : null;
}

export const NOT_LOGGED_IN = '請先登入會員後再使用此功能';
export const NOT_YOURS = '無權限查詢他人之個人資料';
export const BAD_BODY = '資料格式錯誤，請重新操作';

/**
 * The logged-in patient, when `pid` (if given) is that patient's own ID; otherwise the refusal to send.
 * The hospital hands personal data only to the login it belongs to.
 */
export function self(c: Ctx, pid?: string | null): Patient | Response {
  const login = loginOf(c);
  if (!login) return failed(c, NOT_LOGGED_IN);
  if (pid !== undefined && upper(pid) !== login) return failed(c, NOT_YOURS);
  const patient = hospital(c).patients.get(login);
  return patient ?? failed(c, '查無病患資料');
}

export async function jsonBody(c: Ctx): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

/** Multipart or url-encoded form fields; repeated fields ("rid[]") come as lists. */
export async function formBody(c: Ctx): Promise<Record<string, string[]>> {
  try {
    const body = await c.req.parseBody({ all: true });
    const out: Record<string, string[]> = {};
    for (const [key, value] of Object.entries(body)) {
      const values = Array.isArray(value) ? value : [value];
      out[key] = values.filter((v): v is string => typeof v === 'string');
    }
    return out;
  } catch {
    return {};
  }
}

export function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function query(c: Ctx, key: string): string {
  return c.req.query(key) ?? '';
}

/** Queue and booking numbers are written with three digits. */
export function number3(value: number): string {
  return pad(value, 3);
}

export const PERSONAL_ID = /^[A-Z][0-9]{9}$|^[A-Z]{2}[0-9]{8}$/;
export const ROC_BIRTHDAY = /^\d{7}$/;

/** A patient whose contact data the login may see: the patient, or a relative on the patient's list. */
export function reachable(state: HospitalState, login: string, person: Patient): boolean {
  return person.pid === login || state.relativesOf(login).some((r) => r.pid === person.pid);
}
