// The platform the app picks once at start.
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppInfo } from './appInfo/WebAppInfo';
import { FakeClock } from './clock/FakeClock';
import { SystemClock } from './clock/SystemClock';
import { WebDeviceInfo } from './deviceInfo/WebDeviceInfo';
import { installMemoryPlatform, platform, restorePlatform } from './index';

// Checks which services the shared `platform` object holds: web ones outside a native host, fakes
// after `installMemoryPlatform`, web ones again after `restorePlatform`. Both functions overwrite
// that one object in place, so the restore after each test keeps fakes from leaking into the next.
describe('platform', () => {
  afterEach(() => restorePlatform());

  it('picks the web services outside the native host', async () => {
    // The web build names the platform the sandbox host plays (a build setting), so check the kind.
    expect(platform.deviceInfo).toBeInstanceOf(WebDeviceInfo);
    expect(platform.clock).toBeInstanceOf(SystemClock);
    expect(platform.appInfo).toBeInstanceOf(WebAppInfo);
    expect(await platform.appInfo.appId()).toBe('com.tarnvale.patient');
    expect(await platform.appInfo.version()).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('installs the in-memory fakes in place, so code that reads `platform` later gets them', async () => {
    const memory = installMemoryPlatform(new Date('2026-12-21T08:00:00+08:00'));
    expect(platform.clock).toBe(memory.clock);
    expect(platform.clock).toBeInstanceOf(FakeClock);
    // 08:00 at +08:00 is the same instant as 00:00 UTC, which is how `toISOString` prints it.
    expect(platform.clock.now().toISOString()).toBe('2026-12-21T00:00:00.000Z');

    // Writing through `platform` and looking in `memory` shows that both hold the same storage
    // object.
    await platform.secureStorage.write('USER_DATA', '{}');
    expect(memory.secureStorage.values.get('USER_DATA')).toBe('{}');

    restorePlatform();
    expect(platform.clock).toBeInstanceOf(SystemClock);
  });
});
