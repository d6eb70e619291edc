// Tests of UserDataModel: UserDataModel record.
import { describe, expect, it } from 'vitest';
import { USER_DATA_KEYS, UserDataModel } from './UserDataModel';

const full = Object.fromEntries(USER_DATA_KEYS.map((key) => [key, `${key}-value`]));

describe('UserDataModel record', () => {
  it('writes all thirteen keys in order, nulls included', () => {
    const model = UserDataModel.fromJson({ uuId: 'u-1', saveTime: '2026-12-21 08:00:00.000' });
    expect(Object.keys(model.toJson())).toEqual([...USER_DATA_KEYS]);
    expect(model.toJson()).toMatchObject({ uuId: 'u-1', loginId: null, lastSyncTime: null });
  });

  it('reads a record with only the device id and save time as logged out', () => {
    const model = UserDataModel.fromJson({ uuId: 'u-1', saveTime: '2026-12-21 08:00:00.000' });
    expect(model.isLoggedIn).toBe(false);
    expect(Object.values(model.toJson()).filter((v) => v !== null)).toHaveLength(2);
  });

  it('round-trips through the stored JSON text and ignores unknown keys', () => {
    const text = JSON.stringify({ ...full, extra: 1 });
    expect(UserDataModel.fromText(text).toJson()).toEqual(full);
  });

  it.each([
    ['a number in place of a text', { ...full, mobile: 912345678 }, /mobile/],
    ['a bool in place of a text', { ...full, loginId: true }, /loginId/],
    ['a list', [], /not an object/],
    ['null', null, /not an object/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => UserDataModel.fromJson(json)).toThrow(message);
  });

  it('refuses a stored text that is not JSON', () => {
    expect(() => UserDataModel.fromText('{uuId:')).toThrow(SyntaxError);
  });

  it('logOut clears the nine personal fields and keeps the device id and times', () => {
    const model = UserDataModel.fromJson(full);
    let notified = 0;
    model.addListener(() => notified++);
    model.logOut();
    const json = model.toJson();
    expect(json).toEqual({
      ...Object.fromEntries(USER_DATA_KEYS.map((key) => [key, null])),
      uuId: 'uuId-value',
      saveTime: 'saveTime-value',
      lastLoginTime: 'lastLoginTime-value',
      lastSyncTime: 'lastSyncTime-value',
    });
    expect(notified).toBe(0);
  });
});
