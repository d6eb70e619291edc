// Fetch with feedback: what screens call instead of reading response records themselves.

import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { DialogLoading } from './DialogLoading';
import { processApiResponseStatus } from './responseStatus';

export interface GetApiDataOptions {
  /** Show the blocking loading dialog while the call runs. */
  hasLoading?: boolean;
  /** Show the failure pop-up for status Failed. */
  hasFailedWindow?: boolean;
  /** Show the error pop-up for status Error. */
  hasErrorWindow?: boolean;
}

/** The code shown when the call itself threw instead of giving a record. */
export const CALL_FAILED_CODE = 'E209';

/**
 * Awaits the call and returns the record's data part (null when it has none), after closing its
 * own loading dialog and showing the failure or error pop-up; it does not wait for the pop-up.
 * A call that throws also closes the dialog, shows the error pop-up with "E209" and then passes
 * the error on to the caller.
 */
export async function getApiData<T>(
  context: ScreenContext,
  apiFuture: Promise<ApiResponseModel>,
  { hasLoading = false, hasFailedWindow = true, hasErrorWindow = true }: GetApiDataOptions = {},
): Promise<T> {
  const loading = hasLoading ? DialogLoading.show(context) : null;
  let response: ApiResponseModel;
  try {
    response = await apiFuture;
  } catch (error) {
    const failed = Object.assign(new ApiResponseModel(), {
      status: ApiResponseStatus.Error,
      errorCode: CALL_FAILED_CODE,
    });
    processApiResponseStatus(context, failed, hasErrorWindow, false, loading ?? false);
    throw error;
  }
  processApiResponseStatus(context, response, hasErrorWindow, hasFailedWindow, loading ?? false);
  return (response.data ?? null) as T;
}

/** The mix-in's one method, for screens that like to call it by its family name. */
export const ApiExtension = { getApiData };
