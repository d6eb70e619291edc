// Tests of WebDeviceInfo: the platform the browser build presents.
import { describe, expect, it } from 'vitest';
import { WebDeviceInfo } from './WebDeviceInfo';

// Checks through the constructor that the setting is trimmed and lower-cased before matching, and
// that empty or unknown names give 'web'.
describe('the platform the browser build presents', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    [' iOS ', 'ios'],
    ['', 'web'],
    ['web', 'web'],
    ['windows', 'web'],
  ])('the host setting %j presents %s', (setting, expected) => {
    expect(new WebDeviceInfo(setting).platform).toBe(expected);
  });
});
