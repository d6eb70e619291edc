// Opens the government's long-term-care page in the browser.
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';

/** The government's long-term-care page, in the browser; a device that cannot open it shows nothing. */
export function openLtcSite(): Promise<void> {
  return UrlHelper.openUrlInExternal(`${Settings.ltcSiteUrl.replace(/\/+$/, '')}/LTC/mp-201.html`).catch(
    () => undefined,
  );
}
