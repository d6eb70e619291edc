// Test support for the hospital's route families: a sandbox on a free port, requests with a token for
// a chosen login, and a strict check of a reply against the app's own record declarations.
import { expect } from 'vitest';
import type { JsonObject, ReadableRecordDef, RecordDef } from '../../src/models';
import { testNow } from '../clock';
import type { HospitalState } from '../seed/state';
import { createSandbox, type Sandbox } from '../server';
import { hospitalFor } from './common';

export const API_KEY = 'k';

/** The run's day (TEST_NOW's, in Taipei) at `time` ("09:30"): a case that needs a time of day stands there. */
export function atRunDay(time: string): Date {
  const day = new Date(testNow().getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
  return new Date(`${day}T${time}:00+08:00`);
}

export interface Call {
  method?: 'GET' | 'POST';
  /** Login ID the token is issued for; none for a device without a login. */
  pid?: string;
  query?: Record<string, string | number | null>;
  json?: unknown;
  form?: [string, string][];
}

export interface Reply {
  status: number;
  body: { message?: unknown; data?: unknown };
}

export interface TestHospital {
  sandbox: Sandbox;
  /** The sandbox's remembered hospital, for the identifiers a test needs. */
  state(): HospitalState;
  call(path: string, options?: Call): Promise<Reply>;
  /** The data of a reply that must be {"message":"ok","data":...}. */
  data(path: string, options?: Call): Promise<unknown>;
  /** The text of a reply that must be {"message":"failed","data":"..."}. */
  refusal(path: string, options?: Call): Promise<string>;
  /** Moves the hospital's clock to `at` (its day stays the one it was laid out on); a reset puts it back. */
  standAt(at: Date): void;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The sandbox stands at `start` (default: the run's TEST_NOW), so its seeds and refusals do too. */
export async function startHospital(start: Date = testNow()): Promise<TestHospital> {
  let now = start.getTime();
  const sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: () => new Date(now) });
  const tokens = new Map<string, string>();

  async function token(pid: string | undefined): Promise<string> {
    const cached = tokens.get(pid ?? '');
    if (cached) return cached;
    const response = await fetch(`${sandbox.url}/api/v1_0/authentication/token`, {
      headers: { authentication: API_KEY, uuid: 'device-1', ...(pid ? { pid } : {}) },
    });
    const value = ((await response.json()) as { auth_token: string }).auth_token;
    tokens.set(pid ?? '', value);
    return value;
  }

  async function call(path: string, options: Call = {}): Promise<Reply> {
    const url = new URL(path, sandbox.url);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      url.searchParams.append(key, value === null ? '' : String(value));
    }
    const headers: Record<string, string> = { Authorization: `Bearer ${await token(options.pid)}` };
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      const form = new FormData();
      for (const [key, value] of options.form) form.append(key, value);
      body = form;
    }
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }

  return {
    sandbox,
    state: () => hospitalFor(sandbox.state),
    call,
    async data(path, options) {
      const reply = await call(path, options);
      expect(reply.status, path).toBe(200);
      expect(reply.body.message, `${path}: ${JSON.stringify(reply.body.data)}`).toBe('ok');
      expect(Object.keys(reply.body).sort()).toEqual(['data', 'message']);
      return reply.body.data;
    },
    async refusal(path, options) {
      const reply = await call(path, options);
      expect(reply.status, path).toBe(200);
      expect(reply.body.message, path).toBe('failed');
      expect(reply.body.data).toBeTypeOf('string');
      expect(reply.body.data).toMatch(/[\u4e00-\u9fff]/);
      return reply.body.data as string;
    },
    standAt(at) {
      now = at.getTime();
    },
    async reset() {
      now = start.getTime();
      await fetch(`${sandbox.url}/__control/reset`, { method: 'POST' });
      tokens.clear();
    },
    close: () => sandbox.close(),
  };
}

/**
 * The reply holds exactly the keys of its record, at every depth, and the record's reader takes it
 * (each value of its field's kind or null).
 */
export function expectRecord(def: RecordDef<unknown>, value: unknown, at: string = def.name): void {
  expect(value, at).toBeTypeOf('object');
  expect(value, at).not.toBeNull();
  expect(Array.isArray(value), at).toBe(false);
  const map = value as JsonObject;
  expect(Object.keys(map).sort(), at).toEqual(Object.keys(def.fields).sort());
  for (const [key, kind] of Object.entries(def.fields)) {
    const field = map[key];
    if (field === null || !kind.of) continue;
    const inner = kind.of();
    if (kind.label === 'recordOf') expectRecord(inner, field, `${at}.${key}`);
    else if (Array.isArray(field)) {
      field.forEach((element, i) => {
        if (element !== null) expectRecord(inner, element, `${at}.${key}[${i}]`);
      });
    }
  }
  if (at === def.name) expect(() => (def as ReadableRecordDef<unknown>).fromJson(value)).not.toThrow();
}

/** A list reply of records, not empty unless `mayBeEmpty`. */
export function expectRecords(def: RecordDef<unknown>, value: unknown, mayBeEmpty = false): unknown[] {
  expect(Array.isArray(value), def.name).toBe(true);
  const list = value as unknown[];
  if (!mayBeEmpty) expect(list.length, def.name).toBeGreaterThan(0);
  list.forEach((element, i) => {
    expectRecord(def, element, `${def.name}[${i}]`);
    expect(() => (def as ReadableRecordDef<unknown>).fromJson(element)).not.toThrow();
  });
  return list;
}

/** Every value of a record that the seed is expected to fill. */
export function filled(value: unknown, keys: string[]): void {
  const map = value as JsonObject;
  for (const key of keys) expect(map[key], key).not.toBeNull();
}
