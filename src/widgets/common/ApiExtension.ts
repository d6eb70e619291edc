// Fetch with feedback: what screens call instead of reading response records themselves.
//
// Closing the error pop-up leaves the calling page open, unless the call asks for
// `closePageOnError` (the registration and clinic-progress pages do): then closing it also closes
// the page, at most once and only while that page is still the top page, and a page that already
// shows such a pop-up raises no second one; nor does one that shows such a call's failure pop-up
// raise a second failure pop-up. Later areas keep the default.

import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { failureValueOf } from '../../api/endpoint';
import type { Route } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { DialogLoading } from './DialogLoading';
import { processApiResponseStatus } from './responseStatus';
import { WidgetHelper } from './WidgetHelper';

export interface GetApiDataOptions {
  /** Show the blocking loading dialog while the call runs. */
  hasLoading?: boolean;
  /** Show the failure pop-up for status Failed. */
  hasFailedWindow?: boolean;
  /** Show the error pop-up for status Error. */
  hasErrorWindow?: boolean;
  /** Closing the error pop-up also closes the calling page (see the header). */
  closePageOnError?: boolean;
  /** A reply that cannot be read rejects, for a screen that says so itself; otherwise it gives the failure value. */
  passErrorOn?: boolean;
}

// Pages that show an error pop-up which will close them.
const closingPages = new WeakSet<Route>();

function showClosingErrorPopUp(context: ScreenContext, errorCode: string): void {
  const page = context.route;
  if (closingPages.has(page)) return;
  closingPages.add(page);
  const popup = WidgetHelper.errorPopUpWindow(context, errorCode, undefined, {
    onClosed: () => {
      popup.close();
      closingPages.delete(page);
      if (page.isActive && context.navigator.top === page) context.navigator.removeRoute(page);
    },
  });
}

// Pages that show a failure pop-up of a page-closing call: a live page whose ticks keep failing
// shows one, not one per tick.
const failingPages = new WeakSet<Route>();

function showOneFailurePopUp(context: ScreenContext, message: string): void {
  const page = context.route;
  if (failingPages.has(page)) return;
  failingPages.add(page);
  const popup = WidgetHelper.showFailedPopupWindow(context, '發生錯誤', message, '確認');
  void popup.closed.then(() => failingPages.delete(page));
}

/** The code shown when the call itself threw instead of giving a record. */
export const CALL_FAILED_CODE = 'E209';

/**
 * Awaits the call and returns the record's data part (null when it has none), after closing its
 * own loading dialog and showing the failure or error pop-up; it does not wait for the pop-up.
 * A call that throws (a reply its reader refused) takes the road of an Error record: the dialog
 * closes, the error pop-up shows "E209" and the caller gets the failure value of the call's kind.
 * With `passErrorOn` the error is passed on instead.
 */
export async function getApiData<T>(
  context: ScreenContext,
  apiFuture: Promise<ApiResponseModel>,
  {
    hasLoading = false,
    hasFailedWindow = true,
    hasErrorWindow = true,
    closePageOnError = false,
    passErrorOn = false,
  }: GetApiDataOptions = {},
): Promise<T> {
  const loading = hasLoading ? DialogLoading.show(context) : null;
  const ownErrorWindow = hasErrorWindow && closePageOnError;
  const showErrorWindow = hasErrorWindow && !closePageOnError;
  let response: ApiResponseModel;
  try {
    response = await apiFuture;
  } catch (error) {
    const failed = Object.assign(new ApiResponseModel(), {
      status: ApiResponseStatus.Error,
      errorCode: CALL_FAILED_CODE,
    });
    processApiResponseStatus(context, failed, showErrorWindow, false, loading ?? false);
    if (ownErrorWindow) showClosingErrorPopUp(context, CALL_FAILED_CODE);
    if (passErrorOn) throw error;
    return (failureValueOf(error) ?? null) as T;
  }
  processApiResponseStatus(
    context,
    response,
    showErrorWindow,
    hasFailedWindow && !closePageOnError,
    loading ?? false,
  );
  if (ownErrorWindow && response.status === ApiResponseStatus.Error)
    showClosingErrorPopUp(context, response.errorCode ?? '');
  if (hasFailedWindow && closePageOnError && response.status === ApiResponseStatus.Failed)
    showOneFailurePopUp(context, response.message ?? '');
  return (response.data ?? null) as T;
}

/** The mix-in's one method, for screens that like to call it by its family name. */
export const ApiExtension = { getApiData };
