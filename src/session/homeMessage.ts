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

type HomeMessageReply = ApiResult<HomeMessageModel | null>;

/** Asks for the home message; never rejects: data of the wrong kind comes back as an "E209" error. */
export function requestHomeMessage(): Promise<HomeMessageReply> {
  try {
    return GlobalData.apiProvider.getHomeMessage().catch(unreadable);
  } catch {
    return Promise.resolve(unreadable());
  }
}

/** On success fills `HomeDataModel` from the reply; returns the reply whatever its status. */
export function applyHomeMessage(
  ctx: Pick<ScreenContext, 'notifiers'>,
  reply: HomeMessageReply,
  options: { userProviderModel?: UserDataModel } = {},
): HomeMessageReply {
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
    askForPictures(home.banner.map((banner) => banner.picUrl));
    home.update();
  }
  return reply;
}

/**
 * The banner's pictures are asked for once their addresses are known, while the start-up still has a
 * server call to make before the frame is drawn; the banner then shows them from the cache.
 */
function askForPictures(addresses: (string | null)[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (!address) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
  }
}

/**
 * Fetches the home message; on success fills `HomeDataModel`. Returns the reply whatever its status,
 * and never rejects: data of the wrong kind comes back as an "E209" error.
 */
export async function retrieveHomeMessage(
  ctx: Pick<ScreenContext, 'notifiers'>,
  options: { userProviderModel?: UserDataModel } = {},
): Promise<HomeMessageReply> {
  return applyHomeMessage(ctx, await requestHomeMessage(), options);
}
