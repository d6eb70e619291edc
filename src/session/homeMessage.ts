// The home message: the greeting, news, reminders and banner of the home tab. Fetched at start-up and
// after every login and logout, so the greeting follows who is logged in.
import { ApiResponseStatus } from '../api/ApiResponseModel';
import { GlobalData } from '../GlobalData';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { UserDataModel } from '../provider/models/UserDataModel';

const presentOnly = <T>(list: (T | null)[] | null): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/** Fetches the home message; on success fills `HomeDataModel`. Returns the reply whatever its status. */
export async function retrieveHomeMessage(
  ctx: Pick<ScreenContext, 'notifiers'>,
  options: { userProviderModel?: UserDataModel } = {},
) {
  const reply = await GlobalData.apiProvider.getHomeMessage();
  if (reply.status === ApiResponseStatus.Ok) {
    const data = reply.data;
    const home = ctx.notifiers.homeData;
    const user = options.userProviderModel ?? ctx.notifiers.userData;
    home.timePeriod = data.timePeriod ?? '您好';
    home.greetingMsg =
      user.loginId == null ? '登入帳號可享有更多個人服務唷！' : (data.greetingMsg ?? '目前網路異常');
    home.news = presentOnly(data.news);
    home.reminders = presentOnly(data.reminders);
    home.banner = presentOnly(data.banner);
    home.update();
  }
  return reply;
}
