// TCP for unit tests: a pretend network where each "host:port" accepts, refuses or never answers.
// Unknown targets refuse. Accepted connections hand the test a `MemoryPeer` for the far side.
import type { Clock } from '../clock/Clock';
import { EventedSocket } from './EventedSocket';
import { TcpConnectError, type TcpSocket, type TcpSocketService, TcpTimeoutError } from './TcpSocket';

/**
 * What a target does when connected to. Just the accepting kind carries a callback, which receives
 * the far side of each new connection.
 */
type Behaviour =
  { kind: 'accept'; onConnection: (peer: MemoryPeer) => void } | { kind: 'refuse' } | { kind: 'hang' };

export class MemoryTcpNetwork implements TcpSocketService {
  /**
   * Filled at the start of `connect`, before the outcome is decided, so refused and hanging
   * attempts are listed too.
   */
  readonly attempts: { host: string; port: number; timeoutMs: number | undefined }[] = [];
  readonly peers: MemoryPeer[] = [];
  private readonly targets = new Map<string, Behaviour>();

  constructor(private readonly clock: Clock) {}

  accept(host: string, port: number, onConnection: (peer: MemoryPeer) => void = () => {}): void {
    // Targets are keyed by the exact "host:port" text, and a later `accept`, `refuse` or `hang`
    // for the same pair replaces the earlier one.
    this.targets.set(`${host}:${port}`, { kind: 'accept', onConnection });
  }

  refuse(host: string, port: number): void {
    this.targets.set(`${host}:${port}`, { kind: 'refuse' });
  }

  /** The target never answers: the attempt ends only by its time-out. */
  hang(host: string, port: number): void {
    this.targets.set(`${host}:${port}`, { kind: 'hang' });
  }

  async connect(host: string, port: number, timeoutMs?: number): Promise<TcpSocket> {
    this.attempts.push({ host, port, timeoutMs });
    const behaviour = this.targets.get(`${host}:${port}`) ?? { kind: 'refuse' };
    if (behaviour.kind === 'refuse') throw new TcpConnectError('refused', 'connection refused');
    if (behaviour.kind === 'hang') {
      return new Promise<TcpSocket>((_resolve, reject) => {
        // Without a time-out no timer is set, and the promise stays pending for good. With one, it
        // rejects when the given clock reaches the limit.
        if (timeoutMs !== undefined) this.clock.setTimeout(() => reject(new TcpTimeoutError()), timeoutMs);
      });
    }
    const socket = new MemorySocket();
    const peer = new MemoryPeer(socket);
    this.peers.push(peer);
    // Runs before the caller gets the socket, so whatever the callback sends waits in the socket's
    // buffer until a data handler is attached. The peer is already in `peers` by then.
    behaviour.onConnection(peer);
    return socket;
  }
}

/**
 * The app's end of the pair. `deliver`, `fail` and `end` open the protected event methods of the
 * base class to the peer.
 */
class MemorySocket extends EventedSocket {
  peer: MemoryPeer | null = null;

  async write(bytes: Uint8Array): Promise<void> {
    if (this.closed) throw new Error('socket is closed');
    // The peer gets a copy, so a caller that reuses its buffer after writing cannot change what
    // the peer has recorded.
    this.peer?.take(bytes.slice());
  }

  protected shutdown(): void {
    // Reached only through the app's `close`; an end started by the peer goes through `end` and
    // leaves `closedByApp` false.
    this.peer?.appClosed();
  }

  deliver(chunk: Uint8Array): void {
    this.received(chunk);
  }

  fail(error: Error): void {
    this.failed(error);
  }

  end(): void {
    this.ends();
  }
}

/** The far side of an accepted memory connection. */
export class MemoryPeer {
  readonly received: Uint8Array[] = [];
  closedByApp = false;
  private readonly handlers = new Set<(chunk: Uint8Array) => void>();

  constructor(private readonly socket: MemorySocket) {
    // Completes the link in both directions, so the socket can pass on writes and its closing.
    socket.peer = this;
  }

  /** Everything the app wrote, as UTF-8 text. */
  get receivedText(): string {
    return this.received.map((chunk) => new TextDecoder().decode(chunk)).join('');
  }

  onData(handler: (chunk: Uint8Array) => void): void {
    this.handlers.add(handler);
  }

  send(data: Uint8Array | string): void {
    this.socket.deliver(typeof data === 'string' ? new TextEncoder().encode(data) : data);
  }

  error(error: Error): void {
    this.socket.fail(error);
  }

  close(): void {
    this.socket.end();
  }

  take(chunk: Uint8Array): void {
    this.received.push(chunk);
    // Handlers hear chunks from the moment they are attached; earlier ones are not replayed but
    // stay in `received`.
    for (const handler of this.handlers) handler(chunk);
  }

  appClosed(): void {
    this.closedByApp = true;
  }
}
