// A plain TCP client connection: bytes out, chunks of bytes in, an error event and an end.
import type { Unsubscribe } from '../channels/Channels';

export type { Unsubscribe };

export interface TcpSocket {
  /** Sends the bytes; resolves once they are handed to the connection. Rejects when it is closed. */
  write(bytes: Uint8Array): Promise<void>;
  /** Received chunks. Chunks that arrive before the first handler is attached are kept for it. */
  onData(handler: (chunk: Uint8Array) => void): Unsubscribe;
  onError(handler: (error: Error) => void): Unsubscribe;
  /** Called once when the connection has ended, from either side; at once when it already has. */
  onClose(handler: () => void): Unsubscribe;
  close(): void;
  readonly closed: boolean;
}

export interface TcpSocketService {
  /** Opens a connection; without `timeoutMs` the app sets no limit of its own on the attempt. */
  connect(host: string, port: number, timeoutMs?: number): Promise<TcpSocket>;
}

export type ConnectFailure = 'refused' | 'timeout' | 'unreachable' | 'failed';

/** The connection could not be opened. */
export class TcpConnectError extends Error {
  override readonly name: string = 'TcpConnectError';

  constructor(
    readonly reason: ConnectFailure,
    message?: string,
  ) {
    super(message ?? `connection ${reason}`);
  }
}

/** The attempt ran out of time, as opposed to being refused. */
export class TcpTimeoutError extends TcpConnectError {
  override readonly name = 'TcpTimeoutError';

  constructor(message = 'connection timed out') {
    super('timeout', message);
  }
}

export function connectError(reason: string | undefined, message?: string): TcpConnectError {
  switch (reason) {
    case 'timeout':
      return new TcpTimeoutError(message);
    case 'refused':
    case 'unreachable':
      return new TcpConnectError(reason, message);
    default:
      return new TcpConnectError('failed', message);
  }
}
