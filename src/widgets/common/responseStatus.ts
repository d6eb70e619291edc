// What the user is told about a finished server call.
import { type ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { Route } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { WidgetHelper } from './WidgetHelper';

/**
 * Closes the loading dialog first when asked (`popFirst`: true pops the root navigator once; a
 * route closes exactly that route, so overlapping calls each close their own), then shows the
 * failure pop-up for Failed or the error pop-up for Error when their switch is on. Does not wait
 * for the pop-ups. Closing the error pop-up leaves the calling screen open.
 */
export function processApiResponseStatus(
  context: ScreenContext,
  response: ApiResponseModel,
  showError: boolean,
  showFailed: boolean,
  popFirst: boolean | Route,
): void {
  if (popFirst instanceof Route) context.rootNavigator.removeRoute(popFirst);
  else if (popFirst) context.rootNavigator.pop();

  if (response.status === ApiResponseStatus.Failed && showFailed) {
    WidgetHelper.showFailedPopupWindow(context, '發生錯誤', response.message ?? '', '確認');
  } else if (response.status === ApiResponseStatus.Error && showError) {
    const popup = WidgetHelper.errorPopUpWindow(context, response.errorCode ?? '', undefined, {
      onClosed: () => popup.close(),
    });
  }
}
