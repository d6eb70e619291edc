// The page stack. Our own rather than a router library's: screens await the result of the
// routes they push, pop-ups and the loading dialog are routes on the same stack, pages keep
// living while covered, and the back key goes through the top route's guards; URL routers
// offer none of these. Plain TypeScript; `NavigatorView` renders it.

import type { ReactNode } from 'react';
import type { RouteFailureHandlers } from './contexts';
import { PageRoute, type Route } from './Route';

export type RoutePredicate = (route: Route) => boolean;

/** The named routes: a name and what its page shows (given the push's arguments). */
export type NamedRoutes = Record<string, (args: unknown) => ReactNode>;

/** Matches the route pushed under this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

/** Matches the bottom route of its navigator. */
export const isFirst: RoutePredicate = (route) => route.isFirst;

export interface NavigatorOptions {
  initialRoute?: Route;
  routes?: NamedRoutes;
}

export class Navigator {
  private readonly stack: Route[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly namedRoutes: NamedRoutes | undefined;
  private readonly children = new Map<Route, Navigator>();
  private readonly pendingBack = new Map<Route, Promise<boolean>>();
  private firstRouteBackHandler: (() => void | Promise<void>) | null = null;
  private parentNavigator: Navigator | null = null;
  private host: Route | null = null;
  /** How the view this stack is drawn in tells of a page that failed; set by that view. */
  failures: RouteFailureHandlers | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.namedRoutes = options.routes;
    if (options.initialRoute) this.push(options.initialRoute);
  }

  /** The routes from the bottom up; a new array after every change. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): readonly Route[] => this.snapshot;

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get parent(): Navigator | null {
    return this.parentNavigator;
  }

  /** The route of the parent navigator that this nested navigator lives in. */
  get hostRoute(): Route | null {
    return this.host;
  }

  get root(): Navigator {
    return this.parentNavigator ? this.parentNavigator.root : this;
  }

  /** Called after every change of this stack or of a nested one. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attachTo(this);
    this.stack.push(route as Route);
    this.commit();
    return route.popped;
  }

  /** Pops the top route with the result; never the first route. Answers whether it popped. */
  pop<R>(result?: R): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    this.commit();
    route.complete(result);
    return true;
  }

  /** Puts the route in the top route's place; the old top completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    route.attachTo(this);
    const old = this.stack.pop();
    this.stack.push(route as Route);
    this.commit();
    old?.complete(result);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, args));
  }

  /** Puts the named route in the top route's place; the old top completes with `result`. */
  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    args?: unknown,
    result?: R,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute<T>(name, args), result);
  }

  /** Removes routes from the top until the predicate holds (maybe all of them), then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route.attachTo(this);
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.top!)) removed.push(this.stack.pop()!);
    this.stack.push(route as Route);
    this.commit();
    for (const old of removed) old.complete(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute<T>(name, args), predicate);
  }

  /** Pops until the predicate holds for the top route, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    const removed: Route[] = [];
    while (this.stack.length > 1 && !predicate(this.top!)) removed.push(this.stack.pop()!);
    if (removed.length === 0) return;
    this.commit();
    for (const route of removed) route.complete(undefined);
  }

  /**
   * Takes the route out wherever it stands, completing it with `result`; never the last one.
   * Answers whether it did.
   */
  removeRoute<R>(route: Route, result?: R): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return false;
    this.stack.splice(index, 1);
    this.commit();
    route.complete(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The back handling of the top route: asks its guards, then pops it. Answers true when the
   * navigator dealt with it (popped, or a guard kept the route), false when the top route is the
   * first one and its guards let it go, so the back belongs to whoever is above this navigator.
   * A second call while the same route's guards are still deciding joins the first.
   */
  maybePop<R>(result?: R): Promise<boolean> {
    const route = this.top;
    if (!route) return Promise.resolve(false);
    let pending = this.pendingBack.get(route);
    if (!pending) {
      pending = this.decidePop(route, result).finally(() => this.pendingBack.delete(route));
      this.pendingBack.set(route, pending);
    }
    return pending;
  }

  /**
   * The back key or the browser's back: a nested navigator in the top route goes first, then this
   * stack's top route; at the first route of the root the first-route handler runs.
   */
  async handleBackButton(): Promise<void> {
    await this.handleBack();
  }

  /**
   * What the back key does at the root's first route (the app shows its exit confirmation there).
   * Returns the removal, which leaves a handler set later in place.
   */
  setFirstRouteBackHandler(handler: () => void | Promise<void>): () => void {
    this.firstRouteBackHandler = handler;
    return () => {
      if (this.firstRouteBackHandler === handler) this.firstRouteBackHandler = null;
    };
  }

  isCurrent(route: Route): boolean {
    if (this.top !== route) return false;
    return this.parentNavigator && this.host ? this.parentNavigator.isCurrent(this.host) : true;
  }

  /** A page lies over the route, in this stack or over the host route; pop-ups do not cover. */
  isCovered(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    for (let i = index + 1; i < this.stack.length; i++) if (this.stack[i].kind === 'page') return true;
    return this.parentNavigator && this.host ? this.parentNavigator.isCovered(this.host) : false;
  }

  /** How many back steps the stack holds: routes above the first, here and in the top's nested one. */
  get depth(): number {
    const top = this.top;
    const child = top ? this.children.get(top) : undefined;
    return Math.max(0, this.stack.length - 1) + (child ? child.depth : 0);
  }

  /** Ties a nested navigator to the route it lives in; returns the untying. */
  attachChild(route: Route, child: Navigator): () => void {
    child.parentNavigator = this;
    child.host = route;
    this.children.set(route, child);
    const unsubscribe = child.subscribe(() => this.notify());
    this.notify();
    return () => {
      unsubscribe();
      if (this.children.get(route) === child) this.children.delete(route);
      child.parentNavigator = null;
      child.host = null;
      this.notify();
    };
  }

  private async handleBack(): Promise<boolean> {
    const top = this.top;
    const child = top ? this.children.get(top) : undefined;
    if (child && (await child.handleBack())) return true;
    if (await this.maybePop()) return true;
    if (!this.parentNavigator && this.firstRouteBackHandler) {
      await this.firstRouteBackHandler();
      return true;
    }
    return false;
  }

  private async decidePop(route: Route, result: unknown): Promise<boolean> {
    if (!(await route.willPop())) return true;
    // The stack moved on while the guards decided: leave it as it is now.
    if (this.top !== route) return true;
    if (this.stack.length <= 1) return false;
    this.pop(result);
    return true;
  }

  private namedRoute<T>(name: string, args: unknown): Route<T> {
    const build = this.lookup(name);
    if (!build) throw new Error(`No route named "${name}" is registered with the navigator`);
    return new PageRoute<T>({ name, arguments: args, builder: () => build(args) });
  }

  // A nested navigator without its own table uses the one above it.
  private lookup(name: string): NamedRoutes[string] | undefined {
    if (this.namedRoutes) return Object.hasOwn(this.namedRoutes, name) ? this.namedRoutes[name] : undefined;
    return this.parentNavigator?.lookup(name);
  }

  private commit(): void {
    this.snapshot = [...this.stack];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
