// The navigation frame as a user meets it: its tabs, the two outside pages, the back key's question,
// the refresh on every return to the foreground, and the notification-setting pop-up.
import '../styles/fonts.css';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Settings } from '../common/settings';
import type { MemoryPlatform } from '../platform';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  IOS_METHOD_CHANNEL,
} from '../platform/channels/names';
import { NotificationHelper } from '../session/NotificationHelper';
import { Session } from '../session/Session';
import { testNow } from '../testing/clock';
import { renderApp } from '../testing/renderApp';
import { screenTestHooks } from '../testing/screenTests';
import { NavigationFrame } from './NavigationFrame';
import { REMOVE_TOPICS_SUCCESS, SET_TOPICS_SUCCESS } from './nativeBridge';

// The tab pages are other screens' business: here each is a titled page with a counter to keep.
vi.mock('../pages/NavigationHome', () => ({ NavigationHome: () => <TabPage title="首頁" /> }));
// `vi.mock` calls are lifted above the imports, so the factories may name `TabPage` only inside
// the component they return, where it is looked up at render. The mocks also answer the frame's
// dynamic `import()` of these two pages.
vi.mock('../pages/NavigationInformation', () => ({ NavigationInformation: () => <TabPage title="更多" /> }));
vi.mock('../pages/information/InformationHealthNews', () => ({
  InformationHealthNews: () => <TabPage title="醫療衛教" />,
}));

/**
 * The count lives in component state, so the button's label tells whether a page instance was kept
 * or replaced: a new instance starts again at 0.
 */
function TabPage({ title }: { title: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`點了 ${taps} 次`}</button>
    </main>
  );
}

let memory: MemoryPlatform;
let refresh: ReturnType<typeof vi.spyOn>;
let sessionCheck: ReturnType<typeof vi.spyOn>;

/**
 * Sets the phone's system and the host's answers on that system's method channel. Call it before
 * the frame is mounted, because the frame's first effect reads `deviceInfo.platform` and starts
 * the bridge calls. `setTopics` can be replaced to play a host that refuses the subscription.
 */
function hostOn(os: 'android' | 'ios', setTopics: () => unknown = () => SET_TOPICS_SUCCESS) {
  memory.deviceInfo.platform = os;
  const channel = os === 'ios' ? IOS_METHOD_CHANNEL : ANDROID_METHOD_CHANNEL;
  memory.channels.handle(channel, 'setTimeOut', () => null);
  memory.channels.handle(channel, 'setTopics', setTopics);
  memory.channels.handle(channel, 'removeTopics', () => REMOVE_TOPICS_SUCCESS);
  memory.channels.handle(channel, 'getPayload', () => '');
  memory.channels.handle(channel, 'clearPayload', () => null);
}

// Android is the default host; a test that needs another calls `hostOn` again before `openFrame`.
// The two spies stand in for the work done on a return to the foreground, so tests can count,
// order or fail it.
screenTestHooks(testNow(), (platform) => {
  memory = platform;
  hostOn('android');
  refresh = vi.spyOn(NotificationHelper, 'retrieveNotification').mockResolvedValue();
  sessionCheck = vi.spyOn(Session, 'checkOnReturn').mockResolvedValue('unchanged');
});

/**
 * Tabs are looked up inside the navigation bar and page titles as level 1 headings, because both
 * carry the same text. Pages that `Activity` keeps hidden are `display: none`, so these role
 * queries pass over them.
 */
const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, level: 1 });
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Mounts the frame and waits until its start-up calls have been made, so that tests can read the
 * channel's call list straight away. The returned `navigator` plays the back key and shows how
 * many routes are on the stack.
 */
async function openFrame() {
  const app = await renderApp(<NavigationFrame />);
  await expect.element(heading('首頁')).toBeVisible();
  // The bridge's first look at the host's payload is the last step of the set-up.
  await vi.waitFor(() => expect(memory.channels.calls.map((c) => c.method)).toContain('getPayload'));
  return app;
}

describe('tabs', () => {
  it('opens on the home tab, lit', async () => {
    await openFrame();
    await expect.element(tab('首頁')).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: '__screenshots__/navigation-frame-home.png' });
  });

  it('the English and payment tabs open their pages outside and keep the current tab', async () => {
    await openFrame();
    await tab('English').click();
    await tab('線上繳費').click();
    // The launches are asynchronous, so the test waits for both before it compares their order and
    // flags. Only the payment tab passes `isOpenInSafariViewController: false`, which is seen here
    // as `external: true`.
    await vi.waitFor(() => expect(memory.urlLauncher.launched).toHaveLength(2));
    expect(memory.urlLauncher.launched).toEqual([
      { url: Settings.englishHomepageUrl, external: false },
      { url: Settings.paymentUrl, external: true },
    ]);
    await expect.element(tab('首頁')).toHaveAttribute('aria-current', 'page');
    await expect.element(heading('首頁')).toBeVisible();
    await expect.element(page.getByText('English Homepage')).not.toBeInTheDocument();
  });

  it('a page the phone cannot open shows nothing and the tab stays', async () => {
    memory.urlLauncher.unlaunchable.add(Settings.englishHomepageUrl);
    const { navigator } = await openFrame();
    await tab('English').click();
    await expect.element(tab('首頁')).toHaveAttribute('aria-current', 'page');
    // The one route is the frame itself, so no pop-up or page was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('switches to the other tabs; a tab left starts afresh, the current one tapped again keeps its page', async () => {
    await openFrame();
    await button('點了 0 次').click();
    // Tapping the shown tab again returns early from the frame's `show`, before any instance
    // number changes, so the count of 1 survives.
    await tab('首頁').click();
    await expect.element(button('點了 1 次')).toBeVisible();

    await tab('更多').click();
    await expect.element(heading('更多')).toBeVisible();
    await expect.element(tab('更多')).toHaveAttribute('aria-current', 'page');
    await expect.element(tab('首頁')).not.toHaveAttribute('aria-current');

    await tab('醫療衛教').click();
    await expect.element(heading('醫療衛教')).toBeVisible();
    // Leaving the home tab marked it stale. Its instance number goes from 0 to 1, in idle time or
    // at the latest with this tap, so the `Activity` key changes from "2.0" to "2.1" and React
    // mounts a new page with its count at 0.
    await tab('首頁').click();
    await expect.element(heading('首頁')).toBeVisible();
    await expect.element(button('點了 0 次')).toBeVisible();
  });
});

describe('the back key', () => {
  const question = () => page.getByRole('dialog').filter({ hasText: '確定要離開坦谷綜合醫院 App 嗎？' });

  it('asks first; cancel only closes the question', async () => {
    const { navigator } = await openFrame();
    // Not awaited: the frame's back handler settles only when the pop-up has closed, and the test
    // has yet to press the button that closes it.
    void navigator.handleBackButton();
    await expect.element(question()).toBeVisible();
    await page.screenshot({ path: '__screenshots__/navigation-frame-exit.png' });
    await question().getByRole('button', { name: '取消' }).click();
    await expect.element(question()).not.toBeInTheDocument();
    expect(memory.appHost.backgroundMoves).toBe(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('confirm sends the app to the background; the frame stays, on the same tab', async () => {
    const { navigator } = await openFrame();
    await tab('更多').click();
    void navigator.handleBackButton();
    await question().getByRole('button', { name: '確認' }).click();
    await expect.element(question()).not.toBeInTheDocument();
    // Moving to the background and exiting are recorded separately: confirming must do the first
    // and leave the app running.
    expect(memory.appHost.backgroundMoves).toBe(1);
    expect(memory.appHost.exited).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    await expect.element(tab('更多')).toHaveAttribute('aria-current', 'page');
  });

  it('a second back while asking closes the question', async () => {
    const { navigator } = await openFrame();
    void navigator.handleBackButton();
    await expect.element(question()).toBeVisible();
    // This back meets the pop-up on top of the stack, so it closes the question instead of
    // reaching the frame's guard and asking again. It can be awaited, as no answer is needed.
    await navigator.handleBackButton();
    await expect.element(question()).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(memory.appHost.backgroundMoves).toBe(0);
  });
});

describe('the return to the foreground', () => {
  it('refreshes the unread counts, then checks the session', async () => {
    const order: string[] = [];
    refresh.mockImplementation(async () => {
      order.push('refresh');
    });
    sessionCheck.mockImplementation(async () => {
      order.push('session');
    });
    await openFrame();
    // Opening the frame runs neither step; they belong to the resume event alone.
    expect(order).toEqual([]);
    memory.appHost.resumeApp();
    // The exact array also fixes the order: the frame awaits the refresh before it starts the
    // session check.
    await vi.waitFor(() => expect(order).toEqual(['refresh', 'session']));
  });

  it('a failed refresh skips the session check; the next return tries both again', async () => {
    await openFrame();
    // Only the next call fails; later ones fall back to the resolved value set in the hooks. The
    // frame logs the error and stays subscribed, so the second resume runs the whole sequence.
    refresh.mockRejectedValueOnce(new Error('offline'));
    memory.appHost.resumeApp();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(sessionCheck).not.toHaveBeenCalled();
    memory.appHost.resumeApp();
    await vi.waitFor(() => expect(sessionCheck).toHaveBeenCalledTimes(1));
  });
});

describe('the bridge set-up', () => {
  // The last value is the expected number of permission requests: the frame itself asks on Android
  // only.
  it.each([
    ['android', ANDROID_EVENT_CHANNEL, 1],
    ['ios', IOS_EVENT_CHANNEL, 0],
  ] as const)(
    'on %s: hears %s and asks for the notification permission %i time(s)',
    async (os, events, asks) => {
      hostOn(os);
      await openFrame();
      expect(memory.channels.listenerCount(events)).toBe(1);
      expect(memory.permissions.requests).toBe(asks);
      const methods = memory.channels.calls.map((c) => c.method);
      // The frame starts these two calls in this order before anything else on the channel. Later
      // calls, such as `getPayload`, are cut off by the slice.
      expect(methods.slice(0, 2)).toEqual(['setTimeOut', 'setTopics']);
    },
  );

  it('a failed topic subscription asks to restart; "略過" closes the question', async () => {
    // Any text other than `SET_TOPICS_SUCCESS` will do as a refusal; the next test uses a
    // different one.
    hostOn('android', () => 'Set topics failed');
    await openFrame();
    const popup = page.getByRole('dialog').filter({ hasText: '通知設定失敗' });
    await expect.element(popup).toBeVisible();
    await page.screenshot({ path: '__screenshots__/navigation-frame-topics.png' });
    await popup.getByRole('button', { name: '略過' }).click();
    await expect.element(popup).not.toBeInTheDocument();
    expect(memory.appHost.exited).toBe(false);
    // Checks only that `removeTopics` was called at some point, not when.
    expect(memory.channels.calls.map((c) => c.method)).toContain('removeTopics');
  });

  it('"重新啟動" on that question ends the app', async () => {
    hostOn('ios', () => 'nope');
    await openFrame();
    await button('重新啟動').click();
    // The exit follows the tap asynchronously, so the flag is polled.
    await vi.waitFor(() => expect(memory.appHost.exited).toBe(true));
  });
});
