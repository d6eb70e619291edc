// Colour of a laboratory result from its qualitative result, its value and the reference text.

/** ARGB result colours. */
export const ResultColors = {
  /** Abnormal: above the range or limit, or the opposite of the expected qualitative result. */
  red: 0xfff23636,
  /** Below the lower bound of a range. */
  blue: 0xff10a3f4,
  /** Normal or not judged: the ordinary text colour. */
  grey: 0xff50646f,
} as const;

// A plain decimal only (sign, digits, one point): "", "12a", "1.2.3", "1e3", "0x10" and "Infinity"
// are not numbers, unlike for Number() and parseFloat().
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

function readNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

// "<5" or ">5" up to the first blank; a blank after the sign or before it leaves no number.
function readLimit(reference: string): number | null {
  return readNumber(reference.split(' ')[0].slice(1));
}

// "<x" counts as just under x, ">x" as just over x.
function readValue(value: string): number | null {
  if (value.includes('<')) {
    const n = readNumber(value.slice(1));
    return n === null ? null : n - 0.01;
  }
  if (value.includes('>')) {
    const n = readNumber(value.slice(1));
    return n === null ? null : n + 0.01;
  }
  return readNumber(value);
}

/** The report viewer passes a result item's `experData2`, `experData` and `referenceStart`. */
export function resultColor(result: string, value: string, reference: string): number {
  const ref = reference.toLowerCase();
  const res = result.toLowerCase();
  if (ref === '' || ref.includes('negative') || ref.includes('(-)')) {
    return res.includes('positive') ? ResultColors.red : ResultColors.grey;
  }
  if (ref.includes('positive') || ref.includes('(+)')) {
    return res.includes('negative') ? ResultColors.red : ResultColors.grey;
  }
  const n = readValue(value);
  if (n === null) return ResultColors.grey;
  if (reference.includes('~')) {
    // Cut at every "~": the first two parts are the bounds, whatever follows.
    const [lowText, highText] = reference.split('~');
    const low = readNumber(lowText);
    const high = readNumber(highText);
    if (low !== null && high !== null) {
      if (n < low) return ResultColors.blue;
      if (n > high) return ResultColors.red;
    }
    return ResultColors.grey;
  }
  if (reference.includes('<')) {
    const limit = readLimit(reference);
    return limit !== null && n > limit ? ResultColors.red : ResultColors.grey;
  }
  if (reference.includes('>')) {
    const limit = readLimit(reference);
    return limit !== null && n < limit ? ResultColors.red : ResultColors.grey;
  }
  return ResultColors.grey;
}
