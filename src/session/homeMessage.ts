// The home message: the greeting, news, reminders and banner of the home tab. Fetched at start-up and
// after every login and logout, so the greeting follows who is logged in.
import { ApiResponseModel, ApiResponseStatus } from '../api/ApiResponseModel';
import type { ApiResult } from '../api/endpoint';
import { GlobalData } from '../GlobalData';
import type { HomeMessageModel } from '../models';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { UserDataModel } from '../provider/models/UserDataModel';

const presentOnly = <T>(list: (T | null)[] | null): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/** An Ok reply whose data the reader refused is, to the caller, a failed call ("E209"). */
function unreadable(): ApiResult<HomeMessageModel | null> {
  const reply = new ApiResponseModel() as ApiResult<HomeMessageModel | null>;
  reply.status = ApiResponseStatus.Error;
  reply.errorCode = 'E209';
  reply.data = null;
  return reply;
}

/**
 * Fetches the home message; on success fills `HomeDataModel`. Returns the reply whatever its status,
 * and never rejects: data of the wrong kind comes back as an "E209" error.
 */
export async function retrieveHomeMessage(
  ctx: Pick<ScreenContext, 'notifiers'>,
  options: { userProviderModel?: UserDataModel } = {},
): Promise<ApiResult<HomeMessageModel | null>> {
  let reply: ApiResult<HomeMessageModel | null>;
  try {
    reply = await GlobalData.apiProvider.getHomeMessage();
  } catch {
    return unreadable();
  }
  const data = reply.data;
  if (reply.status === ApiResponseStatus.Ok && data !== null) {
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
