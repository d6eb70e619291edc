// Channels on the phone: calls by channel and method, and one "channelEvent" stream for all channels.
// On the phone the plugin behind them is NativePushChannels: the FCM plugin for push and the app's own
// "NativeChannels" plugin of the host projects for the video-visit call, which no plugin covers.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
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

export interface NativeChannelsPlugin {
  invokeMethod(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  /** The host starts (or stops) sending the channel's events. */
  listen(options: { channel: string }): Promise<void>;
  cancel(options: { channel: string }): Promise<void>;
  addListener(
    eventName: 'channelEvent',
    listener: (message: ChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

let own: NativeChannelsPlugin | null = null;

/** The app's own plugin in the host projects (its contract: HOST_PLUGINS.md beside its sources). */
export function ownChannelsPlugin(): NativeChannelsPlugin {
  own ??= registerPlugin<NativeChannelsPlugin>('NativeChannels');
  return own;
}

/** A plugin made once its module has loaded, started at once; calls made before wait for it. */
export function lazyChannelsPlugin(load: () => Promise<NativeChannelsPlugin>): NativeChannelsPlugin {
  const plugin = load();
  return {
    invokeMethod: async (options) => (await plugin).invokeMethod(options),
    listen: async (options) => (await plugin).listen(options),
    cancel: async (options) => (await plugin).cancel(options),
    addListener: async (eventName, listener) => (await plugin).addListener(eventName, listener),
  };
}

export class NativeChannels implements Channels {
  private readonly listeners = new ChannelListeners();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: NativeChannelsPlugin = ownChannelsPlugin()) {}

  methodChannel(name: string): MethodChannel {
    return { name, invokeMethod: (method, args) => this.invoke(name, method, args) };
  }

  eventChannel(name: string): EventChannel {
    return { name, listen: (onEvent, onError) => this.listen(name, onEvent, onError) };
  }

  private async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const reply = await this.plugin.invokeMethod(
        args === undefined ? { channel, method } : { channel, method, args },
      );
      return reply?.result ?? null;
    } catch (error) {
      throw hostError(error);
    }
  }

  private listen(
    channel: string,
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    const first = this.listeners.count(channel) === 0;
    const remove = this.listeners.add(channel, channelListener(onEvent, onError));
    this.handle ??= this.plugin.addListener('channelEvent', (message) => this.listeners.deliver(message));
    if (first) {
      this.plugin.listen({ channel }).catch((error: unknown) => {
        const failure = hostError(error);
        onError?.(
          failure instanceof PlatformError ? failure : new PlatformError('UNIMPLEMENTED', failure.message),
        );
      });
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      remove();
      if (this.listeners.count(channel) === 0) this.plugin.cancel({ channel }).catch(() => {});
    };
  }
}

function hostError(error: unknown): Error {
  const { code, message, data } = (error ?? {}) as { code?: string; message?: string; data?: unknown };
  if (code === 'UNIMPLEMENTED') return new MissingPluginError(message ?? 'Not implemented on this platform');
  return new PlatformError(code ?? 'ERROR', message, data);
}
