// The browser's method channels against the real sandbox host (events need EventSource: see the browser test).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { MissingPluginError, PlatformError } from './Channels';
import { ANDROID_METHOD_CHANNEL, IOS_METHOD_CHANNEL } from './names';
import { WebChannels } from './WebChannels';

/**
 * Drives WebChannels over real HTTP against one sandbox server shared by all the tests here. A
 * test prepares `sandbox.host`, calls through a method channel, then checks how the promise
 * settles or what the host recorded. The exact call list in the first test relies on the reset
 * that runs before each test.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ apiKey: 'test-key', now: testClock() });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.host.reset());

describe('WebChannels method calls', () => {
  it('passes method and arguments to the host and returns its reply', async () => {
    // The address ends in a slash here and has none in the next test, so both spellings must reach
    // the host.
    const android = new WebChannels(`${sandbox.url}/`).methodChannel(ANDROID_METHOD_CHANNEL);
    sandbox.host.payload = '{"type":"voip","docName":"王大明"}';

    await expect(android.invokeMethod('setTopics', { TopicsArray: ['all', 'android'] })).resolves.toBe(
      'Set all topics, Success!',
    );
    await expect(android.invokeMethod('getPayload')).resolves.toBe('{"type":"voip","docName":"王大明"}');
    await expect(android.invokeMethod('clearPayload')).resolves.toBeNull();
    expect(sandbox.host.subscribedTopics).toEqual(['all', 'android']);
    // `invoke` sends `args ?? null`, because JSON would drop an undefined property; calls made
    // without arguments are therefore recorded with null.
    expect(sandbox.host.calls.map((c) => [c.method, c.args])).toEqual([
      ['setTopics', { TopicsArray: ['all', 'android'] }],
      ['getPayload', null],
      ['clearPayload', null],
    ]);
  });

  it('rejects with the host error, or with a missing handler, as the host answers', async () => {
    sandbox.host.script(null, 'getFcmToken', { error: { code: 'NO_TOKEN', message: 'not yet' } });
    const ios = new WebChannels(sandbox.url).methodChannel(IOS_METHOD_CHANNEL);
    const android = new WebChannels(sandbox.url).methodChannel(ANDROID_METHOD_CHANNEL);

    // The reply is examined after the try block in `invoke`, so the host's own code reaches the
    // caller instead of UNAVAILABLE.
    await expect(ios.invokeMethod('getFcmToken')).rejects.toEqual(new PlatformError('NO_TOKEN', 'not yet'));
    await expect(android.invokeMethod('getPushToken')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it.each([
    ['no host is configured', undefined],
    ['the host is not reachable', 'http://127.0.0.1:9'],
  ])('reports a host failure when %s', async (_case, address) => {
    // Two paths end in the same error: a null base throws before fetching, and a failed fetch is
    // caught and rethrown.
    const channel = new WebChannels(address).methodChannel(ANDROID_METHOD_CHANNEL);
    await expect(channel.invokeMethod('getPayload')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'UNAVAILABLE',
    });
  });
});
