// The session check as the app runs it at start-up and on every return: the session finds out, the
// shell tells the user.
import type { ScreenContext } from '../navigation/ScreenContext';
import { Session } from '../session/Session';
import { WidgetHelper } from '../widgets/common/WidgetHelper';

export async function checkSessionAndTell(ctx: ScreenContext): Promise<void> {
  if ((await Session.checkOnReturn(ctx)) === 'endedElsewhere') void WidgetHelper.autoLogoutPopUpWindow(ctx);
}
