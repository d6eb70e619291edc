// Tests of device: getSystemInformation; getFcmToken; getPushToken; platform values.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKey } from '../common/StorageKey';
import { GlobalData, GlobalDataSetup } from '../GlobalData';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { MissingPluginError } from '../platform/channels/Channels';
import { ANDROID_METHOD_CHANNEL, IOS_METHOD_CHANNEL } from '../platform/channels/names';
import type { PlatformName } from '../platform/deviceInfo/DeviceInfo';
import type { PermissionStatus } from '../platform/permissions/Permissions';
import { Notifiers } from '../provider/Notifiers';
import {
  getFcmToken,
  getPlatformId,
  getPushToken,
  getSystemInformation,
  getVoipPushToken,
  isNotificationPermissionGranted,
} from './device';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
  // The token functions publish into GlobalData, so a token left by one test would otherwise show
  // up in the next.
  GlobalDataSetup.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Any name but ios gets the Android channel here, while getFcmToken uses no channel at all outside
 * the two phones. Call it with android or ios only.
 */
const channelOf = (name: PlatformName) => (name === 'ios' ? IOS_METHOD_CHANNEL : ANDROID_METHOD_CHANNEL);

describe('getSystemInformation', () => {
  it('fills the five fields and notifies', async () => {
    memory.deviceInfo.platform = 'android';
    Object.assign(memory.deviceInfo, { version: 'Android 14', model: 'Pixel 8' });
    Object.assign(memory.appInfo, { appVersion: '1.10.6', build: '2', id: 'com.tarnvale.patient' });
    const ctx = { notifiers: new Notifiers() };
    const listener = vi.fn();
    ctx.notifiers.systemInformation.addListener(listener);

    const info = await getSystemInformation(ctx);

    // The notifier's own model is filled and returned, not a copy.
    expect(info).toBe(ctx.notifiers.systemInformation);
    expect(info).toMatchObject({
      platformVersion: 'Android 14',
      projectVersion: '1.10.6',
      projectCode: '2',
      appID: 'com.tarnvale.patient',
      deviceModel: 'Pixel 8',
    });
    // The listener runs once, after all the queries, so it never sees a half-filled model through
    // a notification.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('puts the failure texts in place of the versions that cannot be read and keeps the model', async () => {
    // A phone platform is needed here: elsewhere the model would not be queried, and keeping it
    // would prove nothing about a failed query.
    memory.deviceInfo.platform = 'ios';
    memory.deviceInfo.failure = new Error('host gone');
    memory.appInfo.failure = new Error('host gone');
    const ctx = { notifiers: new Notifiers() };
    // Set beforehand because a failed model query has no failure text; the field just keeps its
    // earlier value.
    ctx.notifiers.systemInformation.deviceModel = 'iPhone15,2';

    const info = await getSystemInformation(ctx);

    expect(info).toMatchObject({
      platformVersion: 'Failed to get platform version.',
      projectVersion: 'Failed to get project version.',
      projectCode: 'Failed to get build number.',
      appID: 'Failed to get app ID.',
      deviceModel: 'iPhone15,2',
    });
  });

  // The memory platform is left at its default, which is neither phone, so the model query is
  // skipped and the field stays null.
  it('asks no device model outside Android and iOS', async () => {
    const model = vi.spyOn(memory.deviceInfo, 'deviceModel');
    const info = await getSystemInformation({ notifiers: new Notifiers() });
    expect(model).not.toHaveBeenCalled();
    expect(info.deviceModel).toBeNull();
    expect(info.platformVersion).toBe('test 1.0');
  });
});

describe('getFcmToken', () => {
  describe.each(['android', 'ios'] as const)('on %s', (name) => {
    beforeEach(() => {
      memory.deviceInfo.platform = name;
    });

    // The columns are the stored token, the host's answer, the token expected afterwards in
    // GlobalData and storage, and whether a write is expected. Only an answer equal to the stored
    // token saves the write.
    it.each([
      ['nothing stored yet', null, 'tok-new', 'tok-new', true],
      ['an empty stored token', '', 'tok-new', 'tok-new', true],
      ['a different stored token', 'tok-old', 'tok-new', 'tok-new', true],
      ['the same token', 'tok-same', 'tok-same', 'tok-same', false],
    ])('%s', async (_case, storedToken, answer, published, written) => {
      if (storedToken !== null) await memory.secureStorage.write(StorageKey.fcmToken, storedToken);
      memory.channels.handle(channelOf(name), 'getFcmToken', () => answer);
      // The spy is set after the seeding write above, so only writes made by getFcmToken count.
      const write = vi.spyOn(memory.secureStorage, 'write');

      await getFcmToken();

      expect(GlobalData.fcmToken).toBe(published);
      expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBe(published);
      expect(write).toHaveBeenCalledTimes(written ? 1 : 0);
      expect(memory.channels.calls).toEqual([
        { channel: channelOf(name), method: 'getFcmToken', args: null },
      ]);
    });

    // A platform error turns into a null answer, which skips the write. What was read from storage
    // is then published, and with nothing stored that is null.
    it.each([
      ['a token is stored', 'tok-stored'],
      ['nothing is stored', null],
    ])('publishes the stored token after a platform error when %s', async (_case, storedToken) => {
      if (storedToken !== null) await memory.secureStorage.write(StorageKey.fcmToken, storedToken);
      memory.channels.fail(channelOf(name), 'getFcmToken', 'NO_TOKEN');
      await getFcmToken();
      expect(GlobalData.fcmToken).toBe(storedToken);
      expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBe(storedToken);
    });
  });

  // No handler is registered, so the call fails with an error that is not a PlatformError and
  // askHost passes it on. The function ends before its last line, and nothing is published.
  it('fails on an error that is not the host answering with its own', async () => {
    memory.deviceInfo.platform = 'android';
    await expect(getFcmToken()).rejects.toBeInstanceOf(MissingPluginError);
    expect(GlobalData.fcmToken).toBeNull();
  });

  // Without a channel the token is the empty text. It still differs from the null read from
  // storage, so it is written as well as published.
  it('stores the empty text as the token on other platforms, without asking a channel', async () => {
    await getFcmToken();
    expect(GlobalData.fcmToken).toBe('');
    expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBe('');
    expect(memory.channels.calls).toEqual([]);
  });

  it('with a delay, reads the stored token first and asks the host only when the delay is over', async () => {
    memory.deviceInfo.platform = 'android';
    await memory.secureStorage.write(StorageKey.fcmToken, 'tok-A');
    memory.channels.handle(ANDROID_METHOD_CHANNEL, 'getFcmToken', () => 'tok-A');

    const done = getFcmToken({ delay: 3000 });
    // Advancing by zero lets the storage read finish and the delay begin. Without it the write
    // below could come before the read.
    await memory.clock.advanceAsync(0);
    // Changed after the read: the comparison is with the value read before the wait.
    await memory.secureStorage.write(StorageKey.fcmToken, 'tok-B');
    await memory.clock.advanceAsync(2999);
    expect(memory.channels.calls).toHaveLength(0);
    // The 3000th millisecond: 2999 passed with no call, and this one ends the delay.
    await memory.clock.advanceAsync(1);
    await done;

    expect(memory.channels.calls).toHaveLength(1);
    // The answer equals the tok-A read before the wait, so nothing is written: tok-A is published
    // while storage keeps the later tok-B.
    expect(GlobalData.fcmToken).toBe('tok-A');
    expect(await memory.secureStorage.read(StorageKey.fcmToken)).toBe('tok-B');
  });
});

describe('getPushToken', () => {
  beforeEach(() => {
    memory.deviceInfo.platform = 'ios';
    // An old token is in place, so a replaced token and a kept one can be told apart.
    GlobalData.pushToken = 'voip-old';
  });

  it('takes the answer of the iOS channel', async () => {
    memory.channels.handle(IOS_METHOD_CHANNEL, 'getPushToken', () => 'voip-new');
    await getPushToken();
    expect(GlobalData.pushToken).toBe('voip-new');
  });

  it('keeps the token after a platform error', async () => {
    memory.channels.fail(IOS_METHOD_CHANNEL, 'getPushToken', 'NO_TOKEN');
    await getPushToken();
    expect(GlobalData.pushToken).toBe('voip-old');
  });

  // No handler is registered here either; only a PlatformError leaves the old token in place
  // quietly.
  it('fails on any other error', async () => {
    await expect(getPushToken()).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('platform values', () => {
  // Both tokens are set for each row, so a platform that picked the wrong one would show. Android
  // uses the FCM token for video calls, iOS its separate push token, and other platforms get the
  // empty text.
  it.each([
    ['android', 2, 'fcm-1'],
    ['ios', 3, 'voip-1'],
    ['web', 0, ''],
  ] as const)('on %s: platform id %i, video-call token "%s"', (name, id, token) => {
    memory.deviceInfo.platform = name;
    GlobalData.fcmToken = 'fcm-1';
    GlobalData.pushToken = 'voip-1';
    expect(getPlatformId()).toBe(id);
    expect(getVoipPushToken()).toBe(token);
  });

  // The columns are the status before, the answer a prompt would give, and the expected result.
  // That answer counts only when the status is still prompt: an earlier grant or refusal stands,
  // even though the row offers the opposite.
  it.each([
    ['granted when asked', 'prompt', 'granted', true],
    ['refused when asked', 'prompt', 'denied', false],
    ['already granted', 'granted', 'denied', true],
    ['denied for good', 'denied', 'granted', false],
  ] as const)('notification permission %s', async (_case, status, afterRequest, granted) => {
    Object.assign(memory.permissions, { status: status as PermissionStatus, afterRequest });
    expect(await isNotificationPermissionGranted()).toBe(granted);
    // The permission is requested once in each case, even when it is already settled, because the
    // function does not look at the status first.
    expect(memory.permissions.requests).toBe(1);
  });
});
