// Tests of Preferences, as its users meet it.
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './MemoryPreferences';
import { WEB_PREFERENCE_PREFIX, WebPreferences } from './WebPreferences';

/**
 * Exercises the JSON encoding shared by the preference stores, through the in-memory store and
 * through the web store over a map-backed `Storage`. Values go in through the setters, or raw when
 * a test needs a damaged entry, and come out through the typed getters. The map-backed class
 * follows the `Storage` contract of answering null for a missing key, and spares the tests the
 * real localStorage.
 */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('preferences', () => {
  it('round-trips flags, texts and text lists, and forgets removed keys', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool('first_time', false);
    await prefs.setString('previous_version', '1.10.6');
    // The empty last item shows that a list keeps blank texts, and the Chinese one that non-ASCII
    // survives.
    await prefs.setStringList('global_notification_read_list', ['12', '醫院公告', '']);

    expect(await prefs.getBool('first_time')).toBe(false);
    expect(await prefs.getString('previous_version')).toBe('1.10.6');
    expect(await prefs.getStringList('global_notification_read_list')).toEqual(['12', '醫院公告', '']);

    await prefs.remove('first_time');
    expect(await prefs.getBool('first_time')).toBeNull();
    expect(await prefs.getBool('never_set')).toBeNull();
  });

  // Each row gives a case name, a getter and the raw stored text. The first two rows fail in
  // `JSON.parse`; the others parse but fail the getter's type check, as '1' does by decoding to a
  // number when a flag is wanted.
  it.each([
    ['text that is not JSON', 'getString', '{oops'],
    ['a bare word', 'getBool', 'true!'],
    ['a number asked for as a flag', 'getBool', '1'],
    ['a text asked for as a flag', 'getBool', '"true"'],
    ['a flag asked for as a text', 'getString', 'true'],
    ['a list with a number in it', 'getStringList', '["1", 2]'],
    ['an object asked for as a list', 'getStringList', '{"0":"a"}'],
    ['null', 'getString', 'null'],
  ] as const)('reads %s as absent', async (_case, getter, stored) => {
    const prefs = new MemoryPreferences();
    // Planted directly in the map, because the setters would encode the text as valid JSON.
    prefs.texts.set('key', stored);
    expect(await prefs[getter]('key')).toBeNull();
  });

  it('keeps web values in localStorage as JSON under its own prefix', async () => {
    const storage = new MapStorage();
    // The same key without the prefix plays another owner's entry, which must survive the writes
    // below.
    storage.setItem('first_time', 'not ours');
    const prefs = new WebPreferences(() => storage);

    await prefs.setBool('first_time', true);
    await prefs.setStringList('list', ['a', '乙']);

    expect(storage.getItem(`${WEB_PREFERENCE_PREFIX}first_time`)).toBe('true');
    expect(storage.getItem(`${WEB_PREFERENCE_PREFIX}list`)).toBe('["a","乙"]');
    expect(storage.getItem('first_time')).toBe('not ours');
    expect(await prefs.getBool('first_time')).toBe(true);

    await prefs.remove('list');
    expect(storage.getItem(`${WEB_PREFERENCE_PREFIX}list`)).toBeNull();
  });
});
