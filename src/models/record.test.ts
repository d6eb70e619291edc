// Tests of record: reader; nesting depth; writer; write-only records; declaration.
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  bool,
  type JsonObject,
  listOf,
  MAX_NESTING,
  number,
  numberList,
  type ReadableRecordDef,
  type RecordDef,
  type RecordType,
  record,
  recordOf,
  text,
  textList,
  untypedList,
  writeOnlyRecord,
} from './record';
import { caught } from './recordTesting';

/**
 * Nested in Sample both as a list element and as a single record, so both inner readers are
 * exercised with the same shape.
 */
const Inner = record('InnerModel', { code: text, count: number });

/**
 * One field for each of the eight kind labels. The order of the keys matters, as several tests
 * compare it.
 */
const Sample = record('SampleModel', {
  name: text,
  amount: number,
  active: bool,
  items: listOf(Inner),
  tags: textList,
  counts: numberList,
  raw: untypedList,
  detail: recordOf(Inner),
});
type Sample = RecordType<typeof Sample>;

/**
 * Must list Sample's keys in declaration order, since the array comparisons below are sensitive to
 * order.
 */
const KEYS = ['name', 'amount', 'active', 'items', 'tags', 'counts', 'raw', 'detail'];

/**
 * Written by hand because TypeScript cannot infer the type of a constant whose initializer refers
 * to itself.
 */
interface Tree {
  label: string | null;
  kids: (Tree | null)[] | null;
}
/**
 * The arrow function puts off the lookup of Tree until a read or write. Passing Tree directly
 * would use the constant before it is initialized and throw a ReferenceError.
 */
const Tree: ReadableRecordDef<Tree> = record('TreeModel', {
  label: text,
  kids: listOf((): RecordDef<Tree> => Tree),
});

/**
 * Freezes the children before their parent. It recurses without tracking what it has visited, so
 * the value must hold no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  // Hands back the same object, so a literal can be frozen where it is declared.
  return value;
}

describe('reader', () => {
  // Each value is read as the only key of its map. The rows include falsy values (empty text, 0,
  // false, an empty list) that must not turn into null, and inner objects whose missing keys
  // become null and whose extra keys are dropped.
  it.each<[string, unknown, unknown]>([
    ['name', '王小明', '王小明'],
    ['name', '', ''],
    ['amount', 7, 7],
    ['amount', 7.5, 7.5],
    ['amount', -1, -1],
    ['amount', 0, 0],
    ['active', true, true],
    ['active', false, false],
    ['items', [], []],
    ['items', [null, { code: 'A1', count: 2 }, null], [null, { code: 'A1', count: 2 }, null]],
    ['items', [{}], [{ code: null, count: null }]],
    ['tags', ['甲', null, ''], ['甲', null, '']],
    ['counts', [1, 2.5, null], [1, 2.5, null]],
    ['raw', [1, '二', null, true, { k: 1 }, [2]], [1, '二', null, true, { k: 1 }, [2]]],
    ['detail', { code: 'B2', extra: 1 }, { code: 'B2', count: null }],
    ['name', null, null],
    ['items', null, null],
    ['detail', null, null],
  ])('%s accepts %j', (key, value, expected) => {
    expect(Sample.fromJson({ [key]: value })[key as keyof Sample]).toEqual(expected);
  });

  // The third column is the path the message must start with. For a list it carries the index of
  // the offending element: [null, 'x'] fails at items[1] because the null at 0 is accepted. The
  // Date fails although typeof calls it an object, since its prototype is not Object.prototype.
  it.each<[string, unknown, string]>([
    ['name', 7, 'name'],
    ['name', true, 'name'],
    ['name', ['a'], 'name'],
    ['name', { a: 1 }, 'name'],
    ['amount', '7', 'amount'],
    ['amount', 'A123456789', 'amount'],
    ['amount', true, 'amount'],
    ['amount', [7], 'amount'],
    ['active', 'true', 'active'],
    ['active', 1, 'active'],
    ['active', 0, 'active'],
    ['items', {}, 'items'],
    ['items', 'x', 'items'],
    ['items', [1], 'items[0]'],
    ['items', [null, 'x'], 'items[1]'],
    ['items', [[]], 'items[0]'],
    ['tags', 'a', 'tags'],
    ['tags', ['a', 1], 'tags[1]'],
    ['tags', [{}], 'tags[0]'],
    ['counts', ['1'], 'counts[0]'],
    ['raw', {}, 'raw'],
    ['raw', 'x', 'raw'],
    ['detail', [], 'detail'],
    ['detail', 'x', 'detail'],
    ['detail', new Date(0), 'detail'],
  ])('%s refuses %j', (key, value, at) => {
    // The error is kept in a variable so that its class, its prefix and the absence of the value
    // can be checked separately.
    const error = caught(() => Sample.fromJson({ [key]: value }));
    expect(error).toBeInstanceOf(TypeError);
    const message = (error as Error).message;
    expect(message.startsWith(`SampleModel.${at}: expected `)).toBe(true);
    // The kind received is named, never the value itself.
    expect(message).not.toContain('A123456789');
  });

  it('gives null for every missing key, never an empty value', () => {
    const read = Sample.fromJson({});
    expect(Object.keys(read)).toEqual(KEYS);
    expect(Object.values(read).every((value) => value === null)).toBe(true);
    expect(Sample.toJson(read)).toEqual(Object.fromEntries(KEYS.map((key) => [key, null])));
  });

  // Freezing makes a write to the input throw, as module code runs in strict mode, so a reader
  // that changed its argument would fail here.
  it('ignores extra keys, leaves the input unchanged and hands back new lists', () => {
    const input = deepFreeze({
      extra: 'x',
      items: [{ code: 'A', count: 1, other: true }],
      tags: ['a'],
      raw: [1],
      name: 'n',
    });
    const read = Sample.fromJson(input);
    expect(Object.keys(Sample.toJson(read))).toEqual(KEYS);
    expect(read.items).toEqual([{ code: 'A', count: 1 }]);
    // The lists are copied, but for an untyped list the copy is shallow: objects inside raw are
    // still shared with the input.
    expect(read.items).not.toBe(input.items);
    expect(read.tags).not.toBe(input.tags);
    expect(read.raw).not.toBe(input.raw);
  });

  it('reads keys in declaration order and stops at the first failure', () => {
    // Both values are wrong and active comes first in the input, yet name is reported, because the
    // reader loops over the declared keys and not over the map's.
    expect(() => Sample.fromJson({ active: 'yes', name: 7 })).toThrow(/^SampleModel\.name: /);
  });

  it('passes an inner reader failure on unchanged', () => {
    // The path starts afresh at the inner record, so the message does not say which outer field or
    // index led there.
    expect(() => Sample.fromJson({ items: [{ code: 5 }] })).toThrow(/^InnerModel\.code: expected text/);
    expect(() => Sample.fromJson({ detail: { count: '1' } })).toThrow(/^InnerModel\.count: expected number/);
  });

  it('reads only own keys of the map', () => {
    // Refused before its keys are looked at: its prototype is neither Object.prototype nor null.
    const inherited = Object.create({ name: 'from prototype' }) as object;
    expect(() => Sample.fromJson(inherited)).toThrow(TypeError);
    // An own key called constructor does no harm, as the plain-object check asks for the prototype
    // and does not look at that property.
    const own = JSON.parse('{"constructor": "x", "name": "n"}') as unknown;
    expect(Sample.fromJson(own).name).toBe('n');
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [[], 'array'],
    ['x', 'string'],
    [5, 'number'],
    [new Date(0), 'object'],
  ])('refuses %j in place of the object', (value, got) => {
    // With no key involved, the path is the record name alone. A Date is reported as "object",
    // since only null and arrays get names that differ from typeof.
    const error = caught(() => Sample.fromJson(value));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(`SampleModel: expected an object, got ${got}`);
  });

  it('keeps integers as integers; JSON 3.0 is the number 3 in JavaScript', () => {
    const read = Sample.fromJson(JSON.parse('{"amount": 3.0, "counts": [7, 7.5]}'));
    expect(read.amount).toBe(3);
    expect(JSON.stringify(Sample.toJson(read))).toContain('"amount":3,');
    expect(JSON.stringify(Sample.toJson(read))).toContain('"counts":[7,7.5]');
  });

  it('reads a self-referencing record three levels deep', () => {
    const json = { label: 'a', kids: [{ label: 'b', kids: [{ label: 'c', kids: null }, null] }] };
    const read = Tree.toJson(Tree.fromJson(json));
    // Comparing the JSON text also checks key order and that the null kid keeps its place.
    expect(JSON.stringify(read)).toBe(JSON.stringify(json));
  });
});

interface Chain {
  next: Chain | null;
  raw: unknown[] | null;
}
/**
 * The counterpart of Tree that nests through recordOf instead of listOf; raw lets a test put an
 * untyped list at a chosen depth.
 */
const Chain: ReadableRecordDef<Chain> = record('ChainModel', {
  next: recordOf((): RecordDef<Chain> => Chain),
  raw: untypedList,
});

/** `levels` records, each the only kid (or the next) of the one above; the innermost holds `inner`. */
function nested(kind: 'list' | 'record', levels: number, inner: JsonObject = {}): JsonObject {
  let json: JsonObject = inner;
  // Starts at 1 because inner is itself a level: three levels of 'record' give { next: { next:
  // inner } }.
  for (let i = 1; i < levels; i++) json = kind === 'list' ? { kids: [json] } : { next: json };
  return json;
}

/** An untyped list whose arrays nest `levels` deep. */
function deepList(levels: number): unknown[] {
  // The empty list is level one, so deepList(1) is [] and deepList(3) is [[[]]].
  let list: unknown[] = [];
  for (let i = 1; i < levels; i++) list = [list];
  return list;
}

describe('nesting depth', () => {
  const readers = { list: Tree, record: Chain } as const;

  it.each(['list', 'record'] as const)(
    'reads %s nesting up to the cap and refuses one level more',
    (kind) => {
      // The outermost record is level 1 and the cap is 100, so 99 inner records may be entered,
      // one inside the other. The hundredth would be level 101 and is refused.
      expect(() => readers[kind].fromJson(nested(kind, MAX_NESTING))).not.toThrow();
      const error = caught(() => readers[kind].fromJson(nested(kind, MAX_NESTING + 1)));
      expect(error).toBeInstanceOf(TypeError);
      expect((error as Error).message).toMatch(
        /^(TreeModel\.kids\[0\]|ChainModel\.next): nested deeper than /,
      );
    },
  );

  it.each(['list', 'record'] as const)(
    'refuses %s nesting 2,500 deep with a TypeError, not a stack overflow',
    (kind) => {
      // Reading stops on entering level 101, so the remaining levels are not visited. On the way
      // out each finally block lowers the shared nesting counter back to where it was.
      expect(caught(() => readers[kind].fromJson(nested(kind, 2500)))).toBeInstanceOf(TypeError);
      // The refusal leaves nothing behind: the next read starts from the top again.
      expect(() => readers[kind].fromJson(nested(kind, MAX_NESTING))).not.toThrow();
    },
  );

  it('counts an untyped list from the depth it sits at', () => {
    // The list is level 2 below the outer record, so its arrays may nest MAX_NESTING - 1 deep.
    expect(Chain.fromJson({ raw: deepList(MAX_NESTING - 1) }).raw).toHaveLength(1);
    // At the outer record the limit is 100 - 0 - 1 = 99 array levels, and this list has 100.
    expect(() => Chain.fromJson({ raw: deepList(MAX_NESTING) })).toThrow(/^ChainModel\.raw: nested deeper/);
    // Fifty records deep, the list starts at level 51 and has fifty levels left.
    expect(() => Chain.fromJson(nested('record', 50, { raw: deepList(MAX_NESTING - 50) }))).not.toThrow();
    // Here 49 inner records have been entered, so the limit is 100 - 49 - 1 = 50 and a list of 51
    // levels fails.
    expect(() => Chain.fromJson(nested('record', 50, { raw: deepList(MAX_NESTING - 49) }))).toThrow(
      /^ChainModel\.raw: nested deeper/,
    );
  });

  it('refuses an untyped list too deep to be written back as JSON', () => {
    const raw = deepList(100_000);
    // What the cap spares the app: writing such a list out overflows the stack.
    expect(() => JSON.stringify(raw)).toThrow(RangeError);
    // The depth check walks with its own array as a stack and returns at the first level past the
    // limit, so the list's depth cannot overflow it.
    expect(caught(() => Chain.fromJson({ raw }))).toBeInstanceOf(TypeError);
  });
});

describe('writer', () => {
  it('writes every key in declaration order whatever order the record was built in', () => {
    // The cast gets past the type checker: the object has an undeclared key and lacks several
    // declared ones. The writer drops the first and writes the others as null.
    const built = { detail: null, name: '王小明', extra: 'dropped', amount: 1 } as unknown as Sample;
    expect(JSON.stringify(Sample.toJson(built))).toBe(
      '{"name":"王小明","amount":1,"active":null,"items":null,"tags":null,"counts":null,"raw":null,"detail":null}',
    );
  });

  it('starts from an empty record with every field null', () => {
    const body = Sample.empty();
    // The values false and [] must survive, since the writer replaces only null and undefined, not
    // whatever is falsy.
    body.active = false;
    body.tags = [];
    expect(Sample.toJson(body)).toEqual({
      name: null,
      amount: null,
      active: false,
      items: null,
      tags: [],
      counts: null,
      raw: null,
      detail: null,
    });
    // A shared empty record would carry fields set by one caller into the next.
    expect(Sample.empty()).not.toBe(Sample.empty());
  });

  it('writes inner records by their own writers, null elements kept', () => {
    const body = Sample.empty();
    // The keys are in reverse order and detail lacks count, so the expected text shows that the
    // inner writer applies its own order and fills in the null.
    body.items = [null, { count: 2, code: 'A' }];
    body.detail = { code: 'B' } as RecordType<typeof Inner>;
    expect(JSON.stringify(Sample.toJson(body))).toBe(
      '{"name":null,"amount":null,"active":null,"items":[null,{"code":"A","count":2}],"tags":null,' +
        '"counts":null,"raw":null,"detail":{"code":"B","count":null}}',
    );
  });

  it('gives untyped lists back with their elements as they are', () => {
    const raw = [1, 'a', { k: [null] }];
    // Only the outer list is copied on writing; the elements pass through without being checked or
    // rewritten.
    expect(Sample.toJson({ ...Sample.empty(), raw }).raw).toEqual(raw);
  });
});

describe('write-only records', () => {
  const Entry = writeOnlyRecord('EntryModel', { projectItemId: number, at: text });
  const Body = writeOnlyRecord('BodyModel', { note: text, entries: listOf(Entry), flag: bool });

  it('have no reader', () => {
    // Checked at run time, because leaving fromJson out of the type alone would not remove it from
    // the object.
    expect('fromJson' in Entry).toBe(false);
    expect('fromJson' in Body).toBe(false);
  });

  it('encode a list of records as an array of objects with every inner key', () => {
    const body = Body.empty();
    // The first entry is built with its keys swapped and the second is left empty; both must come
    // out with projectItemId first and both keys present.
    body.entries = [{ at: '2026-12-21T09:05:00', projectItemId: 12 }, Entry.empty()];
    body.flag = true;
    expect(JSON.stringify(Body.toJson(body))).toBe(
      '{"note":null,"entries":[{"projectItemId":12,"at":"2026-12-21T09:05:00"},' +
        '{"projectItemId":null,"at":null}],"flag":true}',
    );
  });

  it('can sit inside a readable record', () => {
    // This works because writeOnlyRecord still registers its reader in the internal map that
    // listOf looks up, although the declaration does not expose it.
    const Holder = record('HolderModel', { entries: listOf(Entry) });
    expect(Holder.fromJson({ entries: [{ projectItemId: 1 }] }).entries).toEqual([
      { projectItemId: 1, at: null },
    ]);
  });
});

describe('declaration', () => {
  it('refuses keys that JavaScript would reorder', () => {
    // JavaScript lists integer-like keys first, so '2' would come before b and declaration order
    // would be lost. The error comes at the declaration, before a value is read.
    expect(() => record('BadModel', { b: text, '2': text })).toThrow(/BadModel/);
  });

  it('infers the record type from the fields', () => {
    // A compile-time check: a mismatch is reported by the type checker, while at run time these
    // calls assert nothing.
    expectTypeOf<Sample>().toEqualTypeOf<{
      name: string | null;
      amount: number | null;
      active: boolean | null;
      items: (RecordType<typeof Inner> | null)[] | null;
      tags: (string | null)[] | null;
      counts: (number | null)[] | null;
      raw: unknown[] | null;
      detail: RecordType<typeof Inner> | null;
    }>();
    expectTypeOf<RecordType<typeof Inner>>().toEqualTypeOf<{ code: string | null; count: number | null }>();
  });
});
