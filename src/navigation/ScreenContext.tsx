// What a screen works with (navigators, translate, notifiers); helpers that open dialogs take it first.
import {
  type DependencyList,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { type Notifiers, useNotifiers } from '../provider/Notifiers';
import { NavigatorContext, RootNavigatorContext, RouteContext } from './contexts';
import type { Navigator } from './Navigator';
import type { BackGuard, Route } from './Route';

export type Translate = ReturnType<typeof useTranslation>['t'];

/** What a screen works with; helpers that open dialogs or move between screens take it first. */
export interface ScreenContext {
  /** The nearest navigator: the one holding this screen's route. */
  navigator: Navigator;
  /** The app's navigator, where pop-ups, the loading dialog and bottom sheets go. */
  rootNavigator: Navigator;
  t: Translate;
  notifiers: Notifiers;
  /** The route this screen lives in. */
  route: Route;
}

export function useScreenContext(): ScreenContext {
  const navigator = useContext(NavigatorContext);
  const rootNavigator = useContext(RootNavigatorContext);
  const route = useContext(RouteContext);
  const { t } = useTranslation();
  const notifiers = useNotifiers();
  if (!navigator || !rootNavigator || !route)
    throw new Error('useScreenContext outside a NavigatorView route');
  return useMemo(
    () => ({ navigator, rootNavigator, t, notifiers, route }),
    [navigator, rootNavigator, t, notifiers, route],
  );
}

/** The route the calling component lives in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a NavigatorView route');
  return route;
}

const isCurrent = (route: Route, navigator: Navigator) => navigator.isCurrent(route);
const isCovered = (route: Route, navigator: Navigator) => navigator.isCovered(route);

function useRouteStatus(read: (route: Route, navigator: Navigator) => boolean): boolean {
  const route = useRoute();
  const navigator = useContext(NavigatorContext)!;
  // Nested navigators tell the root of every change, so the root is enough to listen to.
  const root = useContext(RootNavigatorContext) ?? navigator;
  return useSyncExternalStore(root.subscribe, () => route.isActive && read(route, navigator));
}

/**
 * True while nothing lies over the route, pop-ups included (a loading dialog makes it false).
 * To refresh a page when it is back on top after another page, use `useIsRouteCovered`.
 */
export function useIsCurrentRoute(): boolean {
  return useRouteStatus(isCurrent);
}

/**
 * Runs `effect` while `status` holds for the route, and its clean-up when it stops holding, without
 * rendering the component again: a page pushed over a screen with a timer then costs the push no
 * re-render of that screen.
 */
function useWhileRoute(
  status: (route: Route, navigator: Navigator) => boolean,
  effect: () => undefined | (() => void),
  deps: DependencyList,
): void {
  const route = useRoute();
  const navigator = useContext(NavigatorContext)!;
  const root = useContext(RootNavigatorContext) ?? navigator;
  const latest = useRef({ status, effect });
  latest.current = { status, effect };
  useEffect(() => {
    let holds = false;
    let cleanUp: undefined | (() => void);
    const follow = () => {
      const now = route.isActive && latest.current.status(route, navigator);
      if (now === holds) return;
      holds = now;
      if (now) cleanUp = latest.current.effect();
      else {
        cleanUp?.();
        cleanUp = undefined;
      }
    };
    follow();
    const unsubscribe = root.subscribe(follow);
    return () => {
      unsubscribe();
      cleanUp?.();
    };
  }, [route, navigator, root, ...deps]);
}

/** Runs `effect` while nothing lies over the route (as `useIsCurrentRoute`), without re-rendering. */
export function useWhileCurrentRoute(effect: () => undefined | (() => void), deps: DependencyList): void {
  useWhileRoute(isCurrent, effect, deps);
}

/** Runs `effect` when another page comes over the route (as `useIsRouteCovered`), without re-rendering. */
export function useWhenRouteCovered(effect: () => undefined | (() => void), deps: DependencyList): void {
  useWhileRoute(isCovered, effect, deps);
}

/** True while another page lies over the route; pop-ups do not cover. */
export function useIsRouteCovered(): boolean {
  return useRouteStatus(isCovered);
}

/**
 * Lets the back handling ask this screen before its route is popped: the handler answers whether
 * the pop may happen, and may wait for the user. The latest handler is used; it is removed with
 * the component.
 */
export function useBackGuard(handler: BackGuard): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}

/** Sets what the back key does at the app's first route, while the calling component is mounted. */
export function useFirstRouteBackHandler(handler: () => void | Promise<void>): void {
  const root = useContext(RootNavigatorContext);
  if (!root) throw new Error('useFirstRouteBackHandler outside a NavigatorView');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => root.setFirstRouteBackHandler(() => latest.current()), [root]);
}
