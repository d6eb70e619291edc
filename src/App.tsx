import { lazy, Suspense, useEffect } from 'react';
import { handleBackButton } from './navigation/backButton';
import type { NamedRoutes } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { platform } from './platform';
import { StartApp } from './StartApp';
import { NavigationFrame } from './shell/NavigationFrame';

const Registration = lazy(() => import('./pages/registration/Registration'));

export const appRoutes: NamedRoutes = {
  '/home': () => <NavigationFrame />,
  '/registration': () => (
    <Suspense>
      <Registration />
    </Suspense>
  ),
};

/** The app: the start page as home, the named routes, and the host's back button wired in. */
export function App() {
  useEffect(() => platform.appHost.onBackButton(() => void handleBackButton()), []);
  return <NavigatorView root home={<StartApp isTermUpdate={false} />} routes={appRoutes} />;
}
