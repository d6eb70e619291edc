// Tests of Notifiers: app-state notifiers.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../testing/renderApp';
import { useListenable } from './ChangeNotifier';
import { Notifiers, useNotifiers } from './Notifiers';

function Counter() {
  const counts = useListenable(useNotifiers().notificationData);
  return (
    <p>
      unread {counts.personalUnread}/{counts.globalUnread}
    </p>
  );
}

function Silent() {
  // Reads without listening: a plain field read does not re-render on update.
  return <p>silent {useNotifiers().notificationData.personalUnread}</p>;
}

describe('app-state notifiers', () => {
  it('are made on first look-up, once, with their start values', () => {
    const notifiers = new Notifiers();
    // This check has to come before the first read of userData, because reading it is what creates
    // the notifier.
    expect(notifiers.has('userData')).toBe(false);
    const user = notifiers.userData;
    expect(notifiers.has('userData')).toBe(true);
    // toBe compares identity. With a fresh object per look-up, a listener added through one would
    // miss an update made through another.
    expect(notifiers.userData).toBe(user);
    expect(user.loginId).toBeNull();
    expect([notifiers.notificationData.personalUnread, notifiers.notificationData.globalUnread]).toEqual([
      0, 0,
    ]);
    expect(notifiers.physicalConsultHistory.consultationProjectList).toBeNull();
    expect(notifiers.currentStatus.status).toBeNull();
  });

  it('re-render listeners on update and leave plain readers alone', async () => {
    const notifiers = new Notifiers();
    await renderApp(
      <>
        <Counter />
        <Silent />
      </>,
      { notifiers },
    );
    await expect.element(page.getByText('unread 0/0')).toBeVisible();
    notifiers.notificationData.personalUnread = 3;
    notifiers.notificationData.globalUnread = 1;
    // Assigning fields notifies nobody, so the old text must still be there; only update() raises
    // the revision that makes React render the counter again.
    await expect.element(page.getByText('unread 0/0')).toBeVisible();
    notifiers.notificationData.update();
    await expect.element(page.getByText('unread 3/1')).toBeVisible();
    // Silent has no subscription and is a sibling of Counter, so Counter's new render does not
    // reach it and it keeps the 0 it first read although the field is now 3.
    await expect.element(page.getByText('silent 0')).toBeVisible();
  });

  it('stop calling a listener once it is removed', () => {
    const notifiers = new Notifiers();
    let calls = 0;
    // addListener returns the function that removes this same listener. The update before the
    // removal counts and the one after it does not, so calls ends at 1.
    const remove = notifiers.homeData.addListener(() => calls++);
    notifiers.homeData.update();
    remove();
    notifiers.homeData.update();
    expect(calls).toBe(1);
    expect(notifiers.homeData.hasListeners).toBe(false);
  });
});
