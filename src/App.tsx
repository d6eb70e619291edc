// The app's named routes and the root it mounts: one builder per route name, so none is left out.
import { type ReactNode, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { handleBackButton } from './navigation/backButton';
import type { RouteFailureHandlers } from './navigation/contexts';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteName } from './navigation/routeNames';
import { RegistrationPages } from './pages/registration/registrationPages';
import { platform } from './platform';
import { useNotifiers } from './provider/Notifiers';
import { StartApp } from './StartApp';
import { NavigationFrame } from './shell/NavigationFrame';
import { RouteErrorView } from './widgets/common/RouteErrorView';
import { WidgetHelper } from './widgets/common/WidgetHelper';

/** One builder per route name; typed by the names, so none is left out. */
export const appRoutes: Record<RouteName, () => ReactNode> = {
  [RouteName.home]: () => <NavigationFrame />,
  [RouteName.registration]: RegistrationPages.registrationPage,
};

/** The network-error code of a page whose code could not be fetched. */
export const PAGE_LOAD_ERROR_CODE = 'E102';

/** A page that could not be loaded: the network-error pop-up over the page it was opened from. */
function useRouteFailures(): RouteFailureHandlers {
  const { t } = useTranslation();
  const notifiers = useNotifiers();
  return useMemo(
    () => ({
      loadFailed(navigator, retry) {
        const route = navigator.top;
        if (!route) return;
        const ctx = { navigator, rootNavigator: navigator.root, t, notifiers, route };
        // The cross only closes the box: the app goes on from the page below.
        const popup = WidgetHelper.errorPopUpWindow(ctx, PAGE_LOAD_ERROR_CODE, retry, {
          onClosed: () => popup.close(),
        });
      },
      errorView: () => <RouteErrorView />,
    }),
    [t, notifiers],
  );
}

/** The app: the start page as home, the named routes, and the host's back button wired in. */
export function App() {
  useEffect(() => platform.appHost.onBackButton(() => void handleBackButton()), []);
  const failures = useRouteFailures();
  return (
    <NavigatorView root home={<StartApp isTermUpdate={false} />} routes={appRoutes} failures={failures} />
  );
}
