/*
 * Exercises the scriptable host over HTTP, the way the app and the test controls reach it. One
 * sandbox serves the whole file, and a reset before each test gives it back its default tokens,
 * empty call log and unscripted replies, so the tests do not depend on their order. Calls go
 * through `call`, set-up and inspection through the control paths, and the event tests also read
 * the listener count straight from the sandbox object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_METHOD_CHANNEL,
  SANDBOX_APP_CHANNEL,
} from '../src/platform/channels/names';
import { testClock } from './clock';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ apiKey: 'test-key', now: testClock() });
});
afterAll(() => sandbox.close());
// The promise is returned, so a test starts only once the reset has been answered.
beforeEach(() => post('/__control/reset', {}));

/**
 * Parses the body whatever the HTTP status is, so a 400 would show up here as its JSON text; tests
 * that care about the status use fetch directly.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function get(path: string): Promise<unknown> {
  return (await fetch(sandbox.url + path)).json();
}

/**
 * JSON.stringify drops undefined properties, so missing arguments are sent as an explicit null.
 */
const call = (channel: string, method: string, args?: unknown) =>
  post('/__host/call', { channel, method, args: args ?? null });

describe('scriptable host: method channels', () => {
  it.each([
    [
      ANDROID_METHOD_CHANNEL,
      'setTopics',
      { TopicsArray: ['all', 'test', 'android'] },
      'Set all topics, Success!',
    ],
    [IOS_METHOD_CHANNEL, 'removeTopics', { TopicsArray: ['test'] }, 'Remove all topics, Success!'],
    [IOS_METHOD_CHANNEL, 'getFcmToken', null, 'sandbox-fcm-token'],
    [IOS_METHOD_CHANNEL, 'getPushToken', null, 'sandbox-voip-push-token'],
    [ANDROID_METHOD_CHANNEL, 'getPayload', null, ''],
    [ANDROID_METHOD_CHANNEL, 'setTimeOut', { TimeOutValue: 30.0 }, null],
    [IOS_METHOD_CHANNEL, 'endCall', null, null],
  ])('%s %s answers like the host', async (channel, method, args, result) => {
    expect(await call(channel, method, args)).toEqual({ result });
  });

  // The first two methods exist on the iOS channel only, the third on neither, and the last is a
  // known method on an unknown channel.
  it.each([
    [ANDROID_METHOD_CHANNEL, 'getPushToken'],
    [ANDROID_METHOD_CHANNEL, 'endCall'],
    [IOS_METHOD_CHANNEL, 'noSuchMethod'],
    ['some.other/channel', 'getPayload'],
  ])('%s has no %s', async (channel, method) => {
    expect(await call(channel, method)).toEqual({ notImplemented: true });
  });

  // A text instead of a list and '30' instead of 30 must come back as error replies in the body
  // and not as "not implemented".
  it('refuses topic and time-out calls with the wrong arguments as host errors', async () => {
    expect(await call(ANDROID_METHOD_CHANNEL, 'setTopics', { TopicsArray: 'all' })).toMatchObject({
      error: { code: 'BAD_ARGS' },
    });
    expect(await call(ANDROID_METHOD_CHANNEL, 'setTimeOut', { TimeOutValue: '30' })).toMatchObject({
      error: { code: 'BAD_ARGS' },
    });
  });

  it('keeps the payload until cleared, keeps the topics and time-out, and logs every call in order', async () => {
    // An object payload is stored as its JSON text, so getPayload answers a string with the keys
    // in the order sent here.
    await post('/__control/host/payload', { payload: { type: 'basic', notifyId: '7', title: '門診異動' } });
    expect(await call(ANDROID_METHOD_CHANNEL, 'getPayload')).toEqual({
      result: '{"type":"basic","notifyId":"7","title":"門診異動"}',
    });
    await call(ANDROID_METHOD_CHANNEL, 'clearPayload');
    expect(await call(ANDROID_METHOD_CHANNEL, 'getPayload')).toEqual({ result: '' });

    // The two topic lists are separate records: removing [] leaves the subscribed list at ['all',
    // 'ios'] and turns the unsubscribed one from null into [].
    await call(IOS_METHOD_CHANNEL, 'setTopics', { TopicsArray: ['all', 'ios'] });
    await call(IOS_METHOD_CHANNEL, 'removeTopics', { TopicsArray: [] });
    await call(IOS_METHOD_CHANNEL, 'setTimeOut', { TimeOutValue: 30.0 });
    await call(IOS_METHOD_CHANNEL, 'endCall');

    expect(await get('/__control/host/state')).toMatchObject({
      payload: '',
      subscribedTopics: ['all', 'ios'],
      unsubscribedTopics: [],
      timeOutValue: 30,
      endCalls: 1,
    });
    const calls = (await get('/__control/host/calls')) as {
      channel: string;
      method: string;
      args: unknown;
    }[];
    // Exactly these seven entries are expected, because the control requests in between do not
    // pass through the host's call log.
    expect(calls.map((c) => `${c.channel === IOS_METHOD_CHANNEL ? 'ios' : 'android'} ${c.method}`)).toEqual([
      'android getPayload',
      'android clearPayload',
      'android getPayload',
      'ios setTopics',
      'ios removeTopics',
      'ios setTimeOut',
      'ios endCall',
    ]);
    // Index 3 is the iOS setTopics call, after the three Android payload calls.
    expect(calls[3].args).toEqual({ TopicsArray: ['all', 'ios'] });
  });

  it('answers scripted replies and errors until reset', async () => {
    await post('/__control/host/tokens', { fcmToken: 'token-2' });
    // Without a channel the reply holds for setTopics on either platform; the next one is bound to
    // Android.
    await post('/__control/host/reply', { method: 'setTopics', result: 'Topics failed' });
    await post('/__control/host/reply', {
      channel: ANDROID_METHOD_CHANNEL,
      method: 'getFcmToken',
      error: { code: 'FCM_UNAVAILABLE', message: 'no Play services' },
    });

    expect(await call(IOS_METHOD_CHANNEL, 'setTopics', { TopicsArray: ['all'] })).toEqual({
      result: 'Topics failed',
    });
    expect(await call(ANDROID_METHOD_CHANNEL, 'getFcmToken')).toEqual({
      error: { code: 'FCM_UNAVAILABLE', message: 'no Play services' },
    });
    // The scripted error covers Android alone, so iOS still answers the token set above.
    expect(await call(IOS_METHOD_CHANNEL, 'getFcmToken')).toEqual({ result: 'token-2' });

    await post('/__control/reset', {});
    expect(await call(IOS_METHOD_CHANNEL, 'setTopics', { TopicsArray: ['all'] })).toEqual({
      result: 'Set all topics, Success!',
    });
    expect(await call(ANDROID_METHOD_CHANNEL, 'getFcmToken')).toEqual({ result: 'sandbox-fcm-token' });
  });

  it('records that the app exited or went to the background, and reset forgets it', async () => {
    await call(SANDBOX_APP_CHANNEL, 'moveToBackground');
    await call(SANDBOX_APP_CHANNEL, 'exit');
    expect(await get('/__control/host/state')).toMatchObject({ exited: true, backgroundMoves: 1 });
    // This is the host's own reset path, narrower than the sandbox reset used before each test.
    await post('/__control/host/reset', {});
    expect(await get('/__control/host/state')).toMatchObject({ exited: false, backgroundMoves: 0 });
  });

  it('turns away a call without channel and method', async () => {
    // The channel is absent and the method is a number, so both type checks of the route would
    // refuse it.
    const response = await fetch(`${sandbox.url}/__host/call`, { method: 'POST', body: '{"method":1}' });
    expect(response.status).toBe(400);
  });
});

describe('scriptable host: event stream', () => {
  it('sends emitted events and errors to every open stream, with the CORS header for the app', async () => {
    const abort = new AbortController();
    const response = await fetch(`${sandbox.url}/__host/events`, {
      headers: { Origin: 'http://localhost:5173' },
      signal: abort.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // An event reaches only the streams subscribed when it is emitted, so the test waits for the
    // listener before sending anything.
    await expect.poll(() => sandbox.host.listenerCount).toBe(1);

    expect(
      await post('/__control/host/emit', { channel: ANDROID_EVENT_CHANNEL, event: 'receivePayload' }),
    ).toEqual({
      delivered: 1,
    });
    await post('/__control/host/emit', {
      channel: ANDROID_EVENT_CHANNEL,
      error: { code: 'STREAM', message: 'x' },
    });

    const reader = response.body!.getReader();
    // Network chunks need not match events: one read may bring both messages or just one, so text
    // is gathered until two data lines have begun.
    let text = '';
    while ((text.match(/^data: /gm) ?? []).length < 2) {
      const { value } = await reader.read();
      text += new TextDecoder().decode(value);
    }
    // Event-stream framing puts "data: " before the JSON; slice(6) cuts off those six characters.
    const messages = text
      .split('\n')
      .filter((line) => line.startsWith('data: '))
      .map((line) => JSON.parse(line.slice(6)));
    expect(messages).toEqual([
      { channel: ANDROID_EVENT_CHANNEL, event: 'receivePayload' },
      { channel: ANDROID_EVENT_CHANNEL, error: { code: 'STREAM', message: 'x' } },
    ]);

    // The server notices the closed connection a little later, so the listener count is polled
    // until it drops to 0.
    abort.abort();
    await expect.poll(() => sandbox.host.listenerCount).toBe(0);
  });

  // A method channel is a real channel name but carries no events, so the route must answer 400.
  it('refuses to emit on a channel the host does not have', async () => {
    const response = await fetch(`${sandbox.url}/__control/host/emit`, {
      method: 'POST',
      body: JSON.stringify({ channel: ANDROID_METHOD_CHANNEL, event: 'x' }),
    });
    expect(response.status).toBe(400);
  });
});
