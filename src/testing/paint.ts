// The page's next drawn frame, and the task after it: what a change made now shows by then. A test
// that proves something did not happen waits for frames, not for a length of time.
export const nextPaint = (): Promise<void> =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)));

/** `count` drawn frames. */
export async function paints(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextPaint();
}
