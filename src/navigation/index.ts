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
