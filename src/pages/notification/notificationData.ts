// The notification centre's calls to the hospital, each wrapped once with its feedback.
import { ApiResponseStatus } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import type { NotificationModel } from '../../models/account';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/** No dialog and no pop-up: the screen shows the outcome itself, or nothing. */
const QUIET = { hasLoading: false, hasFailedWindow: false, hasErrorWindow: false };

export const notificationData = {
  /** The broadcasts; `answered` only when the server said Ok, since a failed fetch is no list to count. */
  async globalList(ctx: ScreenContext): Promise<{ list: NotificationModel[]; answered: boolean }> {
    const reply = GlobalData.apiProvider.getGlobalNotification();
    const list = await getApiData<NotificationModel[] | null>(ctx, reply);
    return { list: list ?? [], answered: (await reply).status === ApiResponseStatus.Ok };
  },

  async personalList(ctx: ScreenContext, loginId: string): Promise<NotificationModel[]> {
    return (
      (await getApiData<NotificationModel[] | null>(ctx, GlobalData.apiProvider.getNotification(loginId))) ??
      []
    );
  },

  /** The full text of a personal notification. */
  content(ctx: ScreenContext, loginId: string | null, idText: string): Promise<unknown> {
    return getApiData<unknown>(ctx, GlobalData.apiProvider.getNotificationDetail(loginId, idText), QUIET);
  },

  /** Marks a personal notification read at the server; the endpoint answers with nothing to show. */
  markRead(idText: string, loginId: string | null): Promise<void> {
    return GlobalData.apiProvider.notifyNotificationCheck(idText, loginId);
  },
};
