// Named channels to the native host: a method channel for calls, an event channel for the host's events.

/** The host answered a call with an error of its own (its code and message). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** The host has no handler for the method (or the channel). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

export type Unsubscribe = () => void;

export interface MethodChannel {
  readonly name: string;
  /** The host's reply; rejects with `PlatformError` or `MissingPluginError`. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface EventChannel {
  readonly name: string;
  /** Hears the host's events on this channel until the returned function is called. */
  listen(onEvent: (event: unknown) => void, onError?: (error: PlatformError) => void): Unsubscribe;
}

export interface Channels {
  methodChannel(name: string): MethodChannel;
  eventChannel(name: string): EventChannel;
}

/** One message of the host's event stream, as the web and native hosts deliver it. */
export interface ChannelMessage {
  channel: string;
  event?: unknown;
  error?: { code: string; message?: string; details?: unknown };
}

/** Listeners by channel name; shared by the implementations that receive one stream for all channels. */
export class ChannelListeners {
  private readonly byChannel = new Map<string, Set<(message: ChannelMessage) => void>>();

  add(channel: string, listener: (message: ChannelMessage) => void): () => boolean {
    let set = this.byChannel.get(channel);
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.byChannel.get(channel) === set) this.byChannel.delete(channel);
      return this.byChannel.size === 0;
    };
  }

  count(channel: string): number {
    return this.byChannel.get(channel)?.size ?? 0;
  }

  deliver(message: ChannelMessage): void {
    for (const listener of [...(this.byChannel.get(message.channel) ?? [])]) listener(message);
  }
}

/** Wraps listen callbacks into a listener that tells events from errors. */
export function channelListener(
  onEvent: (event: unknown) => void,
  onError?: (error: PlatformError) => void,
): (message: ChannelMessage) => void {
  return (message) => {
    if (message.error) {
      onError?.(new PlatformError(message.error.code, message.error.message, message.error.details));
    } else {
      onEvent(message.event ?? null);
    }
  };
}
