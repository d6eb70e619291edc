/**
 * Our own small HTTP client over `fetch`. Written here rather than taken from a library because the
 * session needs two separate time-outs and a retry rule that no library offers together:
 *
 * - connect time-out: no response headers within the time (fetch cannot tell connecting from sending
 *   from the server's thinking, so this one timer covers all three);
 * - receive time-out: the body not fully read within the time, counted from the headers;
 * - HTTP 200-299 is success; any other status fails with an `HttpError` carrying status and status text;
 * - no redirect is followed: one fails as `redirect`, never repeated, so the bearer header, the API key and
 *   a body (which fetch would carry along on a 307 or 308) never leave the API's origin. Same-origin ones
 *   are refused too: a browser hides the target of a redirect it does not follow, so the origin cannot be
 *   told there, and the API has no use for redirects;
 * - a body that is a plain object or array goes out as JSON, a `FormData` as multipart (fetch writes the
 *   boundary); the reply is decoded as JSON only under "application/json" (parameters allowed);
 * - retry: after a time-out or a transport failure, at most 2 repeats, 1 second apart; never after an
 *   HTTP status. A request that is not safe to repeat (POST) is repeated only when it surely never
 *   reached the server, so a booking or a cancellation cannot happen twice.
 *
 * "Surely never sent": fetch reports every transport failure as a bare `TypeError`. Node's fetch
 * (undici) puts the socket error in `cause`, so a refused connection, a failed name lookup or an
 * unreachable host — failures before a connection exists — can be told from a connection that broke
 * after the request went out. Browsers and web views give no cause at all, so there a failed POST is
 * never repeated: we cannot know it did not arrive. A POST that timed out is never repeated either.
 */

import type { Clock } from '../platform/clock/Clock';
import { SystemClock } from '../platform/clock/SystemClock';

export type HttpFailure =
  | 'status' // the server answered outside 200-299
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'transport' // the connection failed or broke
  | 'decode' // a JSON reply that is not valid JSON
  | 'redirect'; // the server sent the request elsewhere

export interface HttpResponse {
  status: number;
  statusText: string;
  contentType: string | null;
  /** Decoded JSON (null for an empty body) under "application/json", else the text. */
  data: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    message: string,
    /** The reply, when one came (an HTTP status, or an undecodable JSON body). */
    readonly response: HttpResponse | null = null,
    /** The request certainly never reached the server. */
    readonly notSent = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface RetryOptions {
  /** Repeats after the first attempt. */
  retries: number;
  intervalMs: number;
}

export const defaultRetryOptions: RetryOptions = { retries: 2, intervalMs: 1000 };

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  retry?: RetryOptions;
  /** The timers of the time-outs and repeats (default the device's own); tests give a fake one. */
  clock?: Clock;
}

export interface HttpRequest {
  method: string;
  /** Below the base address, for example "/api/v1_0/Registration/DeptList". */
  path: string;
  /** Already encoded, without "?"; "" or absent adds nothing. */
  query?: string;
  /** Sent in this order. */
  headers?: ReadonlyArray<readonly [string, string]>;
  /** `FormData` → multipart; any other object → JSON; absent → no body. */
  body?: FormData | object | null;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

// Socket errors that happen before any connection exists, so nothing can have been sent.
const NOT_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const SAFE_TO_REPEAT = new Set(['GET', 'HEAD']);

// The statuses fetch would follow.
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export class HttpClient {
  private readonly retry: RetryOptions;
  private readonly clock: Clock;

  constructor(private readonly options: HttpClientOptions) {
    this.retry = options.retry ?? defaultRetryOptions;
    this.clock = options.clock ?? new SystemClock();
  }

  /** Resolves with a 2xx reply; otherwise rejects, with an `HttpError` for everything on the wire. */
  async request(request: HttpRequest): Promise<HttpResponse> {
    const method = request.method.toUpperCase();
    const url = this.urlOf(request);
    const init = requestInit(method, request);
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.attempt(url, init);
      } catch (error) {
        if (attempt >= this.retry.retries || !mayRepeat(method, error)) throw error;
        await new Promise<void>((resolve) => this.clock.setTimeout(resolve, this.retry.intervalMs));
      }
    }
  }

  private urlOf(request: HttpRequest): string {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
    const query = request.query ? `?${request.query}` : '';
    // Parsed here so that a bad address fails before the first attempt instead of being retried.
    return new URL(`${base}${path}${query}`).href;
  }

  private async attempt(url: string, init: RequestInit): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | null = null;
    const clock = this.clock;
    let timer = clock.setTimeout(() => {
      timedOut = 'connect';
      controller.abort();
    }, this.options.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: controller.signal });
      } catch (error) {
        throw timedOut ? timeoutError(timedOut) : transportError(error);
      }
      clock.clearTimeout(timer);
      if (timedOut) {
        // The timer fired just as the headers came in; the signal is already aborted.
        await discard(response);
        throw timeoutError(timedOut);
      }
      timer = clock.setTimeout(() => {
        timedOut = 'receive';
        controller.abort();
      }, this.options.receiveTimeoutMs);

      const contentType = response.headers.get('content-type');
      const head = { status: response.status, statusText: response.statusText, contentType };
      if (isRedirect(response)) {
        await discard(response);
        throw new HttpError('redirect', `redirect not followed (HTTP ${response.status})`, {
          ...head,
          data: null,
        });
      }
      if (response.status < 200 || response.status > 299) {
        await discard(response);
        throw new HttpError('status', `HTTP ${response.status}`, { ...head, data: null });
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw timedOut ? timeoutError(timedOut) : transportError(error, false);
      }
      if (!isJsonType(contentType)) return { ...head, data: text };
      if (text.trim() === '') return { ...head, data: null };
      try {
        return { ...head, data: JSON.parse(text) };
      } catch (error) {
        throw new HttpError('decode', errorText(error), { ...head, data: text });
      }
    } finally {
      clock.clearTimeout(timer);
    }
  }
}

function requestInit(method: string, request: HttpRequest): RequestInit {
  const headers: [string, string][] = (request.headers ?? []).map(([name, value]) => [name, value]);
  // Replies name the patient and carry the token: none is kept in the browser's HTTP cache.
  const init: RequestInit = { method, headers, redirect: 'manual', cache: 'no-store' };
  const body = request.body;
  if (body === null || body === undefined) return init;
  if (method === 'GET' || method === 'HEAD') throw new TypeError(`a ${method} request cannot carry a body`);
  if (body instanceof FormData) {
    init.body = body;
  } else {
    headers.push(['Content-Type', JSON_CONTENT_TYPE]);
    init.body = JSON.stringify(body);
  }
  return init;
}

// Without a Location a redirect status is an answer like any other (fetch would not follow it either).
// A browser gives an opaque reply with status 0 for the redirect it did not follow.
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  return REDIRECT_STATUSES.has(response.status) && response.headers.has('location');
}

function mayRepeat(method: string, error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  if (error.kind === 'status' || error.kind === 'decode' || error.kind === 'redirect') return false;
  return SAFE_TO_REPEAT.has(method) || error.notSent;
}

function timeoutError(which: 'connect' | 'receive'): HttpError {
  return which === 'connect'
    ? new HttpError('connectTimeout', 'no reply headers within the connect time-out')
    : new HttpError('receiveTimeout', 'reply body not read within the receive time-out');
}

function transportError(error: unknown, beforeReply = true): HttpError {
  const codes = causeCodes(error);
  const notSent = beforeReply && codes.length > 0 && codes.every((code) => NOT_CONNECTED.has(code));
  if (notSent && codes.includes('UND_ERR_CONNECT_TIMEOUT')) {
    return new HttpError('connectTimeout', 'connect time-out', null, true);
  }
  return new HttpError('transport', codes[0] ?? errorText(error), null, notSent);
}

/** The socket error codes behind a fetch failure (Node only; browsers give none). */
function causeCodes(error: unknown): string[] {
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause instanceof AggregateError) return cause.errors.flatMap((e) => codeOf(e));
  return codeOf(cause);
}

function codeOf(error: unknown): string[] {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? [code] : [];
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to do: the body is not wanted.
  }
}

function isJsonType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
