// The scriptable native host for the browser build. The web channels call it (POST /__host/call) and
// hear its events (Server-Sent Events at /__host/events); tests script it through /__control/host/*.
// It answers like the phone's host: the pending notification payload, the push tokens, the topic and
// time-out settings, the end of a call, and (for the browser's app host) exit and moving to the background.
import type { Env, Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  IOS_METHOD_CHANNEL,
  SANDBOX_APP_CHANNEL,
} from '../src/platform/channels/names';

/**
 * These texts are the visible answer to a topic call, and the tests compare them word for word, so
 * changing one changes what callers see.
 */
export const SET_TOPICS_SUCCESS = 'Set all topics, Success!';
export const REMOVE_TOPICS_SUCCESS = 'Remove all topics, Success!';

export interface HostError {
  code: string;
  message?: string;
  details?: unknown;
}

/**
 * One of three outcomes, told apart by which key is present. `{ result: null }` is a successful
 * answer without a value and must not be confused with `notImplemented`.
 */
export type HostReply = { result: unknown } | { error: HostError } | { notImplemented: true };

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
  /**
   * Milliseconds from the real clock, not from the sandbox's fixed "now".
   */
  at: number;
}

/**
 * Carries either an event or an error. An undefined `event` vanishes in JSON, so a message emitted
 * with neither arrives as its channel alone.
 */
export interface ChannelMessage {
  channel: string;
  event?: unknown;
  error?: HostError;
}

const DEFAULTS = { fcmToken: 'sandbox-fcm-token', pushToken: 'sandbox-voip-push-token' };
/**
 * Checked by the emit route only; `emit` itself passes on whatever channel it is given.
 */
const EVENT_CHANNELS = new Set([ANDROID_EVENT_CHANNEL, IOS_EVENT_CHANNEL, SANDBOX_APP_CHANNEL]);

export class ScriptableHost {
  payload = '';
  fcmToken = DEFAULTS.fcmToken;
  pushToken = DEFAULTS.pushToken;
  /** The lists last received by "setTopics" and "removeTopics" (null before the first). */
  subscribedTopics: string[] | null = null;
  unsubscribedTopics: string[] | null = null;
  /**
   * Stays null until a setTimeOut call with a number has been accepted.
   */
  timeOutValue: number | null = null;
  endCalls = 0;
  exited = false;
  backgroundMoves = 0;
  calls: HostCall[] = [];
  /**
   * Replies set by tests, keyed by `scriptKey`; they outlive any number of calls until `reset`.
   */
  private scripted = new Map<string, HostReply>();
  private readonly subscribers = new Set<(message: ChannelMessage) => void>();

  /** Handles one call from the app, logging it first. */
  call(channel: string, method: string, args: unknown): HostReply {
    // Logged before anything is decided, so scripted, refused and unknown calls appear in the log
    // too.
    this.calls.push({ channel, method, args: args ?? null, at: Date.now() });
    // A reply for this very channel wins over one for any channel, whichever was scripted first.
    const scripted =
      this.scripted.get(scriptKey(channel, method)) ?? this.scripted.get(scriptKey(null, method));
    // A scripted reply replaces the built-in handling with its effects: after scripting setTopics,
    // a call leaves `subscribedTopics` as it was.
    if (scripted) return scripted;
    // Has to come before the next check, which would answer "not implemented" for the app channel.
    if (channel === SANDBOX_APP_CHANNEL) return this.appCall(method);
    if (channel !== ANDROID_METHOD_CHANNEL && channel !== IOS_METHOD_CHANNEL) return { notImplemented: true };
    const ios = channel === IOS_METHOD_CHANNEL;
    switch (method) {
      case 'setTimeOut': {
        const value = field(args, 'TimeOutValue');
        if (typeof value !== 'number') return badArgs('TimeOutValue must be a number');
        this.timeOutValue = value;
        return { result: null };
      }
      case 'setTopics':
      case 'removeTopics': {
        const topics = field(args, 'TopicsArray');
        // `every` is true for an empty list, so [] is accepted and recorded; one entry that is not
        // a string refuses the whole call.
        if (!Array.isArray(topics) || !topics.every((t) => typeof t === 'string')) {
          return badArgs('TopicsArray must be a list of texts');
        }
        // Copied, so later changes to the caller's array do not reach the recorded state.
        if (method === 'setTopics') this.subscribedTopics = [...topics];
        else this.unsubscribedTopics = [...topics];
        return { result: method === 'setTopics' ? SET_TOPICS_SUCCESS : REMOVE_TOPICS_SUCCESS };
      }
      case 'getPayload':
        return { result: this.payload };
      case 'clearPayload':
        this.payload = '';
        return { result: null };
      case 'getFcmToken':
        return { result: this.fcmToken };
      case 'getPushToken':
        return ios ? { result: this.pushToken } : { notImplemented: true };
      case 'endCall':
        // Checked before counting, so an Android call leaves `endCalls` untouched.
        if (!ios) return { notImplemented: true };
        this.endCalls++;
        return { result: null };
      default:
        return { notImplemented: true };
    }
  }

  /** Sends an event text (or an error) to every listener of the stream; answers how many heard it. */
  emit(message: ChannelMessage): number {
    // Messages are not kept: a stream opened afterwards never sees this one, and with no listener
    // the answer is 0.
    for (const subscriber of this.subscribers) subscriber(message);
    return this.subscribers.size;
  }

  /** Until reset, `method` (on `channel`, or on any channel when null) answers `reply`. */
  script(channel: string | null, method: string, reply: HostReply): void {
    // Scripting the same channel and method again replaces the earlier reply.
    this.scripted.set(scriptKey(channel, method), reply);
  }

  /**
   * The returned function removes the subscriber again; whoever subscribes must call it, or
   * `listenerCount` and the result of `emit` stay too high.
   */
  subscribe(subscriber: (message: ChannelMessage) => void): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }

  state() {
    return {
      payload: this.payload,
      fcmToken: this.fcmToken,
      pushToken: this.pushToken,
      subscribedTopics: this.subscribedTopics,
      unsubscribedTopics: this.unsubscribedTopics,
      timeOutValue: this.timeOutValue,
      endCalls: this.endCalls,
      exited: this.exited,
      backgroundMoves: this.backgroundMoves,
      listeners: this.subscribers.size,
    };
  }

  /** Back to a fresh host; open event streams stay connected, as the app's page is still there. */
  reset(): void {
    this.payload = '';
    this.fcmToken = DEFAULTS.fcmToken;
    this.pushToken = DEFAULTS.pushToken;
    this.subscribedTopics = null;
    this.unsubscribedTopics = null;
    this.timeOutValue = null;
    this.endCalls = 0;
    this.exited = false;
    this.backgroundMoves = 0;
    // A new array, so a log fetched from `calls` before the reset keeps its entries.
    this.calls = [];
    this.scripted = new Map();
  }

  /**
   * Reached only when no scripted reply matched; it records the request, and the host goes on
   * answering afterwards.
   */
  private appCall(method: string): HostReply {
    if (method === 'exit') {
      this.exited = true;
      return { result: null };
    }
    if (method === 'moveToBackground') {
      this.backgroundMoves++;
      return { result: null };
    }
    return { notImplemented: true };
  }
}

/**
 * The line break keeps the two parts apart, so channel "a" with method "bc" and channel "ab" with
 * method "c" get different keys. "*" takes the channel's place for replies that hold on any
 * channel.
 */
function scriptKey(channel: string | null, method: string): string {
  return `${channel ?? '*'}\n${method}`;
}

/**
 * Null or plain-text arguments give undefined instead of throwing, which then fails the caller's
 * type check and ends as BAD_ARGS.
 */
function field(args: unknown, key: string): unknown {
  return args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

function badArgs(message: string): HostReply {
  return { error: { code: 'BAD_ARGS', message } };
}

/**
 * Arrays are excluded explicitly because their typeof is also 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Unreadable JSON and JSON that is not an object both give null, leaving each route to choose
 * between a 400 and a default.
 */
async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown> | null> {
  try {
    const body = await c.req.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Without a text `code` the value does not count as an error, and the routes fall back to an event
 * or a result. A `message` of another type is dropped, while `details` is kept as is, even when
 * null.
 */
function hostError(value: unknown): HostError | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  return {
    code: value.code,
    ...(typeof value.message === 'string' ? { message: value.message } : {}),
    ...('details' in value ? { details: value.details } : {}),
  };
}

export function hostRoutes<E extends Env>(app: Hono<E>, host: ScriptableHost): void {
  app.post('/__host/call', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.channel !== 'string' || typeof body.method !== 'string') {
      return c.json({ error: 'expected {channel, method, args}' }, 400);
    }
    // A well-formed call gets HTTP 200 even when the host refuses it; the refusal is in the body.
    // Status 400 is for malformed requests.
    return c.json(host.call(body.channel, body.method, body.args ?? null));
  });

  app.get('/__host/events', (c) =>
    streamSSE(c, async (stream: SSEStreamingApi) => {
      // streamSSE ends the stream when this callback returns, so it waits here until the client
      // goes away and only then unsubscribes.
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      const unsubscribe = host.subscribe((message) => {
        // The write is not awaited, and its failure is swallowed so that a client that has just
        // left causes no unhandled rejection.
        stream.writeSSE({ data: JSON.stringify(message) }).catch(() => {});
      });
      await closed;
      unsubscribe();
    }),
  );

  app.post('/__control/host/payload', async (c) => {
    const body = await jsonBody(c);
    const payload = body?.payload;
    // Only a missing payload is refused: '' empties it, and null is stored as the text "null".
    if (payload === undefined) return c.json({ error: 'expected {payload}' }, 400);
    host.payload = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return c.json(host.state());
  });

  app.post('/__control/host/tokens', async (c) => {
    // An unreadable body counts as {}, changing nothing; a body with only `fcmToken` leaves the
    // push token alone.
    const body = (await jsonBody(c)) ?? {};
    if (typeof body.fcmToken === 'string') host.fcmToken = body.fcmToken;
    if (typeof body.pushToken === 'string') host.pushToken = body.pushToken;
    return c.json(host.state());
  });

  // {channel, event} sends an event; {channel, error: {code, message}} sends an error on the stream.
  app.post('/__control/host/emit', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.channel !== 'string' || !EVENT_CHANNELS.has(body.channel)) {
      return c.json({ error: `expected {channel, event}; channels: ${[...EVENT_CHANNELS].join(', ')}` }, 400);
    }
    // A valid error takes precedence, so an event sent along with it is left out.
    const error = hostError(body.error);
    const delivered = host.emit(
      error ? { channel: body.channel, error } : { channel: body.channel, event: body.event },
    );
    return c.json({ delivered });
  });

  // {method, channel?, result} | {method, channel?, error: {code, message}} | {method, channel?, notImplemented: true}
  app.post('/__control/host/reply', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.method !== 'string')
      return c.json({ error: 'expected {method, ...reply}' }, 400);
    const channel = typeof body.channel === 'string' ? body.channel : null;
    const error = hostError(body.error);
    // Precedence is error, then notImplemented, then result; a body with none of them scripts `{
    // result: null }`.
    const reply: HostReply = error
      ? { error }
      : body.notImplemented === true
        ? { notImplemented: true }
        : { result: body.result ?? null };
    host.script(channel, body.method, reply);
    return c.json({ scripted: true });
  });

  app.get('/__control/host/calls', (c) => c.json(host.calls));
  app.get('/__control/host/state', (c) => c.json(host.state()));
  app.post('/__control/host/reset', (c) => {
    host.reset();
    return c.json({ reset: true });
  });
}
