// The account area's pages: the one place that builds their routes and decides which are kept while covered.
import { Suspense } from 'react';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';

const AccountDetails = lazy(() => import('./AccountDetails').then((m) => ({ default: m.AccountDetails })));
const Privacy = lazy(() => import('./Privacy').then((m) => ({ default: m.Privacy })));
const AccountEditForm = lazy(() => import('./AccountEditForm').then((m) => ({ default: m.AccountEditForm })));
const ContactList = lazy(() => import('./ContactList').then((m) => ({ default: m.ContactList })));
const ContactDetailEdit = lazy(() =>
  import('./ContactDetailEdit').then((m) => ({ default: m.ContactDetailEdit })),
);

export const AccountPages = {
  accountDetails: (ctx: ScreenContext) => pushPage(ctx, <AccountDetails />),
  privacy: (ctx: ScreenContext) => pushPage(ctx, <Privacy />),
  accountEditForm: (ctx: ScreenContext) => pushPage(ctx, <AccountEditForm />),
  contactList: (ctx: ScreenContext, userPid: string) => pushPage(ctx, <ContactList userPid={userPid} />),
  /** The relative editor for a new relative of `userPid`, as a pop-up form; `onSaved` after a save. */
  addRelative: (ctx: ScreenContext, userPid: string, onSaved: () => void) =>
    WidgetHelper.popUpFormWindow(
      ctx,
      <Suspense>
        <ContactDetailEdit userPid={userPid} isNew onSaved={onSaved} />
      </Suspense>,
    ),
};
