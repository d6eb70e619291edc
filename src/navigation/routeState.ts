// State kept beside a route rather than in a component: a render that React throws away and starts
// again (strict mode, a lazy chunk still loading) finds what the first render made instead of making
// it twice. Plain TypeScript, so the lifetime rules are testable without a browser.

import { appLogger } from '../common/Logger';
import type { Route } from './Route';

export interface RouteScope {
  readonly route: Route;
  /**
   * Runs once when the state is dropped: the route left its navigator, or its page was not kept
   * while covered. Added to a route that already left, it runs at once.
   */
  onDispose(dispose: () => void): void;
}

interface Entry {
  value: unknown;
  disposers: (() => void)[];
}

interface Store {
  entries: Map<unknown, Entry>;
  /** The route has left its navigator: nothing made now outlives this call. */
  closed: boolean;
}

const stores = new WeakMap<Route, Store>();

function storeOf(route: Route): Store {
  let store = stores.get(route);
  if (!store) {
    store = { entries: new Map(), closed: !route.isActive };
    stores.set(route, store);
    if (route.isActive) void route.popped.then(() => closeRouteState(route));
  }
  return store;
}

function runDisposers(entry: Entry): void {
  for (const dispose of entry.disposers.splice(0).reverse()) {
    try {
      dispose();
    } catch (error) {
      appLogger().failure('route state clean-up failed', error);
    }
  }
}

/** The route's state under `key`, made by `make` the first time it is asked for. */
export function routeState<T>(route: Route, key: unknown, make: (scope: RouteScope) => T): T {
  const store = storeOf(route);
  const found = store.entries.get(key);
  if (found) return found.value as T;
  const entry: Entry = { value: undefined, disposers: [] };
  const scope: RouteScope = {
    route,
    onDispose: (dispose) => {
      entry.disposers.push(dispose);
      if (store.closed) runDisposers(entry);
    },
  };
  entry.value = make(scope);
  store.entries.set(key, entry);
  return entry.value as T;
}

/**
 * The page was dropped while covered (`maintainState: false`): its state goes, and the page built
 * anew later gets fresh state.
 */
export function dropRouteState(route: Route): void {
  const store = stores.get(route);
  if (!store) return;
  const entries = [...store.entries.values()];
  store.entries.clear();
  for (const entry of entries) runDisposers(entry);
}

/**
 * The route left its navigator. The values stay readable, for a pop-up still drawn during its exit,
 * but their clean-up has run.
 */
export function closeRouteState(route: Route): void {
  const store = storeOf(route);
  store.closed = true;
  for (const entry of store.entries.values()) runDisposers(entry);
}
