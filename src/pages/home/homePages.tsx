// The home area's pages: the one place that builds their routes. Each page loads on its first
// opening, so none of them weighs on the first load of the app.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { TermProps } from './Term';
import type { UserLoginOTPProps } from './UserLoginOTP';

const UserLogin = lazy(() => import('./UserLogin').then((m) => ({ default: m.UserLogin })));
const Term = lazy(() => import('./Term').then((m) => ({ default: m.Term })));
const UserLoginOTPValidate = lazy(() =>
  import('./UserLoginOTPValidate').then((m) => ({ default: m.UserLoginOTPValidate })),
);
const UserLoginOTP = lazy(() => import('./UserLoginOTP').then((m) => ({ default: m.UserLoginOTP })));

export const HomePages = {
  userLogin: (ctx: ScreenContext) => pushPage(ctx, <UserLogin />),
  term: (ctx: ScreenContext, props: TermProps) => pushPage(ctx, <Term {...props} />),
  userLoginOtp: (ctx: ScreenContext, props: UserLoginOTPProps) => pushPage(ctx, <UserLoginOTP {...props} />),
  userLoginOtpValidate: (ctx: ScreenContext, props: UserLoginOTPProps) =>
    pushPage(ctx, <UserLoginOTPValidate {...props} />),
};
