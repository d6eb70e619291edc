// Channels for unit tests: scripted method handlers, events emitted by the test, and a call log.
import {
  ChannelListeners,
  type Channels,
  channelListener,
  type EventChannel,
  type MethodChannel,
  MissingPluginError,
  PlatformError,
} from './Channels';

/**
 * May answer directly or with a promise, since `invokeMethod` awaits it; an undefined answer
 * reaches the caller as null.
 */
export type MethodHandler = (args: unknown) => unknown | Promise<unknown>;

export interface ChannelCall {
  channel: string;
  method: string;
  /**
   * Null when the call was made without arguments.
   */
  args: unknown;
}

export class MemoryChannels implements Channels {
  readonly calls: ChannelCall[] = [];
  /**
   * Keyed by channel, a line break and method, so the same method name on two channels has two
   * handlers. Scripting a pair again replaces its earlier handler.
   */
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly listeners = new ChannelListeners();

  /** Answers `method` on `channel` with the handler's result (a thrown error reaches the caller). */
  handle(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(`${channel}\n${method}`, handler);
  }

  /** Makes `method` on `channel` fail as the host would. */
  fail(channel: string, method: string, code = 'ERROR', message?: string): void {
    this.handle(channel, method, () => {
      throw new PlatformError(code, message);
    });
  }

  /**
   * Delivery is synchronous: the listeners have run when this returns. With nobody listening, the
   * event is dropped and not kept for later.
   */
  emit(channel: string, event: unknown): void {
    this.listeners.deliver({ channel, event });
  }

  /**
   * Listeners that gave no `onError` ignore the error; it does not reach their `onEvent`.
   */
  emitError(channel: string, code: string, message?: string): void {
    this.listeners.deliver({ channel, error: { code, message } });
  }

  listenerCount(channel: string): number {
    return this.listeners.count(channel);
  }

  methodChannel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        // Logged before the lookup, so a call without a handler still shows in `calls`.
        this.calls.push({ channel: name, method, args: args ?? null });
        const handler = this.handlers.get(`${name}\n${method}`);
        if (!handler) throw new MissingPluginError(`No handler for ${method} on ${name}`);
        // As this function is async, a handler that throws turns into a rejected promise, as a
        // host error would.
        return (await handler(args ?? null)) ?? null;
      },
    };
  }

  eventChannel(name: string): EventChannel {
    return {
      name,
      listen: (onEvent, onError) => {
        const remove = this.listeners.add(name, channelListener(onEvent, onError));
        // Lets `remove` run once, however often the caller unsubscribes.
        let active = true;
        return () => {
          if (active) remove();
          active = false;
        };
      },
    };
  }
}
