// Route-lifetime data as a page meets it: rendered in a real browser under strict mode and behind a
// lazily loaded chunk, polled on the test's clock, kept while covered and dropped with its route.
import i18next from 'i18next';
import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense as ReactSuspense,
  StrictMode,
  useState,
} from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import { NotifierProvider } from '../provider/Notifiers';
import { paints } from '../testing/paint';
import { FutureData } from '../widgets/common/FutureData';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { pushPage } from './pushPage';
import { PageRoute } from './Route';
import { useRouteData, useRouteState } from './useRouteState';

/**
 * Set anew before each test. Its `clock` drives the polling and its `appHost` plays the return to
 * the foreground, so a minute of polling takes no real minute.
 */
let memory: MemoryPlatform;
beforeEach(() => {
  memory = installMemoryPlatform(new Date('2026-12-21T09:00:00+08:00'));
});
afterEach(() => restorePlatform());

/** The counts one test reads back. */
interface Seen {
  /**
   * Raised inside the load function, so it is also the number in the reply: "目前號碼 2" on the page
   * means the second load has been drawn.
   */
  loads: number;
  /** How often a plain `useState` initialiser ran: what would have sent the request again. */
  initialisers: number;
  /**
   * Raised by the hook registered under the `disposal` key, once for each time the route's state
   * is dropped.
   */
  disposed: number;
}

const PlainBadge = () => <span>候診</span>;

/** A badge whose chunk is still loading: React throws the page's first render away and starts again. */
const lazyBadge = () =>
  lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        // A plain `setTimeout` rather than `memory.clock`, so the chunk arrives without the test
        // advancing anything. The delay makes sure that the page's first render meets a pending
        // chunk.
        setTimeout(() => resolve({ default: PlainBadge }), 50);
      }),
  );

/**
 * The page under test. It counts the same event in two ways, with a `useState` initialiser and
 * with route state, so that one test can show the first repeating while the second does not.
 */
function QueuePage({
  seen,
  Badge = PlainBadge,
  every,
}: {
  seen: Seen;
  Badge?: ComponentType;
  every?: number;
}) {
  useState(() => seen.initialisers++);
  // The key is required because this function is new on each render: without one, `useRouteState`
  // throws at the second render.
  useRouteState((scope) => scope.onDispose(() => seen.disposed++), 'disposal');
  const { future, refresh } = useRouteData('queue', async () => `目前號碼 ${++seen.loads}`, {
    refreshEveryMs: every,
    refreshOnResume: true,
  });
  return (
    <main>
      <Badge />
      <FutureData<string> future={future} useLatestFuture builder={(text) => <p>{text}</p>} />
      <button type="button" onClick={() => void refresh()}>
        重新整理
      </button>
    </main>
  );
}

/** The home page and, over it, the page under test (when given). */
async function renderStack(home: ReactNode | undefined, strict = true) {
  // An instance of its own rather than the global i18next, so no language setting passes from one
  // test to another.
  const i18n = i18next.createInstance();
  await i18n.init({ lng: 'zh', resources: { zh: { translation: {} } } });
  const navigator = new Navigator({ initialRoute: new PageRoute({ builder: () => <p>首頁</p> }) });
  // Pushed before the first render, so the page is in the stack when React starts. With
  // `undefined` the home page stays alone, and a test can push its own page with other options.
  if (home !== undefined) void navigator.push(new PageRoute({ builder: () => home }));
  const tree = (
    <I18nextProvider i18n={i18n}>
      <NotifierProvider>
        <NavigatorView navigator={navigator} root />
      </NotifierProvider>
    </I18nextProvider>
  );
  // Strict mode can be left out so that the lazy chunk is tested as the sole cause of a repeated
  // render.
  const screen = await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, screen };
}

const seenNone = (): Seen => ({ loads: 0, initialisers: 0, disposed: 0 });

describe('route data in a page', () => {
  it.each([
    { how: 'under strict mode', strict: true, lazyChild: false },
    { how: 'while a lazy chunk loads', strict: false, lazyChild: true },
    { how: 'both', strict: true, lazyChild: true },
  ])('asks the server once $how, where a useState initialiser runs again', async ({ strict, lazyChild }) => {
    const seen = seenNone();
    // The boundary sits above `QueuePage`, so a pending badge makes React discard the whole
    // unmounted page along with its hooks. The retry runs the initialiser again but finds the
    // `RouteData` in the route's store.
    const { screen } = await renderStack(
      <ReactSuspense>
        <QueuePage seen={seen} Badge={lazyChild ? lazyBadge() : PlainBadge} />
      </ReactSuspense>,
      strict,
    );
    await expect.element(screen.getByText('目前號碼 1')).toBeInTheDocument();
    await expect.element(screen.getByText('候診')).toBeInTheDocument();
    // A lower bound, since how often React repeats a render is its own affair; the single load
    // below is the exact claim.
    expect(seen.initialisers).toBeGreaterThan(1);
    expect(seen.loads).toBe(1);
  });

  it('refreshes on demand and on return to the foreground, showing the newer reply without losing the page', async () => {
    const seen = seenNone();
    const { screen } = await renderStack(<QueuePage seen={seen} />);
    await expect.element(screen.getByText('目前號碼 1')).toBeInTheDocument();
    await page.getByRole('button', { name: '重新整理' }).click();
    await expect.element(screen.getByText('目前號碼 2')).toBeInTheDocument();
    // No `every` is given here, so the third load can come from `refreshOnResume` alone.
    memory.appHost.resumeApp();
    await expect.element(screen.getByText('目前號碼 3')).toBeInTheDocument();
  });

  it('polls every 60 s while covered, and stops when its route is removed', async () => {
    const seen = seenNone();
    const { navigator, screen } = await renderStack(<QueuePage seen={seen} every={60_000} />);
    await expect.element(screen.getByText('目前號碼 1')).toBeInTheDocument();
    // One millisecond short of the interval. The two paints give a load sent too early the time to
    // show up in the count.
    memory.clock.advance(59_999);
    await paints(2);
    expect(seen.loads).toBe(1);
    memory.clock.advance(1);
    await expect.element(screen.getByText('目前號碼 2')).toBeInTheDocument();

    void pushPage({ navigator }, <p>掛號明細</p>);
    await expect.element(screen.getByText('掛號明細')).toBeInTheDocument();
    // The page is now covered but still mounted, so its watch goes on: loads go from 2 to 3 while
    // another page is shown.
    memory.clock.advance(60_000);
    await paints(2);
    expect(seen.loads).toBe(3);

    // The first pop takes the covering page away, the second the polling page itself.
    navigator.pop();
    navigator.pop();
    await expect.element(screen.getByText('首頁')).toBeInTheDocument();
    await paints(2);
    expect(seen.disposed).toBe(1);
    // Ten intervals and a resume, the two things that could trigger a load, leave the count at 3.
    // The pending count of 0 then shows that the timer was cancelled, not merely ignored.
    memory.clock.advance(600_000);
    memory.appHost.resumeApp();
    await paints(2);
    expect(seen.loads).toBe(3);
    expect(memory.clock.pendingCount).toBe(0);
  });

  it('gives a page that was not kept while covered fresh state and a fresh load when it is on top again', async () => {
    const seen = seenNone();
    const { navigator, screen: again } = await renderStack(undefined);
    // With `maintainState: false` the page is unmounted while covered, although its route stays in
    // the navigator.
    void pushPage({ navigator }, <QueuePage seen={seen} every={60_000} />, { maintainState: false });
    await expect.element(again.getByText('目前號碼 1')).toBeInTheDocument();
    void pushPage({ navigator }, <p>掛號明細</p>);
    await expect.element(again.getByText('掛號明細')).toBeInTheDocument();
    await paints(2);
    // The route has not been popped at this point, so this clean-up comes from dropping the state
    // and not from closing it.
    expect(seen.disposed).toBe(1);
    // Dropped: its poll stopped with it.
    memory.clock.advance(60_000);
    await paints(2);
    expect(seen.loads).toBe(1);
    // Uncovering builds the page anew. Its store is empty, so `make` runs again and sends load 2;
    // the counter goes on from 1 because `seen` belongs to the test, not to the route.
    navigator.pop();
    await expect.element(again.getByText('目前號碼 2')).toBeInTheDocument();
    expect(seen.loads).toBe(2);
  });
});
