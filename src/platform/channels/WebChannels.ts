// Channels in the browser: calls go to the sandbox's scriptable host over HTTP, and its events arrive
// on one Server-Sent Events stream shared by every listened channel (one connection, opened on the
// first listen and closed with the last).
import { bridgeBase } from '../hostBridge';
import {
  ChannelListeners,
  type ChannelMessage,
  type Channels,
  channelListener,
  type EventChannel,
  type MethodChannel,
  MissingPluginError,
  PlatformError,
  type Unsubscribe,
} from './Channels';

type HostReply =
  | { result: unknown }
  | { error: { code: string; message?: string; details?: unknown } }
  | { notImplemented: true };

export class WebChannels implements Channels {
  private readonly base: string | null;
  private readonly listeners = new ChannelListeners();
  private source: EventSource | null = null;

  constructor(
    address: string | undefined,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {
    this.base = bridgeBase(address);
  }

  methodChannel(name: string): MethodChannel {
    return { name, invokeMethod: (method, args) => this.invoke(name, method, args) };
  }

  eventChannel(name: string): EventChannel {
    return { name, listen: (onEvent, onError) => this.listen(name, onEvent, onError) };
  }

  private async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    if (!this.base) throw new PlatformError('UNAVAILABLE', 'No native host is configured.');
    let reply: HostReply;
    try {
      const response = await this.fetchImpl(`${this.base}/__host/call`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel, method, args: args ?? null }),
      });
      if (!response.ok) throw new Error(`host answered ${response.status}`);
      reply = (await response.json()) as HostReply;
    } catch {
      // On the phone the host is always there; an unreachable stand-in is reported like a host failure.
      throw new PlatformError('UNAVAILABLE', 'The native host cannot be reached.');
    }
    if ('error' in reply) throw new PlatformError(reply.error.code, reply.error.message, reply.error.details);
    if ('notImplemented' in reply) throw new MissingPluginError(`No handler for ${method} on ${channel}`);
    return reply.result ?? null;
  }

  private listen(
    channel: string,
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    const remove = this.listeners.add(channel, channelListener(onEvent, onError));
    this.connect();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      if (remove()) this.disconnect();
    };
  }

  private connect(): void {
    if (this.source || !this.base || typeof EventSource === 'undefined') return;
    this.source = new EventSource(`${this.base}/__host/events`);
    // EventSource reconnects by itself when the stream drops.
    this.source.onmessage = (message: MessageEvent<string>) => {
      let parsed: ChannelMessage;
      try {
        parsed = JSON.parse(message.data) as ChannelMessage;
      } catch {
        return;
      }
      if (typeof parsed?.channel === 'string') this.listeners.deliver(parsed);
    };
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
  }
}
