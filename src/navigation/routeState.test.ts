// Tests of routeState: route state.
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { PageRoute, PopupRoute } from './Route';
import { closeRouteState, dropRouteState, routeState } from './routeState';

const page = () => new PageRoute({ builder: () => null });
/**
 * A zero timeout fires after the promise callbacks already queued. `routeState` closes a store
 * from `route.popped.then`, so a test that skips this wait would look before the clean-up has run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Pushes the route over an initial page, so that there is something left to pop back to. Two calls
 * give two navigators and two unrelated routes.
 */
function pushed() {
  const navigator = new Navigator({ initialRoute: page() });
  const route = page();
  void navigator.push(route);
  return { navigator, route };
}

describe('route state', () => {
  it('is made once per route and key, whoever asks', () => {
    const { route } = pushed();
    const other = pushed().route;
    const make = vi.fn(() => ({ made: true }));
    const first = routeState(route, 'list', make);
    expect(routeState(route, 'list', make)).toBe(first);
    expect(routeState(route, 'detail', make)).not.toBe(first);
    expect(routeState(other, 'list', make)).not.toBe(first);
    // Three calls for four requests: `list` and `detail` on `route`, `list` on `other`. The
    // repeated `list` found its entry and never reached `make`.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it.each([
    { how: 'popped', leave: (navigator: Navigator) => navigator.pop() },
    { how: 'replaced', leave: (navigator: Navigator) => navigator.pushReplacement(page()) },
    {
      how: 'removed under another page',
      leave: (navigator: Navigator, route: PageRoute) => {
        // Covers the route first, so that `removeRoute` acts on one that is not on top.
        void navigator.push(page());
        navigator.removeRoute(route);
      },
    },
  ])('is disposed, latest hook first, when the route is $how', async ({ leave }) => {
    const { navigator, route } = pushed();
    const order: string[] = [];
    const value = routeState(route, 'timers', (scope) => {
      scope.onDispose(() => order.push('first'));
      scope.onDispose(() => order.push('second'));
      return {};
    });
    leave(navigator, route);
    await tick();
    expect(order).toEqual(['second', 'first']);
    // Still readable (a pop-up is drawn during its exit), and not made again.
    expect(routeState(route, 'timers', () => ({}))).toBe(value);
    // A second close finds nothing to run, because `runDisposers` empties the list with
    // `splice(0)` before calling the hooks.
    closeRouteState(route);
    expect(order).toEqual(['second', 'first']);
  });

  it('made for a route that already left, runs its clean-up at once', async () => {
    const { navigator, route } = pushed();
    navigator.pop();
    await tick();
    const disposed = vi.fn();
    // The store is created here, when the route is already inactive, so it starts closed and
    // `onDispose` runs the hook inside `make`. That is why no `tick` follows.
    routeState(route, 'late', (scope) => scope.onDispose(disposed));
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('dropped with a page that was not kept, is made fresh for the page built anew', async () => {
    const { route } = pushed();
    const disposed = vi.fn();
    const first = routeState(route, 'list', (scope) => {
      scope.onDispose(disposed);
      return {};
    });
    dropRouteState(route);
    // Dropping is synchronous, unlike the close that waits on `popped`.
    expect(disposed).toHaveBeenCalledTimes(1);
    const again = routeState(route, 'list', () => ({}));
    expect(again).not.toBe(first);
    // Dropping empties the store without closing it, so state made afterwards is kept and found
    // again.
    expect(routeState(route, 'list', () => ({}))).toBe(again);
  });

  it('keeps a failing clean-up from stopping the others', async () => {
    const navigator = new Navigator({ initialRoute: page() });
    const popup = new PopupRoute({ builder: () => null });
    void navigator.push(popup);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran = vi.fn();
    routeState(popup, 'a', (scope) => {
      scope.onDispose(ran);
      // Registered last, so it runs first: `ran` being called shows that the loop went on past the
      // throw.
      scope.onDispose(() => {
        throw new Error('boom');
      });
    });
    navigator.pop();
    await tick();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
