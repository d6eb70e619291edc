// Tests of NativeChannels, as its users meet it.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { ChannelMessage } from './Channels';
import { MissingPluginError, PlatformError } from './Channels';
import { NativeChannels, type NativeChannelsPlugin } from './NativeChannels';
import { IOS_EVENT_CHANNEL, IOS_METHOD_CHANNEL } from './names';

/**
 * A plugin whose replies the test scripts. `log` records the listen and cancel requests in order,
 * and `emit` plays the host's event stream.
 */
function fakePlugin(reply: (method: string) => Promise<{ result?: unknown }>) {
  const log: string[] = [];
  let emit: (message: ChannelMessage) => void = () => {};
  const plugin: NativeChannelsPlugin = {
    invokeMethod: ({ method }) => reply(method),
    listen: async ({ channel }) => {
      log.push(`listen ${channel}`);
    },
    cancel: async ({ channel }) => {
      log.push(`cancel ${channel}`);
    },
    addListener: async (_name, listener) => {
      // NativeChannels registers its one stream listener here at the first `listen`; until then
      // `emit` does nothing.
      emit = listener;
      return { remove: async () => {} } satisfies PluginListenerHandle;
    },
  };
  // The wrapper reads `emit` when called. Returning the variable itself would hand the test the
  // empty starting function, since the real listener is set later.
  return { plugin, log, emit: (message: ChannelMessage) => emit(message) };
}

describe('NativeChannels', () => {
  it('maps the plugin rejections to host errors and missing handlers', async () => {
    const { plugin } = fakePlugin(async (method) => {
      if (method === 'getPushToken') return { result: 'voip-token' };
      // A reply without `result` must reach the caller as null, not undefined.
      if (method === 'clearPayload') return {};
      // The `code` property decides the error class: 'UNIMPLEMENTED' becomes a MissingPluginError,
      // while another code such as 'TOKEN_MISSING' becomes a PlatformError with that code and
      // message.
      throw Object.assign(new Error(method === 'endCall' ? 'not here' : 'no token yet'), {
        code: method === 'endCall' ? 'UNIMPLEMENTED' : 'TOKEN_MISSING',
      });
    });
    const channel = new NativeChannels(plugin).methodChannel(IOS_METHOD_CHANNEL);

    await expect(channel.invokeMethod('getPushToken')).resolves.toBe('voip-token');
    await expect(channel.invokeMethod('clearPayload')).resolves.toBeNull();
    await expect(channel.invokeMethod('getFcmToken')).rejects.toEqual(
      new PlatformError('TOKEN_MISSING', 'no token yet'),
    );
    await expect(channel.invokeMethod('endCall')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('asks the host for a channel once, routes its events, and cancels with the last listener', async () => {
    const { plugin, log, emit } = fakePlugin(async () => ({}));
    const channels = new NativeChannels(plugin);
    const heard: unknown[] = [];
    const stopA = channels.eventChannel(IOS_EVENT_CHANNEL).listen((e) => heard.push(`a ${e}`));
    // The second listener finds the channel's count at 1 already, so no second listen request goes
    // to the host.
    const stopB = channels.eventChannel(IOS_EVENT_CHANNEL).listen(
      (e) => heard.push(`b ${e}`),
      (error) => heard.push(`b error ${error.code}`),
    );
    await Promise.resolve();

    emit({ channel: IOS_EVENT_CHANNEL, event: 'answerCall' });
    // The plugin sends one stream for all channels; a message for a channel without listeners is
    // dropped.
    emit({ channel: 'other', event: 'ignored' });
    // Listener a gave no `onError`, so this error shows up for b alone.
    emit({ channel: IOS_EVENT_CHANNEL, error: { code: 'STREAM' } });
    stopA();
    // After `stopA` the count is still 1, so cancelling now would cut off listener b.
    expect(log).toEqual([`listen ${IOS_EVENT_CHANNEL}`]);
    stopB();

    expect(heard).toEqual(['a answerCall', 'b answerCall', 'b error STREAM']);
    // `stopB` takes the count to 0, which sends the one cancel.
    expect(log).toEqual([`listen ${IOS_EVENT_CHANNEL}`, `cancel ${IOS_EVENT_CHANNEL}`]);
  });
});
