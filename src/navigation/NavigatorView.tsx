// Draws a navigator's page stack: every route stays mounted, the covered ones hidden.
import {
  Component,
  type ErrorInfo,
  Fragment,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterPaint } from '../common/afterPaint';
import { appLogger } from '../common/Logger';
import { prefersReducedMotion } from '../common/reducedMotion';
import { registerRootNavigator } from './backButton';
import {
  NavigatorContext,
  RootNavigatorContext,
  RouteContext,
  RouteFailureContext,
  type RouteFailureHandlers,
} from './contexts';
import { HistorySync } from './HistorySync';
import { type NamedRoutes, Navigator } from './Navigator';
import styles from './NavigatorView.module.css';
import { forgetFailedLoads, PageLoadError } from './pushPage';
import { PageRoute, type PopupRoute, type PopupTransition, type Route } from './Route';
import { dropRouteState } from './routeState';

export interface NavigatorViewProps {
  /** The first route; or give `home`. */
  initialRoute?: Route;
  /** The first page's element, when no `initialRoute` is given. */
  home?: ReactNode;
  /** The named routes, `{ '/home': () => <NavigationFrame /> }`; a nested navigator without its own uses its parent's. */
  routes?: NamedRoutes;
  /** The app's navigator: pop-ups go here, the history and the back button reach it. Default: when no navigator encloses it. */
  root?: boolean;
  /** A navigator made beforehand, for a caller that needs to reach it from outside the tree. */
  navigator?: Navigator;
  /** What a failing screen shows; a nested navigator without its own uses its parent's. */
  failures?: RouteFailureHandlers;
}

/**
 * Renders a navigator's stack. Every route stays mounted while it is in the stack: a page covered
 * by another page is only hidden, so its state and timers live on (unless it asked not to be kept);
 * only the top route is reachable, the ones below are inert. Pop-ups draw their backdrop over
 * whatever lies below them.
 */
export function NavigatorView({
  initialRoute,
  home,
  routes: namedRoutes,
  root,
  navigator: given,
  failures: givenFailures,
}: NavigatorViewProps) {
  const parent = useContext(NavigatorContext);
  const inheritedFailures = useContext(RouteFailureContext);
  const failures = givenFailures ?? inheritedFailures;
  const hostRoute = useContext(RouteContext);
  const enclosingRoot = useContext(RootNavigatorContext);
  const isRoot = root ?? parent === null;

  const [navigator] = useState(() => {
    const made = given ?? new Navigator({ routes: namedRoutes });
    if (made.routes.length === 0) {
      const first = initialRoute ?? (home !== undefined ? new PageRoute({ builder: () => home }) : undefined);
      if (!first) throw new Error('NavigatorView needs an initialRoute or a home element');
      made.push(first);
    }
    return made;
  });
  // Code-first ways into an area (`openWithCode`) reach the same failure road through the stack.
  navigator.failures = failures;
  // A new entry is written after the new page's first frame, out of the tap's task.
  const [history] = useState(() =>
    isRoot && typeof window !== 'undefined'
      ? new HistorySync(navigator, window.history, window, (work) => void afterPaint(work))
      : null,
  );

  useEffect(() => {
    if (isRoot || !parent || !hostRoute) return;
    return parent.attachChild(hostRoute, navigator);
  }, [isRoot, parent, hostRoute, navigator]);

  useEffect(() => {
    if (!isRoot) return;
    const unregister = registerRootNavigator(navigator);
    const detach = history?.attach();
    return () => {
      detach?.();
      unregister();
    };
  }, [isRoot, navigator, history]);

  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  // Popped pop-ups stay on screen for their exit transition, where they stood in the stack (a
  // pop-up pushed after them comes over them). Worked out during render, in one keyed list, so
  // that a leaving element is never unmounted and mounted again.
  const [view, setView] = useState<{ routes: readonly Route[]; exiting: readonly Exiting[] }>({
    routes,
    exiting: [],
  });
  let exiting = view.exiting;
  if (view.routes !== routes) {
    const leaving = view.routes
      .map((route, index) => ({ route, index }))
      .filter(({ route }) => !routes.includes(route) && animatesOut(route))
      .map(({ route, index }) => ({
        route,
        // The nearest route under it that stays.
        anchor: view.routes.slice(0, index).findLast((below) => routes.includes(below)) ?? null,
      }));
    exiting = [...view.exiting, ...leaving];
    setView({ routes, exiting });
  }
  const onExited = useCallback(
    (route: Route) =>
      setView((current) => ({
        ...current,
        exiting: current.exiting.filter((entry) => entry.route !== route),
      })),
    [],
  );

  // Routes present at the first render do not take the focus; every later top route does.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);

  const lastPage = routes.findLastIndex((route) => route.kind === 'page');
  const rootNavigator = isRoot ? navigator : (enclosingRoot ?? navigator);

  const leavingHost = (entry: Exiting) => (
    <RouteHost
      key={entry.route.key}
      route={entry.route}
      navigator={navigator}
      isTop={false}
      covered={false}
      exiting={true}
      takeFocus={false}
      onExited={onExited}
      failures={failures}
    />
  );
  const hosts = exiting
    .filter((entry) => entry.anchor === null || !routes.includes(entry.anchor))
    .map(leavingHost);
  routes.forEach((route, index) => {
    hosts.push(
      <RouteHost
        key={route.key}
        route={route}
        navigator={navigator}
        isTop={index === routes.length - 1}
        covered={index < lastPage}
        exiting={false}
        takeFocus={mounted.current}
        onExited={onExited}
        failures={failures}
      />,
    );
    for (const entry of exiting) if (entry.anchor === route) hosts.push(leavingHost(entry));
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <RootNavigatorContext.Provider value={rootNavigator}>
        <RouteFailureContext.Provider value={failures}>
          <div className={isRoot ? `${styles.navigator} ${styles.root}` : styles.navigator}>{hosts}</div>
        </RouteFailureContext.Provider>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface Exiting {
  route: Route;
  anchor: Route | null;
}

interface RouteHostProps {
  route: Route;
  navigator: Navigator;
  isTop: boolean;
  covered: boolean;
  exiting: boolean;
  takeFocus: boolean;
  onExited: (route: Route) => void;
  failures: RouteFailureHandlers | null;
}

const RouteHost = memo(function RouteHost({
  route,
  navigator,
  isTop,
  covered,
  exiting,
  takeFocus,
  onExited,
  failures,
}: RouteHostProps) {
  const focusTarget = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLElement | null>(null);
  const setBarrier = useCallback((element: HTMLElement | null) => {
    barrier.current = element;
  }, []);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const enter = useRef<Animation[]>([]);

  // Dropped while covered when the page is not to be kept; a fresh one when it is on top again.
  const keepContent = !(covered && route instanceof PageRoute && !route.maintainState);
  const content = keepContent ? <RouteContent route={route} /> : null;
  // Its route-lifetime state goes with it, after the content's own clean-up has run.
  useEffect(() => {
    if (!keepContent) dropRouteState(route);
  }, [keepContent, route]);

  useEffect(() => {
    if (!isTop) {
      wasTop.current = false;
      return;
    }
    if (wasTop.current) return;
    const element = focusTarget.current;
    if (!takeFocus || !navigator.isCurrent(route) || !element || element.contains(document.activeElement)) {
      wasTop.current = true;
      return;
    }
    // After the route's first frame is painted, and without scrolling: a focus call before it would
    // lay out the new page in the middle of building it. Cancelled (a replayed effect), it is asked again.
    return afterPaint(() => {
      wasTop.current = true;
      if (!navigator.isCurrent(route) || element.contains(document.activeElement)) return;
      const previous = lastFocused.current;
      const target = previous?.isConnected && element.contains(previous) ? previous : element;
      target.focus({ preventScroll: true });
    });
  }, [isTop, takeFocus, navigator, route]);

  // Remembers where the focus was, to put it back when the route is on top again.
  useEffect(() => {
    const element = focusTarget.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  // A focused control that a re-draw takes away (a card dropped on a refresh) would leave the focus
  // on the body, outside every page: the route on top keeps it instead.
  useEffect(() => {
    const element = focusTarget.current;
    if (!element) return;
    const observer = new MutationObserver(() => {
      const lost = lastFocused.current;
      const active = document.activeElement;
      if (!lost || lost.isConnected || (active !== null && active !== document.body)) return;
      if (navigator.isCurrent(route)) element.focus({ preventScroll: true });
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [navigator, route]);

  useDialogName(focusTarget, route);
  useScrollKeptWhileCovered(focusTarget, covered);

  useLayoutEffect(() => {
    if (route.kind !== 'popup' || !animates(route as PopupRoute)) return;
    const popup = route as PopupRoute;
    const timing = { duration: popup.transitionDuration, easing: popup.enterEasing };
    enter.current = [
      focusTarget.current?.animate(contentFrames(popup.transition), timing),
      barrier.current?.animate(BARRIER_FRAMES, { duration: popup.transitionDuration }),
    ].filter((animation) => animation !== undefined);
    return () => {
      for (const animation of enter.current) animation.cancel();
    };
    // A host keeps its route for life, so this runs once: the exit below takes over from it.
  }, [route]);

  useLayoutEffect(() => {
    if (!exiting) return;
    const popup = route as PopupRoute;
    for (const animation of enter.current) animation.cancel();
    const timing = {
      duration: popup.transitionDuration,
      easing: popup.exitEasing,
      fill: 'forwards' as const,
    };
    const animations = [
      focusTarget.current?.animate([...contentFrames(popup.transition)].reverse(), timing),
      barrier.current?.animate([...BARRIER_FRAMES].reverse(), {
        duration: popup.transitionDuration,
        fill: 'forwards',
      }),
    ].filter((animation) => animation !== undefined);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onExited(route);
    };
    Promise.all(animations.map((animation) => animation.finished)).then(finish, finish);
    return () => {
      done = true;
    };
  }, [exiting, route, onExited]);

  const className = (base: string) =>
    [base, covered ? styles.covered : '', exiting ? styles.exiting : ''].filter(Boolean).join(' ');

  const body = (
    <RouteContext.Provider value={route}>
      <RouteBoundary route={route} navigator={navigator} failures={failures}>
        {content}
      </RouteBoundary>
    </RouteContext.Provider>
  );

  if (route.kind === 'page') {
    return (
      <div ref={focusTarget} className={className(styles.page)} inert={!isTop || exiting} tabIndex={-1}>
        {body}
      </div>
    );
  }

  const popup = route as PopupRoute;
  const dismiss = () => {
    if (navigator.top === popup) void navigator.maybePop();
  };
  return (
    <div className={className(styles.popup)} inert={!isTop || exiting}>
      {popup.barrierDismissible ? (
        <button
          ref={setBarrier}
          type="button"
          className={styles.barrier}
          style={{ background: popup.barrierColor }}
          aria-label={popup.barrierLabel}
          tabIndex={-1}
          onClick={dismiss}
        />
      ) : (
        <div
          ref={setBarrier}
          className={styles.barrier}
          style={{ background: popup.barrierColor }}
          aria-hidden="true"
        />
      )}
      <div
        ref={focusTarget}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={popup.label}
        tabIndex={-1}
      >
        {body}
      </div>
    </div>
  );
});

/**
 * A page scrolled as a whole reads 0 while its content is skipped: where it stood is noted while it
 * is on screen and put back, if the browser has not, when it is uncovered.
 */
function useScrollKeptWhileCovered(page: { current: HTMLElement | null }, covered: boolean): void {
  const stood = useRef(0);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const note = () => {
      if (!coveredNow.current) stood.current = element.scrollTop;
    };
    element.addEventListener('scroll', note, { passive: true });
    return () => element.removeEventListener('scroll', note);
  }, [page]);
  useLayoutEffect(() => {
    const element = page.current;
    if (covered || !element || stood.current === 0) return;
    if (element.scrollTop !== stood.current) element.scrollTop = stood.current;
  }, [page, covered]);
}

const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const NAMED_PART = 'section[aria-label], [role="region"][aria-label], [role="form"][aria-label]';

/**
 * A pop-up without a name of its own is named by its title: its first heading, or else its named
 * part (a form's section). Watched, as the content may come in later (a lazy form).
 */
function useDialogName(dialog: { current: HTMLElement | null }, route: Route): void {
  const id = useId();
  useLayoutEffect(() => {
    const element = dialog.current;
    if (route.kind !== 'popup' || (route as PopupRoute).label !== undefined || !element) return;
    const name = () => {
      const title = element.querySelector<HTMLElement>(TITLE);
      if (title) {
        if (!title.id) title.id = `${id}title`;
        element.setAttribute('aria-labelledby', title.id);
        element.removeAttribute('aria-label');
        return;
      }
      element.removeAttribute('aria-labelledby');
      const part = element.querySelector<HTMLElement>(NAMED_PART)?.getAttribute('aria-label');
      if (part) element.setAttribute('aria-label', part);
      else element.removeAttribute('aria-label');
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialog, route, id]);
}

interface RouteBoundaryProps {
  route: Route;
  navigator: Navigator;
  failures: RouteFailureHandlers | null;
  children: ReactNode;
}

interface RouteBoundaryState {
  failure: 'none' | 'load' | 'render';
  /** Bumped to build the content afresh. */
  attempt: number;
}

/**
 * Each route's own error boundary, so that a failing screen takes down only its route: the stack,
 * the frame, the notifiers and the host bridge go on. A screen whose code could not be fetched is
 * taken away (the page it was opened from shows again) and the app offers to open it once more;
 * one that threw while rendering is replaced by the app's error view.
 */
class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  override state: RouteBoundaryState = { failure: 'none', attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteBoundaryState> {
    return { failure: error instanceof PageLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { route, navigator, failures } = this.props;
    const loading = error instanceof PageLoadError;
    // The kind of failure only: a message may hold what the server sent about a person.
    appLogger().failure(
      `route ${route.name ?? route.kind}: ${loading ? 'page not loaded' : 'render failed'}`,
      error,
    );
    if (!loading) return;
    // The next opening fetches again, whether through the pop-up or not.
    forgetFailedLoads();
    if (!failures) return;
    // The first route cannot go; it is built again in place instead.
    const removed = route.isActive && navigator.removeRoute(route);
    failures.loadFailed(navigator, () => {
      if (removed) {
        void navigator.push(
          new PageRoute({
            name: route.name,
            arguments: route.arguments,
            builder: route.builder,
            maintainState: route instanceof PageRoute ? route.maintainState : true,
          }),
        );
      } else {
        this.setState((state) => ({ failure: 'none', attempt: state.attempt + 1 }));
      }
    });
  }

  override render(): ReactNode {
    switch (this.state.failure) {
      case 'none':
        return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
      case 'load':
        return null;
      case 'render':
        return this.props.failures?.errorView() ?? null;
    }
  }
}

// The route's element is built once per mount, so re-rendering the stack never rebuilds a screen.
function RouteContent({ route }: { route: Route }) {
  const [element] = useState(() => route.builder());
  return element;
}

const BARRIER_FRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function contentFrames(transition: PopupTransition): Keyframe[] {
  switch (transition) {
    case 'slideDown':
      return [{ transform: 'translateY(-100%)' }, { transform: 'none' }];
    case 'slideUp':
      return [{ transform: 'translateY(100%)' }, { transform: 'none' }];
    case 'fade':
      return [{ opacity: 0 }, { opacity: 1 }];
    case 'none':
      return [];
  }
}

function animates(route: PopupRoute): boolean {
  return (
    route.transition !== 'none' &&
    route.transitionDuration > 0 &&
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    !prefersReducedMotion()
  );
}

function animatesOut(route: Route): boolean {
  return route.kind === 'popup' && animates(route as PopupRoute);
}
