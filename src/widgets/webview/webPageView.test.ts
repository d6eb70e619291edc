// The web-page view's rules on the in-memory web view: what the view keeps, what goes outside and
// which first load carries the access token.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../../common/settings';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../../platform';
import { SystemConfig } from '../../SystemConfig';
import { testNow } from '../../testing/clock';
import { openWebPage } from './webPageView';

/**
 * Drives openWebPage against an in-memory platform that is installed anew for each test. A test
 * opens an address, takes the recorded page and plays its part with `navigate` and `finish`, then
 * reads what was kept, what was launched and how often the finish callback ran. The setup also
 * changes the shared settings and SystemConfig, so the teardown has to undo both.
 */
const API = 'https://api.tarnvale.example';
const SITE = 'https://www.tarnvale.example';
/**
 * Not a copy: the push in the setup has to reach the list that hospitalOrigins() maps over at each
 * call.
 */
const origins = Settings.hospitalOrigins as string[];
const configuredApi = SystemConfig.tarnvaleApiUrl;
const host = {} as HTMLElement;
let memory: MemoryPlatform;
let finished: number;

beforeEach(() => {
  memory = installMemoryPlatform(testNow());
  SystemConfig.tarnvaleApiUrl = `${API}/`;
  origins.push(SITE);
  finished = 0;
});
afterEach(() => {
  // Takes off the last entry, so it matches the setup's single push; a test that pushed an origin
  // of its own would have to pop it too.
  origins.pop();
  SystemConfig.tarnvaleApiUrl = configuredApi;
  restorePlatform();
});

const open = (url: string, withAuthorization = false) =>
  openWebPage({ url, withAuthorization, token: () => 'tok-123', host, onFinished: () => finished++ });
const launched = () => memory.urlLauncher.launched.map((launch) => launch.url);

describe('openWebPage', () => {
  it.each([
    [
      'the API server with the switch on',
      `${API}/api/page/backend/render/News/1?inapp`,
      true,
      'Bearer tok-123',
    ],
    ['the switch off', `${API}/api/page/backend/render/News/1?inapp`, false, undefined],
    ['a hospital site', `${SITE}/privacy?inapp`, true, undefined],
  ])('the first load of %s: bearer %s, and never in the address', (_, url, withAuthorization, bearer) => {
    open(url, withAuthorization);
    const [page] = memory.webView.pages;
    expect(page.request.url).toBe(url);
    // The token callback returns "tok-123" in every row, so a missing header comes from the switch
    // or from the origin.
    expect(page.request.headers.Authorization).toBe(bearer);
    expect(page.current).toBe(url);
    expect(launched()).toEqual([]);
  });

  it.each([
    ['without the marker', `${SITE}/manual/eating.html`],
    ['the marker on a foreign origin', 'https://other.example/?inapp'],
  ])("a first address %s is the screen's: it loads inside, and so does its redirect", async (_, url) => {
    open(url, true);
    const [page] = memory.webView.pages;
    expect(page.current).toBe(url);
    expect(page.request.headers.Authorization).toBeUndefined();
    // Before `finish` the rules are not asked: the manual page has no marker and would be sent
    // outside afterwards.
    expect(page.navigate(`${url}#top`)).toBe('inside');
    page.finish();
    expect(finished).toBe(1);
    // From the page itself, the rules decide again.
    expect(page.navigate('https://www.example.org/news')).toBe('outside');
    // Polled, because openOutside starts the launch without awaiting it.
    await expect.poll(launched).toEqual(['https://www.example.org/news']);
  });

  it.each([['javascript:alert(1)'], ['tel:0223456789'], ['not an address']])(
    'a first address %s is no web address: no view is made',
    (url) => {
      // "tel:" parses as a URL but is not http(s), while "not an address" makes the URL
      // constructor throw; both end as a null origin.
      expect(open(url, true)).toBeNull();
      expect(memory.webView.pages).toEqual([]);
    },
  );

  it('keeps the marked and the form-response pages, sends the rest outside and stays on its page', async () => {
    open(`${SITE}/privacy?inapp`);
    const [page] = memory.webView.pages;
    page.finish();
    expect(page.navigate(`${SITE}/form/formResponse`)).toBe('inside');
    expect(page.navigate('https://www.example.org/news')).toBe('outside');
    expect(page.navigate(`${SITE}/third`)).toBe('outside');
    // The two refused navigations have not moved the page.
    expect(page.current).toBe(`${SITE}/form/formResponse`);
    page.finish();
    // The callback runs for every finished page, not just for the first load.
    expect(finished).toBe(2);
    await expect.poll(launched).toEqual(['https://www.example.org/news', `${SITE}/third`]);
  });
});
