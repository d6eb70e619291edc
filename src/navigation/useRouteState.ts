// The hooks over route-lifetime state: what a screen keeps for as long as its route, and the keyed
// server data that `FutureData` waits on. A `useState` initialiser is no place for either: React may
// run it twice (strict mode, or a first render thrown away while a lazy chunk loads), which would
// send a request twice.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { RouteData, type RouteDataOptions } from './RouteData';
import { type RouteScope, routeState } from './routeState';
import { useRoute } from './ScreenContext';

/**
 * State made once for the calling screen's route and dropped with it (`scope.onDispose` for its
 * timers and aborts). Keyed by `make` itself, so give a function defined outside the component, or
 * a `key` when `make` is written inline.
 */
export function useRouteState<T>(make: (scope: RouteScope) => T, key?: unknown): T {
  const route = useRoute();
  const stateKey = key ?? make;
  const first = useRef(stateKey);
  if (first.current !== stateKey && key === undefined)
    throw new Error('useRouteState: an inline make needs a key, or it makes new state on every render');
  return routeState(route, stateKey, make);
}

export interface RouteDataHandle<T> {
  /** The promise to hand to `FutureData` (with `useLatestFuture`). */
  future: Promise<T>;
  /** Asks again now; the reply replaces the shown one when it is in. */
  refresh: () => Promise<T>;
}

// Kept apart from the keys screens give to useRouteState.
const dataKeys = new Map<string, object>();
function dataKey(key: string): object {
  let token = dataKeys.get(key);
  if (!token) {
    token = { routeData: key };
    dataKeys.set(key, token);
  }
  return token;
}

/**
 * Server data loaded once per route and key. Refreshes on demand, every `refreshEveryMs` while the
 * page is mounted (a covered page keeps polling, a removed one stops), and on return to the
 * foreground with `refreshOnResume`.
 */
export function useRouteData<T>(
  key: string,
  load: () => Promise<T>,
  { refreshEveryMs, refreshOnResume = false }: RouteDataOptions = {},
): RouteDataHandle<T> {
  const data = useRouteState((scope) => {
    const made = new RouteData(load);
    scope.onDispose(() => made.dispose());
    return made;
  }, dataKey(key)) as RouteData<T>;
  useLayoutEffect(() => {
    data.load = load;
  });
  const future = useSyncExternalStore(data.subscribe, data.getSnapshot);
  useEffect(() => data.watch({ refreshEveryMs, refreshOnResume }), [data, refreshEveryMs, refreshOnResume]);
  return { future, refresh: data.refresh };
}
