// The phone's channels as the app meets them (through NativeChannels), over fakes of the FCM plugin
// and of the app's own plugin.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../deviceInfo/DeviceInfo';
import { type ChannelMessage, PlatformError } from './Channels';
import { NativeChannels, type NativeChannelsPlugin } from './NativeChannels';
import { type MessagingPlugin, NativePushChannels } from './NativePushChannels';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  IOS_METHOD_CHANNEL,
} from './names';

type Listener = (event: unknown) => void;

/**
 * Builds the phone's stack from the bottom up: two fake plugins, NativePushChannels over them, and
 * NativeChannels on top. Both fakes write to the same `calls` list, with "own" marking the app's
 * own plugin, so a test sees which plugin was asked and in what order. `failingTopic` names a
 * topic whose subscription is refused.
 */
function setUp(platform: PlatformName, failingTopic?: string) {
  const calls: string[] = [];
  // Holds one listener per event name; registering the same name again replaces the earlier one.
  const messagingListeners = new Map<string, Listener>();
  let ownEmit: (message: ChannelMessage) => void = () => {};
  const handle = { remove: async () => {} } satisfies PluginListenerHandle;
  // Covers four methods of the FCM plugin, hence the cast through unknown. Code that starts to use
  // another method needs it added here.
  const messaging = {
    getToken: async () => ({ token: 'fcm-token' }),
    subscribeToTopic: async ({ topic }: { topic: string }) => {
      // Thrown before the push to `calls`, so a refused topic leaves no entry.
      if (topic === failingTopic) throw Object.assign(new Error('no network'), { code: 'TOPIC' });
      calls.push(`subscribe ${topic}`);
    },
    unsubscribeFromTopic: async ({ topic }: { topic: string }) => {
      calls.push(`unsubscribe ${topic}`);
    },
    addListener: async (name: string, listener: Listener) => {
      messagingListeners.set(name, listener);
      return handle;
    },
  } as unknown as MessagingPlugin;
  const own: NativeChannelsPlugin = {
    invokeMethod: async ({ method }) => {
      calls.push(`own ${method}`);
      // Methods other than `getPayload` answer an empty object, which NativeChannels turns into
      // null. The doctor's name 王 marks a payload that came from the own plugin.
      return method === 'getPayload' ? { result: '{"type":"voip","docName":"王"}' } : {};
    },
    listen: async ({ channel }) => {
      calls.push(`own listen ${channel}`);
    },
    cancel: async () => {},
    addListener: async (_name, listener) => {
      ownEmit = listener;
      return handle;
    },
  };
  const push = new NativePushChannels(platform, own, messaging);
  const channels = new NativeChannels(push);
  // Does nothing when no listener is registered under that name, so an event fired too early is
  // lost instead of throwing.
  const fire = (name: string, event: unknown) => messagingListeners.get(name)?.(event);
  // Wrapped because `ownEmit` is replaced when the listener is registered, after the first value
  // could have been handed out.
  return { calls, channels, fire, ownEmit: (message: ChannelMessage) => ownEmit(message) };
}

describe('NativePushChannels', () => {
  it('answers the push methods from the FCM plugin and leaves the rest to the app’s own plugin', async () => {
    const { calls, channels } = setUp('android');
    const channel = channels.methodChannel(ANDROID_METHOD_CHANNEL);

    await expect(channel.invokeMethod('getFcmToken')).resolves.toBe('fcm-token');
    await expect(
      channel.invokeMethod('setTopics', { TopicsArray: ['all', 'test', 'android'] }),
    ).resolves.toBe('Set all topics, Success!');
    // An empty list succeeds without touching the push service, which is why `calls` has no entry
    // for it.
    await expect(channel.invokeMethod('removeTopics', { TopicsArray: [] })).resolves.toBe(
      'Remove all topics, Success!',
    );
    await expect(channel.invokeMethod('removeTopics', { TopicsArray: ['test'] })).resolves.toBe(
      'Remove all topics, Success!',
    );
    await channel.invokeMethod('setTimeOut', { TimeOutValue: 30 });
    // `getFcmToken` leaves no entry because the fake's `getToken` does not log. The "own" entry
    // comes from `setTimeOut` alone, so the topic calls never reached the own plugin.
    expect(calls).toEqual([
      'subscribe all',
      'subscribe test',
      'subscribe android',
      'unsubscribe test',
      'own setTimeOut',
    ]);
  });

  it('a topic the push service refuses is the host’s error, so the subscription counts as failed', async () => {
    const { channels } = setUp('ios', 'test');
    // 'test' is the second of three topics, and its refusal fails the whole call. The plugin
    // error's code and message pass through to the PlatformError unchanged.
    await expect(
      channels
        .methodChannel(IOS_METHOD_CHANNEL)
        .invokeMethod('setTopics', { TopicsArray: ['all', 'test', 'ios'] }),
    ).rejects.toEqual(new PlatformError('TOPIC', 'no network'));
  });

  it('keeps a tap that came before anyone listened until it is cleared, then asks the own plugin', async () => {
    const { calls, channels, fire } = setUp('android');
    // Fired right after construction, with no channel used and nothing awaited. The tap listener
    // must therefore be registered while NativePushChannels is being built; otherwise the tap
    // would be lost and `getPayload` below would answer with the own plugin's payload.
    fire('notificationActionPerformed', { notification: { data: { type: 'basic', notifyId: '7' } } });
    const channel = channels.methodChannel(ANDROID_METHOD_CHANNEL);

    // The payload is the notification's `data` as JSON text, the same form the own plugin answers
    // in.
    await expect(channel.invokeMethod('getPayload')).resolves.toBe('{"type":"basic","notifyId":"7"}');
    await channel.invokeMethod('clearPayload');
    await expect(channel.invokeMethod('getPayload')).resolves.toBe('{"type":"voip","docName":"王"}');
    // The first `getPayload` is missing here because the kept tap answered it. Clearing is passed
    // on to the own plugin as well, so a payload held there does not outlive the clear.
    expect(calls).toEqual(['own clearPayload', 'own getPayload']);
  });

  // `as const` keeps 'android' and 'ios' as literal types, which `setUp` needs for its platform
  // argument.
  it.each([
    ['android', ANDROID_EVENT_CHANNEL],
    ['ios', IOS_EVENT_CHANNEL],
  ] as const)(
    'sends the push events on the %s event channel, and the own plugin’s beside them',
    async (platform, name) => {
      const { calls, channels, fire, ownEmit } = setUp(platform);
      const heard: unknown[] = [];
      channels.eventChannel(name).listen((event) => heard.push(event));
      await Promise.resolve();

      fire('tokenReceived', { token: 'new' });
      // Two notifications differing in `type`: 'basic' is announced as 'receiveNotification' and
      // 'voip' as 'receivePayload'.
      fire('notificationReceived', { notification: { data: { type: 'basic' } } });
      fire('notificationReceived', { notification: { data: { type: 'voip', docName: '林' } } });
      // An event of the own plugin on the same channel passes through under its own name.
      ownEmit({ channel: name, event: 'answerCall' });

      expect(heard).toEqual(['fcmToken', 'receiveNotification', 'receivePayload', 'answerCall']);
      // Listening through the push layer must still ask the own plugin for the channel, or its
      // call events would not start.
      expect(calls).toEqual([`own listen ${name}`]);
      // The answer names 林, from the voip notification fired last, and not 王 from the own plugin,
      // so a received payload is kept for a later `getPayload`.
      await expect(
        channels
          .methodChannel(platform === 'ios' ? IOS_METHOD_CHANNEL : ANDROID_METHOD_CHANNEL)
          .invokeMethod('getPayload'),
      ).resolves.toBe('{"type":"voip","docName":"林"}');
    },
  );
});
