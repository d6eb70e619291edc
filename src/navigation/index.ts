// Navigation: the root `NavigatorView` renders the page stack; screens reach it through
// `useScreenContext()`. Pop-ups (message boxes, the loading dialog, bottom sheets) are
// `PopupRoute`s pushed on `ctx.rootNavigator`; pages are `PageRoute`s on `ctx.navigator`.
// The native host's back button goes to `handleBackButton()`.
// Screens keep what lives as long as their route with `useRouteState`, server data with `useRouteData`;
// each area opens its pages through its page table (`pages/<area>/<area>Pages.tsx`).
export { currentRootNavigator, handleBackButton } from './backButton';
export {
  isFirst,
  type NamedRoutes,
  Navigator,
  type NavigatorOptions,
  type RoutePredicate,
  withName,
} from './Navigator';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView';
export { type PageOptions, pageRoute, pushPage } from './pushPage';
export {
  type BackGuard,
  PageRoute,
  type PageRouteOptions,
  PopupRoute,
  type PopupRouteOptions,
  type PopupTransition,
  Route,
  type RouteOptions,
} from './Route';
export { RouteData, type RouteDataOptions } from './RouteData';
export { RouteName } from './routeNames';
export type { RouteScope } from './routeState';
export {
  type ScreenContext,
  type Translate,
  useBackGuard,
  useFirstRouteBackHandler,
  useIsCurrentRoute,
  useIsRouteCovered,
  useRoute,
  useScreenContext,
} from './ScreenContext';
export { type RouteDataHandle, useRouteData, useRouteState } from './useRouteState';
