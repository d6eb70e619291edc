// The telehealth area's pages: the one place that builds their routes and decides which are kept while covered.
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { TelehealthWaitingRoomProps } from './TelehealthWaitingRoom';

const TelehealthWaitingRoom = lazy(() =>
  import('./TelehealthWaitingRoom').then((m) => ({ default: m.TelehealthWaitingRoom })),
);

export const TelehealthPages = {
  waitingRoom: (ctx: Pick<ScreenContext, 'navigator'>, props: TelehealthWaitingRoomProps) =>
    pushPage(ctx, <TelehealthWaitingRoom {...props} />),
};
