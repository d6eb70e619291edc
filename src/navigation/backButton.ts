// The way in for the native host's back button, which lives outside the screen tree.
import type { Navigator } from './Navigator';

// The mounted root navigators, the latest last; normally exactly one.
const roots: Navigator[] = [];

/** @internal Called by the root `NavigatorView` while it is mounted. */
export function registerRootNavigator(navigator: Navigator): () => void {
  roots.push(navigator);
  return () => {
    const index = roots.lastIndexOf(navigator);
    if (index >= 0) roots.splice(index, 1);
  };
}

/** The mounted root navigator, if any. */
export function currentRootNavigator(): Navigator | null {
  return roots[roots.length - 1] ?? null;
}

/** Runs the back handling of the mounted root navigator, as the browser's back does. */
export async function handleBackButton(): Promise<void> {
  await currentRootNavigator()?.handleBackButton();
}
