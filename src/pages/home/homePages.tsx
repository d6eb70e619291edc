// The pages that the home tab opens. Each feature area loads on its first opening, so none of them
// weighs on the first load of the app.
import { lazy, type ReactNode, Suspense } from 'react';
import type { HospitalBookingConfirmationModel, HospitalPatientInfoModel } from '../../models/inpatient';
import { PageRoute } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { NewsType } from '../information/NewsType';

const UserLogin = lazy(() => import('./UserLogin').then((m) => ({ default: m.UserLogin })));
const AccountDetails = lazy(() =>
  import('../account/AccountDetails').then((m) => ({ default: m.AccountDetails })),
);
const NotificationList = lazy(() =>
  import('../notification/NotificationList').then((m) => ({ default: m.NotificationList })),
);
const Instruction = lazy(() =>
  import('../instruction/Instruction').then((m) => ({ default: m.Instruction })),
);
const InformationNewsDetail = lazy(() =>
  import('../information/InformationNewsDetail').then((m) => ({ default: m.InformationNewsDetail })),
);
const Person = lazy(() => import('../person/Person').then((m) => ({ default: m.Person })));
const HospitalNoTicket = lazy(() =>
  import('../hospital/HospitalNoTicket').then((m) => ({ default: m.HospitalNoTicket })),
);
const HospitalWithTicket = lazy(() =>
  import('../hospital/HospitalWithTicket').then((m) => ({ default: m.HospitalWithTicket })),
);
const Physical = lazy(() => import('../physical/Physical').then((m) => ({ default: m.Physical })));
const Progression = lazy(() =>
  import('../progression/Progression').then((m) => ({ default: m.Progression })),
);
const Surgery = lazy(() => import('../surgery/Surgery').then((m) => ({ default: m.Surgery })));
const HomeCare = lazy(() => import('../homecare/HomeCare').then((m) => ({ default: m.HomeCare })));

/**
 * Pushes a page on the screen's navigator. `maintainState` false: the page is dropped while covered
 * and built anew, with a fresh fetch, when it is on top again.
 */
export function pushPage(ctx: ScreenContext, page: ReactNode, maintainState = true): Promise<unknown> {
  return ctx.navigator.push(new PageRoute({ builder: () => <Suspense>{page}</Suspense>, maintainState }));
}

export const HomePages = {
  userLogin: (ctx: ScreenContext) => pushPage(ctx, <UserLogin />),
  accountDetails: (ctx: ScreenContext) => pushPage(ctx, <AccountDetails />),
  notificationList: (ctx: ScreenContext) => pushPage(ctx, <NotificationList />),
  instruction: (ctx: ScreenContext) => pushPage(ctx, <Instruction />),
  newsDetail: (ctx: ScreenContext, articleId: number) =>
    pushPage(ctx, <InformationNewsDetail articleId={articleId} newsType={NewsType.Announcement} />),
  registration: (ctx: ScreenContext) => ctx.navigator.pushNamed('/registration'),
  person: (ctx: ScreenContext) => pushPage(ctx, <Person />, false),
  hospitalNoTicket: (ctx: ScreenContext) => pushPage(ctx, <HospitalNoTicket />),
  hospitalWithTicket: (
    ctx: ScreenContext,
    patientInfo: HospitalPatientInfoModel,
    bookingConfirmation: HospitalBookingConfirmationModel,
  ) =>
    pushPage(ctx, <HospitalWithTicket patientInfo={patientInfo} bookingConfirmation={bookingConfirmation} />),
  physical: (ctx: ScreenContext) => pushPage(ctx, <Physical isFromReport={false} />),
  progression: (ctx: ScreenContext) => pushPage(ctx, <Progression />),
  surgery: (ctx: ScreenContext) => pushPage(ctx, <Surgery />, false),
  homeCare: (ctx: ScreenContext) => pushPage(ctx, <HomeCare />, false),
};
