// A label in a box of fixed width: the largest size, up to the design's own, at which it stays on one
// line, so that a department's name is never cut inside the word.

/** The font size (design units) at which `text` of mostly full-width characters fits `width`. */
export function fontSizeToFit(text: string, width: number, largest: number, smallest = 12): number {
  const length = [...text].length;
  if (length === 0) return largest;
  return Math.max(smallest, Math.min(largest, Math.floor(width / length)));
}

/**
 * The size of a department's name on its tile: 100 wide, less a margin of 5 and a padding of 4 on
 * each side; 17 unless the name needs less.
 */
export function departmentTileFontSize(name: string): number {
  return fontSizeToFit(name, 100 - 2 * 5 - 2 * 4, 17);
}
