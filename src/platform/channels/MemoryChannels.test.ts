// Tests of MemoryChannels, as its users meet it.
import { describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from './Channels';
import { MemoryChannels } from './MemoryChannels';
import { ANDROID_EVENT_CHANNEL, ANDROID_METHOD_CHANNEL, IOS_EVENT_CHANNEL } from './names';

describe('MemoryChannels', () => {
  it('answers scripted methods, logs every call and tells host errors from missing handlers', async () => {
    const channels = new MemoryChannels();
    channels.handle(ANDROID_METHOD_CHANNEL, 'getPayload', () => '{"type":"basic"}');
    // `fail` scripts a handler that throws a PlatformError, so this method exists but answers with
    // an error, unlike `endCall` below.
    channels.fail(ANDROID_METHOD_CHANNEL, 'getFcmToken', 'NO_TOKEN');
    const method = channels.methodChannel(ANDROID_METHOD_CHANNEL);

    await expect(method.invokeMethod('getPayload')).resolves.toBe('{"type":"basic"}');
    await expect(method.invokeMethod('getFcmToken')).rejects.toMatchObject({ code: 'NO_TOKEN' });
    await expect(method.invokeMethod('getFcmToken')).rejects.toBeInstanceOf(PlatformError);
    // Nothing was scripted for `endCall`, so the handler lookup finds nothing and the call rejects
    // with the other error class.
    await expect(method.invokeMethod('endCall')).rejects.toBeInstanceOf(MissingPluginError);
    // `setTopics` has no handler either. The rejection is swallowed because this call is made for
    // its log entry and arguments.
    await method.invokeMethod('setTopics', { TopicsArray: ['all'] }).catch(() => {});

    // A call is logged before its handler is looked up, so failed and unhandled calls count too;
    // `getFcmToken` appears twice because it was invoked twice.
    expect(channels.calls.map((c) => c.method)).toEqual([
      'getPayload',
      'getFcmToken',
      'getFcmToken',
      'endCall',
      'setTopics',
    ]);
    expect(channels.calls[4].args).toEqual({ TopicsArray: ['all'] });
  });

  it('delivers events and errors to the listeners of that channel only, until they unsubscribe', () => {
    const channels = new MemoryChannels();
    const heard: unknown[] = [];
    const stop = channels.eventChannel(ANDROID_EVENT_CHANNEL).listen(
      (event) => heard.push(event),
      (error) => heard.push(`error ${error.code}`),
    );
    channels.eventChannel(IOS_EVENT_CHANNEL).listen((event) => heard.push(`ios ${event}`));

    channels.emit(ANDROID_EVENT_CHANNEL, 'receivePayload');
    channels.emitError(ANDROID_EVENT_CHANNEL, 'STREAM');
    stop();
    // Unsubscribing a second time must do nothing, neither throw nor disturb the other channel's
    // listener.
    stop();
    channels.emit(ANDROID_EVENT_CHANNEL, 'fcmToken');

    // 'fcmToken' is absent because it was emitted after `stop`, and there is no 'ios' entry
    // because nothing was emitted on that channel.
    expect(heard).toEqual(['receivePayload', 'error STREAM']);
    expect(channels.listenerCount(ANDROID_EVENT_CHANNEL)).toBe(0);
    expect(channels.listenerCount(IOS_EVENT_CHANNEL)).toBe(1);
  });
});
