// Tests of HistorySync, as its users meet it.
import { describe, expect, it, vi } from 'vitest';
import { type HistoryLike, HistorySync, type PopStateSource } from './HistorySync';
import { Navigator } from './Navigator';
import { PageRoute } from './Route';

/** A session history like the browser's: entries, a position, and popstate after a traversal. */
class FakeHistory implements HistoryLike, PopStateSource {
  /**
   * The first entry has no mark of any HistorySync, so it stands for whatever was open before.
   */
  entries: unknown[] = [{ outside: true }];
  position = 0;
  /**
   * A Set runs its listeners in the order they were added. HistorySync needs that: its per-window
   * watch is added first and must classify an event before a navigator's listener reads the
   * answer.
   */
  private listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.position];
  }
  /**
   * Cuts off the entries above the position, then adds one, as browsers do. At position 2 of 4
   * entries, slice(0, 3) plus the new one gives 4 again. No popstate is fired.
   */
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.position + 1), data];
    this.position++;
  }
  replaceState(data: unknown): void {
    this.entries[this.position] = data;
  }
  /**
   * One promise per go call, in order, which landed() takes off one by one.
   */
  private traversals: Promise<void>[] = [];
  go(delta: number): void {
    // Traversals are asynchronous in browsers.
    this.traversals.push(
      new Promise((resolve) =>
        setTimeout(() => {
          // Runs before resolve, so the listeners have had the event by the time landed() goes on.
          this.traverse(delta);
          resolve();
        }, 0),
      ),
    );
  }
  /** Every traversal asked for has landed, those its handlers asked for on the way too. */
  async landed(): Promise<void> {
    // The body runs at least once: with an empty queue the first await passes at once, and the
    // timer still gives the async back handling of a user's back time to finish.
    do {
      await this.traversals.shift();
      // The handlers' own steps after the event, before looking for another traversal.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (this.traversals.length > 0);
  }
  /** What the user's back (-1) or forward (+1) button does. */
  traverse(delta: number): void {
    // Keeps the target within the entries: at position 2 of 3, a step of +1 gives 3 and is brought
    // back to 2, which counts as no move and fires nothing.
    const target = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
    if (target === this.position) return;
    // Must move before the listeners run, because the event's state is read from the new position.
    this.position = target;
    for (const listener of this.listeners) listener({ state: this.state } as PopStateEvent);
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const page = (name: string) => new PageRoute({ name, builder: () => null });
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

function setUp() {
  // Passed below as both the history and the event source, so a traversal reaches the sync that
  // wrote the entries.
  const history = new FakeHistory();
  // The app's page was loaded from some entry; ours start above it.
  history.pushState({ app: 'loaded' });
  const navigator = new Navigator({ initialRoute: page('/home') });
  const sync = new HistorySync(navigator, history, history);
  // attach marks the 'loaded' entry as index 0 and pushes index 1 for /home. In these tests the
  // position is therefore the mark's index plus one: 2 at /home, 3 with one route above it.
  const detach = sync.attach();
  return { history, navigator, sync, detach };
}

/** A sync whose following of the stack waits until `write` runs it, as after a frame in the app. */
function setUpLater() {
  // No 'loaded' entry is added here, so the outside entry itself gets index 0 and position and
  // index are equal.
  const history = new FakeHistory();
  const navigator = new Navigator({ initialRoute: page('/home') });
  const writes: (() => void)[] = [];
  // Only the following of stack changes is deferred; attach itself still writes the first route's
  // entry at once.
  new HistorySync(navigator, history, history, (work) => writes.push(work)).attach();
  const write = () => {
    // splice(0) empties the list before the work runs, so work asked for meanwhile waits for the
    // next write.
    for (const work of writes.splice(0)) work();
  };
  return { history, navigator, writes, write };
}

describe('HistorySync', () => {
  it('keeps one entry below the first route and one per pushed route', async () => {
    const { history, navigator } = setUp();
    expect(history.entries).toHaveLength(3);
    // The old state survives because the mark is merged into it, not put in its place.
    expect(history.entries[1]).toMatchObject({ app: 'loaded' });
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    expect(history.position).toBe(4);
    navigator.pop();
    await history.landed();
    expect(history.position).toBe(3);
  });

  it('a back pops the top route and the history stays in step', async () => {
    const { history, navigator } = setUp();
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    // Moves from 4 to 3. Once /b is popped the stack wants index 2, which is where the browser
    // stands, so no further step is taken.
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(history.position).toBe(3);
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.position).toBe(2);
  });

  it('a refused back puts its entry back', async () => {
    const { history, navigator } = setUp();
    const guarded = page('/guarded');
    navigator.push(guarded);
    guarded.addBackGuard(() => false);
    // The back has already moved the browser to 2 when the guard refuses. The stack still wants
    // index 2 while the mark reads 1, so one entry is pushed and the position is 3 again.
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home', '/guarded']);
    expect(history.position).toBe(3);
  });

  it('a back at the first route runs the first-route handler and stays in the app', async () => {
    const { history, navigator } = setUp();
    const atFirst = vi.fn();
    navigator.setFirstRouteBackHandler(atFirst);
    history.traverse(-1);
    await history.landed();
    expect(atFirst).toHaveBeenCalledTimes(1);
    expect(history.position).toBe(2);
    // The second round shows that the entry pushed after the first back catches another one.
    history.traverse(-1);
    await history.landed();
    expect(atFirst).toHaveBeenCalledTimes(2);
    expect(history.position).toBe(2);
  });

  it('forward into the entry of a popped route goes back to where the stack is', async () => {
    const { history, navigator } = setUp();
    navigator.push(page('/a'));
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
    // Going back doesn't delete the entry of /a, so forward reaches index 2 while the stack wants
    // 1; the sync answers with go(-1). The entry stays, which is why there are still 4.
    history.traverse(1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.position).toBe(2);
    expect(history.entries).toHaveLength(4);
  });

  it('several routes popped at once take the history back by as many entries', async () => {
    const { history, navigator } = setUp();
    for (const name of ['/a', '/b', '/c']) navigator.push(page(name));
    expect(history.position).toBe(5);
    // The stack reports the three pops as one change, so index 4 against a wanted 1 becomes a
    // single go(-3).
    navigator.popUntil((route) => route.name === '/home');
    await history.landed();
    expect(history.position).toBe(2);
    navigator.push(page('/d'));
    expect(history.position).toBe(3);
    expect(history.entries).toHaveLength(4);
  });

  it('attached again after a detach it goes on with its own entries', async () => {
    const { history, navigator, sync, detach } = setUp();
    navigator.push(page('/a'));
    detach();
    // The same sync finds its own mark at index 2, which is what the stack wants, and pushes
    // nothing. Another instance would have a different id and start afresh.
    sync.attach();
    expect(history.entries).toHaveLength(4);
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('with its entries written later, a back before the write still pops the new route', async () => {
    const { history, navigator, writes, write } = setUpLater();
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    // Two pushes ask for one write, since further changes are ignored until the asked one has run.
    expect(writes).toHaveLength(1);
    expect(history.position).toBe(1);
    // Lands on index 0 with the stack two routes above the first. The back pops /b, then the
    // missing entries 1 and 2 are pushed, giving position 2.
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(history.position).toBe(2);
    // The late write finds the history in step already.
    write();
    expect(history.position).toBe(2);
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('with its following done later, a dialog that gives way to a page before it costs no traversal', async () => {
    const { history, navigator, write } = setUpLater();
    const go = vi.spyOn(history, 'go');
    const push = vi.spyOn(history, 'pushState');
    navigator.push(page('/loading'));
    write();
    expect(push).toHaveBeenCalledTimes(1);
    // The depth is the same after the pop and the push, so by the time the write runs index 2 is
    // both wanted and current.
    navigator.pop();
    navigator.push(page('/a'));
    write();
    expect(go).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    history.traverse(-1);
    await history.landed();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('a traversal started by a navigator that is gone is not a back for the next one', async () => {
    const { history, navigator, detach } = setUp();
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    // Starts go(-2), which is still under way when this navigator is detached.
    navigator.popUntil((route) => route.name === '/home');
    // Unmounted before its own traversal lands, as between two screens' lives in one page.
    detach();
    const next = new Navigator({ initialRoute: page('/home') });
    // Marks position 4 as its own index 0. The old traversal then brings the browser from 6 back
    // to 4, which would look like a user's back if the shared watch didn't recognise it; instead
    // the two entries are pushed again.
    new HistorySync(next, history, history).attach();
    next.push(page('/dialog'));
    await history.landed();
    expect(names(next)).toEqual(['/home', '/dialog']);
    // A user's back afterwards is one.
    history.traverse(-1);
    await history.landed();
    expect(names(next)).toEqual(['/home']);
  });
});
