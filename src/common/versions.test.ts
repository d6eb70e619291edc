// Tests of versions: isUpgradable.
import { describe, expect, it } from 'vitest';
import { isUpgradable } from './versions';

describe('isUpgradable', () => {
  it.each([
    ['1.10.4', '1.10.5', true],
    ['1.10.5', '1.9.9', false],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.10.5', '1.10.5', false],
    ['1.10.5', '1.10.05', false],
    ['1.10.05', '1.10.5', false],
    ['1.10.5', '2.0.0', true],
    ['2.0.0', '1.99.99', false],
    ['1.10.5', '1.10.6', true],
    // Extra parts of the longer version are not looked at.
    ['1.10', '1.10.1', false],
    ['1.10.1', '1.10', false],
    // Text parts: a greater target part is newer, a smaller one goes on to the next index.
    ['1.a', '1.b', true],
    ['1.b', '1.a', false],
    ['1.b.0', '1.a.1', true],
    ['1.b.1', '1.a.0', false],
    ['1.a', '1.ab', true],
    // A number against a text is compared as text: "9a" is after "10".
    ['1.10', '1.9a', true],
    ['1.9a', '1.10', false],
    ['1..2', '1..3', true],
    ['', '1', true],
    ['1', '', false],
    // Build numbers beyond the exact range of a double still compare exactly.
    ['1.9007199254740993', '1.9007199254740994', true],
  ])('%s -> %s is %s', (current, target, expected) => {
    expect(isUpgradable(current, target)).toBe(expected);
  });
});
