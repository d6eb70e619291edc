/*
 * Tests the TCP relay through real WebSockets against one sandbox, reset before each test. Control
 * requests add targets and cut probes, `open` connects and sorts what arrives into JSON notices
 * and forwarded bytes, and a local echo server plays the far end of a forward. A few tests reach
 * into the relay object itself, to read its log of attempts or to configure a target that must
 * outlast a reset.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { testClock } from './clock';
import { TcpRelay } from './relay';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let echo: Server;
let echoPort: number;
/**
 * The echo server's accepted sockets, oldest first, kept so that a test can end one and the
 * clean-up can destroy them.
 */
const peers: Socket[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ apiKey: 'test-key', now: testClock() });
  echo = createServer((socket) => {
    peers.push(socket);
    // The prefix tells bytes that went through the echo server from bytes merely sent back.
    socket.on('data', (chunk) => socket.write(Buffer.concat([Buffer.from('echo:'), chunk])));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
  echoPort = (echo.address() as { port: number }).port;
});
afterAll(async () => {
  await sandbox.close();
  // The server's close callback waits for open connections to end, so leftover sockets are
  // destroyed first.
  for (const peer of peers) peer.destroy();
  await new Promise((resolve) => echo.close(resolve));
});
beforeEach(() => control('/__control/reset', {}));

/**
 * Hands back the raw response without checking it, so a test can look at a refusal's status.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(sandbox.url + path, { method: 'POST', body: JSON.stringify(body) });
}

interface Session {
  ws: WebSocket;
  notices: Record<string, string>[];
  data: string[];
  closed: Promise<number>;
  next(): Promise<Record<string, string>>;
}

/** Opens a relay WebSocket; rejects with the HTTP status when the relay turns it away. */
function open(host: string, port: number, timeout?: number): Promise<Session> {
  const query = new URLSearchParams({
    host,
    port: String(port),
    ...(timeout ? { timeout: String(timeout) } : {}),
  });
  // Replacing the first "http" turns the sandbox's address into its "ws" counterpart.
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/__relay?${query}`);
  const notices: Record<string, string>[] = [];
  const data: string[] = [];
  const waiting: ((n: Record<string, string>) => void)[] = [];
  // How many notices `next` has handed out, which is also the index of the first unread one.
  let read = 0;
  // Attached before the socket opens, so a notice sent right after the upgrade is not missed.
  ws.on('message', (raw, isBinary) => {
    // Binary frames are forwarded bytes; text frames are the relay's own JSON notices.
    if (isBinary) return data.push(raw.toString());
    const notice = JSON.parse(raw.toString());
    notices.push(notice);
    waiting.shift()?.(notice);
  });
  // Gives notices in order whether they came before or after the call. With none yet, read is 0
  // and the call waits; the notice makes the list 1 long, the waiter raises read to 1, and the
  // next call waits for a second notice instead of repeating the first.
  const next = () =>
    read < notices.length
      ? Promise.resolve(notices[read++])
      : new Promise<Record<string, string>>((resolve) =>
          waiting.push((notice) => {
            read++;
            resolve(notice);
          }),
        );
  // Listening starts at once, because a close event that fires before a test awaits it would not
  // be repeated.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.on('open', () =>
      resolve({
        ws,
        notices,
        data,
        closed,
        next,
      }),
    );
  });
}

describe('TCP relay', () => {
  it.each(['1.1.1.1', '8.8.4.4', '208.67.222.222'])(
    'answers the connectivity probe %s:53 itself',
    async (host) => {
      const session = await open(host, 53, 5000);
      expect(await session.next()).toEqual({ type: 'connected' });
      session.ws.close();
      await expect.poll(() => sandbox.relay.attempts.map((a) => a.outcome)).toEqual(['connected']);
    },
  );

  it('turns away targets that are not configured, before the upgrade', async () => {
    await expect(open('8.8.8.8', 53)).rejects.toThrow('HTTP 403');
    // The echo server does listen there, so the 403 shows that being reachable is not enough: a
    // target has to be configured.
    await expect(open('127.0.0.1', echoPort)).rejects.toThrow('HTTP 403');
    expect(sandbox.relay.attempts.map((a) => a.outcome)).toEqual(['not-allowed', 'not-allowed']);
  });

  it('refuses, or leaves unanswered until the time-out, a probe that a test cut', async () => {
    await control('/__control/relay/cut', { target: '1.1.1.1:53', mode: 'refuse' });
    await control('/__control/relay/cut', { target: '8.8.4.4:53', mode: 'timeout' });

    const refused = await open('1.1.1.1', 53, 5000);
    expect(await refused.next()).toMatchObject({ type: 'error', reason: 'refused' });
    // Even after an error notice the WebSocket closes with the normal code 1000; the reason is in
    // the notice alone.
    expect(await refused.closed).toBe(1000);

    const started = Date.now();
    const silent = await open('8.8.4.4', 53, 300);
    expect(await silent.next()).toMatchObject({ type: 'error', reason: 'timeout' });
    // The time-out is 300 ms; ten are left as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // The third probe was not cut and must still connect, so a cut touches its own target only.
    const untouched = await open('208.67.222.222', 53);
    expect(await untouched.next()).toEqual({ type: 'connected' });
    untouched.ws.close();

    await control('/__control/relay/restore', { target: '1.1.1.1:53' });
    const restored = await open('1.1.1.1', 53);
    expect(await restored.next()).toEqual({ type: 'connected' });
    restored.ws.close();
  });

  it('forwards bytes both ways to a configured local address and ends the WebSocket when the peer closes', async () => {
    // The target is a name looked up in the relay's table; the connection goes to the `forward`
    // address.
    await control('/__control/relay/targets', {
      target: 'video.sandbox:5070',
      forward: { host: '127.0.0.1', port: echoPort },
    });
    const session = await open('video.sandbox', 5070);
    expect(await session.next()).toEqual({ type: 'connected' });

    session.ws.send(Buffer.from('登入'), { binary: true });
    // The bytes may arrive in several frames, so they are joined before comparing.
    await expect.poll(() => session.data.join('')).toBe('echo:登入');

    // The latest accepted socket belongs to this session, whose echo has already come back.
    peers.at(-1)!.end();
    expect(await session.closed).toBe(1000);
  });

  it('reports a refused forward, and reset drops test targets, cuts and live connections', async () => {
    // Nothing is expected to listen on port 1, so this refusal comes from a real connection
    // attempt and not from a scripted cut.
    await control('/__control/relay/targets', {
      target: 'closed.sandbox:1',
      forward: { host: '127.0.0.1', port: 1 },
    });
    const refused = await open('closed.sandbox', 1);
    expect(await refused.next()).toMatchObject({ type: 'error', reason: 'refused' });

    await control('/__control/relay/targets', {
      target: 'video.sandbox:5070',
      forward: { host: '127.0.0.1', port: echoPort },
    });
    await control('/__control/relay/cut', { target: '1.1.1.1:53', mode: 'refuse' });
    const live = await open('video.sandbox', 5070);
    await live.next();

    await control('/__control/reset', {});
    // If the reset left the live connection open, this wait would run into the test's time-out.
    await live.closed;
    await expect(open('video.sandbox', 5070)).rejects.toThrow('HTTP 403');
    const probe = await open('1.1.1.1', 53);
    expect(await probe.next()).toEqual({ type: 'connected' });
    probe.ws.close();
  });

  it('keeps forwarding on this machine: targets to other addresses are refused', async () => {
    const response = await control('/__control/relay/targets', {
      target: 'peer:5070',
      forward: { host: '10.0.0.5', port: 5070 },
    });
    expect(response.status).toBe(400);
    // The constructor applies the same rule as the control path, so it is wrapped in a function
    // for `toThrow` to catch the error.
    expect(() => new TcpRelay({ 'x:1': { kind: 'forward', host: 'example.org', port: 1 } })).toThrow(
      /loopback/,
    );
  });

  it('keeps configured targets through a reset', async () => {
    // Configured on the relay directly, unlike targets added through the control path, which a
    // reset drops.
    sandbox.relay.configure('video.sandbox:5071', { kind: 'forward', host: '127.0.0.1', port: echoPort });
    await control('/__control/reset', {});
    const session = await open('video.sandbox', 5071);
    expect(await session.next()).toEqual({ type: 'connected' });
    session.ws.close();
  });

  it('answers other upgrade paths with 404', async () => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/elsewhere`);
    const status = await new Promise((resolve) =>
      ws.on('unexpected-response', (_q, res) => resolve(res.statusCode)),
    );
    expect(status).toBe(404);
  });
});
