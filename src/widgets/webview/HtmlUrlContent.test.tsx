// The web-page view against the sandbox hospital: what it keeps inside, what it opens outside, and
// to whom it shows the access token.
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Settings } from '../../common/settings';
import { GlobalData, GlobalDataSetup } from '../../GlobalData';
import { installMemoryPlatform, type MemoryPlatform, platform, restorePlatform } from '../../platform';
import { INNER_FRAME_SANDBOX } from '../../platform/webView/framedPage';
import { WebWebView } from '../../platform/webView/WebWebView';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { HtmlUrlContent } from './HtmlUrlContent';

// The API server, and a second hospital origin served by the same sandbox under another name.
const sandbox = fileSandbox();
/**
 * A function, so the address is read when a test asks for it and not while the file loads; the
 * table rows below pass it on uncalled for the same reason.
 */
const api = () => sandbox.url;
/**
 * Another host name makes another origin even though the same server answers, which is what lets
 * the token rule be tried without a second server.
 */
const site = () => api().replace('127.0.0.1', 'localhost');
const ARTICLE = '/api/page/backend/render/News/1003';

/**
 * The settings' own array, not a copy: each test adds an origin to it, and the same number must be
 * taken off again.
 */
const origins = Settings.hospitalOrigins as string[];
let memory: MemoryPlatform;

// The memory platform is installed before its web view is replaced, so launches are recorded while
// pages are still loaded by the real view. The fixed token makes the expected header exact.
beforeEach(async () => {
  origins.push(new URL(site()).origin);
  memory = installMemoryPlatform(testNow());
  // The browser build's own view, against the sandbox.
  platform.webView = new WebWebView();
  vi.spyOn(GlobalData.apiProvider, 'apiToken', 'get').mockReturnValue('tok-123');
});
// Undoes the shared state of the setup. `pop` relies on the sandbox origin still being the last
// entry, so a test that adds origins must remove its own.
afterEach(() => {
  vi.restoreAllMocks();
  origins.pop();
  GlobalDataSetup.reset();
  restorePlatform();
});

const ring = () => page.getByRole('progressbar', { name: '載入中' });
const frame = () => document.querySelector('iframe') as HTMLIFrameElement | null;
/**
 * Empty while there is no frame or its document cannot be read, so polling for text also waits for
 * the frame to appear.
 */
const frameText = () => frame()?.contentDocument?.body?.textContent ?? '';

/**
 * One entry per GET of the path, null where the request had no authorization header. The length
 * therefore counts the fetches: an empty list means the page was not requested, a list of one null
 * means it was requested once without a token. Paths are compared without the query, so the marker
 * is left out.
 */
async function receivedAuthorization(path: string): Promise<(string | null)[]> {
  const requests = (await sandbox.requests()) as {
    method: string;
    path: string;
    headers: [string, string][];
  }[];
  return requests
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => new Map(request.headers).get('authorization') ?? null);
}

/**
 * The fixed height gives the view a definite space to fill, as it has no page around it here.
 */
function View({ url, withAuthorization }: { url: string; withAuthorization: boolean }) {
  return (
    <div style={{ height: '100vh' }}>
      <HtmlUrlContent url={url} withAuthorization={withAuthorization} />
    </div>
  );
}

describe('HtmlUrlContent and the server', () => {
  // The ring is looked for before the text, then expected to go once the text is in; checking only
  // its absence would also pass if it had not been drawn at all.
  it('loads an article of the API server with the bearer token, and the cover goes at the first finished page', async () => {
    await renderApp(<View url={`${api()}${ARTICLE}?inapp`} withAuthorization />);
    await expect.element(ring()).toBeVisible();
    await expect.poll(frameText).toMatch(/\S/);
    await expect.element(ring()).not.toBeInTheDocument();
    expect(await receivedAuthorization(ARTICLE)).toEqual(['Bearer tok-123']);
  });

  // Strict mode runs effects, their cleanup and the effects again on mounting in development, so a
  // load started carelessly in an effect would leave two entries in the list.
  it('fetches the page once under the development double effect', async () => {
    await renderApp(
      <StrictMode>
        <View url={`${api()}${ARTICLE}?inapp`} withAuthorization />
      </StrictMode>,
    );
    await expect.poll(frameText).toMatch(/\S/);
    expect(await receivedAuthorization(ARTICLE)).toEqual(['Bearer tok-123']);
  });

  // Each row breaks one condition and keeps the other: the API origin with the switch off, then
  // the switch on with an origin that is accepted but is not the API's.
  it.each([
    ['the switch is off', api, false],
    ['the page is on another hospital origin', site, true],
  ])('sends no header when %s', async (_, origin, withAuthorization) => {
    await renderApp(<View url={`${origin()}${ARTICLE}?inapp`} withAuthorization={withAuthorization} />);
    await expect.poll(frameText).toMatch(/\S/);
    expect(await receivedAuthorization(ARTICLE)).toEqual([null]);
  });

  // One row has an accepted origin but no marker, the other the marker but an unknown origin, so
  // either one alone is not enough to load inside.
  it.each([
    ['without the marker', () => `${api()}${ARTICLE}`],
    ['the marker on a foreign origin', () => `http://127.0.0.2:1/${ARTICLE}?inapp`],
  ])('a first address %s opens outside, is never fetched, and the cover stays', async (_, address) => {
    const url = address();
    await renderApp(<View url={url} withAuthorization />);
    // Waiting for the launch comes first: the missing frame and the empty request list mean
    // something only after the address has been dealt with.
    await expect.poll(() => memory.urlLauncher.launched.map((launch) => launch.url)).toEqual([url]);
    expect(frame()).toBeNull();
    await expect.element(ring()).toBeVisible();
    expect(await receivedAuthorization(ARTICLE)).toEqual([]);
  });
});

// These tests serve their pages from a replaced `fetch`, so the links and the inner frame are
// known exactly.
describe('HtmlUrlContent links', () => {
  let first = '';

  // Runs after the outer setup, which has already accepted the site's origin; without that the
  // first page would open outside.
  beforeEach(() => {
    first = `${site()}/first?inapp`;
    const pages: Record<string, string> = {
      [first]: `<!doctype html><title>第一頁</title><p>第一頁內容</p>
      <a id="out" href="https://www.example.org/news">外部連結</a>
      <a id="next" href="/second?inapp">下一頁</a>
      <a id="plain" href="/third">沒有標記</a>
      <iframe src="${site()}/site/en"></iframe>`,
      [`${site()}/second?inapp`]: '<!doctype html><title>第二頁</title><p>第二頁內容</p>',
    };
    // Answers by the full address including the query and gives 404 for others. The outer teardown
    // puts the real `fetch` back.
    vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
      const html = pages[String(input)];
      return new Response(html ?? 'not found', {
        status: html ? 200 : 404,
        headers: { 'Content-Type': 'text/html' },
      });
    });
  });

  // Clicks inside the frame's own document, and throws on a missing link so that a page that did
  // not load is not mistaken for a link that did nothing.
  const tap = (id: string) => {
    const link = frame()?.contentDocument?.getElementById(id);
    if (!link) throw new Error(`no link #${id} on the page`);
    link.click();
  };

  it('a main-frame link without the marker opens outside and the view stays on its page', async () => {
    await renderApp(<View url={first} withAuthorization={false} />);
    await expect.poll(frameText).toContain('第一頁內容');
    await expect.element(ring()).not.toBeInTheDocument();
    tap('out');
    tap('plain');
    // The relative "/third" is recorded as a full address on the site, so links are resolved
    // against the page's address and not the app's. Both links fail the marker check, whatever
    // their origin.
    await expect
      .poll(() => memory.urlLauncher.launched.map((launch) => launch.url))
      .toEqual(['https://www.example.org/news', `${site()}/third`]);
    expect(frameText()).toContain('第一頁內容');
  });

  it('a link with the marker loads inside, and the cover does not come back', async () => {
    await renderApp(<View url={first} withAuthorization={false} />);
    await expect.poll(frameText).toContain('第一頁內容');
    await expect.element(ring()).not.toBeInTheDocument();
    tap('next');
    await expect.poll(frameText).toContain('第二頁內容');
    // Looked up at once, without polling, because a wait for absence would also accept a cover
    // that came back briefly and went again.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('the page runs no script, and its inner frames load inside under a sandbox without same-origin rights', async () => {
    await renderApp(<View url={first} withAuthorization={false} />);
    await expect.poll(frameText).toContain('第一頁內容');
    // The whole value is compared: without `allow-scripts` the browser runs no script in the page,
    // while the same-origin right is what lets the app and these tests reach its document.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-same-origin');
    // The page's text can be drawn before its inner frame is in: wait for the frame itself.
    const inner = () => frame()?.contentDocument?.querySelector('iframe');
    await expect.poll(() => inner()?.getAttribute('src')).toBe(`${site()}/site/en`);
    // Polled on its own, since the frame's address and its sandbox need not be there at the same
    // moment.
    await expect.poll(() => inner()?.getAttribute('sandbox')).toBe(INNER_FRAME_SANDBOX);
  });
});
