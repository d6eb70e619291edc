// A form field prefilled with a masked stored value: left as shown it stands for the stored value;
// edited, it must no longer hold the mask character.

export type MaskedValue =
  /** The field still shows the masked stored value: send the stored one. */
  | { kind: 'stored'; value: string }
  /** A new value without a mask character: send it. */
  | { kind: 'typed'; value: string }
  /** Edited, but some of the mask is left: refuse. */
  | { kind: 'masked' };

/**
 * `text` as the form would send it (trimmed, or without blanks for the road); `stored` the stored
 * value, absent when the record holds none, so that any text counts as edited.
 */
export function maskedValue(
  text: string,
  stored: string | null | undefined,
  mask: (stored: string) => string,
  normalise: (text: string) => string = (value) => value,
): MaskedValue {
  if (stored !== null && stored !== undefined && stored !== '' && text === normalise(mask(stored))) {
    return { kind: 'stored', value: stored };
  }
  if (text.includes('X')) return { kind: 'masked' };
  return { kind: 'typed', value: text };
}

export const withoutBlanks = (text: string) => text.replaceAll(' ', '');
