// Tests of http: request bodies; reply decoding; redirects; time-outs and repeats.
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testClock } from '../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { FakeClock } from '../platform/clock/FakeClock';
import { HttpClient, HttpError } from './http';
import { type OriginServer, originServer } from './originTesting';

/**
 * Lies under "/api/v1_0/", and its replies are scripted per test with `faults.add`.
 */
const PATH = '/api/v1_0/__http/echo';
let sandbox: Sandbox;
// Another origin (another port), which must never see a request meant for the API.
let foreign: OriginServer;

// Replies the tests let out step by step: the time-outs run on a fake clock, so what the server does
// meanwhile is released by the test, not by real time.
const releases: (() => void)[] = [];
/**
 * The resolver is queued as soon as `held()` is called, so a handler that waits here can be seen
 * in `releases`. The queue is shared by both held routes and is served oldest first.
 */
const held = () => new Promise<void>((resolve) => releases.push(resolve));
/**
 * The request travels over a real socket, so the handler may not be waiting yet. Without the poll,
 * `shift` on an empty queue would release nothing and the handler would then wait for good.
 */
async function release(): Promise<void> {
  await expect.poll(() => releases.length).toBeGreaterThan(0);
  releases.shift()?.();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with another one on the
  // machine.
  sandbox = await createSandbox({ port: 0, apiKey: 'test-key', now: testClock() });
  foreign = await originServer((_, res) => {
    res.setHeader('Content-Type', 'text/plain');
    res.end('elsewhere');
  });
  // The status to redirect with comes from the path, so one route serves the whole table of
  // redirects. The cast to 301 only satisfies the type; "/moved/308" really answers 308.
  sandbox.app.all('/api/__http/moved/:status', (c) =>
    c.redirect(`${foreign.url}/collect?from=api`, Number(c.req.param('status')) as 301),
  );
  sandbox.app.all('/api/__http/moved-here', (c) => c.redirect(PATH, 307));
  // Outside "/api/v1_0/", so no bearer token is asked for.
  sandbox.app.get('/api/__http/late-headers', async (c) => {
    await held();
    return c.text('late');
  });
  sandbox.app.get('/api/__http/trickle', () => {
    const encoder = new TextEncoder();
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        // Sends four parts with a pause after each of the first three: part0 goes out at once, and
        // three releases are needed before the stream closes.
        for (let i = 0; i < 4; i++) {
          controller.enqueue(encoder.encode(`part${i};`));
          if (i < 3) await held();
        }
        controller.close();
      },
    });
    return new Response(stream, { headers: { 'Content-Type': 'text/plain' } });
  });
});
afterEach(() => {
  // `splice(0)` empties the queue before the resolvers run, so no handler stays stuck and no old
  // resolver is left for the next test.
  for (const open of releases.splice(0)) open();
  sandbox.state.reset();
  // Several tests add a fault for three attempts and use up only one; the rest would otherwise hit
  // the next test.
  sandbox.faults.clear();
  foreign.received.length = 0;
});
afterAll(async () => {
  await foreign.close();
  await sandbox.close();
});

// Time-outs that only a stuck test would meet; the tests of the time-outs give a fake clock.
function client(
  baseUrl = sandbox.url,
  connectTimeoutMs = 10_000,
  receiveTimeoutMs = 10_000,
  clock?: FakeClock,
): HttpClient {
  // No `retry` is passed, so the default of 2 repeats 1000 ms apart applies; the 1000s in the
  // tests below are that pause. Without a clock the client takes the system's own.
  return new HttpClient({ baseUrl, connectTimeoutMs, receiveTimeoutMs, clock });
}

/** The client's timers, on a clock that moves only when the test moves it. */
const fakeClock = () => new FakeClock(new Date('2026-12-21T09:30:00+08:00'));
/** Waits until a timer of `ms` is waiting (the request reached that point), then lets it run out. */
async function runOut(clock: FakeClock, ms: number): Promise<void> {
  // Advancing before the timer exists would spend the time on nothing: the timer would start
  // afterwards with its full `ms` still to run.
  await expect.poll(() => clock.pendingDelays()).toContain(ms);
  await clock.advanceAsync(ms);
}

/**
 * Reads the first recorded request only, which is why the requests are reset after each test.
 * Names are compared exactly, so ask in lower case.
 */
function header(name: string): string | undefined {
  return sandbox.state.requests[0]?.headers.find(([key]) => key === name)?.[1];
}

/**
 * Handlers are attached at once, so a test can take this promise first, drive the clock and await
 * it later without an unhandled rejection in between. A request that succeeds gives null and fails
 * the check.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

/** A port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  // The port is given back only when the close has finished; until then a connection might still
  // be accepted instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('request bodies', () => {
  it('sends a plain object as UTF-8 JSON', async () => {
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'done' });
    await client().request({ method: 'POST', path: PATH, body: { name: '王小明', note: null } });
    expect(header('content-type')).toBe('application/json; charset=utf-8');
    expect(sandbox.state.requests[0].body).toBe('{"name":"王小明","note":null}');
  });

  it('sends a FormData as multipart with the boundary fetch chose', async () => {
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'done' });
    const form = new FormData();
    form.append('rid[]', 'A1');
    form.append('rid[]', 'A2');
    await client().request({ method: 'POST', path: PATH, body: form });
    const contentType = header('content-type') ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Fetch makes up a new boundary for each body, so it is read from the header. Splitting at it
    // shows that the repeated "rid[]" stays two parts.
    const boundary = contentType.split('boundary=')[1];
    const body = sandbox.state.requests[0].body;
    expect(body.split(`--${boundary}`).filter((part) => part.includes('name="rid[]"'))).toHaveLength(2);
  });

  it('sends no body and no content type without a body', async () => {
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'done' });
    await client().request({ method: 'GET', path: PATH, query: 'a=1' });
    expect(header('content-type')).toBeUndefined();
    expect(sandbox.state.requests[0]).toMatchObject({ method: 'GET', query: 'a=1', body: '' });
  });
});

describe('reply decoding', () => {
  // Case and parameters of the type do not matter: "Application/JSON;charset=UTF-8" is cut at ";"
  // and lowered before it is compared. The whole type must match, though, so "text/json" and
  // "application/problem+json" stay text. An empty JSON body becomes null instead of a parse
  // error.
  it.each([
    ['application/json', '{"message":"ok"}', { message: 'ok' }],
    ['application/json; charset=utf-8', '[1,"二"]', [1, '二']],
    ['Application/JSON;charset=UTF-8', '5', 5],
    ['application/json', '', null],
    ['text/plain', '{"message":"ok"}', '{"message":"ok"}'],
    ['text/json', '{"message":"ok"}', '{"message":"ok"}'],
    ['application/problem+json', '{}', '{}'],
  ])('under %s the body %j becomes %j', async (contentType, body, data) => {
    sandbox.faults.add({ path: PATH, kind: 'body', body, contentType });
    const reply = await client().request({ method: 'GET', path: PATH });
    expect(reply).toMatchObject({ status: 200, data });
  });

  it('fails to decode broken JSON, keeps the reply and does not repeat', async () => {
    // Three times covers every attempt a GET could make, so a wrong repeat would meet the same
    // broken body and show up in the request count.
    sandbox.faults.add({
      path: PATH,
      kind: 'body',
      body: '{"message":',
      contentType: 'application/json',
      times: 3,
    });
    const error = await failureOf(client().request({ method: 'GET', path: PATH }));
    expect(error.kind).toBe('decode');
    expect(error.response).toMatchObject({ status: 200, data: '{"message":' });
    expect(sandbox.state.requests).toHaveLength(1);
  });

  // The 302 here comes without a Location header, so it counts as a plain status and not as a
  // redirect.
  it.each([
    [404, 'Not Found'],
    [500, 'Database Down'],
    [302, 'Found'],
  ])('HTTP %i fails with its status and status text', async (status, statusText) => {
    sandbox.faults.add({ path: PATH, kind: 'status', status, statusText, times: 3 });
    const error = await failureOf(client().request({ method: 'GET', path: PATH }));
    expect(error.kind).toBe('status');
    expect(error.response).toMatchObject({ status, statusText });
    expect(sandbox.state.requests).toHaveLength(1);
  });
});

describe('redirects', () => {
  const form = () => {
    const body = new FormData();
    body.append('pid', 'A123456789');
    return body;
  };
  // Fetch itself would turn a POST into a GET on 301 to 303 but resend method and body on 307 and
  // 308, so both groups are covered, the latter with JSON and with a form.
  it.each<[number, string, object | FormData | null]>([
    [301, 'GET', null],
    [302, 'GET', null],
    [302, 'POST', { pid: 'A123456789' }],
    [303, 'POST', { pid: 'A123456789' }],
    [307, 'POST', { pid: 'A123456789' }],
    [307, 'GET', null],
    [308, 'POST', form()],
  ])(
    'HTTP %i to another origin, %s: not followed, not repeated, nothing sent there',
    async (status, method, body) => {
      const error = await failureOf(
        client().request({
          method,
          path: `/api/__http/moved/${status}`,
          headers: [['Authorization', 'Bearer secret-token']],
          body,
        }),
      );
      expect(error).toMatchObject({ kind: 'redirect', response: { status } });
      // The message is built from the status alone, so the target address does not end up wherever
      // the error text is shown.
      expect(error.message).not.toContain(foreign.url);
      expect(sandbox.state.requests).toHaveLength(1);
      expect(foreign.received).toEqual([]);
    },
  );

  it('does not follow one to its own origin either', async () => {
    // Gives the target a good reply: a client that followed the redirect would succeed here and so
    // fail the test, instead of failing for some other reason.
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'done' });
    const error = await failureOf(
      client().request({ method: 'POST', path: '/api/__http/moved-here', body: {} }),
    );
    expect(error.kind).toBe('redirect');
    expect(sandbox.state.requests.map((r) => r.path)).toEqual(['/api/__http/moved-here']);
  });
});

describe('time-outs and repeats', () => {
  // Connect and receive times differ, so the timer that waits tells where the request stands.
  const CONNECT = 300;
  // Both times also differ from the 1000 ms pause between repeats, so `runOut` cannot take one for
  // the other.
  const RECEIVE = 200;
  const timed = (clock: FakeClock, receive = RECEIVE) => client(sandbox.url, CONNECT, receive, clock);

  it('tells a reply that never starts from a body that stalls', async () => {
    const clock = fakeClock();
    sandbox.faults.add({ path: PATH, kind: 'delayHeaders', ms: 60_000, times: 3 });
    const connecting = failureOf(timed(clock).request({ method: 'GET', path: PATH }));
    // Three attempts with two pauses: 300, 1000, 300, 1000, 300 ms on the fake clock. No pause
    // follows the last attempt, as no repeat is left.
    for (let attempt = 0; attempt < 3; attempt++) {
      await runOut(clock, CONNECT);
      if (attempt < 2) await runOut(clock, 1000);
    }
    const connect = await connecting;
    sandbox.faults.clear();
    sandbox.faults.add({ path: PATH, kind: 'stallBody', times: 3 });
    const receiving = failureOf(timed(clock).request({ method: 'GET', path: PATH }));
    for (let attempt = 0; attempt < 3; attempt++) {
      await runOut(clock, RECEIVE);
      if (attempt < 2) await runOut(clock, 1000);
    }
    const receive = await receiving;
    expect([connect.kind, receive.kind]).toEqual(['connectTimeout', 'receiveTimeout']);
  });

  it('counts the receive time from the headers, over the whole body', async () => {
    // Headers after 250 ms: within the connect time, and not charged to the receive time.
    const clock = fakeClock();
    const late = timed(clock).request({ method: 'GET', path: '/api/__http/late-headers' });
    await expect.poll(() => sandbox.state.requests.length).toBe(1);
    // The connect timer still has 50 ms to go. Had the receive time of 200 ms been counted from
    // the start of the request, it would have run out here.
    await clock.advanceAsync(250);
    await release();
    expect((await late).data).toBe('late');
    // Every part comes within the receive time, but the whole body takes longer.
    const trickle = failureOf(timed(clock).request({ method: 'GET', path: '/api/__http/trickle' }));
    // The receive timer being the only one shows that the headers are in and the connect timer has
    // been cleared.
    await expect.poll(() => clock.pendingDelays()).toEqual([RECEIVE]);
    // part1 is let out after 100 ms, but at 200 ms the timer fires although no single gap was
    // longer than 100 ms.
    for (let part = 0; part < 2; part++) {
      await clock.advanceAsync(RECEIVE / 2);
      await release();
    }
    // A GET is repeated after this time-out, so both repeats must run out as well before the
    // promise rejects.
    for (let retry = 0; retry < 2; retry++) await runOut(clock, 1000).then(() => runOut(clock, RECEIVE));
    expect((await trickle).kind).toBe('receiveTimeout');
    // The given-up attempts' streams are gone; only the next request's parts are let out.
    for (const open of releases.splice(0)) open();
    const patient = timed(clock, 1000).request({ method: 'GET', path: '/api/__http/trickle' });
    await expect.poll(() => clock.pendingDelays()).toEqual([1000]);
    // Three releases 100 ms apart end the body at 300 ms, well within the 1000 ms allowed here.
    for (let part = 0; part < 3; part++) {
      await clock.advanceAsync(RECEIVE / 2);
      await release();
    }
    expect((await patient).data).toBe('part0;part1;part2;part3;');
  });

  it('repeats a GET that was dropped one second later and returns the reply of the attempt that worked', async () => {
    const clock = fakeClock();
    sandbox.faults.add({ path: PATH, kind: 'drop', times: 2 });
    // The drop is used up by the first two attempts, so this reply is met by the third.
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'third' });
    const reply = timed(clock).request({ method: 'GET', path: PATH });
    for (const sent of [1, 2]) {
      await expect.poll(() => clock.pendingDelays()).toEqual([1000]);
      expect(sandbox.state.requests).toHaveLength(sent);
      // One millisecond short of the pause nothing new has been sent; the last millisecond below
      // starts the next attempt.
      await clock.advanceAsync(999);
      expect(sandbox.state.requests).toHaveLength(sent);
      await clock.advanceAsync(1);
    }
    expect((await reply).data).toBe('third');
    expect(sandbox.state.requests).toHaveLength(3);
  });

  // A dropped connection fails by itself, so its row has no timer to run out.
  it.each([
    ['delayHeaders', 'connectTimeout', CONNECT],
    ['stallBody', 'receiveTimeout', RECEIVE],
    ['drop', 'transport', null],
  ] as const)('never repeats a POST that may have arrived (%s)', async (kind, failure, timeout) => {
    const clock = fakeClock();
    sandbox.faults.add({ path: PATH, kind, ms: 60_000, times: 3 });
    const pending = failureOf(timed(clock).request({ method: 'POST', path: PATH, body: { book: 1 } }));
    if (timeout !== null) await runOut(clock, timeout);
    const error = await pending;
    expect(error.kind).toBe(failure);
    // `notSent` is what would allow a POST to be repeated. It stays false, since in all three
    // cases a connection existed and the body may have been read.
    expect(error.notSent).toBe(false);
    // No repeat is waiting on the clock, and none went out.
    expect(clock.pendingCount).toBe(0);
    expect(sandbox.state.requests).toHaveLength(1);
  });

  it('repeats a POST whose connection was refused, so it arrives once when the server comes up', async () => {
    const clock = fakeClock();
    const port = await closedPort();
    const pending = client(`http://127.0.0.1:${port}`, CONNECT, RECEIVE, clock).request({
      method: 'POST',
      path: PATH,
      body: { book: 1 },
    });
    // The waiting pause shows that the first attempt was refused. Only now may the server start on
    // that port, and its reply must be in place before the clock moves on.
    await expect.poll(() => clock.pendingDelays()).toEqual([1000]);
    const late = await createSandbox({ port, apiKey: 'test-key', now: testClock() });
    try {
      late.faults.add({ path: PATH, kind: 'body', body: 'booked' });
      await clock.advanceAsync(1000);
      expect((await pending).data).toBe('booked');
      expect(late.state.requests.map((r) => r.body)).toEqual(['{"book":1}']);
    } finally {
      // This server is separate from the shared one, so the clean-up after each test does not
      // reach it.
      await late.close();
    }
  });

  it('gives up on a refused connection after two repeats one second apart', async () => {
    const clock = fakeClock();
    const port = await closedPort();
    let failed: HttpError | null = null;
    // The result goes into a variable instead of being awaited, so the loop can check that the
    // request has not failed yet while a pause is still running.
    void failureOf(
      client(`http://127.0.0.1:${port}`, CONNECT, RECEIVE, clock).request({
        method: 'POST',
        path: PATH,
        body: { book: 1 },
      }),
    ).then((error) => {
      failed = error;
    });
    for (let repeat = 0; repeat < 2; repeat++) {
      await expect.poll(() => clock.pendingDelays()).toEqual([1000]);
      await clock.advanceAsync(999);
      expect(failed).toBeNull();
      await clock.advanceAsync(1);
    }
    // The last refusal comes from a real socket, not from the clock, so it has to be polled for.
    await expect.poll(() => failed).toMatchObject({ kind: 'transport', notSent: true, response: null });
    expect(clock.pendingCount).toBe(0);
  });
});
