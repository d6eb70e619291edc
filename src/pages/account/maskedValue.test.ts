// Tests of maskedValue: a field prefilled with a masked value.
import { describe, expect, it } from 'vitest';
import { getMaskAddressOnlyRoad, getMaskGeneric } from '../../common/masks';
import { maskedValue, withoutBlanks } from './maskedValue';

/**
 * Masks the last three characters, so the stored 0912345678 is shown as 0912345XXX.
 */
const lastThree = (value: string) => getMaskGeneric(value, 3);

describe('a field prefilled with a masked value', () => {
  it.each([
    ['left as shown: the stored value', '0912345XXX', '0912345678', { kind: 'stored', value: '0912345678' }],
    ['only its last digit retyped: refused', '0912345XX8', '0912345678', { kind: 'masked' }],
    ['a new value: sent as typed', '0987654321', '0912345678', { kind: 'typed', value: '0987654321' }],
    ['nothing stored: the text counts as edited', '0912345XXX', null, { kind: 'masked' }],
    ['nothing stored, a clean text', '0912345678', null, { kind: 'typed', value: '0912345678' }],
  ])('%s', (_case, text, stored, expected) => {
    expect(maskedValue(text, stored, lastThree)).toEqual(expected);
  });

  it('compares a road without its blanks', () => {
    const stored = '信義路 二段10號';
    const shown = withoutBlanks(getMaskAddressOnlyRoad(stored));
    // The comparison ignores the blank, but the value handed back is the stored road with its
    // blank intact.
    expect(maskedValue(shown, stored, getMaskAddressOnlyRoad, withoutBlanks)).toEqual({
      kind: 'stored',
      value: stored,
    });
  });
});
