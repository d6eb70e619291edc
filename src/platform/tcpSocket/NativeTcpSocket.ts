// TCP on the phone: the app's own "TcpSocket" plugin of the host projects. Capacitor has no official
// socket plugin, and the one maintained for Capacitor 8 (capacitor-tcp-socket) must be polled with `read`,
// which does not fit the session's keep-alive and reply watchdog. Connect answers a socket id, bytes
// travel as Base64, and one listener per event kind carries every socket's events.
// A connect that fails rejects with the code "TIMEOUT", "REFUSED" or "UNREACHABLE" (anything else: failed).
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';
import { EventedSocket } from './EventedSocket';
import { connectError, type TcpSocket, type TcpSocketService } from './TcpSocket';

export interface TcpSocketPlugin {
  connect(options: { host: string; port: number; timeoutMs?: number }): Promise<{ socketId: string }>;
  write(options: { socketId: string; data: string }): Promise<void>;
  close(options: { socketId: string }): Promise<void>;
  addListener(
    eventName: 'data',
    listener: (event: { socketId: string; data: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'error',
    listener: (event: { socketId: string; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'close',
    listener: (event: { socketId: string }) => void,
  ): Promise<PluginListenerHandle>;
}

type SocketEvent =
  | { kind: 'data'; socketId: string; data: string }
  | { kind: 'error'; socketId: string; message?: string }
  | { kind: 'close'; socketId: string };

export class NativeTcpSocketService implements TcpSocketService {
  private readonly sockets = new Map<string, NativeSocket>();
  // Events can come in before `connect` has handed the id back; they wait here for their socket.
  private readonly early = new Map<string, SocketEvent[]>();
  private listening: Promise<unknown> | null = null;

  constructor(private readonly plugin: TcpSocketPlugin = registerPlugin<TcpSocketPlugin>('TcpSocket')) {}

  async connect(host: string, port: number, timeoutMs?: number): Promise<TcpSocket> {
    await this.listen();
    let socketId: string;
    try {
      ({ socketId } = await this.plugin.connect(
        timeoutMs === undefined ? { host, port } : { host, port, timeoutMs },
      ));
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      throw connectError(code?.toLowerCase(), message);
    }
    const socket = new NativeSocket(this.plugin, socketId, () => this.sockets.delete(socketId));
    this.sockets.set(socketId, socket);
    for (const event of this.early.get(socketId) ?? []) this.dispatch(event);
    this.early.delete(socketId);
    return socket;
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener('data', (e) => this.dispatch({ kind: 'data', ...e })),
      this.plugin.addListener('error', (e) => this.dispatch({ kind: 'error', ...e })),
      this.plugin.addListener('close', (e) => this.dispatch({ kind: 'close', ...e })),
    ]);
    return this.listening;
  }

  private dispatch(event: SocketEvent): void {
    const socket = this.sockets.get(event.socketId);
    if (!socket) {
      const queue = this.early.get(event.socketId) ?? [];
      queue.push(event);
      this.early.set(event.socketId, queue);
      return;
    }
    socket.handle(event);
  }
}

class NativeSocket extends EventedSocket {
  constructor(
    private readonly plugin: TcpSocketPlugin,
    private readonly socketId: string,
    private readonly forget: () => void,
  ) {
    super();
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.closed) throw new Error('socket is closed');
    await this.plugin.write({ socketId: this.socketId, data: bytesToBase64(bytes) });
  }

  protected shutdown(): void {
    this.forget();
    this.plugin.close({ socketId: this.socketId }).catch(() => {});
  }

  handle(event: SocketEvent): void {
    if (event.kind === 'data') {
      this.received(base64ToBytes(event.data));
    } else if (event.kind === 'error') {
      this.failed(new Error(event.message ?? 'socket error'));
    } else {
      this.forget();
      this.ends();
    }
  }
}
