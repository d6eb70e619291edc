// The host's channels on the phone, put together from two plugins. Push is @capacitor-firebase/messaging
// (Capawesome's FCM plugin, Capacitor 8): it gives the FCM token on Android and iOS alike, subscribes
// topics, and reports taps and notifications that arrive while the app is open as events, which it
// keeps until a listener takes them, so a tap that started the app is not lost. The official
// @capacitor/push-notifications has no topics and gives iOS's APNs token, not the FCM token the
// server expects. What no plugin covers, the video-visit call (iOS's PushKit token, CallKit's
// answered and ended calls, the ringing time-out), stays with the app's own "NativeChannels" plugin
// in the host projects; the tap payload is kept here and the call payload there.
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PlatformName } from '../deviceInfo/DeviceInfo';
import type { ChannelMessage } from './Channels';
import type { NativeChannelsPlugin } from './NativeChannels';
import { ANDROID_EVENT_CHANNEL, IOS_EVENT_CHANNEL } from './names';

/** What the channels use of the messaging plugin. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

export const SET_TOPICS_SUCCESS = 'Set all topics, Success!';
export const REMOVE_TOPICS_SUCCESS = 'Remove all topics, Success!';

export class NativePushChannels implements NativeChannelsPlugin {
  private readonly sinks = new Set<(message: ChannelMessage) => void>();
  private ownEvents: Promise<PluginListenerHandle> | null = null;
  private pending: string | null = null;
  private readonly eventChannel: string;

  constructor(
    platform: PlatformName,
    private readonly own: NativeChannelsPlugin,
    private readonly messaging: MessagingPlugin,
  ) {
    this.eventChannel = platform === 'ios' ? IOS_EVENT_CHANNEL : ANDROID_EVENT_CHANNEL;
    // At once, not with the first listener: a tap that opened the app becomes the pending payload
    // before the frame starts and reads it.
    void messaging.addListener('tokenReceived', () => this.emit('fcmToken')).catch(() => {});
    void messaging
      .addListener('notificationActionPerformed', ({ notification }) => this.keep(notification.data))
      .catch(() => {});
    void messaging
      .addListener('notificationReceived', ({ notification }) => {
        // A video-visit push while the app is open is taken as answered, as a tap would be.
        if (typeOf(notification.data) === 'voip') this.keep(notification.data);
        else this.emit('receiveNotification');
      })
      .catch(() => {});
  }

  async invokeMethod(options: { channel: string; method: string; args?: unknown }) {
    switch (options.method) {
      case 'getFcmToken':
        return { result: (await this.messaging.getToken()).token };
      case 'setTopics':
        for (const topic of topicsOf(options.args)) await this.messaging.subscribeToTopic({ topic });
        return { result: SET_TOPICS_SUCCESS };
      case 'removeTopics':
        for (const topic of topicsOf(options.args)) await this.messaging.unsubscribeFromTopic({ topic });
        return { result: REMOVE_TOPICS_SUCCESS };
      case 'getPayload':
        return this.pending !== null ? { result: this.pending } : this.own.invokeMethod(options);
      case 'clearPayload':
        this.pending = null;
        return this.own.invokeMethod(options);
      default:
        return this.own.invokeMethod(options);
    }
  }

  listen(options: { channel: string }): Promise<void> {
    return this.own.listen(options);
  }

  cancel(options: { channel: string }): Promise<void> {
    return this.own.cancel(options);
  }

  async addListener(_eventName: 'channelEvent', listener: (message: ChannelMessage) => void) {
    this.sinks.add(listener);
    this.ownEvents ??= this.own.addListener('channelEvent', (message) => this.deliver(message));
    await this.ownEvents;
    return {
      remove: async () => {
        this.sinks.delete(listener);
      },
    };
  }

  private keep(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    this.pending = JSON.stringify(data);
    this.emit('receivePayload');
  }

  private emit(event: string): void {
    this.deliver({ channel: this.eventChannel, event });
  }

  private deliver(message: ChannelMessage): void {
    for (const sink of [...this.sinks]) sink(message);
  }
}

function typeOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

function topicsOf(args: unknown): string[] {
  const topics = (args as { TopicsArray?: unknown } | null | undefined)?.TopicsArray;
  return Array.isArray(topics) ? topics.map(String) : [];
}
