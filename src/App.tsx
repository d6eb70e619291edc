import { type ReactNode, useEffect } from 'react';
import { handleBackButton } from './navigation/backButton';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteName } from './navigation/routeNames';
import { RegistrationPages } from './pages/registration/registrationPages';
import { platform } from './platform';
import { StartApp } from './StartApp';
import { NavigationFrame } from './shell/NavigationFrame';

/** One builder per route name; typed by the names, so none is left out. */
export const appRoutes: Record<RouteName, () => ReactNode> = {
  [RouteName.home]: () => <NavigationFrame />,
  [RouteName.registration]: RegistrationPages.registrationPage,
};

/** The app: the start page as home, the named routes, and the host's back button wired in. */
export function App() {
  useEffect(() => platform.appHost.onBackButton(() => void handleBackButton()), []);
  return <NavigatorView root home={<StartApp isTermUpdate={false} />} routes={appRoutes} />;
}
