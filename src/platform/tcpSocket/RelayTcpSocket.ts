// TCP in the browser, which has no raw sockets: each connection is a WebSocket to the sandbox relay
// ("/__relay?host=&port="), which opens the TCP connection to an allowed target. Binary frames carry the
// bytes both ways; the relay's text frames report the outcome of the attempt:
//   {"type":"connected"}  or  {"type":"error","reason":"refused"|"timeout"|"unreachable"|"failed"}.
import type { Clock } from '../clock/Clock';
import { socketBase } from '../hostBridge';
import { EventedSocket } from './EventedSocket';
import {
  connectError,
  TcpConnectError,
  type TcpSocket,
  type TcpSocketService,
  TcpTimeoutError,
} from './TcpSocket';

type SocketConstructor = new (url: string) => WebSocket;

interface RelayNotice {
  type?: string;
  reason?: string;
  message?: string;
}

export class RelayTcpSocketService implements TcpSocketService {
  private readonly base: string | null;

  constructor(
    address: string | undefined,
    private readonly clock: Clock,
    private readonly WebSocketImpl: SocketConstructor = globalThis.WebSocket,
  ) {
    this.base = socketBase(address);
  }

  connect(host: string, port: number, timeoutMs?: number): Promise<TcpSocket> {
    if (!this.base) return Promise.reject(new TcpConnectError('failed', 'No socket relay is configured.'));
    const query = new URLSearchParams({ host, port: String(port) });
    if (timeoutMs !== undefined) query.set('timeout', String(timeoutMs));
    const ws = new this.WebSocketImpl(`${this.base}/__relay?${query}`);
    ws.binaryType = 'arraybuffer';
    const socket = new RelaySocket(ws);

    return new Promise<TcpSocket>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        outcome();
      };
      const timer =
        timeoutMs === undefined
          ? null
          : this.clock.setTimeout(() => {
              settle(() => reject(new TcpTimeoutError()));
              ws.close();
            }, timeoutMs);

      ws.onmessage = (message: MessageEvent) => {
        if (typeof message.data !== 'string') {
          socket.deliver(new Uint8Array(message.data as ArrayBuffer));
          return;
        }
        const notice = parseNotice(message.data);
        if (notice.type === 'connected') {
          settle(() => resolve(socket));
        } else if (notice.type === 'error') {
          const error = connectError(notice.reason, notice.message);
          if (settled) socket.fail(error);
          else settle(() => reject(error));
        }
      };
      // A failed WebSocket always closes as well; the close handler settles it.
      ws.onerror = () => {};
      // The relay turns away targets it does not serve before the WebSocket opens.
      ws.onclose = () => {
        settle(() => reject(new TcpConnectError('refused', 'connection refused by the relay')));
        socket.remoteClosed();
      };
    });
  }
}

class RelaySocket extends EventedSocket {
  constructor(private readonly ws: WebSocket) {
    super();
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.closed || this.ws.readyState !== this.ws.OPEN) throw new Error('socket is closed');
    this.ws.send(bytes as Uint8Array<ArrayBuffer>);
  }

  protected shutdown(): void {
    this.ws.close();
  }

  deliver(chunk: Uint8Array): void {
    this.received(chunk);
  }

  fail(error: Error): void {
    this.failed(error);
  }

  remoteClosed(): void {
    this.ends();
  }
}

function parseNotice(text: string): RelayNotice {
  try {
    const parsed = JSON.parse(text) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as RelayNotice) : {};
  } catch {
    return {};
  }
}
