// The one HTTP session to the hospital server: holds the access token, sends each request with its
// bearer header and turns whatever happens into an ApiResponseModel. It never throws for a network,
// server or token failure, and it never writes headers, bodies, queries or reply data anywhere.

import { appLogger, type Logger } from '../common/Logger';
import { isUpgradable } from '../common/versions';
import type { Clock } from '../platform/clock/Clock';
import { SystemConfig } from '../SystemConfig';
import { ApiResponseModel, ApiResponseStatus } from './ApiResponseModel';
import { ApiTokenModel } from './ApiTokenModel';
import {
  defaultRetryOptions,
  errorText,
  HttpClient,
  HttpError,
  type HttpResponse,
  type RetryOptions,
} from './http';

export const TOKEN_PATH = '/api/v1_0/authentication/token';
/** What `expire` writes: a moment long past. */
export const EXPIRED_AT = '1911-01-01T00:00:00.0000000Z';
/** A held token with fewer whole seconds left than this is renewed before the request. */
const MIN_SECONDS_LEFT = 60;

export type QueryValue = string | number | boolean | null | undefined;
/** Ordered pairs, or a plain object (insertion order; note that JavaScript puts integer-like keys first). */
export type QueryParameters =
  ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

export interface SendRequestOptions {
  /** A plain object or array is sent as JSON, a FormData as multipart. */
  bodyData?: FormData | object | null;
  queryParameters?: QueryParameters | null;
  /** A 200 reply counts as Ok whatever its body is. */
  noResponse?: boolean;
  /** Accepted and not used. */
  actionCode?: string | null;
  /** Accepted and not used. */
  contentType?: string | null;
  /** Names the endpoint in the request log, which never shows the path: it may hold a person's ID. */
  endpoint?: string;
}

export type SessionLogger = Pick<Logger, 'i' | 'e'>;

export interface ApiSessionOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  tokenConnectTimeoutMs?: number;
  tokenReceiveTimeoutMs?: number;
  retry?: RetryOptions;
  /** The timers of the time-outs and repeats (default the device's own); tests give a fake one. */
  clock?: Clock;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** The stored user's login ID, sent as "pid" with the token request. */
  readLoginId?: () => Promise<string | null | undefined>;
  /** Where the request log (when `SystemConfig.enableConsoleLog` is on) and failure notes go. */
  logger?: () => SessionLogger | Promise<SessionLogger>;
}

// Without a login source (tests of the transport alone) no "pid" is sent.
const noLogin = async (): Promise<null> => null;

interface TokenOutcome {
  token: ApiTokenModel | null;
  errorCode?: string;
  message?: string;
}

export class ApiSession {
  /** The access token in use; absent at start, after a failed fetch and after a 401. */
  token: ApiTokenModel | null = null;
  readonly client: HttpClient;
  readonly retryOptions: RetryOptions;

  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly tokenConnectTimeoutMs: number;
  private readonly tokenReceiveTimeoutMs: number;
  private readonly now: () => number;
  private readonly clock: Clock | undefined;
  private readonly readLoginId: () => Promise<string | null | undefined>;
  private readonly logger: NonNullable<ApiSessionOptions['logger']>;
  // Bumped by every expire(): a token asked for before it may lack the new user's "pid".
  private generation = 0;
  // The token request in flight, shared by every call of the same generation that needs a token.
  private pendingToken: { generation: number; outcome: Promise<TokenOutcome> } | null = null;

  constructor(
    readonly baseUrl: string,
    readonly apiKey: string | null,
    readonly uuid: string | null | undefined,
    readonly pushToken: string,
    readonly fcmToken: string,
    readonly platformVersion: string,
    readonly appVersion: string,
    options: ApiSessionOptions = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30000;
    this.tokenConnectTimeoutMs = options.tokenConnectTimeoutMs ?? 2000;
    this.tokenReceiveTimeoutMs = options.tokenReceiveTimeoutMs ?? 10000;
    this.retryOptions = options.retry ?? defaultRetryOptions;
    this.now = options.now ?? Date.now;
    this.readLoginId = options.readLoginId ?? noLogin;
    this.logger = options.logger ?? appLogger;
    this.client = new HttpClient({
      baseUrl,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      retry: this.retryOptions,
      clock: options.clock,
    });
    this.clock = options.clock;
  }

  async sendRequest(
    path: string,
    method: string,
    options: SendRequestOptions = {},
  ): Promise<ApiResponseModel> {
    const record = new ApiResponseModel();
    try {
      let token = this.token;
      if (!token || !this.hasTimeLeft(token)) {
        token = await this._getAccessToken(record);
        if (!token) {
          record.status = ApiResponseStatus.Error;
          return record;
        }
      }
      this.setUpdateFlags(record, token);
      await this.send(record, token, path, method, options);
    } catch (error) {
      // Only a fault of our own can get here; the caller still gets a record.
      record.status = ApiResponseStatus.Error;
      record.errorCode = 'E209';
      record.message = errorText(error);
      this.log((logger) => logger.e('sendRequest failed: E209'));
    }
    return record;
  }

  /** Pushes the held token's expiry into the past, so the next request fetches a new one. */
  expire(): void {
    // Also discards a token request still in flight (see _getAccessToken), held token or not.
    this.generation++;
    if (this.token) this.token.expires_in = EXPIRED_AT;
  }

  private hasTimeLeft(token: ApiTokenModel): boolean {
    const expiresAt = parseIsoTime(token.expires_in);
    // An unreadable expiry counts as expired.
    if (expiresAt === null) return false;
    return Math.trunc((expiresAt - this.now()) / 1000) >= MIN_SECONDS_LEFT;
  }

  private setUpdateFlags(record: ApiResponseModel, token: ApiTokenModel): void {
    if (token.appVersion !== null && isUpgradable(this.appVersion, token.appVersion)) {
      record.isUpgradable = true;
      record.ifNecessaryUpdate = token.ifNecessaryUpdate ?? true;
    } else {
      record.isUpgradable = false;
      record.ifNecessaryUpdate = false;
    }
  }

  private async send(
    record: ApiResponseModel,
    token: ApiTokenModel,
    path: string,
    method: string,
    options: SendRequestOptions,
  ): Promise<void> {
    let reply: HttpResponse;
    try {
      reply = await this.client.request({
        method,
        path,
        query: options.queryParameters ? encodeQuery(options.queryParameters) : '',
        headers: [['Authorization', `Bearer ${token.auth_token}`]],
        body: options.bodyData,
      });
      this.logRequest(method, options.endpoint);
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'decode' && options.noResponse) {
        if (error.response?.status === 200) {
          record.status = ApiResponseStatus.Ok;
          return;
        }
      }
      this.mapFailure(record, token, error);
      return;
    }

    if (reply.status !== 200) {
      record.status = ApiResponseStatus.Error;
      record.errorCode = 'E211';
      return;
    }
    if (options.noResponse) {
      record.status = ApiResponseStatus.Ok;
      return;
    }
    const envelope = reply.data;
    if (!isJsonObject(envelope)) {
      record.status = ApiResponseStatus.Error;
      record.errorCode = 'E209';
      record.message = 'the reply is not a JSON object';
      this.log((logger) => logger.e('sendRequest failed: E209'));
      return;
    }
    if (envelope.message === 'ok') {
      record.status = ApiResponseStatus.Ok;
      record.data = envelope.data ?? null;
    } else if (envelope.message === 'failed') {
      record.status = ApiResponseStatus.Failed;
      record.errorCode = 'E207';
      record.message = typeof envelope.data === 'string' ? envelope.data : '';
    } else {
      record.status = ApiResponseStatus.Error;
      record.errorCode = 'E208';
    }
  }

  private mapFailure(record: ApiResponseModel, token: ApiTokenModel, error: unknown): void {
    record.status = ApiResponseStatus.Error;
    if (!(error instanceof HttpError)) {
      record.errorCode = 'E209';
      record.message = errorText(error);
      this.log((logger) => logger.e('sendRequest failed: E209'));
      return;
    }
    switch (error.kind) {
      case 'status': {
        const status = error.response?.status;
        // The status text comes from the server, so the console gets the code alone.
        console.error('sendRequest failed: HTTP', status);
        if (status === 401) {
          // Drop the token the server refused, not one that a concurrent call has fetched since.
          if (this.token === token) this.token = null;
          record.errorCode = 'E206';
        } else {
          record.errorCode = 'E003';
        }
        record.message = error.response?.statusText ?? '';
        return;
      }
      case 'connectTimeout':
        record.errorCode = 'E204';
        record.message = '';
        return;
      case 'receiveTimeout':
        record.errorCode = 'E205';
        record.message = '';
        return;
      case 'transport':
        record.errorCode = 'E003';
        record.message = '';
        return;
      case 'decode':
      case 'redirect':
        record.errorCode = 'E209';
        record.message = error.message;
        this.log((logger) => logger.e('sendRequest failed: E209'));
        return;
    }
  }

  private logRequest(method: string, endpoint: string | undefined): void {
    if (!SystemConfig.enableConsoleLog) return;
    // Method and endpoint name only: paths, queries and bodies may hold personal data.
    this.log((logger) => logger.i(`${method} ${endpoint ?? 'unnamed endpoint'}`));
  }

  private log(entry: (logger: SessionLogger) => void): void {
    Promise.resolve()
      .then(this.logger)
      .then(entry)
      .catch(() => {});
  }

  /**
   * Gives a token for the call that owns `record`, or notes the token step's failure there. Calls that
   * need a token at the same time share one request; a request made before the latest `expire()` still
   * serves the calls that waited for it but is not kept for later ones.
   */
  private async _getAccessToken(record: ApiResponseModel): Promise<ApiTokenModel | null> {
    const generation = this.generation;
    let pending = this.pendingToken;
    if (!pending || pending.generation !== generation) {
      const outcome = this.requestToken();
      const started = { generation, outcome };
      pending = started;
      this.pendingToken = started;
      // Registered before any caller awaits, so the token is stored before they go on.
      void outcome.then((result) => {
        if (this.pendingToken === started) this.pendingToken = null;
        if (this.generation === generation) this.token = result.token;
      });
    }
    const result = await pending.outcome;
    if (!result.token) {
      record.status = ApiResponseStatus.Error;
      record.errorCode = result.errorCode ?? null;
      record.message = result.message ?? null;
    }
    return result.token;
  }

  private async requestToken(): Promise<TokenOutcome> {
    try {
      const headers: [string, string][] = [];
      if (this.apiKey !== null) headers.push(['authentication', this.apiKey]);
      if (this.uuid !== null && this.uuid !== undefined) headers.push(['uuid', this.uuid]);
      headers.push(['pushToken', this.pushToken], ['fcmToken', this.fcmToken]);
      if (this.platformVersion !== '') headers.push(['platformVersion', this.platformVersion]);
      const loginId = await this.readLoginId();
      if (loginId !== null && loginId !== undefined) headers.push(['pid', loginId]);

      // A client of its own, with short time-outs: the token is the first step of every call.
      const client = new HttpClient({
        baseUrl: this.baseUrl,
        connectTimeoutMs: this.tokenConnectTimeoutMs,
        receiveTimeoutMs: this.tokenReceiveTimeoutMs,
        retry: this.retryOptions,
        clock: this.clock,
      });
      const reply = await client.request({ method: 'GET', path: TOKEN_PATH, headers });
      if (reply.status !== 200) {
        console.error('getAccessToken error: E203');
        return { token: null, errorCode: 'E203', message: `unexpected token reply status ${reply.status}` };
      }
      return { token: ApiTokenModel.fromJson(reply.data) };
    } catch (error) {
      return tokenFailure(error);
    }
  }
}

function tokenFailure(error: unknown): TokenOutcome {
  if (error instanceof HttpError) {
    switch (error.kind) {
      case 'status':
        console.error('getAccessToken error:', error.response?.status);
        return { token: null, errorCode: 'E002', message: error.response?.statusText ?? '' };
      case 'connectTimeout':
        return { token: null, errorCode: 'E201', message: '' };
      case 'receiveTimeout':
        return { token: null, errorCode: 'E202', message: '' };
      case 'transport':
        return { token: null, errorCode: 'E002', message: '' };
      case 'decode':
      case 'redirect':
        break;
    }
  }
  console.error('getAccessToken error: E203');
  return { token: null, errorCode: 'E203', message: errorText(error) };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * Milliseconds since the epoch of an ISO-8601 date-time, fraction kept below the millisecond (the server
 * sends seven digits, which `Date.parse` does not promise to read); null when unreadable. Without a zone
 * designator the time is local.
 */
export function parseIsoTime(value: string | null): number | null {
  const m = value === null ? null : ISO_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  let ms: number;
  if (m[8] || m[9]) {
    ms = Date.UTC(year, month - 1, day, hour, minute, second);
    if (m[9]) ms -= (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11])) * 60000;
  } else {
    ms = new Date(year, month - 1, day, hour, minute, second).getTime();
  }
  return ms + fraction;
}

// Form-style bytes left as they are: ASCII letters, digits and * - . _
const QUERY_SAFE = /^[A-Za-z0-9*\-._]$/;

function encodeComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (QUERY_SAFE.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The query as sent, without "?": entries in the given order, form-style encoding (UTF-8, a blank as
 * "+"), an absent value as the bare key without "=", an empty map as "".
 */
export function encodeQuery(parameters: QueryParameters): string {
  const entries: ReadonlyArray<readonly [string, QueryValue]> = Array.isArray(parameters)
    ? parameters
    : Object.entries(parameters);
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(String(value))}`,
    )
    .join('&');
}
