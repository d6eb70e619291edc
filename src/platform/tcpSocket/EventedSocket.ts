// The receiving side of a connection, shared by every implementation: keeps chunks until the first
// data handler is attached (as a not-yet-listened stream would), remembers an error until someone
// hears it, and reports the end exactly once, also to handlers attached after it.
import type { TcpSocket, Unsubscribe } from './TcpSocket';

export abstract class EventedSocket implements TcpSocket {
  private readonly dataHandlers = new Set<(chunk: Uint8Array) => void>();
  private readonly errorHandlers = new Set<(error: Error) => void>();
  private readonly closeHandlers = new Set<() => void>();
  private pendingData: Uint8Array[] = [];
  private pendingErrors: Error[] = [];
  private finished = false;

  abstract write(bytes: Uint8Array): Promise<void>;

  /** Ends the transport when the app closes the connection; the implementation calls `ends()` when the far side does. */
  protected abstract shutdown(): void;

  get closed(): boolean {
    return this.finished;
  }

  close(): void {
    if (this.finished) return;
    this.shutdown();
    this.ends();
  }

  onData(handler: (chunk: Uint8Array) => void): Unsubscribe {
    this.dataHandlers.add(handler);
    const pending = this.pendingData;
    this.pendingData = [];
    for (const chunk of pending) handler(chunk);
    return () => this.dataHandlers.delete(handler);
  }

  onError(handler: (error: Error) => void): Unsubscribe {
    this.errorHandlers.add(handler);
    const pending = this.pendingErrors;
    this.pendingErrors = [];
    for (const error of pending) handler(error);
    return () => this.errorHandlers.delete(handler);
  }

  onClose(handler: () => void): Unsubscribe {
    if (this.finished) {
      queueMicrotask(handler);
      return () => {};
    }
    this.closeHandlers.add(handler);
    return () => this.closeHandlers.delete(handler);
  }

  protected received(chunk: Uint8Array): void {
    if (this.finished) return;
    if (this.dataHandlers.size === 0) this.pendingData.push(chunk);
    else for (const handler of [...this.dataHandlers]) handler(chunk);
  }

  protected failed(error: Error): void {
    if (this.errorHandlers.size === 0) this.pendingErrors.push(error);
    else for (const handler of [...this.errorHandlers]) handler(error);
  }

  protected ends(): void {
    if (this.finished) return;
    this.finished = true;
    const handlers = [...this.closeHandlers];
    this.closeHandlers.clear();
    for (const handler of handlers) handler();
  }
}
