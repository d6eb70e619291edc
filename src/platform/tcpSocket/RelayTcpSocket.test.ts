// The browser's socket layer against the real sandbox relay; `ws` stands in for the browser's WebSocket.
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { testClock } from '../../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { testNow } from '../../testing/clock';
import { FakeClock } from '../clock/FakeClock';
import { SystemClock } from '../clock/SystemClock';
import { RelayTcpSocketService } from './RelayTcpSocket';
import { TcpConnectError, TcpTimeoutError } from './TcpSocket';

// Real sockets on a busy machine: the waits, not the runner, give up, and only after a generous time.
vi.setConfig({ testTimeout: 30_000, expect: { poll: { timeout: 10_000 } } });

let sandbox: Sandbox;
let peerServer: Server;
let peer: Socket | null = null;
let sockets: RelayTcpSocketService;
// Every byte the relay has handed to the app's side, seen before the app's socket handles it.
const relayed: Buffer[] = [];
/**
 * Its listener is added in the constructor, before the service can set `onmessage`, so a frame is
 * recorded first and handled second. Text frames are skipped because they are the relay's notices,
 * not bytes from the target. The cast to `ArrayBuffer` relies on the service setting `binaryType`
 * right after construction.
 */
class WatchedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    this.addEventListener('message', ({ data }) => {
      if (typeof data !== 'string') relayed.push(Buffer.from(data as ArrayBuffer));
    });
  }
}

beforeAll(async () => {
  sandbox = await createSandbox({ apiKey: 'test-key', now: testClock() });
  // The peer greets each connection at once, which gives the tests bytes that arrive before any
  // data handler. `peer` keeps the latest connection so that a test can act as the far side.
  peerServer = createServer((socket) => {
    peer = socket;
    socket.write('welcome');
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // forwarding rule below has to come after this wait.
  await new Promise<void>((resolve) => peerServer.listen(0, '127.0.0.1', resolve));
  sandbox.relay.configure('video.sandbox:5070', {
    kind: 'forward',
    host: '127.0.0.1',
    port: (peerServer.address() as { port: number }).port,
  });
  sockets = new RelayTcpSocketService(
    sandbox.url,
    new SystemClock(),
    WatchedWebSocket as unknown as typeof globalThis.WebSocket,
  );
});
afterAll(async () => {
  // The connection has to go first: `peerServer.close` calls back only when no connection is left
  // open.
  peer?.destroy();
  await sandbox.close();
  await new Promise((resolve) => peerServer.close(resolve));
});
beforeEach(() => {
  sandbox.relay.reset();
  // Emptied in place, since the array is a constant that `WatchedWebSocket` pushes into.
  relayed.length = 0;
});

const text = (chunks: Uint8Array[]) => Buffer.concat(chunks).toString('utf8');

describe('RelayTcpSocketService', () => {
  it('connects to a probe target and closes without sending anything', async () => {
    const socket = await sockets.connect('1.1.1.1', 53, 5000);
    // Attached before closing. `close` runs the close handlers itself, so this resolves without
    // waiting for the WebSocket to finish closing.
    const closed = new Promise<void>((resolve) => socket.onClose(resolve));
    socket.close();
    await closed;
    expect(socket.closed).toBe(true);
    expect(sandbox.relay.attempts).toMatchObject([{ target: '1.1.1.1:53', outcome: 'connected' }]);
  });

  it('tells a refused connection from one that timed out', async () => {
    sandbox.relay.cut('1.1.1.1:53', 'refuse');
    sandbox.relay.cut('8.8.4.4:53', 'timeout');

    const refused = await sockets.connect('1.1.1.1', 53, 5000).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(TcpConnectError);
    expect(refused).not.toBeInstanceOf(TcpTimeoutError);

    // The time-out on a clock the test moves: not a moment before its 250 ms.
    const clock = new FakeClock(testNow());
    const timed = new RelayTcpSocketService(
      sandbox.url,
      clock,
      WatchedWebSocket as unknown as typeof globalThis.WebSocket,
    );
    let timedOut: unknown = null;
    // Left running while the test moves the clock; the handler stores the rejection for the checks
    // below.
    void timed.connect('8.8.4.4', 53, 250).catch((e: unknown) => {
      timedOut = e;
    });
    // Makes sure the 250 ms timer is set on the fake clock before time moves; advancing earlier
    // would not count towards it.
    await expect.poll(() => clock.pendingDelays()).toEqual([250]);
    await clock.advanceAsync(249);
    expect(timedOut).toBeNull();
    await clock.advanceAsync(1);
    // Polled because the rejection reaches the handler asynchronously.
    await expect.poll(() => timedOut).toBeInstanceOf(TcpTimeoutError);

    // A target the relay turns away gets no notice: the WebSocket just closes, and the service's
    // close handler reports that as "refused".
    const notAllowed = await sockets.connect('9.9.9.9', 53, 5000).catch((e: unknown) => e);
    expect(notAllowed).toMatchObject({ reason: 'refused' });
  });

  it('carries bytes both ways to a forwarded peer, keeping what came before the first listener', async () => {
    const socket = await sockets.connect('video.sandbox', 5070);
    // The app's side and the peer server learn of the connection in separate events, so `peer` may
    // still be null when `connect` resolves.
    await expect.poll(() => peer !== null).toBe(true);
    const received: Uint8Array[] = [];
    const peerGot: Buffer[] = [];
    peer!.on('data', (chunk) => peerGot.push(chunk));

    await socket.write(new TextEncoder().encode('POST /api/login HTTP/1.1\r\n'));
    // Collected and polled as one text, because TCP keeps no message boundaries and may split or
    // join chunks.
    await expect.poll(() => Buffer.concat(peerGot).toString()).toBe('POST /api/login HTTP/1.1\r\n');

    // The greeting has reached the app's socket before anyone listens to it.
    await expect.poll(() => Buffer.concat(relayed).toString()).toBe('welcome');
    // Delivers the buffered "welcome" during this call, so it stands ahead of what the peer sends
    // next.
    socket.onData((chunk) => received.push(chunk));
    peer!.write('{"code":1}___82595060___');
    await expect.poll(() => text(received)).toBe('welcome{"code":1}___82595060___');

    const closed = new Promise<void>((resolve) => socket.onClose(resolve));
    // The far side ends this time; the socket must report the close without the app having called
    // `close`, and refuse writes afterwards.
    peer!.end();
    await closed;
    await expect(socket.write(new Uint8Array([1]))).rejects.toThrow('socket is closed');
  });

  it('fails at once when no relay is configured', async () => {
    // With no address there is no relay URL to build, so `connect` rejects before it creates a
    // WebSocket or sets a timer.
    const none = new RelayTcpSocketService(undefined, new SystemClock());
    await expect(none.connect('1.1.1.1', 53, 5000)).rejects.toMatchObject({ reason: 'failed' });
  });
});
