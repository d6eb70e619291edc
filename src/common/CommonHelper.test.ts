// Tests of CommonHelper, as its users meet it.
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform';
import { CommonHelper } from './CommonHelper';

describe('CommonHelper', () => {
  it('reads "now" from the platform clock', () => {
    // No time is passed below, so the default parameter asks the installed platform's clock at
    // each call; installing another memory platform is enough to move from 9:00 to 16:30.
    installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
    expect(CommonHelper.getCurrentTimePeriod()).toBe('1');
    installMemoryPlatform(new Date(2026, 11, 21, 16, 30));
    expect(CommonHelper.getCurrentTimePeriod()).toBe('3');
  });
});
