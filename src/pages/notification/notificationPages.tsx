// The notification area's pages: the one place that builds their routes.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { NotificationDetailProps } from './NotificationDetail';

/**
 * Wraps each page in lazy over a dynamic import, mapping its named export to `default`, and pushes
 * it through the caller's navigator; NotificationList imports this module itself, so static
 * imports here would close a cycle.
 */
const NotificationList = lazy(() =>
  import('./NotificationList').then((m) => ({ default: m.NotificationList })),
);
const NotificationDetail = lazy(() =>
  import('./NotificationDetail').then((m) => ({ default: m.NotificationDetail })),
);

/**
 * Narrowed to the navigator, so NotificationList can pass a bare `{ navigator }`.
 */
type Opener = Pick<ScreenContext, 'navigator'>;

export const NotificationPages = {
  list: (ctx: Opener) => pushPage(ctx, <NotificationList />),
  detail: (ctx: Opener, props: NotificationDetailProps) => pushPage(ctx, <NotificationDetail {...props} />),
};
