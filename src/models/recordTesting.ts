// Test support for the record families: checks a declaration against a fixture written out by hand from
// the server's field list, so that a mistyped key, a wrong kind or a wrong order fails.
import { expect } from 'vitest';
import type { JsonObject, KindLabel, ReadableRecordDef, RecordDef } from './record';

export type RecordCase = [name: string, def: RecordDef<unknown>, fixture: JsonObject];

/** A value of another JSON kind than `value`, which the field's reader must refuse. */
function wrongKind(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

/** The kind that a fixture value shows; lists are told apart by their first element. */
function labelOf(value: unknown): KindLabel {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    if (typeof first === 'string') return 'textList';
    if (typeof first === 'number') return 'numberList';
    return 'listOf';
  }
  return 'recordOf';
}

export function caught(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

function expectSameKeys(def: RecordDef<unknown>, fixture: JsonObject): void {
  expect(def.name).toBeTypeOf('string');
  expect(Object.keys(def.empty() as JsonObject)).toEqual(Object.keys(fixture));
  expect(Object.values(def.empty() as JsonObject).every((v) => v === null)).toBe(true);
}

/** Reads the fixture, writes it back identically (key order included) and refuses a wrong kind per key. */
export function expectReadableRecord(def: RecordDef<unknown>, fixture: JsonObject): void {
  const readable = def as ReadableRecordDef<unknown>;
  expect(readable.fromJson).toBeTypeOf('function');
  expectSameKeys(def, fixture);
  expect(JSON.stringify(def.toJson(readable.fromJson(fixture)))).toBe(JSON.stringify(fixture));
  for (const [key, value] of Object.entries(fixture)) {
    if (value === null) continue;
    const error = caught(() => readable.fromJson({ ...fixture, [key]: wrongKind(value) }));
    expect(error, `${def.name}.${key}`).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(new RegExp(`^${def.name}\\.${key}: expected `));
  }
}

/** A written-only record: no reader, declared kinds match the fixture, writer gives the fixture back. */
export function expectWriteOnlyRecord(def: RecordDef<unknown>, fixture: JsonObject): void {
  expect('fromJson' in def).toBe(false);
  expectSameKeys(def, fixture);
  const labels = Object.fromEntries(Object.entries(fixture).map(([key, value]) => [key, labelOf(value)]));
  const declared = Object.fromEntries(Object.entries(def.fields).map(([key, kind]) => [key, kind.label]));
  expect(declared).toEqual(labels);
  const built = Object.assign(def.empty() as JsonObject, fixture);
  expect(JSON.stringify(def.toJson(built))).toBe(JSON.stringify(fixture));
}
