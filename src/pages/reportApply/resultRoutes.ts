// Where the result page's ways back lead: to step 1 of the form, or to the record-copy page under
// it. Found by route, not by counting pages, so a stack that differs from the usual one never loses
// a page too many.
import type { Navigator } from '../../navigation/Navigator';
import type { Route } from '../../navigation/Route';

const step1Routes = new WeakSet<Route>();

/** The page table marks each step 1 it pushes. */
export function markStep1(route: Route): void {
  step1Routes.add(route);
}

function topStep1(navigator: Navigator): number {
  const routes = navigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) if (step1Routes.has(routes[i])) return i;
  return -1;
}

/** Closes the pages above step 1 ("applyAnother"). */
export function closeToStep1(navigator: Navigator): void {
  const at = topStep1(navigator);
  if (at < 0) {
    navigator.pop();
    return;
  }
  const step1 = navigator.routes[at];
  navigator.popUntil((route) => route === step1);
}

/** Closes step 1 and every page above it, showing the page that opened the form. */
export function closeToEntry(navigator: Navigator): void {
  const at = topStep1(navigator);
  if (at < 1) {
    navigator.pop();
    return;
  }
  const entry = navigator.routes[at - 1];
  navigator.popUntil((route) => route === entry);
}
