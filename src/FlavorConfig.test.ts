// Tests of FlavorConfig: applyFlavor; EnvFile.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvFile } from './common/EnvFile';
import { applyFlavor, type FlavorMap, FlavorTypeError } from './FlavorConfig';
import { BuildEnvironment, resetApiPwdForTests, SystemConfig } from './SystemConfig';

const production: FlavorMap = {
  environment: BuildEnvironment.production,
  api_url: 'https://api.example.test',
  api_key: 'key-p',
  enableAccountOtp: true,
  enableUuidChangeCheck: true,
  enableFCMService: false,
  enableAppUpgrade: true,
  enableConsoleLog: false,
};

describe('applyFlavor', () => {
  // The URL and the log switch start with values that differ from the production map, so a partial
  // copy shows up in the refusal test. Resetting the API key makes its next read take the file's
  // value again.
  beforeEach(() => {
    EnvFile.load('API_KEY_DEV=key-d');
    resetApiPwdForTests();
    SystemConfig.tarnvaleApiUrl = 'https://staging.example.test';
    SystemConfig.enableConsoleLog = true;
  });
  afterEach(() => EnvFile.reset());

  it('copies the seven values into the configuration', () => {
    applyFlavor(production);
    expect(SystemConfig.environment).toBe(BuildEnvironment.production);
    expect(SystemConfig.tarnvaleApiUrl).toBe('https://api.example.test');
    expect(SystemConfig.tarnvaleApiPwd).toBe('key-p');
    expect(SystemConfig.enableAppUpgrade).toBe(true);
    expect(SystemConfig.enableConsoleLog).toBe(false);
  });

  // A key absent from the map is read as null and still assigned, so null replaces the default:
  // the file's "key-d" does not come back in its place.
  it('gives null for a missing key (a file without the production key)', () => {
    const { api_key: _dropped, ...rest } = production;
    applyFlavor(rest);
    expect(SystemConfig.tarnvaleApiPwd).toBeNull();
  });

  // One wrong value for each kind of check. enableFCMService is refused as well, although its
  // value is never stored, and "staging" is a string but not one of the BuildEnvironment values.
  it.each([
    ['api_url', 42],
    ['enableAccountOtp', 'true'],
    ['enableFCMService', 1],
    ['environment', 'staging'],
  ])('refuses %s = %j and leaves the configuration as it was', (key, value) => {
    expect(() => applyFlavor({ ...production, [key]: value } as FlavorMap)).toThrow(FlavorTypeError);
    // With enableFCMService = 1 the URL has already been read and accepted when the check fails.
    // Assigning along the way would leave the production URL here.
    expect(SystemConfig.tarnvaleApiUrl).toBe('https://staging.example.test');
    expect(SystemConfig.enableConsoleLog).toBe(true);
  });

  it('defaults the API key to the file value of API_KEY_DEV on first read', () => {
    expect(SystemConfig.tarnvaleApiPwd).toBe('key-d');
  });
});

describe('EnvFile', () => {
  afterEach(() => EnvFile.reset());

  // Null stands for a file that was not found. Text holding only comments and blank lines has no
  // entries, so it is refused like empty text.
  it.each([
    [null, /not found/],
    ['', /empty/],
    ['# only a comment\n\n', /empty/],
  ])('refuses %j', (text, message) => {
    expect(() => EnvFile.load(text)).toThrow(message);
  });

  // Only the first "=" splits a line, so D keeps "x=y". Spaces around the key and the quotes of B
  // are dropped, and the commented-out C reads as null instead of throwing.
  it('reads KEY=value lines, quotes and missing keys', () => {
    EnvFile.load('A=1\n B = "two words" \n#C=3\nD=x=y');
    expect([EnvFile.get('A'), EnvFile.get('B'), EnvFile.get('C'), EnvFile.get('D')]).toEqual([
      '1',
      'two words',
      null,
      'x=y',
    ]);
  });

  // Relies on the reset after each test: without it the text loaded by the test before would still
  // answer.
  it('throws when read before it is loaded', () => {
    expect(() => EnvFile.get('A')).toThrow(/not loaded/);
  });
});
