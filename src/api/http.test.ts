// Tests of http: request bodies; reply decoding; redirects; time-outs and repeats.
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testClock } from '../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { HttpClient, HttpError } from './http';
import { type OriginServer, originServer } from './originTesting';

const PATH = '/api/v1_0/__http/echo';
let sandbox: Sandbox;
// Another origin (another port), which must never see a request meant for the API.
let foreign: OriginServer;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, apiKey: 'test-key', now: testClock() });
  foreign = await originServer((_, res) => {
    res.setHeader('Content-Type', 'text/plain');
    res.end('elsewhere');
  });
  sandbox.app.all('/api/__http/moved/:status', (c) =>
    c.redirect(`${foreign.url}/collect?from=api`, Number(c.req.param('status')) as 301),
  );
  sandbox.app.all('/api/__http/moved-here', (c) => c.redirect(PATH, 307));
  // Outside "/api/v1_0/", so no bearer token is asked for.
  sandbox.app.get('/api/__http/late-headers', async (c) => {
    await sleep(300);
    return c.text('late');
  });
  sandbox.app.get('/api/__http/trickle', () => {
    const encoder = new TextEncoder();
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < 4; i++) {
          controller.enqueue(encoder.encode(`part${i};`));
          await sleep(100);
        }
        controller.close();
      },
    });
    return new Response(stream, { headers: { 'Content-Type': 'text/plain' } });
  });
});
afterEach(() => {
  sandbox.state.reset();
  sandbox.faults.clear();
  foreign.received.length = 0;
});
afterAll(async () => {
  await foreign.close();
  await sandbox.close();
});

function client(baseUrl = sandbox.url, connectTimeoutMs = 200, receiveTimeoutMs = 200): HttpClient {
  return new HttpClient({ baseUrl, connectTimeoutMs, receiveTimeoutMs });
}

function header(name: string): string | undefined {
  return sandbox.state.requests[0]?.headers.find(([key]) => key === name)?.[1];
}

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
      expect(error.message).not.toContain(foreign.url);
      expect(sandbox.state.requests).toHaveLength(1);
      expect(foreign.received).toEqual([]);
    },
  );

  it('does not follow one to its own origin either', async () => {
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'done' });
    const error = await failureOf(
      client().request({ method: 'POST', path: '/api/__http/moved-here', body: {} }),
    );
    expect(error.kind).toBe('redirect');
    expect(sandbox.state.requests.map((r) => r.path)).toEqual(['/api/__http/moved-here']);
  });
});

describe('time-outs and repeats', () => {
  it('tells a reply that never starts from a body that stalls', async () => {
    sandbox.faults.add({ path: PATH, kind: 'delayHeaders', ms: 600, times: 3 });
    const connect = await failureOf(client().request({ method: 'GET', path: PATH }));
    sandbox.faults.clear();
    sandbox.faults.add({ path: PATH, kind: 'stallBody', times: 3 });
    const receive = await failureOf(client().request({ method: 'GET', path: PATH }));
    expect([connect.kind, receive.kind]).toEqual(['connectTimeout', 'receiveTimeout']);
  }, 10000);

  it('counts the receive time from the headers, over the whole body', async () => {
    // Headers after 300 ms: within the connect time, and not charged to the receive time.
    const late = await client(sandbox.url, 1000, 200).request({
      method: 'GET',
      path: '/api/__http/late-headers',
    });
    expect(late.data).toBe('late');
    // Every chunk comes within 200 ms, but the whole body takes 400.
    const trickle = await failureOf(
      client(sandbox.url, 1000, 200).request({ method: 'GET', path: '/api/__http/trickle' }),
    );
    expect(trickle.kind).toBe('receiveTimeout');
    const patient = await client(sandbox.url, 1000, 1000).request({
      method: 'GET',
      path: '/api/__http/trickle',
    });
    expect(patient.data).toBe('part0;part1;part2;part3;');
  }, 10000);

  it('repeats a GET that was dropped and returns the reply of the attempt that worked', async () => {
    sandbox.faults.add({ path: PATH, kind: 'drop', times: 2 });
    sandbox.faults.add({ path: PATH, kind: 'body', body: 'third' });
    const reply = await client().request({ method: 'GET', path: PATH });
    expect(reply.data).toBe('third');
    const [a, b, c] = sandbox.state.requests.map((r) => r.at);
    expect([b - a, c - b].every((gap) => gap >= 1000 && gap < 2500)).toBe(true);
  }, 10000);

  it.each([
    ['delayHeaders', 'connectTimeout'],
    ['stallBody', 'receiveTimeout'],
    ['drop', 'transport'],
  ] as const)(
    'never repeats a POST that may have arrived (%s)',
    async (kind, failure) => {
      sandbox.faults.add({ path: PATH, kind, ms: 600, times: 3 });
      const error = await failureOf(client().request({ method: 'POST', path: PATH, body: { book: 1 } }));
      expect(error.kind).toBe(failure);
      expect(error.notSent).toBe(false);
      // Let a wrongly scheduled repeat arrive before counting.
      await sleep(1300);
      expect(sandbox.state.requests).toHaveLength(1);
    },
    10000,
  );

  it('repeats a POST whose connection was refused, so it arrives once when the server comes up', async () => {
    const port = await closedPort();
    const pending = client(`http://127.0.0.1:${port}`).request({
      method: 'POST',
      path: PATH,
      body: { book: 1 },
    });
    await sleep(300);
    const late = await createSandbox({ port, apiKey: 'test-key', now: testClock() });
    try {
      late.faults.add({ path: PATH, kind: 'body', body: 'booked' });
      expect((await pending).data).toBe('booked');
      expect(late.state.requests.map((r) => r.body)).toEqual(['{"book":1}']);
    } finally {
      await late.close();
    }
  }, 10000);

  it('gives up on a refused connection after two repeats one second apart', async () => {
    const port = await closedPort();
    const started = Date.now();
    const error = await failureOf(
      client(`http://127.0.0.1:${port}`).request({ method: 'POST', path: PATH, body: { book: 1 } }),
    );
    expect(error).toMatchObject({ kind: 'transport', notSent: true, response: null });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
  }, 10000);
});
