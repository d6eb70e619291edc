/**
 * The declarative endpoint layer. Each server endpoint is one declaration: its verb, its path (with the
 * path values taken from the arguments), how the arguments travel (query pairs in order, a JSON body, a
 * multipart form) and the kind of its result with the failure value of that kind. One executor turns a
 * declaration into a method; `endpointFacade` puts the methods of many declarations on one class.
 *
 * The HTTP session never throws for network, server or token failures, so a method only rejects when an
 * Ok reply has another shape than its result kind reads (the record reader's TypeError reaches the caller).
 */

import { transADYearToROCYear } from '../common/dates';
import type { JsonObject, ReadableRecordDef, RecordDef } from '../models/record';
import { ApiResponseModel, ApiResponseStatus } from './ApiResponseModel';

export type Verb = 'GET' | 'POST';

/** A query value as the method received it; absent values go out as the bare key. */
export type QueryValue = string | number | null | undefined;
export type QueryPairs = readonly (readonly [key: string, value: QueryValue])[];

type FormScalar = string | number | null | undefined;
/** A list becomes one field per element, named by the key followed by "[]". */
export type FormValue = FormScalar | readonly FormScalar[];
export type FormEntries = readonly (readonly [key: string, value: FormValue])[];

export interface SendOptions {
  bodyData?: JsonObject | FormData;
  queryParameters?: QueryPairs;
  noResponse?: boolean;
  /** The endpoint's name, for the development request log: the path itself may hold a person's ID. */
  endpoint?: string;
}

/** What the executor needs of the HTTP session. */
export interface EndpointSession {
  sendRequest(path: string, method: Verb, options?: SendOptions): Promise<ApiResponseModel>;
}

/** A response record whose `data` the endpoint method has replaced by its typed value. */
export type ApiResult<D> = ApiResponseModel & { data: D };

/** Turns the session's response record into what the method gives. */
export interface ResultKind<O> {
  finish(response: ApiResponseModel): O;
}

type PathSpec<A extends unknown[]> = string | ((...args: A) => string);

export interface Endpoint<A extends unknown[], O> {
  readonly verb: Verb;
  readonly path: PathSpec<A>;
  readonly query?: (...args: A) => QueryPairs;
  readonly json?: (...args: A) => JsonObject;
  readonly form?: (...args: A) => FormEntries;
  /** A reply with HTTP 200 counts as Ok whatever its body. */
  readonly noResponse?: boolean;
  /** When it gives a reason, nothing is sent and the call gives an Error record "E209" with that reason. */
  readonly refuse?: (...args: A) => string | null;
  readonly result: ResultKind<O>;
}

interface GetSpec<A extends unknown[], O> {
  query?: (...args: A) => QueryPairs;
  result: ResultKind<O>;
}

type PostSpec<A extends unknown[], O> = {
  noResponse?: boolean;
  refuse?: (...args: A) => string | null;
  result: ResultKind<O>;
} & (
  | { json: (...args: A) => JsonObject; form?: never }
  | { form: (...args: A) => FormEntries; json?: never }
  | { json?: never; form?: never }
);

export function get<A extends unknown[] = [], O = unknown>(
  path: PathSpec<A>,
  spec: GetSpec<A, O>,
): Endpoint<A, O> {
  return { verb: 'GET', path, ...spec };
}

export function post<A extends unknown[] = [], O = unknown>(
  path: PathSpec<A>,
  spec: PostSpec<A, O>,
): Endpoint<A, O> {
  return { verb: 'POST', path, ...spec };
}

/** A path value that would send the request to another endpoint, or to none, even when percent-encoded. */
export class PathValueError extends Error {
  override name = 'PathValueError';
}

/**
 * A path with values from the arguments: `path\`/api/v1_0/x/${id}\``. Each value is percent-encoded, so
 * a "/", "?" or "#" inside an ID stays part of that segment instead of changing the endpoint. A value of
 * "." or ".." is refused: URLs resolve such a segment (encoded or not) to another path. So is a missing or
 * empty one, which would go out as "…/null" or an empty segment and reach the wrong resource.
 */
export function path(
  strings: TemplateStringsArray,
  ...values: readonly (string | number | null | undefined)[]
): string {
  let out = strings[0];
  values.forEach((value, i) => {
    if (value === null || value === undefined || value === '') {
      throw new PathValueError('A path value cannot be missing or empty');
    }
    const text = String(value);
    if (text === '.' || text === '..') throw new PathValueError('A path value cannot be "." or ".."');
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}

// ---- Conventions shared by several families ----

/** The upper-case form of an ID, so that one typed in lower case reaches the server in capitals. */
export function upperCased(id: string | null | undefined): string | null {
  return id == null ? null : id.toUpperCase();
}

/** A local date in the Republic of China calendar, year less 1911 then "MMdd"; none stays none. */
export function rocDate(date: Date | null | undefined): string | null {
  if (date == null) return null;
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return transADYearToROCYear(`${date.getFullYear()}-${month}-${day}`);
}

/** A JSON map built by a method: an absent value is written as null. */
export function jsonMap(entries: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(entries)) out[key] = value ?? null;
  return out;
}

/** A request body that is a record, sent as its writer's output. */
export function recordBody<T>(def: RecordDef<T>): (body: T) => JsonObject {
  return (body) => def.toJson(body);
}

// ---- Result kinds ----

// The failure value of the kind whose reader refused a reply, kept beside the thrown error.
const failureValues = new WeakMap<object, unknown>();

/**
 * What a call whose reply could not be read would have given after a failure (the kind's empty
 * value), so that a caller who recovers gets what any failed call gives; undefined for other errors.
 */
export function failureValueOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? failureValues.get(error) : undefined;
}

function typed<D>(onOk: (data: unknown) => D, onFailure: () => D): ResultKind<ApiResult<D>> {
  return {
    finish(response) {
      if (response.status !== ApiResponseStatus.Ok) response.data = onFailure();
      else {
        try {
          response.data = onOk(response.data);
        } catch (error) {
          if (typeof error === 'object' && error !== null) failureValues.set(error, onFailure());
          throw error;
        }
      }
      return response as ApiResult<D>;
    },
  };
}

/** What an Ok reply whose data is null gives: the kind's empty value, or the reader's error. */
export type NullData = 'empty' | 'error';

function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Each element of the reply's array read by the record's reader, in order; an empty list on failure. */
export function listReply<T>(
  def: ReadableRecordDef<T>,
  nullData: NullData = 'error',
): ResultKind<ApiResult<T[]>> {
  return typed(
    (data) => {
      if (data == null && nullData === 'empty') return [];
      if (!Array.isArray(data)) throw new TypeError(`${def.name}: expected a list, got ${kindName(data)}`);
      // A null element is not an object either: the reader refuses it.
      return data.map((element) => def.fromJson(element));
    },
    () => [],
  );
}

/** The record read from the reply's object; a record with every field null on failure. */
export function recordReply<T>(
  def: ReadableRecordDef<T>,
  nullData: NullData = 'error',
): ResultKind<ApiResult<T>> {
  return typed(
    (data) => (data == null && nullData === 'empty' ? def.empty() : def.fromJson(data)),
    () => def.empty(),
  );
}

/** Ok gives true whatever the data; anything else false. */
export const successFlag: ResultKind<ApiResult<boolean>> = typed(
  () => true,
  () => false,
);

/** The reply's data when it is a bool; otherwise, and after a failure, `otherwise` (false or null). */
export function replyFlag(): ResultKind<ApiResult<boolean>>;
export function replyFlag(otherwise: null): ResultKind<ApiResult<boolean | null>>;
export function replyFlag(otherwise: false | null = false): ResultKind<ApiResult<boolean | null>> {
  return typed(
    (data) => (typeof data === 'boolean' ? data : otherwise),
    () => otherwise,
  );
}

/**
 * A text unchanged, a number or bool as its text; null as "". A list or an object is no text: it is
 * refused as a record reader refuses a field of the wrong kind.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`text: expected a text, got ${kindName(value)}`);
}

/** The reply's data in its text form ("" for null); "" on failure. */
export const textReply: ResultKind<ApiResult<string>> = typed(textForm, () => '');

/** Every element of the reply's array in its text form; an empty list on failure. */
export const textListReply: ResultKind<ApiResult<string[]>> = typed(
  (data) => {
    if (!Array.isArray(data)) throw new TypeError(`text list: expected a list, got ${kindName(data)}`);
    return data.map(textForm);
  },
  () => [],
);

/** The reply's data unchanged (null replaced by `onNull`); `onFailure` after a failure. */
export function rawReply(options: {
  onFailure: () => unknown;
  onNull?: () => unknown;
}): ResultKind<ApiResult<unknown>> {
  const { onFailure, onNull = () => null } = options;
  return typed((data) => (data == null ? onNull() : data), onFailure);
}

/** Only the flag: the reply's data when Ok and a bool, else no value. The record itself is not returned. */
export const flagOnly: ResultKind<boolean | null> = {
  finish: (response) =>
    response.status === ApiResponseStatus.Ok && typeof response.data === 'boolean' ? response.data : null,
};

/** The outcome is ignored: the method completes once the request has finished. */
export const noReply: ResultKind<void> = { finish: () => undefined };

// ---- The executor ----

function formOf(entries: FormEntries): FormData {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (Array.isArray(value)) {
      for (const element of value) if (element != null) form.append(`${key}[]`, String(element));
    } else if (value != null) {
      form.append(key, String(value));
    }
  }
  return form;
}

function refused(reason: string): ApiResponseModel {
  const response = new ApiResponseModel();
  response.status = ApiResponseStatus.Error;
  response.errorCode = 'E209';
  response.message = reason;
  return response;
}

/**
 * Runs one declaration with its arguments: builds the request, sends it once, types the reply. `name`
 * stands for the endpoint in the request log.
 */
export async function execute<A extends unknown[], O>(
  session: EndpointSession,
  endpoint: Endpoint<A, O>,
  args: A,
  name?: string,
): Promise<O> {
  const reason = endpoint.refuse?.(...args) ?? null;
  if (reason !== null) return endpoint.result.finish(refused(reason));

  let target: string;
  try {
    target = typeof endpoint.path === 'string' ? endpoint.path : endpoint.path(...args);
  } catch (error) {
    if (error instanceof PathValueError) return endpoint.result.finish(refused(error.message));
    throw error;
  }
  const options: SendOptions = {};
  if (endpoint.query) options.queryParameters = endpoint.query(...args);
  if (endpoint.json) options.bodyData = endpoint.json(...args);
  if (endpoint.form) options.bodyData = formOf(endpoint.form(...args));
  if (endpoint.noResponse) options.noResponse = true;
  if (name !== undefined) options.endpoint = name;

  const response = await session.sendRequest(target, endpoint.verb, options);
  return endpoint.result.finish(response);
}

// biome-ignore lint/suspicious/noExplicitAny: argument lists of any shape; each method keeps its own types
type AnyEndpoint = Endpoint<any, unknown>;
export type EndpointTable = Readonly<Record<string, AnyEndpoint>>;

export type EndpointMethods<E extends EndpointTable> = {
  readonly [K in keyof E]: E[K] extends Endpoint<infer A, infer O> ? (...args: A) => Promise<O> : never;
};

/**
 * A base class with one method per declaration, each sent through `apiSession`. The facade extends it,
 * so the methods are declared once, in their family files. Methods are bound, so a screen may pass
 * `api.getDeptList` around as a function.
 */
export function endpointFacade<E extends EndpointTable>(
  endpoints: E,
): new (
  apiSession: EndpointSession,
) => EndpointMethods<E> & { readonly apiSession: EndpointSession } {
  const table = Object.entries(endpoints);
  class Facade {
    constructor(readonly apiSession: EndpointSession) {
      for (const [name, endpoint] of table) {
        Object.defineProperty(this, name, {
          value: (...args: unknown[]) => execute(apiSession, endpoint, args, name),
          configurable: true,
        });
      }
    }
  }
  return Facade as unknown as new (
    apiSession: EndpointSession,
  ) => EndpointMethods<E> & { readonly apiSession: EndpointSession };
}
