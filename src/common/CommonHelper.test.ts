import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, platform } from '../platform';
import { CommonHelper } from './CommonHelper';
import { StorageKey } from './StorageKey';

describe('CommonHelper.getUserData', () => {
  beforeEach(() => {
    installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
  });

  it('gives null when nothing is stored', async () => {
    expect(await CommonHelper.getUserData()).toBeNull();
  });

  it('reads the stored record', async () => {
    await platform.secureStorage.write(
      StorageKey.userData,
      JSON.stringify({ uuId: 'u-1', loginId: 'A123456789' }),
    );
    const user = await CommonHelper.getUserData();
    expect(user?.uuId).toBe('u-1');
    expect(user?.isLoggedIn).toBe(true);
  });

  it.each([
    ['not JSON', '{"uuId":'],
    ['a number for a text', JSON.stringify({ uuId: 7 })],
    ['not an object', '"text"'],
  ])('gives null for a stored record that is %s', async (_name, text) => {
    await platform.secureStorage.write(StorageKey.userData, text);
    expect(await CommonHelper.getUserData()).toBeNull();
  });

  it('reads "now" from the platform clock', () => {
    expect(CommonHelper.getCurrentTimePeriod()).toBe('1');
    installMemoryPlatform(new Date(2026, 11, 21, 16, 30));
    expect(CommonHelper.getCurrentTimePeriod()).toBe('3');
  });
});
