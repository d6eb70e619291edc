// Tests of ApiSession: reply mapping; time-outs and repeats, counted where the requests arrive.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../sandbox/clock';
import { ok } from '../../sandbox/envelope';
import type { Fault } from '../../sandbox/faults';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { FakeClock } from '../platform/clock/FakeClock';
import { SystemConfig } from '../SystemConfig';
import { testNow } from '../testing/clock';
import { ApiResponseStatus } from './ApiResponseModel';
import { ApiSession, type ApiSessionOptions, encodeQuery, parseIsoTime, TOKEN_PATH } from './ApiSession';
import { type OriginServer, originServer } from './originTesting';

/**
 * The sandbox is started with this key and every `makeSession` session sends it, so both sides
 * must take it from here. The header tests further down also compare against it.
 */
const API_KEY = 'test-key';
const DATA = '/api/v1_0/__session/data';
const BOOK = '/api/v1_0/__session/book';
const PID = 'A123456789';
/**
 * The ID sits in the path itself, so a log line that wrote the path would expose it. The logging
 * tests at the end depend on that.
 */
const WITH_ID = `/api/v1_0/__session/person/${PID}`;
const BIG = '/api/v1_0/__session/big';
const HUGE = '/api/v1_0/__session/huge';

// A real server on a busy machine: the waits, not the runner, give up, and only after a generous time.
vi.setConfig({ testTimeout: 30_000, expect: { poll: { timeout: 10_000 } } });

let sandbox: Sandbox;
/**
 * `makeSession` hands this over through a closure, so a test can change it between two calls and
 * the next token request sees the new user.
 */
let loginId: string | null;
/**
 * Both lists are emptied in place before each test, because the logger closures keep pushing to
 * these same arrays.
 */
const logged: string[] = [];
const failures: string[] = [];

/** The sessions' clock, standing where the sandbox stands, so a fresh token is never taken for expired. */
const NOW = testNow().getTime();

// One sandbox serves the whole file. `makeSession` reads `sandbox.url` when it is called, so a
// session can be built only after this hook has finished, not while the tests are being collected.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: testClock() });
  sandbox.app.get(DATA, (c) => ok(c, { dept: ['內科'] }));
  sandbox.app.post(BOOK, (c) => ok(c, 'booked'));
  sandbox.app.get(WITH_ID, (c) => ok(c, null));
  // The 2,000 characters put the reply above the 1,000-byte cap of one test and, envelope
  // included, below the 3,000-byte cap of another. Changing the length means checking both.
  sandbox.app.get(BIG, (c) => ok(c, { text: 'x'.repeat(2000) }));
  // Declares 21 MB, sends its first bytes and then nothing: only a refusal by the length ends the call.
  sandbox.app.get(HUGE, () => {
    // The stream is neither closed nor fed again after its first chunk, so a reader that waits for
    // the end of the body would hang until its receive time-out.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"message":"ok","data":"'));
      },
    });
    // 21 * 1024 * 1024 is 22,020,096 bytes, which is over 20 MB whether a megabyte is counted as
    // 1,000,000 or 1,048,576 bytes.
    return new Response(stream, {
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(21 * 1024 * 1024) },
    });
  });
});
// `enableConsoleLog` is a static field shared by the process, so a test that turns it on would
// change the logging of the tests after it unless it is put back here.
beforeEach(() => {
  loginId = null;
  logged.length = 0;
  failures.length = 0;
  SystemConfig.enableConsoleLog = false;
});
// Tests count requests exactly and may leave part of a fault unused, for example `times: 3` when a
// POST makes one attempt. Without this clean-up the remainder would hit the next test, and the
// console spies would stay in place.
afterEach(() => {
  sandbox.state.reset();
  sandbox.faults.clear();
  vi.restoreAllMocks();
});
afterAll(() => sandbox.close());

// Time-outs that only a stuck test would meet; the tests of the time-outs give a fake clock.
function makeSession(
  options: ApiSessionOptions = {},
  appVersion = '1.10.6',
  platformVersion = '17.2',
): ApiSession {
  // `options` is spread last, so a test can replace the clock, the login reader or a time-out and
  // keep the other defaults.
  return new ApiSession(sandbox.url, API_KEY, 'uuid-1', 'push-1', 'fcm-1', platformVersion, appVersion, {
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    tokenConnectTimeoutMs: 10_000,
    tokenReceiveTimeoutMs: 10_000,
    readLoginId: async () => loginId,
    logger: () => ({
      i: (message: string) => logged.push(message),
      e: (message: string) => failures.push(message),
    }),
    now: () => NOW,
    ...options,
  });
}

const arrived = (path: string) => sandbox.state.requests.filter((r) => r.path === path);
/**
 * The name is compared exactly, and the tests pass it in lower case. A missing header gives
 * undefined, which is how the token tests recognise a request sent without a user.
 */
const headerOf = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([key]) => key === name)?.[1];

/** A promise the test opens when it chooses. */
function opening(): { opened: Promise<void>; open: () => void } {
  // A promise executor runs synchronously, so `open` already holds the real resolve function when
  // the object is returned. The empty function is a starting value that is replaced before a
  // caller can see it.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

// The time-outs and repeats on a clock the test moves: distinct times tell which timer waits.
const [CONNECT, RECEIVE, REPEAT] = [300, 200, 1000];
/** A session whose calls (or, `forToken`, whose token requests) time out on `clock`; the others never do. */
function timedSession(clock: FakeClock, forToken = false): ApiSession {
  const [short, long] = [
    { connect: CONNECT, receive: RECEIVE },
    { connect: 10_000, receive: 10_000 },
  ];
  // The request under test gets the 300 and 200 ms limits and the other kind gets 10,000 ms. When
  // `runOut` finds a timer of 300 ms, it therefore belongs to the intended request.
  const call = forToken ? long : short;
  const token = forToken ? short : long;
  return makeSession({
    connectTimeoutMs: call.connect,
    receiveTimeoutMs: call.receive,
    tokenConnectTimeoutMs: token.connect,
    tokenReceiveTimeoutMs: token.receive,
    clock,
  });
}
/** Waits until a timer of `ms` is waiting (the request reached that point), then lets it run out. */
async function runOut(clock: FakeClock, ms: number): Promise<void> {
  // The request travels over a real socket while its timers stand on the fake clock. Advancing
  // before the timer exists would miss it, so the helper polls until the delay is listed.
  await expect.poll(() => clock.pendingDelays()).toContain(ms);
  await clock.advanceAsync(ms);
}
/**
 * Lets `attempts` attempts at `path` meet a fault of `kind` as they arrive: a held reply runs out its
 * connect time, a stalled body its receive time; each repeat waits its second, not a moment less.
 */
async function meetFaults(clock: FakeClock, path: string, kind: Fault['kind'], attempts: number) {
  // With three attempts, the loop ends attempt 1, waits out a repeat, ends attempt 2, waits again
  // and ends attempt 3. Faults such as a drop or a status need no timer, so they pass both
  // `runOut` lines.
  for (let attempt = 1; attempt <= attempts; attempt++) {
    await expect.poll(() => arrived(path).length).toBe(attempt);
    if (kind === 'delayHeaders') await runOut(clock, CONNECT);
    if (kind === 'stallBody') await runOut(clock, RECEIVE);
    // No repeat is awaited after the last attempt. A caller that expects one more request, as the
    // tests of a single fault do, has to run out the repeat interval itself.
    if (attempt === attempts) break;
    await expect.poll(() => clock.pendingDelays()).toContain(REPEAT);
    // The clock stops at 999 ms to show that the repeat has not gone out, then moves the last
    // millisecond. `REPEAT` has to equal the session's default interval, since `timedSession` sets
    // no `retry`.
    await clock.advanceAsync(REPEAT - 1);
    expect(arrived(path)).toHaveLength(attempt);
    await clock.advanceAsync(1);
  }
}
describe('reply mapping', () => {
  // The rows fix the order of the decisions. A status other than 200 decides first, then the body
  // must be a JSON object sent as application/json, and last its `message` must be exactly "ok" or
  // "failed". The capitals row shows that "OK" is an unknown message (E208), not a success.
  it.each<[string, Omit<Fault, 'path'> | null, object]>([
    [
      'envelope ok',
      null,
      { status: ApiResponseStatus.Ok, data: { dept: ['內科'] }, errorCode: null, message: null },
    ],
    [
      'ok without data',
      { kind: 'body', body: '{"message":"ok"}', contentType: 'application/json' },
      { status: ApiResponseStatus.Ok, data: null, errorCode: null },
    ],
    [
      'failed with a text',
      { kind: 'envelope', message: 'failed', data: '查無資料' },
      { status: ApiResponseStatus.Failed, errorCode: 'E207', message: '查無資料', data: null },
    ],
    [
      'failed with a number',
      { kind: 'envelope', message: 'failed', data: 5 },
      { status: ApiResponseStatus.Failed, errorCode: 'E207', message: '' },
    ],
    [
      '"OK" in capitals',
      { kind: 'envelope', message: 'OK', data: 1 },
      { status: ApiResponseStatus.Error, errorCode: 'E208', message: null, data: null },
    ],
    [
      'no message',
      { kind: 'body', body: '{"data":1}', contentType: 'application/json' },
      { status: ApiResponseStatus.Error, errorCode: 'E208' },
    ],
    ['a plain text', { kind: 'body', body: 'hello' }, { status: ApiResponseStatus.Error, errorCode: 'E209' }],
    [
      'an envelope as text/plain',
      { kind: 'body', body: '{"message":"ok","data":1}', contentType: 'text/plain' },
      { status: ApiResponseStatus.Error, errorCode: 'E209', data: null },
    ],
    [
      'broken JSON',
      { kind: 'body', body: '{"message":', contentType: 'application/json' },
      { status: ApiResponseStatus.Error, errorCode: 'E209' },
    ],
    [
      'a JSON array',
      { kind: 'body', body: '["ok"]', contentType: 'application/json' },
      { status: ApiResponseStatus.Error, errorCode: 'E209' },
    ],
    [
      'HTTP 204',
      { kind: 'status', status: 204 },
      { status: ApiResponseStatus.Error, errorCode: 'E211', message: null },
    ],
    [
      'HTTP 201',
      { kind: 'status', status: 201, body: '{"message":"ok"}' },
      { status: ApiResponseStatus.Error, errorCode: 'E211' },
    ],
    [
      'HTTP 500',
      { kind: 'status', status: 500 },
      { status: ApiResponseStatus.Error, errorCode: 'E003', message: 'Internal Server Error' },
    ],
    [
      'HTTP 503 with its own text',
      { kind: 'status', status: 503, statusText: 'Down For Repair' },
      { status: ApiResponseStatus.Error, errorCode: 'E003', message: 'Down For Repair' },
    ],
    [
      'HTTP 401',
      { kind: 'status', status: 401 },
      { status: ApiResponseStatus.Error, errorCode: 'E206', message: 'Unauthorized' },
    ],
  ])('%s', async (_, fault, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A null fault leaves the route's own reply in place. Otherwise the row's fault replaces the
    // reply for this path.
    if (fault) sandbox.faults.add({ path: DATA, ...fault } as Fault);
    const record = await makeSession().sendRequest(DATA, 'GET');
    // `toMatchObject` compares just the listed fields, so a row that leaves out `message` or
    // `data` makes no promise about it.
    expect(record).toMatchObject(expected);
    // A reply that arrived is final, whatever it says: even HTTP 500 and 503 lead to a single
    // request.
    expect(arrived(DATA)).toHaveLength(1);
  });

  it('gives the failure text with E209', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sandbox.faults.add({ path: DATA, kind: 'body', body: '{"message":', contentType: 'application/json' });
    const record = await makeSession().sendRequest(DATA, 'GET');
    expect(record.message).toMatch(/JSON/);
  });

  // With `noResponse` the body is not interpreted, so even a failed envelope counts as Ok and its
  // data is dropped. The HTTP status still matters, as the 204 row shows with E211.
  it.each<[string, Omit<Fault, 'path'>, object]>([
    [
      'an empty body',
      { kind: 'body', body: '' },
      { status: ApiResponseStatus.Ok, errorCode: null, data: null },
    ],
    [
      'broken JSON',
      { kind: 'body', body: '{', contentType: 'application/json' },
      { status: ApiResponseStatus.Ok, errorCode: null },
    ],
    [
      'a failed envelope',
      { kind: 'envelope', message: 'failed', data: 'x' },
      { status: ApiResponseStatus.Ok, data: null },
    ],
    ['HTTP 204', { kind: 'status', status: 204 }, { status: ApiResponseStatus.Error, errorCode: 'E211' }],
  ])('noResponse: a reply with %s', async (_, fault, expected) => {
    sandbox.faults.add({ path: BOOK, ...fault } as Fault);
    const record = await makeSession().sendRequest(BOOK, 'POST', { noResponse: true, bodyData: { id: 1 } });
    expect(record).toMatchObject(expected);
  });

  it('never throws for a request it cannot build', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A body on a GET is what makes the request impossible to build. The caller still gets a
    // record with E209 instead of a rejected promise, and nothing arrives at the path.
    const record = await makeSession().sendRequest(DATA, 'GET', { bodyData: { a: 1 } });
    expect(record).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209' });
    expect(arrived(DATA)).toHaveLength(0);
  });
});

describe('a reply over the size cap', () => {
  it.each<[string, string, ApiSessionOptions]>([
    ['counted while reading, under a cap of 1,000 bytes', BIG, { maxReplyBytes: 1000 }],
    ['refused by its declared length, under the default cap of 20 MB', HUGE, { receiveTimeoutMs: 60000 }],
  ])('ends as E209 without a repeat: %s', async (_, path, options) => {
    // Two repeats without a pause are allowed here, so a session that repeated an oversized reply
    // would show three arrivals instead of one. For the declared length, the 60-second receive
    // time-out exceeds the 30-second test limit, so waiting for the body cannot pass.
    const record = await makeSession({ retry: { retries: 2, intervalMs: 0 }, ...options }).sendRequest(
      path,
      'GET',
    );
    expect(record).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209', data: null });
    expect(arrived(path)).toHaveLength(1);
    // The logger receives one line with the code alone, without the path or any reply text.
    expect(failures).toEqual(['sendRequest failed: E209']);
  });

  it('reads a reply within the cap', async () => {
    const record = await makeSession({ maxReplyBytes: 3000 }).sendRequest(BIG, 'GET');
    expect(record.status).toBe(ApiResponseStatus.Ok);
  });
});

describe('time-outs and repeats, counted where the requests arrive', () => {
  // A GET is tried three times when it times out or loses its connection, and once when a status
  // came back. A POST is tried once in every row, because its first attempt may already have
  // booked something. `times: 3` keeps the fault ready for each possible attempt.
  it.each<[string, string, Omit<Fault, 'path'>, string, number]>([
    ['GET', DATA, { kind: 'stallBody', times: 3 }, 'E205', 3],
    ['GET', DATA, { kind: 'delayHeaders', ms: 60_000, times: 3 }, 'E204', 3],
    ['GET', DATA, { kind: 'drop', times: 3 }, 'E003', 3],
    ['GET', DATA, { kind: 'status', status: 500, times: 3 }, 'E003', 1],
    ['GET', DATA, { kind: 'status', status: 401, times: 3 }, 'E206', 1],
    ['POST', BOOK, { kind: 'stallBody', times: 3 }, 'E205', 1],
    ['POST', BOOK, { kind: 'delayHeaders', ms: 60_000, times: 3 }, 'E204', 1],
    ['POST', BOOK, { kind: 'drop', times: 3 }, 'E003', 1],
  ])('%s %s, %o: %s after %i attempt(s)', async (method, path, fault, code, attempts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const clock = new FakeClock(NOW);
    sandbox.faults.add({ path, ...fault } as Fault);
    // The promise must not be awaited yet. The session waits on the fake clock, which moves only
    // inside `meetFaults`, so awaiting here would block the test.
    const pending = timedSession(clock).sendRequest(
      path,
      method,
      method === 'POST' ? { bodyData: { seat: 3 } } : {},
    );
    await meetFaults(clock, path, fault.kind, attempts);
    const record = await pending;
    expect(record).toMatchObject({ status: ApiResponseStatus.Error, errorCode: code });
    // The time-out codes carry an empty message. E003 and E206 are left out because a server's
    // status text can stand there.
    if (code !== 'E003' && code !== 'E206') expect(record.message).toBe('');
    // No repeat is waiting, and none went out.
    expect(clock.pendingCount).toBe(0);
    expect(arrived(path)).toHaveLength(attempts);
  });

  it('a GET that stalls once succeeds on its repeat', async () => {
    const clock = new FakeClock(NOW);
    // Without `times` the fault meets one request, so the repeat reaches the real route.
    sandbox.faults.add({ path: DATA, kind: 'stallBody' });
    const pending = timedSession(clock).sendRequest(DATA, 'GET');
    await meetFaults(clock, DATA, 'stallBody', 1);
    // `meetFaults` returned after the first attempt, so the repeat interval is still waiting and
    // has to be run out here before `pending` can settle.
    await runOut(clock, REPEAT);
    expect(await pending).toMatchObject({ status: ApiResponseStatus.Ok, data: { dept: ['內科'] } });
    expect(arrived(DATA)).toHaveLength(2);
  });
});

describe('the access token', () => {
  it('is fetched once and then carried as the bearer header', async () => {
    const session = makeSession();
    await session.sendRequest(DATA, 'GET');
    await session.sendRequest(DATA, 'GET');
    expect(arrived(TOKEN_PATH)).toHaveLength(1);
    // The token is read after both calls, so comparing it with both headers also shows that the
    // second call did not replace it.
    const token = session.token?.auth_token;
    expect(arrived(DATA).map((r) => headerOf(r, 'authorization'))).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
  });

  // The codes tell where the token request failed: E002 for an error status or a lost connection,
  // E201 for the connect time, E202 for the receive time and E203 for a reply that gives no usable
  // token. A lost connection and both time-outs are tried three times, a reply that arrived once.
  it.each<[string, Omit<Fault, 'path'>, string, RegExp | string, number]>([
    ['HTTP 401', { kind: 'status', status: 401 }, 'E002', 'Unauthorized', 1],
    ['HTTP 500', { kind: 'status', status: 500 }, 'E002', 'Internal Server Error', 1],
    ['a dropped connection', { kind: 'drop', times: 3 }, 'E002', '', 3],
    ['no headers in time', { kind: 'delayHeaders', ms: 60_000, times: 3 }, 'E201', '', 3],
    ['a stalled body', { kind: 'stallBody', times: 3 }, 'E202', '', 3],
    ['a plain text', { kind: 'body', body: 'token' }, 'E203', /JSON|object/, 1],
    [
      'a field of the wrong kind',
      { kind: 'body', body: '{"auth_token":5}', contentType: 'application/json' },
      'E203',
      /auth_token/,
      1,
    ],
    ['HTTP 204', { kind: 'status', status: 204 }, 'E203', /204/, 1],
  ])(
    'a token request answered with %s gives %s and sends nothing',
    async (_, fault, code, message, attempts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      sandbox.faults.add({ path: TOKEN_PATH, ...fault } as Fault);
      const clock = new FakeClock(NOW);
      // Passing true puts the short time-outs on the token request, the one that meets the faults
      // here.
      const session = timedSession(clock, true);
      const pending = session.sendRequest(DATA, 'GET');
      await meetFaults(clock, TOKEN_PATH, fault.kind, attempts);
      const record = await pending;
      // `isUpgradable` stays null because the version news comes with the token. A call that ends
      // before it has one knows nothing about updates.
      expect(record).toMatchObject({
        status: ApiResponseStatus.Error,
        errorCode: code,
        isUpgradable: null,
        data: null,
      });
      if (typeof message === 'string') expect(record.message).toBe(message);
      else expect(record.message).toMatch(message);
      expect(session.token).toBeNull();
      expect(arrived(TOKEN_PATH)).toHaveLength(attempts);
      // Without a token the call itself is not sent, so a failed sign-on cannot leave a half-done
      // request behind.
      expect(arrived(DATA)).toHaveLength(0);
    },
  );

  it('repeats a token request that timed out', async () => {
    const clock = new FakeClock(NOW);
    sandbox.faults.add({ path: TOKEN_PATH, kind: 'delayHeaders', ms: 60_000 });
    const pending = timedSession(clock, true).sendRequest(DATA, 'GET');
    await meetFaults(clock, TOKEN_PATH, 'delayHeaders', 1);
    await runOut(clock, REPEAT);
    expect((await pending).status).toBe(ApiResponseStatus.Ok);
    expect(arrived(TOKEN_PATH)).toHaveLength(2);
  });

  // The boundary lies at one minute. A token with 60,000 ms left is used, while one with 59,900 ms
  // left is replaced before the call, as is one that has already expired.
  it.each([
    [3_600_000, 0],
    [60_999, 0],
    [60_000, 0],
    [59_900, 1],
    [59_001, 1],
    [0, 1],
    [-5_000, 1],
  ])('with %i ms left, %i new token request(s)', async (left, fetches) => {
    // The session reads the time through this closure, so assigning `now` moves its clock without
    // a wait or a new session.
    let now = NOW;
    const session = makeSession({ now: () => now });
    await session.sendRequest(DATA, 'GET');
    // The clock is set backwards from the token's own expiry. For a `left` of 59,900 it stands
    // 59.9 seconds before it, whatever lifetime the sandbox gave the token.
    now = (parseIsoTime(session.token?.expires_in ?? null) ?? Number.NaN) - left;
    const record = await session.sendRequest(DATA, 'GET');
    expect(record.status).toBe(ApiResponseStatus.Ok);
    expect(arrived(TOKEN_PATH)).toHaveLength(1 + fetches);
  });

  it('treats an unreadable expiry as expired', async () => {
    const session = makeSession();
    await session.sendRequest(DATA, 'GET');
    // The change reaches the session because `token` exposes the object it holds, not a copy.
    if (session.token) session.token.expires_in = 'soon';
    await session.sendRequest(DATA, 'GET');
    expect(arrived(TOKEN_PATH)).toHaveLength(2);
  });

  it('is dropped by a 401, and the next call fetches a new one first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const session = makeSession();
    await session.sendRequest(DATA, 'GET');
    sandbox.faults.add({ path: DATA, kind: 'status', status: 401 });
    expect((await session.sendRequest(DATA, 'GET')).errorCode).toBe('E206');
    expect(session.token).toBeNull();
    const record = await session.sendRequest(DATA, 'GET');
    expect(record.status).toBe(ApiResponseStatus.Ok);
    // The order shows that the call answered with 401 is not sent again with a fresh token. Its
    // error goes to the caller, and the third call is the one that fetches the new token.
    expect(sandbox.state.requests.map((r) => r.path)).toEqual([TOKEN_PATH, DATA, DATA, TOKEN_PATH, DATA]);
  });

  it('is asked for once by concurrent calls, which all use it', async () => {
    // The token request waits until all three calls have asked for it.
    const gate = opening();
    // The gate holds the login ID, which the token request needs for its headers. All three calls
    // are therefore waiting before the request can leave.
    const session = makeSession({ readLoginId: () => gate.opened.then(() => loginId) });
    const calls = Promise.all([1, 2, 3].map(() => session.sendRequest(DATA, 'GET')));
    gate.open();
    const records = await calls;
    // 0 is `ApiResponseStatus.Ok`, the first member of the enum.
    expect(records.map((r) => r.status)).toEqual([0, 0, 0]);
    expect(arrived(TOKEN_PATH)).toHaveLength(1);
    expect(new Set(arrived(DATA).map((r) => headerOf(r, 'authorization')))).toEqual(
      new Set([`Bearer ${session.token?.auth_token}`]),
    );
  });

  it('gives concurrent calls the one failure of the shared token request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sandbox.faults.add({ path: TOKEN_PATH, kind: 'status', status: 500 });
    const session = makeSession();
    // Both calls start before either is awaited, so they share one token request. Its single
    // arrival shows that the second call did not try again after the failure.
    const records = await Promise.all([1, 2].map(() => session.sendRequest(DATA, 'GET')));
    expect(records.map((r) => [r.errorCode, r.message])).toEqual([
      ['E002', 'Internal Server Error'],
      ['E002', 'Internal Server Error'],
    ]);
    expect(arrived(TOKEN_PATH)).toHaveLength(1);
  });

  it('after expire() is fetched again, now carrying the new user\'s "pid"', async () => {
    const session = makeSession();
    await session.sendRequest(DATA, 'GET');
    loginId = PID;
    // Expiring keeps the token object and moves its end to 1911, so the next call finds it out of
    // date and fetches a new one with the user stored by then.
    session.expire();
    expect(session.token?.expires_in).toBe('1911-01-01T00:00:00.0000000Z');
    await session.sendRequest(DATA, 'GET');
    expect(arrived(TOKEN_PATH).map((r) => headerOf(r, 'pid'))).toEqual([undefined, PID]);
    expect(sandbox.state.tokens.get(session.token?.auth_token ?? '')?.pid).toBe(PID);
  });

  it('asked for before expire() serves its own call but is not kept for later ones', async () => {
    // The first token request is on its way (held after it read the login) when the login expires the
    // token; its reply comes only after that.
    const gate = opening();
    const session = makeSession({
      readLoginId: () => {
        // The ID is copied before the gate opens. Reading `loginId` after the wait would give the
        // first token request the new user and remove the case under test.
        const id = loginId;
        return gate.opened.then(() => id);
      },
    });
    // The call is left running on purpose. The session has to ask for the login before control
    // returns here, since `loginId` changes on the next line and the first request is expected
    // without a "pid".
    const before = session.sendRequest(DATA, 'GET');
    loginId = PID; // the login stores the user, then expires the token
    session.expire();
    gate.open();
    // Sent before the later one, so the sandbox sees them in that order.
    await expect.poll(() => arrived(TOKEN_PATH).length).toBe(1);
    const after = session.sendRequest(DATA, 'GET');
    expect((await Promise.all([before, after])).map((r) => r.status)).toEqual([0, 0]);
    // This third call shows which token was kept. Had the late reply of the first request been
    // stored over the newer one, it would go out without a user.
    await session.sendRequest(DATA, 'GET');

    expect(arrived(TOKEN_PATH).map((r) => headerOf(r, 'pid'))).toEqual([undefined, PID]);
    const pidOf = (r: { headers: [string, string][] }) =>
      sandbox.state.tokens.get(headerOf(r, 'authorization')?.replace('Bearer ', '') ?? '')?.pid;
    // The first two may arrive in either order; the third must use the token fetched after expire().
    const pids = arrived(DATA).map(pidOf);
    // The sandbox records null for a token asked for without a "pid", so the set holds one call
    // for no user and one for the new user.
    expect(new Set(pids.slice(0, 2))).toEqual(new Set([null, PID]));
    expect(pids[2]).toBe(PID);
  });

  it('expire() without a token changes nothing', () => {
    const session = makeSession();
    session.expire();
    expect(session.token).toBeNull();
  });
});

describe('update flags', () => {
  // The session's own version is 1.10.6. Versions are compared number by number: 1.9.9 is older,
  // although as text it would sort after 1.10.6. When an update exists, an absent mandatory flag
  // counts as mandatory. Without an update the flag is ignored.
  it.each<[string | null, boolean | null, boolean, boolean]>([
    [null, null, false, false],
    [null, true, false, false],
    ['1.10.6', true, false, false],
    ['1.9.9', true, false, false],
    ['1.10.7', null, true, true],
    ['1.10.7', false, true, false],
    ['1.11.0', true, true, true],
  ])(
    'server version %s, mandatory %s: upgradable %s, necessary %s',
    async (appVersion, mandatory, up, must) => {
      // The settings travel in the token reply, so they must be in place before the new session
      // makes its first call.
      Object.assign(sandbox.state.tokenSettings, { appVersion, ifNecessaryUpdate: mandatory });
      const record = await makeSession().sendRequest(DATA, 'GET');
      expect([record.isUpgradable, record.ifNecessaryUpdate]).toEqual([up, must]);
    },
  );

  it('are set on every call that got as far as sending, whatever its outcome', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(sandbox.state.tokenSettings, { appVersion: '2.0.0', ifNecessaryUpdate: false });
    // The fault hits the data call alone. The token has arrived by then, so the flags are set even
    // though the call ends in E003.
    sandbox.faults.add({ path: DATA, kind: 'status', status: 500 });
    const record = await makeSession().sendRequest(DATA, 'GET');
    expect(record).toMatchObject({ errorCode: 'E003', isUpgradable: true, ifNecessaryUpdate: false });
  });
});

describe('what goes out', () => {
  let server: ReturnType<typeof createServer>;
  let baseUrl: string;
  const seen: { url: string; raw: string[] }[] = [];

  beforeAll(async () => {
    // rawHeaders keeps the order in which the headers were sent.
    server = createServer((req: IncomingMessage, res) => {
      seen.push({ url: req.url ?? '', raw: req.rawHeaders });
      res.setHeader('Content-Type', 'application/json');
      if (req.url === TOKEN_PATH) {
        // The expiry is counted from `NOW`, the fixed time these sessions use. An hour ahead of
        // it, the token stays valid for the second request.
        const expires = new Date(NOW + 3600_000).toISOString();
        res.end(JSON.stringify({ auth_token: 'tok-1', expires_in: expires, appVersion: null }));
      } else {
        res.end('{"message":"ok","data":null}');
      }
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so `baseUrl` is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    seen.length = 0;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const OURS = new Set([
    'authentication',
    'uuid',
    'pushtoken',
    'fcmtoken',
    'platformversion',
    'pid',
    'authorization',
  ]);
  // `rawHeaders` is a flat list of name, value, name, value, so names stand at even positions.
  // Checking the position keeps a value that happens to equal a name from being taken for one. The
  // spelling is kept, so the tests also fix upper and lower case.
  const ours = (raw: string[]) =>
    raw.flatMap((name, i) => (i % 2 === 0 && OURS.has(name.toLowerCase()) ? [[name, raw[i + 1]]] : []));

  // An empty platform version and a missing login drop their headers, while an empty FCM token is
  // still sent as an empty header. The server can tell these two cases apart.
  it.each([
    ['17.2', null, [['platformVersion', '17.2']], []],
    ['', null, [], []],
    ['', PID, [], [['pid', PID]]],
  ])('token headers in order (platform "%s", login %s)', async (platformVersion, id, platform, pid) => {
    loginId = id;
    const session = new ApiSession(baseUrl, API_KEY, 'uuid-1', 'push-1', '', platformVersion, '1.10.6', {
      readLoginId: async () => loginId,
      now: () => NOW,
    });
    await session.sendRequest('/api/v1_0/x', 'GET');
    expect(seen.map((s) => s.url)).toEqual([TOKEN_PATH, '/api/v1_0/x']);
    expect(ours(seen[0].raw)).toEqual([
      ['authentication', API_KEY],
      ['uuid', 'uuid-1'],
      ['pushToken', 'push-1'],
      ['fcmToken', ''],
      ...platform,
      ...pid,
    ]);
    expect(ours(seen[1].raw)).toEqual([['Authorization', 'Bearer tok-1']]);
  });

  it('passes the query through in order, form-encoded', async () => {
    const session = new ApiSession(baseUrl, API_KEY, null, '', '', '', '1.10.6', {
      readLoginId: async () => null,
      now: () => NOW,
    });
    // The parameters are given as pairs because an object would move the integer-like key "1" to
    // the front. The null value of "a" leaves the bare name, without an equals sign.
    await session.sendRequest('/api/v1_0/q', 'GET', {
      queryParameters: [
        ['z', '王 小明'],
        ['a', null],
        ['1', 7],
      ],
    });
    await session.sendRequest('/api/v1_0/q', 'GET', { queryParameters: {} });
    expect(seen.map((s) => s.url).slice(1)).toEqual([
      '/api/v1_0/q?z=%E7%8E%8B+%E5%B0%8F%E6%98%8E&a&1=7',
      '/api/v1_0/q',
    ]);
    // "uuid" is absent because it was given as null, whereas the empty push token keeps its
    // header.
    expect(ours(seen[0].raw).map(([name]) => name)).toEqual(['authentication', 'pushToken', 'fcmToken']);
  });
});

describe('a redirect to another origin', () => {
  let home: OriginServer;
  let foreign: OriginServer;
  let tokenMoved = false;

  beforeAll(async () => {
    foreign = await originServer((_, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"message":"ok","data":"taken"}');
    });
    // This server answers the token request itself until `tokenMoved` is set, and sends everything
    // else to the other origin. One pair of servers can thus test a redirected call and a
    // redirected token request.
    home = await originServer((request, res) => {
      if (request.url === TOKEN_PATH && !tokenMoved) {
        res.setHeader('Content-Type', 'application/json');
        // The sessions of this group are given no `now`, so the expiry has to follow the real time
        // and not `NOW`.
        const expires = new Date(Date.now() + 3600_000).toISOString();
        res.end(JSON.stringify({ auth_token: 'tok-1', expires_in: expires, appVersion: null }));
        return;
      }
      // Status 307 keeps the method and the body. A client that followed it would pass the POST on
      // complete, which makes it the strictest case for these tests.
      res.writeHead(307, { Location: `${foreign.url}${request.url}` });
      res.end();
    });
  });
  beforeEach(() => {
    tokenMoved = false;
    home.received.length = 0;
    foreign.received.length = 0;
  });
  afterAll(async () => {
    await home.close();
    await foreign.close();
  });

  // A function, because `home.url` exists only after the hook has run, and because each test needs
  // a session without a token.
  const session = () =>
    new ApiSession(home.url, API_KEY, 'uuid-1', 'push-1', 'fcm-1', '17.2', '1.10.6', {
      readLoginId: async () => PID,
      logger: () => ({ i: () => {}, e: (message: string) => failures.push(message) }),
    });

  it('gives E209 for a call, and neither its bearer header nor its body reaches the other origin', async () => {
    const record = await session().sendRequest(BOOK, 'POST', { bodyData: { pid: PID } });
    expect(record).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209', data: null });
    expect(home.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', TOKEN_PATH],
      ['POST', BOOK],
    ]);
    expect(foreign.received).toEqual([]);
    await expect.poll(() => failures).toEqual(['sendRequest failed: E209']);
  });

  it('gives E203 for the token request, and the API key and login ID stay home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tokenMoved = true;
    const record = await session().sendRequest(DATA, 'GET');
    expect(record).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E203' });
    // A single request at home shows that the redirected token request is not repeated either.
    expect(home.received.map((r) => r.url)).toEqual([TOKEN_PATH]);
    expect(foreign.received).toEqual([]);
  });
});

describe('encodeQuery', () => {
  // This is form encoding, not `encodeURIComponent`: a space becomes a plus sign, a real plus
  // becomes %2B, and ~ ! ' ( ) are escaped too. A null or undefined value gives the bare name,
  // while an empty text keeps the equals sign. Repeated names stay separate and in order.
  it.each<[Parameters<typeof encodeQuery>[0], string]>([
    [{}, ''],
    [[], ''],
    [{ b: 'x', a: 'y' }, 'b=x&a=y'],
    [{ key: null, other: undefined, n: 0 }, 'key&other&n=0'],
    [{ q: 'a b+c&d=e/f?' }, 'q=a+b%2Bc%26d%3De%2Ff%3F'],
    [{ q: "*-._~!'()" }, 'q=*-._%7E%21%27%28%29'],
    [{ 名: '內科' }, '%E5%90%8D=%E5%85%A7%E7%A7%91'],
    [{ empty: '' }, 'empty='],
    [
      [
        ['dup', '1'],
        ['dup', '2'],
      ],
      'dup=1&dup=2',
    ],
  ])('%j → %s', (parameters, expected) => {
    expect(encodeQuery(parameters)).toBe(expected);
  });
});

describe('parseIsoTime', () => {
  // Months count from zero in `Date.UTC`, so 11 is December.
  const at = Date.UTC(2026, 11, 21, 8, 0, 0);
  // Digits beyond the millisecond are kept: .1234567 seconds adds 123.4567 ms. Text that is not a
  // time gives null instead of NaN, so callers need a single check.
  it.each<[string | null, number | null]>([
    ['2026-12-21T08:00:00.0000000Z', at],
    ['2026-12-21T08:00:00.1234567Z', at + 123.4567],
    ['2026-12-21T16:00:00+08:00', at],
    ['2026-12-21T16:00:00', at], // local time, Asia/Taipei
    ['1911-01-01T00:00:00.0000000Z', Date.UTC(1911, 0, 1)],
    ['soon', null],
    ['', null],
    [null, null],
  ])('%s', (text, expected) => {
    const value = parseIsoTime(text);
    // Null needs its own branch because `toBeCloseTo` compares numbers. Closeness is used since a
    // time of this size in milliseconds cannot hold every decimal exactly.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 3);
  });
});

describe('what is written down', () => {
  it('logs the method and the endpoint name, never the path, and only when console logging is on', async () => {
    const session = makeSession();
    await session.sendRequest(WITH_ID, 'GET', { endpoint: 'getPerson', queryParameters: { pid: PID } });
    // The same session is used before and after the switch, so the setting is read at each call
    // and not when the session is built.
    SystemConfig.enableConsoleLog = true;
    await session.sendRequest(WITH_ID, 'GET', { endpoint: 'getPerson', queryParameters: { pid: PID } });
    await session.sendRequest(WITH_ID, 'GET');
    // Two entries for three calls show that the first, made with logging off, left none. The token
    // request is not listed either.
    await expect.poll(() => logged).toEqual(['GET getPerson', 'GET unnamed endpoint']);
  });

  it('keeps reply text, bodies, IDs and tokens off the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const session = makeSession();
    // The broken body holds the ID because the text of a parse error can quote its input, and that
    // text becomes the record's message.
    sandbox.faults.add({
      path: DATA,
      kind: 'body',
      body: `{"pid":"${PID}"`,
      contentType: 'application/json',
    });
    await session.sendRequest(DATA, 'GET', { queryParameters: { pid: PID } });
    sandbox.faults.add({ path: DATA, kind: 'status', status: 500, statusText: `No ${PID}` });
    await session.sendRequest(DATA, 'GET');
    sandbox.faults.add({
      path: TOKEN_PATH,
      kind: 'body',
      body: `{"auth_token":"${PID}",`,
      contentType: 'application/json',
    });
    // The token from the first call is still valid, so it has to be expired for the next call to
    // ask for a new one and meet the third fault.
    session.expire();
    await session.sendRequest(DATA, 'GET');
    await expect.poll(() => failures).toEqual(['sendRequest failed: E209']);
    const written = [...errors.mock.calls.flat().map(String), ...failures].join('\n');
    // The E209 of the bad JSON goes to the logger, which writes only in development builds.
    expect(failures).toEqual(['sendRequest failed: E209']);
    // The two entries are the HTTP 500 and the failed token request.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(written).not.toContain(PID);
    // The first call obtained a token before its reply broke, so there is an issued token to look
    // for.
    for (const token of sandbox.state.tokens.keys()) expect(written).not.toContain(token);
    // The status number may be written, and checking for it also shows that the output searched
    // above was not empty.
    expect(written).toContain('500');
  });
});
