// Tests of MemoryTcpNetwork: MemoryTcpNetwork and the socket events.
import { describe, expect, it } from 'vitest';
import { testNow } from '../../testing/clock';
import { FakeClock } from '../clock/FakeClock';
import { MemoryTcpNetwork } from './MemoryTcpNetwork';
import { TcpConnectError, TcpTimeoutError } from './TcpSocket';

const text = (chunk: Uint8Array) => new TextDecoder().decode(chunk);

describe('MemoryTcpNetwork and the socket events', () => {
  it('tells a refused target from one that times out, by the clock', async () => {
    // Time moves only when the test advances this clock, so the 5000 ms limit costs no real
    // waiting.
    const clock = new FakeClock(testNow());
    const net = new MemoryTcpNetwork(clock);
    net.refuse('1.1.1.1', 53);
    net.hang('8.8.4.4', 53);

    // Turning the rejection into a value lets several checks run on the same error: its class,
    // that it is not the time-out class, and its reason.
    const refused = await net.connect('1.1.1.1', 53, 5000).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(TcpConnectError);
    expect(refused).not.toBeInstanceOf(TcpTimeoutError);
    expect((refused as TcpConnectError).reason).toBe('refused');

    let outcome: unknown = 'pending';
    // Not awaited, because the promise stays pending until the clock moves; the catch handler
    // records how it ended.
    net.connect('8.8.4.4', 53, 5000).catch((e: unknown) => {
      outcome = e;
    });
    // The two steps pin the limit exactly: at 4999 ms the attempt is still pending, and the one
    // further millisecond reaches 5000 and rejects it.
    await clock.advanceAsync(4999);
    expect(outcome).toBe('pending');
    await clock.advanceAsync(1);
    expect(outcome).toBeInstanceOf(TcpTimeoutError);
    expect((outcome as TcpTimeoutError).reason).toBe('timeout');
  });

  it('refuses targets nobody set up', async () => {
    const net = new MemoryTcpNetwork(new FakeClock(testNow()));
    await expect(net.connect('example.invalid', 1)).rejects.toBeInstanceOf(TcpConnectError);
  });

  it('keeps chunks that arrive before the first data handler and delivers them in order', async () => {
    const net = new MemoryTcpNetwork(new FakeClock(testNow()));
    // The callback runs inside `connect`, before the caller has the socket, so "hello " must be
    // buffered. "world" comes after connecting but still without a handler, and joins the same
    // buffer.
    net.accept('peer', 5070, (peer) => peer.send('hello '));
    const socket = await net.connect('peer', 5070);
    net.peers[0].send('world');

    const chunks: string[] = [];
    // Attaching the handler hands over both buffered chunks during this call, so the "!" sent next
    // can only come third.
    socket.onData((chunk) => chunks.push(text(chunk)));
    net.peers[0].send('!');

    expect(chunks).toEqual(['hello ', 'world', '!']);
  });

  it('carries writes to the peer and refuses writes after close', async () => {
    const net = new MemoryTcpNetwork(new FakeClock(testNow()));
    net.accept('peer', 5070);
    const socket = await net.connect('peer', 5070);
    await socket.write(new TextEncoder().encode('POST /api/login'));
    expect(net.peers[0].receivedText).toBe('POST /api/login');

    socket.close();
    expect(net.peers[0].closedByApp).toBe(true);
    await expect(socket.write(new Uint8Array([1]))).rejects.toThrow('socket is closed');
  });

  it('reports the end once, also to a handler attached after it', async () => {
    const net = new MemoryTcpNetwork(new FakeClock(testNow()));
    net.accept('peer', 5070);
    const socket = await net.connect('peer', 5070);
    let early = 0;
    socket.onClose(() => early++);

    // Three endings follow, but the first marks the socket finished and runs the handler; the
    // app's close and the peer's second close then return early, which leaves the count at 1.
    net.peers[0].close();
    socket.close();
    net.peers[0].close();
    expect(early).toBe(1);
    expect(socket.closed).toBe(true);

    // A handler attached to a finished socket is queued as a microtask rather than called inside
    // `onClose`, hence the promise to wait for it.
    const late = await new Promise<boolean>((resolve) => socket.onClose(() => resolve(true)));
    expect(late).toBe(true);
  });

  it('keeps an error until someone hears it, and drops data after the end', async () => {
    const net = new MemoryTcpNetwork(new FakeClock(testNow()));
    net.accept('peer', 5070);
    const socket = await net.connect('peer', 5070);
    // No error handler exists yet, so the error is kept and handed to the one attached below,
    // during the `onError` call.
    net.peers[0].error(new Error('reset by peer'));
    const errors: string[] = [];
    socket.onError((error) => errors.push(error.message));
    expect(errors).toEqual(['reset by peer']);

    const chunks: Uint8Array[] = [];
    socket.onData((chunk) => chunks.push(chunk));
    net.peers[0].close();
    // The data handler is still attached here; the chunk is dropped because the socket has already
    // ended.
    net.peers[0].send('late');
    expect(chunks).toEqual([]);
  });
});
