// Tests of Navigator: Navigator stack; Navigator back handling.
import { describe, expect, it, vi } from 'vitest';
import { isFirst, type NamedRoutes, Navigator, withName } from './Navigator';
import { type BackGuard, PageRoute, PopupRoute, type Route } from './Route';

/**
 * The builders return null because these tests look at the stack and never at what a page shows.
 */
const page = (name?: string) => new PageRoute({ name, builder: () => null });
const popup = () => new PopupRoute({ builder: () => null });

/** A navigator holding the given routes, bottom first; `routes` the table of named routes. */
function stackOf(names: string[], routes?: NamedRoutes) {
  // made and results line up by index: results[i] is the promise of the i-th route, settled when
  // that route leaves the stack.
  const made = names.map((name) => page(name));
  const navigator = new Navigator({ routes });
  const results = made.map((route) => navigator.push(route));
  return { navigator, routes: made, results };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

/** Settles once the promise has, or reports that it is still pending. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  // A fresh symbol equals no other value, so no result of a route can be taken for the timeout. An
  // already settled promise wins the race, because its callbacks run before any timer.
  const marker = Symbol();
  const value = await Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(marker), 0))]);
  // The value is wrapped so that a route completed with undefined, or with the text 'pending',
  // still differs from one that is waiting.
  return value === marker ? 'pending' : { value: value as T };
}

describe('Navigator stack', () => {
  it('resolves a pushed route with the result it is popped with', async () => {
    const { navigator } = stackOf(['/home']);
    // The promise is kept before the pop, because it is the one way the caller gets the result.
    const result = navigator.push(page('/detail'));
    expect(names(navigator)).toEqual(['/home', '/detail']);
    expect(navigator.pop({ saved: true })).toBe(true);
    await expect(result).resolves.toEqual({ saved: true });
    expect(names(navigator)).toEqual(['/home']);
  });

  it('never pops the first route, and its promise stays pending', async () => {
    const { navigator, results } = stackOf(['/home']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    // A predicate that matches nothing takes the stack down to the first route and stops there.
    navigator.popUntil(() => false);
    expect(navigator.removeRoute(navigator.routes[0])).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
    expect(await settled(results[0])).toBe('pending');
  });

  it('pushReplacement completes the old top with the given result and takes its place', async () => {
    const { navigator, results } = stackOf(['/home', '/splash']);
    const next = navigator.pushReplacement(page('/frame'), 'replaced');
    await expect(results[1]).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/home', '/frame']);
    // The 7 goes to the new route's promise; the old one was completed by the replacement and
    // keeps 'replaced'.
    navigator.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it('pushReplacement of the only route makes the new one the first route', () => {
    const { navigator } = stackOf(['/splash']);
    // Replacing is the way to exchange the first route, which pop refuses to remove. The newcomer
    // takes over that protection, so the pop below answers false.
    navigator.pushReplacement(page('/frame'));
    expect(names(navigator)).toEqual(['/frame']);
    expect(navigator.routes[0].isFirst).toBe(true);
    expect(navigator.pop()).toBe(false);
  });

  it.each([
    { predicate: withName('/b'), left: ['/home', '/a', '/b'] },
    { predicate: isFirst, left: ['/home'] },
    { predicate: withName('/nowhere'), left: ['/home'] },
    { predicate: () => true, left: ['/home', '/a', '/b', '/c', '/d'] },
  ])('popUntil stops at the matching route or the first one: $left', async ({ predicate, left }) => {
    const { navigator, results } = stackOf(['/home', '/a', '/b', '/c', '/d']);
    navigator.popUntil(predicate);
    expect(names(navigator)).toEqual(left);
    // Drops the indexes of the routes that stayed: with three left, 3 and 4 are checked. Routes
    // removed this way complete with undefined. When the top route matches at once, nothing is
    // removed and the loop has no turns.
    for (const index of [0, 1, 2, 3, 4].slice(left.length))
      await expect(results[index]).resolves.toBeUndefined();
  });

  it('tells its listeners once per change, also when several routes go at once', () => {
    const { navigator } = stackOf(['/home', '/a', '/b', '/c']);
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.popUntil(isFirst);
    // Three routes went but listeners hear of it once. HistorySync builds on this to go back in
    // one traversal.
    expect(listener).toHaveBeenCalledTimes(1);
    // Already at the first route, so nothing changes and no listener is called.
    navigator.popUntil(isFirst);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { predicate: isFirst, left: ['/home', '/registration'] },
    { predicate: withName('/a'), left: ['/home', '/a', '/registration'] },
    { predicate: () => false, left: ['/registration'] },
  ])('pushNamedAndRemoveUntil removes down to the match, then pushes: $left', async ({ predicate, left }) => {
    const { navigator, results } = stackOf(['/home', '/a', '/b'], { '/registration': () => 'registration' });
    // Unlike popUntil, this may remove the first route as well: with a predicate that refuses
    // every route, '/registration' ends up alone at the bottom.
    navigator.pushNamedAndRemoveUntil('/registration', predicate, { from: 'success' });
    expect(names(navigator)).toEqual(left);
    const top = navigator.top!;
    expect(top.arguments).toEqual({ from: 'success' });
    expect(top.builder()).toBe('registration');
    // Index 2 is /b, which goes in all three cases, also when the match is /a directly below it.
    await expect(results[2]).resolves.toBeUndefined();
  });

  it('pushNamed builds the page from the table with its arguments', async () => {
    const seen: unknown[] = [];
    const { navigator } = stackOf(['/home'], {
      '/registration': (args) => {
        seen.push(args);
        return null;
      },
    });
    const result = navigator.pushNamed<string>('/registration', 42);
    expect(navigator.top?.name).toBe('/registration');
    // The table's function runs when the route is built, not when it is pushed. One call here and
    // a single 42 in seen prove that; building at the push would have left two.
    navigator.top?.builder();
    expect(seen).toEqual([42]);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it("pushReplacementNamed puts the named page in the top route's place, the old top completing with the result", async () => {
    const { navigator, results } = stackOf(['/splash'], { '/home': (args) => `home ${String(args)}` });
    // The arguments are for the new page and the third parameter is for the old one, whose promise
    // receives 'replaced'.
    const home = navigator.pushReplacementNamed<string>('/home', 'tab 2', 'replaced');
    await expect(results[0]).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/home']);
    const top = navigator.top!;
    expect(top.isFirst).toBe(true);
    expect(top.builder()).toBe('home tab 2');
    // A name that is not registered leaves the stack as it was.
    expect(() => navigator.pushReplacementNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // The name has to be looked up before the old top is taken off; otherwise a misspelt name
    // would lose the route and complete its promise.
    expect(navigator.top).toBe(top);
    expect(await settled(home)).toBe('pending');
  });

  it('throws a clear error for a name that is not registered', () => {
    const { navigator } = stackOf(['/home'], { '/home': () => null });
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // Every plain object inherits toString, so a bare lookup by name would find a function. Names
    // must be matched against the table's own keys.
    expect(() => navigator.pushNamed('toString')).toThrow('No route named "toString"');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('removes a route from the middle of the stack', async () => {
    const { navigator, routes, results } = stackOf(['/home', '/a', '/b']);
    expect(navigator.removeRoute(routes[1])).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/b']);
    await expect(results[1]).resolves.toBeUndefined();
    // The route is no longer in the stack, so a second removal answers false and does not throw.
    expect(navigator.removeRoute(routes[1])).toBe(false);
  });

  it('removes a covered route with a result, leaving the routes above it', async () => {
    const { navigator, routes, results } = stackOf(['/home', '/a', '/b']);
    // The result is optional: given, it reaches the removed route's promise; left out, as in the
    // test above, the promise gets undefined. The route above stays open and its promise waits.
    expect(navigator.removeRoute(routes[1], true)).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/b']);
    await expect(results[1]).resolves.toBe(true);
    await expect(settled(results[2])).resolves.toBe('pending');
  });

  it('refuses to push a route twice', () => {
    const { navigator, routes } = stackOf(['/home', '/a']);
    expect(() => navigator.push(routes[1])).toThrow('already in a navigator');
    navigator.pop();
    // A route's promise completes once. After the pop it has been used up, so opening the page
    // again takes a new PageRoute.
    expect(() => navigator.push(routes[1])).toThrow('cannot be pushed again');
  });

  it('a pop-up leaves the page under it uncovered but not current', () => {
    const { navigator, routes } = stackOf(['/home', '/a']);
    const dialog = popup();
    navigator.push(dialog);
    // Covered and current are separate questions. A pop-up doesn't hide the page below, yet takes
    // the back key and so the role of current route. /home is covered because the page /a lies
    // over it.
    expect(navigator.isCovered(routes[1])).toBe(false);
    expect(navigator.isCurrent(routes[1])).toBe(false);
    expect(navigator.isCovered(routes[0])).toBe(true);
    expect(dialog.isCurrent).toBe(true);
  });
});

describe('Navigator back handling', () => {
  // Puts the guards on /page, not on /home, so that an allowed back has something to pop.
  const guarded = (...guards: BackGuard[]) => {
    const { navigator, routes, results } = stackOf(['/home', '/page']);
    for (const guard of guards) routes[1].addBackGuard(guard);
    return { navigator, page: routes[1], result: results[1] };
  };

  it.each<{ title: string; guards: BackGuard[]; popped: boolean }>([
    { title: 'no guard', guards: [], popped: true },
    { title: 'a guard that allows', guards: [() => true], popped: true },
    { title: 'a guard that refuses', guards: [() => false], popped: false },
    { title: 'an async guard that allows', guards: [async () => true], popped: true },
    { title: 'an async guard that refuses', guards: [() => Promise.resolve(false)], popped: false },
    { title: 'one refusal among allowing guards', guards: [() => true, async () => false], popped: false },
  ])('maybePop with $title', async ({ guards, popped }) => {
    const { navigator, result } = guarded(...guards);
    // true means the back was dealt with, not that a route was popped; a refusal gives true as
    // well. Whether the route went shows in the stack and in its promise.
    await expect(navigator.maybePop('back')).resolves.toBe(true);
    expect(names(navigator)).toEqual(popped ? ['/home'] : ['/home', '/page']);
    expect(await settled(result)).toEqual(popped ? { value: 'back' } : 'pending');
  });

  it('a guard that fails keeps the route', async () => {
    // Silences the expected log output and records it, so the test can check that the failure was
    // reported and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = guarded(() => {
      throw new Error('broken');
    });
    // The guard's error doesn't reach the caller. It counts as a refusal, so a broken guard can't
    // let the user lose the page.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/home', '/page']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('a removed guard is no longer asked', async () => {
    const { navigator, page } = guarded();
    // addBackGuard returns its own undo function; calling it lifts the refusal, and the next back
    // pops the page.
    const remove = page.addBackGuard(() => false);
    remove();
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('answers false at the first route once its guards allow, and pops nothing', async () => {
    const { navigator } = stackOf(['/home']);
    const guard = vi.fn(() => true);
    navigator.routes[0].addBackGuard(guard);
    // false tells the caller that nobody took the back, which is what lets handleBackButton go on
    // to the first-route handler. The guards are asked first even though this route can't be
    // popped.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('does not pop another route when the stack moved while the guard decided', async () => {
    let answer!: (allowed: boolean) => void;
    // The executor runs as soon as the guard is called, and that happens within maybePop itself.
    // answer is therefore set before the next lines use it; asking the guard a tick later would
    // make answer(true) throw.
    const { navigator } = guarded(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = navigator.maybePop();
    // The permission was given for /page. Popping whatever is on top afterwards would close the
    // route opened in between, so nothing is popped.
    navigator.push(page('/opened-meanwhile'));
    answer(true);
    await expect(back).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/home', '/page', '/opened-meanwhile']);
  });

  it('a second back while the guard still decides asks the guard once', async () => {
    let answer!: (allowed: boolean) => void;
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { navigator } = guarded(guard);
    const first = navigator.maybePop();
    // Arrives while the first back is waiting for its answer, and must not put the same question
    // to the user twice.
    const second = navigator.maybePop();
    answer(true);
    await Promise.all([first, second]);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('a guard may wait for a dialog that a second back closes', async () => {
    const { navigator, routes } = stackOf(['/home', '/page']);
    // A back closes the pop-up with undefined, so the comparison with true is false and the guard
    // refuses. Only a pop-up that is popped with true lets the page go.
    routes[1].addBackGuard(async () => (await navigator.push(popup())) === true);
    const first = navigator.handleBackButton();
    // Waits until the guard has opened its pop-up, so the next back meets the pop-up and not the
    // page.
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('popup'));
    // The wait for /page's guard must not block other routes. This back goes to the pop-up, whose
    // closing is what the first back waits for; awaiting first before it would hang.
    await navigator.handleBackButton();
    await first;
    expect(names(navigator)).toEqual(['/home', '/page']);
  });

  it('the back key at the root first route runs the first-route handler, otherwise it pops', async () => {
    const { navigator } = stackOf(['/home', '/page']);
    const atFirst = vi.fn();
    const remove = navigator.setFirstRouteBackHandler(atFirst);
    // Two routes are open, so this back pops /page and leaves the handler alone; the next one
    // finds /home by itself and runs it.
    await navigator.handleBackButton();
    expect(atFirst).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/home']);
    await navigator.handleBackButton();
    expect(atFirst).toHaveBeenCalledTimes(1);
    remove();
    // With the handler removed, a back at the first route does nothing and does not fail.
    await navigator.handleBackButton();
    expect(atFirst).toHaveBeenCalledTimes(1);
  });

  it('a refusing guard at the first route keeps the first-route handler from running', async () => {
    const { navigator } = stackOf(['/home']);
    navigator.routes[0].addBackGuard(() => false);
    const atFirst = vi.fn();
    navigator.setFirstRouteBackHandler(atFirst);
    // The handler runs after the guards have allowed the back, so a page at the bottom of the
    // stack can hold the user there.
    await navigator.handleBackButton();
    expect(atFirst).not.toHaveBeenCalled();
  });

  it('a nested navigator in the top route goes back first, then the parent', async () => {
    const { navigator: parent, routes } = stackOf(['/home', '/tabs']);
    const { navigator: child } = stackOf(['/tab', '/tab-detail']);
    parent.attachChild(routes[1], child);
    const atFirst = vi.fn();
    parent.setFirstRouteBackHandler(atFirst);
    // Counts the routes above the first in the parent and in its nested navigator: 1 for /tabs and
    // 1 for /tab-detail. HistorySync adds one to this number to find the entry it wants.
    expect(parent.depth).toBe(2);

    await parent.handleBackButton();
    expect(names(child)).toEqual(['/tab']);
    expect(names(parent)).toEqual(['/home', '/tabs']);

    // The child is down to its first route and has nothing to pop, so the back passes to the
    // parent, which removes /tabs together with the child in it.
    await parent.handleBackButton();
    expect(names(parent)).toEqual(['/home']);
    await parent.handleBackButton();
    expect(atFirst).toHaveBeenCalledTimes(1);
  });

  it('a pop-up on the root goes before the nested navigator under it', async () => {
    const { navigator: parent, routes } = stackOf(['/home', '/tabs']);
    const { navigator: child } = stackOf(['/tab', '/tab-detail']);
    parent.attachChild(routes[1], child);
    // The nested navigator is asked when its host is the parent's top route. With the pop-up on
    // top the host isn't, so /tab-detail stays.
    parent.push(popup());
    await parent.handleBackButton();
    expect(parent.top).toBe(routes[1]);
    expect(names(child)).toEqual(['/tab', '/tab-detail']);
  });

  it('a nested route is current only while its host route is', () => {
    const { navigator: parent, routes } = stackOf(['/home', '/tabs']);
    const { navigator: child, routes: inner } = stackOf(['/tab']);
    parent.attachChild(routes[1], child);
    // Reads the property anew at each call, since the answer depends on the parent's stack and
    // changes without the child being touched.
    const current = (route: Route) => route.isCurrent;
    expect(current(inner[0])).toBe(true);
    parent.push(popup());
    expect(current(inner[0])).toBe(false);
    // The child's own stack hasn't changed in either step. The answer comes through the host
    // route: a pop-up leaves the host visible, while the page /over covers it and everything
    // nested in it.
    expect(child.isCovered(inner[0])).toBe(false);
    parent.push(page('/over'));
    expect(child.isCovered(inner[0])).toBe(true);
  });
});
