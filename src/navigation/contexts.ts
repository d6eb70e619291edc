// The React contexts the navigator hands down: the nearest navigator and the route a component lives in.
import { createContext, type ReactNode } from 'react';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** The nearest navigator: the one whose stack holds the route a component lives in. */
export const NavigatorContext = createContext<Navigator | null>(null);

export const RootNavigatorContext = createContext<Navigator | null>(null);

/** The route a component lives in. */
export const RouteContext = createContext<Route | null>(null);

/** How the app tells of a route whose screen failed; the navigator itself shows no kit view. */
export interface RouteFailureHandlers {
  /** A page whose code could not be fetched has been taken away; `retry` opens it again. */
  loadFailed(navigator: Navigator, retry: () => void): void;
  /** Stands in the route of a screen that threw while rendering; inside the route's context. */
  errorView(): ReactNode;
}

export const RouteFailureContext = createContext<RouteFailureHandlers | null>(null);

/**
 * False while a tab page is built ahead, hidden, in the frame: such a page asks the server nothing
 * until it is shown. True everywhere else.
 */
export const TabShownContext = createContext(true);
