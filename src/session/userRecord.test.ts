// Tests of userRecord: the stored user record.
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKey } from '../common/StorageKey';
import { installMemoryPlatform, platform } from '../platform';
import { readStoredRecord } from './userRecord';

// Checks, on a fresh in-memory storage for each test, that a fitting record is read into a user
// model and that a missing or unusable one comes back as null instead of an error.
describe('the stored user record', () => {
  beforeEach(() => {
    installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
  });

  it('gives null when nothing is stored', async () => {
    expect(await readStoredRecord()).toBeNull();
  });

  it('reads the stored record', async () => {
    await platform.secureStorage.write(
      StorageKey.userData,
      JSON.stringify({ uuId: 'u-1', loginId: 'A123456789' }),
    );
    const user = await readStoredRecord();
    expect(user?.uuId).toBe('u-1');
    expect(user?.isLoggedIn).toBe(true);
  });

  // The first text breaks off and does not parse; the other two are valid JSON of the wrong shape.
  it.each([
    ['not JSON', '{"uuId":'],
    ['a number for a text', JSON.stringify({ uuId: 7 })],
    ['not an object', '"text"'],
  ])('gives null for a stored record that is %s', async (_name, text) => {
    await platform.secureStorage.write(StorageKey.userData, text);
    expect(await readStoredRecord()).toBeNull();
  });
});
