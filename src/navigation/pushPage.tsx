// How page tables push their pages: each page under its own Suspense, so a lazily loaded screen
// shows nothing until its chunk is in, without the screen below it going blank.
import { type ReactNode, Suspense } from 'react';
import type { Navigator } from './Navigator';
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
