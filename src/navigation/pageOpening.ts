// A page asked for by a tap, before it is pushed (its code or its first call still to come): what
// moves on the screen below ends its move at once. The screen is about to be covered, and frames of a
// move under way would stand in the way of the page, the more on a slow phone.
const listeners = new Set<() => void>();

/** Tells the moving parts of the screen that a page is on its way. */
export function pageOpening(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` at each opening under way, until the returned function is called. */
export function onPageOpening(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
