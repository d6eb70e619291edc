// How page tables push their pages: each page under its own Suspense, so a lazily loaded screen
// shows nothing until its chunk is in, without the screen below it going blank.
import { type ComponentProps, type ComponentType, createElement, type ReactNode, Suspense, use } from 'react';
import { appLogger } from '../common/Logger';
import { nextTask } from '../common/nextTask';
import type { Navigator } from './Navigator';
import { pageOpening } from './pageOpening';
import { PageRoute } from './Route';

export interface PageOptions {
  /**
   * False: the page is dropped while another page covers it and built anew (fresh state, fresh
   * fetch) when it is on top again. Default true.
   */
  maintainState?: boolean;
}

/** A page route for the element, for a table that replaces instead of pushing. */
export function pageRoute<T = unknown>(
  page: ReactNode,
  { maintainState = true }: PageOptions = {},
): PageRoute<T> {
  return new PageRoute<T>({ builder: () => <Suspense>{page}</Suspense>, maintainState });
}

/** Pushes the page on the screen's navigator; settles with what the page pops with. */
export function pushPage<T = unknown>(
  ctx: { navigator: Navigator },
  page: ReactNode,
  options?: PageOptions,
): Promise<T | undefined> {
  return ctx.navigator.push(pageRoute<T>(page, options));
}

/** A screen's code could not be fetched (offline, or the server lost the chunk). */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
  constructor(cause: unknown) {
    super('The page could not be loaded', { cause });
  }
}

/**
 * An "open X" whose work lives in code loaded first (a way in that asks the server before it knows
 * which page to open). Code that cannot be loaded meets the road of a lazy page that could not be
 * loaded: the network pop-up, whose "重試" runs the whole opening again. Settles once the work has.
 */
export function openWithCode<M, R>(
  ctx: { navigator: Navigator },
  load: () => Promise<M>,
  open: (module: M) => R | Promise<R>,
): Promise<R | undefined> {
  pageOpening();
  return load().then(open, (error: unknown) => {
    appLogger().failure('page code not loaded', error);
    ctx.navigator.failures?.loadFailed(ctx.navigator, () => void openWithCode(ctx, load, open));
    return undefined;
  });
}

/** Resolves in a task of its own, ahead of other waiting tasks where the browser can say so. */
function nextUrgentTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
  return nextTask();
}

type PostTask = (callback: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

let opening = false;

/**
 * Opens a page with its first request already on its way. The browser sends what a task asked for
 * only once that task ends, so a request that the page's first render makes waits for the whole
 * render: here `ask` runs in the tap's own short task and the page is built in the next one, while
 * the request travels. A second tap before the page is pushed opens nothing.
 */
export function openAsked<A, R>(ask: () => A, open: (asked: A) => Promise<R>): Promise<R | undefined> {
  if (opening) return Promise.resolve(undefined);
  opening = true;
  let asked: A;
  try {
    asked = ask();
  } catch (error) {
    opening = false;
    return Promise.reject(error);
  }
  pageOpening();
  return nextUrgentTask().then(() => {
    opening = false;
    return open(asked);
  });
}

/**
 * A page's hold on the request its opener asked for: given once, to its first load; a refresh
 * asks anew.
 */
export function firstAsked<A>(holder: { asked?: A }): A | undefined {
  const asked = holder.asked;
  holder.asked = undefined;
  return asked;
}

const failedLoads = new Set<() => void>();

/** Lets every lazy screen whose load failed try again at its next render. */
export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * `React.lazy` for screens, except that a failed load is not kept for ever: React's own lazy
 * rethrows the first failure at every later render, so a page opened offline could never be
 * opened again. A failure reaches the route's boundary as a `PageLoadError`; after
 * `forgetFailedLoads` the next render fetches again. `preload` fetches ahead (and never fails): a screen
 * whose code is in by its first render is drawn in that render, instead of suspending once more on a promise that
 * has already settled (and waiting for React's pause between a fallback and what replaces it).
 */
// biome-ignore lint/suspicious/noExplicitAny: any component, as with React's own lazy
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  /** The component when its code has already run elsewhere, so that the page need not suspend. */
  ready: () => T | null = () => null,
): T & { preload(): Promise<void> } {
  let component: T | null = null;
  let pending: Promise<void> | null = null;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, like React.lazy
  function LazyPage(props: ComponentProps<T>) {
    if (component === null && pending === null) component = ready();
    if (component === null) {
      pending ??= load().then(
        (module) => {
          component = module.default;
        },
        (error: unknown) => {
          failedLoads.add(() => {
            pending = null;
          });
          throw new PageLoadError(error);
        },
      );
    }
    // Called at every render, loaded or not: React expects a component that once suspended on use()
    // to call it again when it finishes; a settled promise returns at once.
    if (pending !== null) use(pending);
    return createElement(component as T, props);
  }
  LazyPage.preload = async () => {
    if (component !== null || pending !== null) return;
    try {
      component ??= (await load()).default;
    } catch {
      // The first render loads it again, with its own failure road.
    }
  };
  return LazyPage as unknown as T & { preload(): Promise<void> };
}
