// The home header follows its notifiers without a restart: the name or the login entry, the bell,
// the greeting and its fall-backs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { installMemoryPlatform, restorePlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { HomeTopSection } from './HomeTopSection';

// Each test gets a fresh in-memory platform whose clock starts at the shared test time, so nothing
// stored or scheduled by one test reaches the next.
beforeEach(() => {
  installMemoryPlatform(testNow());
});
afterEach(() => {
  restorePlatform();
});

/**
 * The pattern is anchored only at its start, so it finds the bell in both states: "通知列表" and
 * "通知列表（有未讀）". The tests then compare the whole accessible name to tell the two apart.
 */
const bell = () => page.getByRole('button', { name: /^通知列表/ });

describe('HomeTopSection', () => {
  it('before the home message: "hello", an empty message and ticker, the login entry and the white bell', async () => {
    await renderApp(<HomeTopSection />);
    await expect.element(page.getByText('您好', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
    await expect.element(bell()).toHaveAccessibleName('通知列表');
    // The strip's label is drawn even with no news, while the ticker, the region also named
    // "NEWS", must be absent for an empty list.
    await expect.element(page.getByText('NEWS', { exact: true })).toBeVisible();
    expect(page.getByRole('region', { name: 'NEWS' }).elements()).toHaveLength(0);
  });

  // The header is rendered once and the same notifiers are changed under it, so the new name and
  // bell can only come from the parts' own subscriptions.
  it('a login and a logout redraw the name entry and the bell in place', async () => {
    const notifiers = new Notifiers();
    await renderApp(<HomeTopSection />, { notifiers });
    const { userData, notificationData } = notifiers;

    // Assigning the fields redraws nothing by itself; `update()` is what tells the listeners.
    Object.assign(userData, { loginId: 'A123456789', userName: '王小明' });
    userData.update();
    // Only the general count is above zero, which shows that one of the two counts is enough for
    // the unread state.
    Object.assign(notificationData, { personalUnread: 0, globalUnread: 3 });
    notificationData.update();
    await expect.element(page.getByRole('button', { name: '王小明' })).toBeVisible();
    await expect.element(bell()).toHaveAccessibleName('通知列表（有未讀）');
    expect(bell().element().querySelector('img')?.getAttribute('src')).toMatch(/icon_bell_y\.svg$/);
    // With precision 0 the width may differ from 26 by less than half a pixel.
    expect(bell().element().querySelector('img')?.getBoundingClientRect().width).toBeCloseTo(26, 0);

    userData.logOut();
    userData.update();
    // The counts live in a different notifier from the login, so the test clears and announces
    // them separately.
    Object.assign(notificationData, { personalUnread: 0, globalUnread: 0 });
    notificationData.update();
    await expect.element(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
    await expect.element(bell()).toHaveAccessibleName('通知列表');
    expect(bell().element().querySelector('img')?.getBoundingClientRect().width).toBeCloseTo(20, 0);
  });

  it('the home message fills the greeting and the ticker when it arrives', async () => {
    const notifiers = new Notifiers();
    await renderApp(<HomeTopSection />, { notifiers });
    // `timePeriod` replaces the "您好" fall-back, and the single news entry becomes a ticker button
    // named by its subject.
    Object.assign(notifiers.homeData, {
      timePeriod: '午安',
      greetingMsg: '歡迎使用行動服務',
      news: [
        { articleId: 1001, category: '最新消息', subject: '門診時間公告', date: '2026/12/21', author: '' },
      ],
    });
    notifiers.homeData.update();
    await expect.element(page.getByText('午安', { exact: true })).toBeVisible();
    await expect.element(page.getByText('歡迎使用行動服務')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '門診時間公告' })).toBeVisible();
  });
});
