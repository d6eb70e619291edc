// Test support for the endpoint families: one table per family, each row a method call with what it must
// send and what its `data` must be after Ok, Ok with null data, a wrong shape, Failed and Error. The
// requests are captured by a fake session; the expected values are written from the server's contract,
// not derived from the declarations.
import { describe, expect, it } from 'vitest';
import type { JsonObject, RecordDef } from '../../models/record';
import { ApiResponseModel, ApiResponseStatus } from '../ApiResponseModel';
import { encodeQuery } from '../ApiSession';
import {
  type EndpointSession,
  type EndpointTable,
  endpointFacade,
  failureValueOf,
  type SendOptions,
} from '../endpoint';

export interface Captured {
  path: string;
  method: string;
  options: SendOptions;
}

/** A session that records what it is asked to send and answers with the next scripted record. */
export function fakeSession(): EndpointSession & {
  calls: Captured[];
  answer(response: ApiResponseModel): void;
} {
  const calls: Captured[] = [];
  let next: ApiResponseModel = reply(ApiResponseStatus.Ok, null);
  return {
    calls,
    answer(response) {
      next = response;
    },
    async sendRequest(path, method, options = {}) {
      calls.push({ path, method, options });
      return next;
    },
  };
}

export function reply(
  status: ApiResponseStatus,
  data: unknown,
  errorCode: string | null = null,
): ApiResponseModel {
  const response = new ApiResponseModel();
  response.status = status;
  response.data = data;
  response.errorCode = errorCode;
  response.message = status === ApiResponseStatus.Ok ? null : 'refused';
  // Flags the session set before sending; the method must leave them alone.
  response.isUpgradable = true;
  response.ifNecessaryUpdate = false;
  return response;
}

/** A JSON object with a value of its kind for every key of the record, inner records filled one level. */
export function sampleOf(def: RecordDef<unknown>, depth = 0): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(def.fields)) {
    switch (kind.label) {
      case 'text':
        out[key] = `${key}-1`;
        break;
      case 'number':
        out[key] = 7;
        break;
      case 'bool':
        out[key] = true;
        break;
      case 'textList':
        out[key] = ['a', null];
        break;
      case 'numberList':
        out[key] = [1, null];
        break;
      case 'untypedList':
        out[key] = [1, 'a', { b: null }];
        break;
      case 'listOf':
        out[key] = depth < 1 && kind.of ? [sampleOf(kind.of(), depth + 1), null] : [];
        break;
      case 'recordOf':
        out[key] = depth < 1 && kind.of ? sampleOf(kind.of(), depth + 1) : null;
        break;
    }
  }
  return out;
}

/** Every key of the record, each null, in key order. */
export function emptyOf(def: RecordDef<unknown>): JsonObject {
  return Object.fromEntries(Object.keys(def.fields).map((key) => [key, null]));
}

export type Sent = {
  verb: 'GET' | 'POST';
  path: string;
  /** The query text as the session puts it on the wire; absent when no query is passed. */
  query?: string;
  /** A JSON body, compared as JSON text so that key order counts. */
  json?: unknown;
  /** Multipart fields in order. */
  form?: [string, string][];
  noResponse?: true;
};

/** What `data` is after each outcome. `'reject'` means the call rejects with a TypeError. */
export type Reply =
  | { list: RecordDef<unknown>; okNull: 'empty' | 'reject' }
  | { record: RecordDef<unknown>; okNull: 'empty' | 'reject' }
  | { success: true }
  | { flag: false | null }
  | { text: true }
  | { textList: true }
  | { raw: { onNull: unknown; otherwise: unknown } }
  | { flagOnly: true }
  | { nothing: true };

export interface Case {
  method: string;
  /** Names the row when a method has several. */
  title?: string;
  args: unknown[];
  sent: Sent;
  reply?: Reply;
}

type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;

function build(endpoints: EndpointTable) {
  const session = fakeSession();
  const Facade = endpointFacade(endpoints);
  const api = new Facade(session) as unknown as Methods;
  return { session, api };
}

function describeSent(captured: Captured): Sent {
  const { options } = captured;
  const sent: Sent = { verb: captured.method as Sent['verb'], path: captured.path };
  if (options.queryParameters !== undefined) sent.query = encodeQuery(options.queryParameters);
  if (options.bodyData instanceof FormData) {
    sent.form = [...options.bodyData.entries()].map(([key, value]) => [key, String(value)]);
  } else if (options.bodyData !== undefined) {
    sent.json = options.bodyData;
  }
  if (options.noResponse) sent.noResponse = true;
  return sent;
}

async function call(endpoints: EndpointTable, c: Case, response: ApiResponseModel) {
  const { session, api } = build(endpoints);
  session.answer(response);
  const result = await api[c.method](...c.args);
  return { result, session };
}

function outcomes(
  r: Reply,
): { title: string; response: () => ApiResponseModel; data?: unknown; rejects?: true }[] {
  const failed = () => reply(ApiResponseStatus.Failed, null, 'E207');
  const error = () => reply(ApiResponseStatus.Error, null, 'E003');
  const ok = (data: unknown) => () => reply(ApiResponseStatus.Ok, data);
  if ('list' in r) {
    const sample = sampleOf(r.list);
    return [
      {
        title: 'Ok reads each element in order',
        response: ok([sample, emptyOf(r.list)]),
        data: [sample, emptyOf(r.list)],
      },
      { title: 'Ok with an empty list', response: ok([]), data: [] },
      r.okNull === 'empty'
        ? { title: 'Ok with null data gives an empty list', response: ok(null), data: [] }
        : { title: 'Ok with null data rejects', response: ok(null), rejects: true },
      { title: 'Ok with an object rejects', response: ok(sample), rejects: true },
      { title: 'Ok with a null element rejects', response: ok([sample, null]), rejects: true },
      { title: 'Ok with an element of the wrong kind rejects', response: ok(['x']), rejects: true },
      { title: 'Failed gives an empty list', response: failed, data: [] },
      { title: 'Error gives an empty list', response: error, data: [] },
    ];
  }
  if ('record' in r) {
    const sample = sampleOf(r.record);
    const empty = emptyOf(r.record);
    return [
      { title: 'Ok reads the record', response: ok(sample), data: sample },
      r.okNull === 'empty'
        ? { title: 'Ok with null data gives an empty record', response: ok(null), data: empty }
        : { title: 'Ok with null data rejects', response: ok(null), rejects: true },
      { title: 'Ok with a list rejects', response: ok([sample]), rejects: true },
      { title: 'Ok with a text rejects', response: ok('x'), rejects: true },
      { title: 'Failed gives a record with every field null', response: failed, data: empty },
      { title: 'Error gives a record with every field null', response: error, data: empty },
    ];
  }
  if ('success' in r) {
    return [
      { title: 'Ok with data false still gives true', response: ok(false), data: true },
      { title: 'Ok with null data gives true', response: ok(null), data: true },
      { title: 'Failed gives false', response: failed, data: false },
      { title: 'Error gives false', response: error, data: false },
    ];
  }
  if ('flag' in r) {
    const otherwise = r.flag;
    return [
      { title: 'Ok with true gives true', response: ok(true), data: true },
      { title: 'Ok with false gives false', response: ok(false), data: false },
      { title: 'Ok with the text "true" is not a bool', response: ok('true'), data: otherwise },
      { title: 'Ok with the number 1 is not a bool', response: ok(1), data: otherwise },
      { title: 'Ok with null data', response: ok(null), data: otherwise },
      { title: 'Failed', response: failed, data: otherwise },
      { title: 'Error', response: error, data: otherwise },
    ];
  }
  if ('text' in r) {
    return [
      { title: 'Ok with a text keeps it', response: ok('https://h/x?a=1'), data: 'https://h/x?a=1' },
      { title: 'Ok with a number gives its decimal text', response: ok(12.5), data: '12.5' },
      { title: 'Ok with null data gives ""', response: ok(null), data: '' },
      { title: 'Ok with a list is no text and rejects', response: ok(['<p>x</p>']), rejects: true },
      { title: 'Ok with an object is no text and rejects', response: ok({ text: 'x' }), rejects: true },
      { title: 'Failed gives ""', response: failed, data: '' },
      { title: 'Error gives ""', response: error, data: '' },
    ];
  }
  if ('textList' in r) {
    return [
      {
        title: 'Ok turns every element into text',
        response: ok(['講座', 3, 4.5]),
        data: ['講座', '3', '4.5'],
      },
      { title: 'Ok with null data rejects', response: ok(null), rejects: true },
      { title: 'Ok with a text rejects', response: ok('講座'), rejects: true },
      { title: 'Ok with a list in the list rejects', response: ok([['講座']]), rejects: true },
      { title: 'Failed gives an empty list', response: failed, data: [] },
      { title: 'Error gives an empty list', response: error, data: [] },
    ];
  }
  if ('raw' in r) {
    return [
      { title: 'Ok hands the data on unchanged', response: ok('<p>x</p>'), data: '<p>x</p>' },
      { title: 'Ok with a list hands it on', response: ok(['a', 1]), data: ['a', 1] },
      { title: 'Ok with null data', response: ok(null), data: r.raw.onNull },
      { title: 'Failed', response: failed, data: r.raw.otherwise },
      { title: 'Error', response: error, data: r.raw.otherwise },
    ];
  }
  return [];
}

/**
 * The contract of one family: every declared method has at least one row, each row's request is what
 * the server expects, and each reply kind gives its values. `names` are the family's declarations.
 */
export function endpointContract(family: string, endpoints: EndpointTable, cases: Case[]): void {
  describe(`${family} endpoints`, () => {
    it('has a row for every declared method and no other', () => {
      expect([...new Set(cases.map((c) => c.method))].sort()).toEqual(Object.keys(endpoints).sort());
    });

    describe.each(cases.map((c) => [c.title ? `${c.method} (${c.title})` : c.method, c] as const))(
      '%s',
      (_, c) => {
        it('sends its request once, as the server expects it', async () => {
          const { session } = await call(endpoints, c, reply(ApiResponseStatus.Failed, null, 'E207'));
          expect(session.calls).toHaveLength(1);
          const sent = describeSent(session.calls[0]);
          const { json, ...rest } = sent;
          const { json: expectedJson, ...expectedRest } = c.sent;
          expect(rest).toEqual(expectedRest);
          // Compared as text: key order and nulls are part of the contract.
          expect(JSON.stringify(json)).toBe(JSON.stringify(expectedJson));
        });

        const reply_ = c.reply;
        if (!reply_ || 'flagOnly' in reply_ || 'nothing' in reply_) return;
        it.each(outcomes(reply_))('$title', async (o) => {
          const response = o.response();
          const { status, errorCode, message } = response;
          if (o.rejects) {
            const error = await call(endpoints, c, response).then(
              () => null,
              (e: unknown) => e,
            );
            expect(error).toBeInstanceOf(TypeError);
            // A caller that recovers gets what a failed call gives.
            const failedRow = outcomes(reply_).find((row) => row.title.startsWith('Failed'));
            expect(failureValueOf(error)).toEqual(failedRow?.data);
            return;
          }
          const { result } = await call(endpoints, c, response);
          // The session's record itself, with only `data` replaced.
          expect(result).toBe(response);
          expect(response).toMatchObject({
            status,
            errorCode,
            message,
            isUpgradable: true,
            ifNecessaryUpdate: false,
          });
          expect(JSON.stringify(response.data)).toBe(JSON.stringify(o.data));
        });
      },
    );
  });
}

/** Calls one method of a family with a scripted reply, for the rows that need a look of their own. */
export async function callOnce(
  endpoints: EndpointTable,
  method: string,
  args: unknown[],
  response: ApiResponseModel,
): Promise<{ result: unknown; calls: Captured[] }> {
  const { session, api } = build(endpoints);
  session.answer(response);
  const result = await api[method](...args);
  return { result, calls: session.calls };
}
