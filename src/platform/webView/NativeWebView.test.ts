// The phone's web view against a fake of the in-app browser plugin: what it hands the plugin and
// what it does with the plugin's events.
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { describe, expect, it } from 'vitest';
import { NativeWebView } from './NativeWebView';
import type { WebViewDecision } from './WebView';

type Listener = (event: { id?: string; url?: string }) => void;

function fakePlugin() {
  // Keyed by event name, so a second registration of the same event would replace the first; use
  // one fake per view.
  const listeners = new Map<string, Listener>();
  const calls: [string, unknown][] = [];
  const plugin = {
    openWebView: async (options: unknown) => {
      calls.push(['openWebView', options]);
      return { id: 'view-1' };
    },
    goBack: async (options: unknown) => {
      calls.push(['goBack', options]);
      return { canGoBack: true };
    },
    close: async (options: unknown) => {
      calls.push(['close', options]);
    },
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => listeners.delete(name) };
    },
  } as unknown as InAppBrowserPlugin;
  // Calls the listener synchronously, so its effects can be checked without waiting. Once the
  // listener is removed, firing does nothing.
  const fire = (name: string, event: { id?: string; url?: string }) => listeners.get(name)?.(event);
  return { plugin, calls, fire, listeners };
}

/**
 * Only the rectangle is read from the host. The fractional top makes the rounding visible: 120.4
 * is handed over as y 120.
 */
const host = {
  getBoundingClientRect: () => ({ left: 16, top: 120.4, width: 343, height: 480 }),
} as unknown as HTMLElement;

/**
 * When this returns, the listeners are registered and the openWebView call is recorded, but the
 * view does not know its id yet. Await settle before firing events that depend on the id.
 */
function openOn(fake: ReturnType<typeof fakePlugin>, rule: (url: string) => WebViewDecision) {
  const seen: string[] = [];
  const view = new NativeWebView(fake.plugin).open(
    { url: 'https://www.tarnvale.example/privacy?inapp', headers: { Authorization: 'Bearer t' }, host },
    {
      onNavigation: rule,
      onFinished: (url) => seen.push(`finished ${url}`),
      onClosed: () => seen.push('closed'),
    },
  );
  return { view, seen };
}

/**
 * A zero timer runs after the pending promise callbacks, so by then the fake's answer has arrived
 * and the id is stored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const keepMarked = (url: string): WebViewDecision => (url.includes('inapp') ? 'inside' : 'outside');

describe('NativeWebView', () => {
  it('opens the page in the box with the headers as request headers, and deep links closed', async () => {
    const fake = fakePlugin();
    openOn(fake, keepMarked);
    await settle();
    expect(fake.calls).toEqual([
      [
        'openWebView',
        expect.objectContaining({
          url: 'https://www.tarnvale.example/privacy?inapp',
          headers: { Authorization: 'Bearer t' },
          x: 16,
          y: 120,
          width: 343,
          height: 480,
          preventDeeplink: true,
        }),
      ],
    ]);
  });

  it('a URL change the rules send outside goes back to the kept page; with none kept the view closes', async () => {
    const fake = fakePlugin();
    const { seen } = openOn(fake, keepMarked);
    await settle();
    // This address contains 'inapp', so it becomes the kept page. The load event below carries no
    // address, which is why the finished report uses the kept one.
    fake.fire('urlChangeEvent', { id: 'view-1', url: 'https://www.tarnvale.example/privacy?inapp' });
    fake.fire('browserPageLoaded', { id: 'view-1' });
    fake.fire('urlChangeEvent', { id: 'view-1', url: 'https://www.example.org/' });
    // Another view's events are not ours.
    fake.fire('urlChangeEvent', { id: 'view-2', url: 'https://www.example.org/other' });
    // The first call is openWebView, hence slice(1). One goBack means the unmarked address of
    // view-1 was taken back, while the view-2 event was dropped before the rule was asked.
    expect(fake.calls.slice(1)).toEqual([['goBack', { id: 'view-1' }]]);
    expect(seen).toEqual(['finished https://www.tarnvale.example/privacy?inapp']);

    const first = fakePlugin();
    // With a rule that keeps nothing there is no page to return to, so the first navigation must
    // lead to close and not to goBack.
    openOn(first, () => 'outside');
    await settle();
    first.fire('urlChangeEvent', { id: 'view-1', url: 'https://www.example.org/' });
    expect(first.calls.slice(1)).toEqual([['close', { id: 'view-1' }]]);
  });

  it('a view closed before the plugin answered is closed as soon as it did, and hears no more events', async () => {
    const fake = fakePlugin();
    const { view, seen } = openOn(fake, keepMarked);
    // Closing now cannot reach the plugin, as the id is still unknown. The page only marks itself
    // closed and drops its listeners; the plugin's close follows once openWebView resolves.
    view.close();
    await settle();
    fake.fire('browserPageLoaded', { id: 'view-1' });
    fake.fire('closeEvent', { id: 'view-1' });
    // Exactly one close: the early call sends none, and the late answer sends the only one.
    expect(fake.calls.map(([name]) => name)).toEqual(['openWebView', 'close']);
    expect(seen).toEqual([]);
  });
});
