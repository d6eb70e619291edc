import { createContext } from 'react';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** The nearest navigator: the one whose stack holds the route a component lives in. */
export const NavigatorContext = createContext<Navigator | null>(null);

export const RootNavigatorContext = createContext<Navigator | null>(null);

/** The route a component lives in. */
export const RouteContext = createContext<Route | null>(null);
