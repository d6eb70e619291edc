// Whether the patient asked the phone for less motion: one query list for the whole app, instead of a
// new one (and its evaluation) at every render or every animation.

let query: MediaQueryList | null | undefined;

/** The app's one query list of the setting; null where there is no window to ask. */
export function reducedMotionQuery(): MediaQueryList | null {
  if (query === undefined)
    query =
      typeof window !== 'undefined'
        ? (window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null)
        : null;
  return query;
}

/** Asked now, for an animation about to start. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}
