// The outpatient-registration area's pages. Its menu is a named route, so that a finished booking can
// return to it by name; the shell registers the builder below under that name.
import { lazy, Suspense } from 'react';
import { RouteName } from '../../navigation/routeNames';
import type { ScreenContext } from '../../navigation/ScreenContext';

const Registration = lazy(() => import('./Registration'));

export const RegistrationPages = {
  registration: (ctx: ScreenContext) => ctx.navigator.pushNamed(RouteName.registration),
  /** What the named route shows. */
  registrationPage: () => (
    <Suspense>
      <Registration />
    </Suspense>
  ),
};
