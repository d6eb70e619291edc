/**
 * Declarative JSON records. Each server record is declared once as an ordered map from JSON key to field
 * kind; the declaration gives its reader, its writer and its empty record, and TypeScript infers the
 * record's type from it. Our own rather than a schema library: the reader must refuse every conversion
 * (no string-to-number coercion, no defaults) and the writer must keep nulls and key order, which the
 * usual libraries do not do by default and would need as much code to configure.
 *
 * - A reader accepts exactly its field's kind or null (a missing key reads as null), converts nothing,
 *   ignores keys it does not name, never changes its input, and throws a TypeError naming the record and
 *   the key at the first mismatch. Inner readers' errors pass through unchanged.
 * - A writer emits every key in declaration order, nulls included, inner records written by their own
 *   writers, so its output is ready for JSON.stringify.
 * - Numbers: JavaScript has a single number type, so JSON `3.0` and `3` read as the same value and are
 *   written back as `3`. Integers stay integers; a fraction like 7.5 is kept as is.
 * - Error messages name the record, key and the kind received, never the value (it may be personal).
 * - Nesting is capped at `MAX_NESTING` levels, inner records and untyped lists alike, so that a reply of
 *   absurd depth is refused with the same TypeError instead of overflowing the call stack here or later
 *   (JSON.stringify of a read record is recursive too).
 */

export type JsonObject = { [key: string]: unknown };

export type KindLabel =
  'text' | 'number' | 'bool' | 'textList' | 'numberList' | 'untypedList' | 'listOf' | 'recordOf';

/** How one field is read from and written to JSON. `read` is only called with a value that is not null. */
export interface Kind<T> {
  readonly label: KindLabel;
  /** The inner record of a `listOf` or `recordOf` field. */
  readonly of?: () => RecordDef<unknown>;
  read(value: unknown, at: string): T;
  write(value: T): unknown;
}

export type FieldKinds = { readonly [key: string]: Kind<unknown> };

type KindValue<K> = K extends Kind<infer T> ? T : never;

/** The record type of a field map: every field may be null. */
export type RecordOf<F extends FieldKinds> = { -readonly [K in keyof F]: KindValue<F[K]> | null };

/** A record that is only written (a request body): writer and empty record, no reader. */
export interface RecordDef<T, F extends FieldKinds = FieldKinds> {
  readonly name: string;
  /** The declaration, in key order; records of the same shape can spread it. */
  readonly fields: F;
  /** A new record with every field null. */
  empty(): T;
  /** A new map with every key in declaration order, null fields written as null. */
  toJson(value: T): JsonObject;
}

/** A record read from replies: also has a reader. */
export interface ReadableRecordDef<T, F extends FieldKinds = FieldKinds> extends RecordDef<T, F> {
  /** Reads a decoded JSON object; throws a TypeError at the first value of the wrong kind. */
  fromJson(map: unknown): T;
}

/** `type FooModel = RecordType<typeof FooModel>` */
export type RecordType<D> = D extends RecordDef<infer T, FieldKinds> ? T : never;

// Kept apart so that written-only records can still nest in others without offering `fromJson`.
const readers = new WeakMap<object, (map: unknown) => unknown>();

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(at: string, expected: string, value: unknown): never {
  throw new TypeError(`${at}: expected ${expected}, got ${kindOf(value)}`);
}

/** Far deeper than any real reply (option trees and text blocks nest a handful of levels). */
export const MAX_NESTING = 100;

// Inner records entered on the current path below the outermost one (which is level 1); reading is
// synchronous, so one counter serves.
let nesting = 0;

function tooDeep(at: string): never {
  throw new TypeError(`${at}: nested deeper than ${MAX_NESTING} levels`);
}

/**
 * True when arrays and objects inside `value` nest deeper than `limit` levels (the value itself is level
 * one). Walked with a stack of its own, since the point is to refuse what would overflow a recursion.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, level] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (level > limit) return true;
    for (const inner of Object.values(current)) {
      if (typeof inner === 'object' && inner !== null) pending.push([inner, level + 1]);
    }
  }
  return false;
}

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function scalar<T>(label: KindLabel, jsType: string, expected: string): Kind<T> {
  return {
    label,
    read(value, at) {
      if (typeof value !== jsType) fail(at, expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

export const text: Kind<string> = scalar('text', 'string', 'text');
/** An integer or a fraction, as received. Also used for fields that only ever hold whole numbers. */
export const number: Kind<number> = scalar('number', 'number', 'number');
export const bool: Kind<boolean> = scalar('bool', 'boolean', 'bool');

function scalarList<T>(label: KindLabel, jsType: string, expected: string): Kind<(T | null)[]> {
  return {
    label,
    read(value, at) {
      if (!Array.isArray(value)) fail(at, `a list of ${expected}`, value);
      const out: (T | null)[] = [];
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (element !== null && typeof element !== jsType)
          fail(`${at}[${i}]`, `${expected} or null`, element);
        out.push(element as T | null);
      }
      return out;
    },
    write: (value) => [...value],
  };
}

/** A list of texts; a null element stays null. */
export const textList: Kind<(string | null)[]> = scalarList<string>('textList', 'string', 'text');
/** A list of numbers; a null element stays null. */
export const numberList: Kind<(number | null)[]> = scalarList<number>('numberList', 'number', 'number');

/** A list kept as received, elements of any JSON kind. */
export const untypedList: Kind<unknown[]> = {
  label: 'untypedList',
  read(value, at) {
    if (!Array.isArray(value)) fail(at, 'a list', value);
    if (nestsDeeperThan(value, MAX_NESTING - nesting - 1)) tooDeep(at);
    return [...value];
  },
  write: (value) => [...value],
};

type RecordRef<T> = RecordDef<T> | (() => RecordDef<T>);

// A thunk lets a record refer to itself (an option tree, nested text blocks).
function resolver<T>(ref: RecordRef<T>): () => RecordDef<T> {
  return typeof ref === 'function' ? ref : () => ref;
}

function readInner<T>(def: RecordDef<T>, map: unknown, at: string): T {
  const read = readers.get(def);
  if (!read) throw new Error(`${def.name} is not a declared record`);
  if (nesting + 2 > MAX_NESTING) tooDeep(at);
  nesting++;
  try {
    return read(map) as T;
  } finally {
    nesting--;
  }
}

/** A list of records; a null element stays null at its place. */
export function listOf<T>(ref: RecordRef<T>): Kind<(T | null)[]> {
  const of = resolver(ref);
  return {
    label: 'listOf',
    of: of as () => RecordDef<unknown>,
    read(value, at) {
      const def = of();
      if (!Array.isArray(value)) fail(at, `a list of ${def.name}`, value);
      const out: (T | null)[] = [];
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (element === null) out.push(null);
        else if (isJsonObject(element)) out.push(readInner(def, element, `${at}[${i}]`));
        else fail(`${at}[${i}]`, `${def.name} or null`, element);
      }
      return out;
    },
    write(value) {
      const def = of();
      return value.map((element) => (element === null || element === undefined ? null : def.toJson(element)));
    },
  };
}

/** One inner record. */
export function recordOf<T>(ref: RecordRef<T>): Kind<T> {
  const of = resolver(ref);
  return {
    label: 'recordOf',
    of: of as () => RecordDef<unknown>,
    read(value, at) {
      const def = of();
      if (!isJsonObject(value)) fail(at, def.name, value);
      return readInner(def, value, at);
    },
    write: (value) => of().toJson(value),
  };
}

// Integer-like keys would be moved to the front by JavaScript's own key ordering.
const UNORDERED_KEY = /^(0|[1-9]\d*)$/;

function define<T, F extends FieldKinds>(name: string, fields: F): ReadableRecordDef<T, F> {
  const keys = Object.keys(fields);
  for (const key of keys) {
    if (UNORDERED_KEY.test(key) || key === '__proto__') throw new Error(`${name}: unsupported key ${key}`);
  }

  const fromJson = (map: unknown): T => {
    if (!isJsonObject(map)) fail(name, 'an object', map);
    const out: JsonObject = {};
    for (const key of keys) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      out[key] = value === undefined || value === null ? null : fields[key].read(value, `${name}.${key}`);
    }
    return out as T;
  };

  const toJson = (value: T): JsonObject => {
    const source = value as JsonObject;
    const out: JsonObject = {};
    for (const key of keys) {
      const field = source[key];
      out[key] = field === undefined || field === null ? null : fields[key].write(field);
    }
    return out;
  };

  const empty = (): T => {
    const out: JsonObject = {};
    for (const key of keys) out[key] = null;
    return out as T;
  };

  const def: ReadableRecordDef<T, F> = { name, fields, empty, toJson, fromJson };
  readers.set(def, fromJson);
  return def;
}

/** Declares a record that is read from replies (and can be written). */
export function record<const F extends FieldKinds>(
  name: string,
  fields: F,
): ReadableRecordDef<RecordOf<F>, F> {
  return define<RecordOf<F>, F>(name, fields);
}

/** Declares a record that is only written (a request body): no `fromJson`. */
export function writeOnlyRecord<const F extends FieldKinds>(
  name: string,
  fields: F,
): RecordDef<RecordOf<F>, F> {
  const { fromJson, ...def } = define<RecordOf<F>, F>(name, fields);
  readers.set(def, fromJson);
  return def;
}
