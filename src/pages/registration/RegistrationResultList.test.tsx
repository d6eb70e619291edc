// The booking list and today's cards, rendered for real against the browser tests' sandbox, on a
// fake clock: the refresh lock to its last tick, the number after a failed or an empty refresh, the
// move to the period now, and what a closed detail page does.
import { describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { RegistrationResultModel } from '../../models/registration';
import { PageRoute } from '../../navigation/Route';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { SystemConfig } from '../../SystemConfig';
import { runDayAt, testNow } from '../../testing/clock';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationResultList, TODAY_CARD_MOVE_MS } from './RegistrationResultList';

// Today's cards need today's clinics under way: the hospital stands at the run's morning.
const sandbox = fileSandbox({ at: runDayAt('09:30') });
let clock: FakeClock;
/**
 * Puts a clock time on the run's day in local time: '14:00' splits into 14 and 0 and keeps the
 * year, month and day of `testNow()`.
 */
const onTestDay = (time: string) => {
  const day = testNow();
  const [h, m] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
};
/**
 * Shared by the whole file and read by the hook below. A test that changes it sets it back to
 * 09:30, or later tests would start at the wrong time of day.
 */
let startAt = onTestDay('09:30');
screenTestHooks(testNow(), (memory) => {
  clock = memory.clock;
  clock.setTime(startAt);
});

const REFRESH = '/api/v1_0/Registration/RefreshProgress';
/**
 * Counts every refresh in the sandbox's request log, so a test compares the counts before and
 * after its tap instead of expecting a fixed total.
 */
async function refreshes(): Promise<number> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path === REFRESH).length;
}
/**
 * Tells the sandbox how to answer a given path. It has to be awaited before the tap whose request
 * should meet the fault.
 */
const fault = (body: unknown) =>
  fetch(`${sandbox.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Formats a day in the ROC calendar, with month and day padded to two digits: 5 March 2024 gives
 * 2024 - 1911 = 113, so '113/03/05'.
 */
const roc = (day: Date) =>
  `${day.getFullYear() - 1911}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}`;
const today = roc(testNow());
/**
 * Five days of 86,400,000 ms ahead, which puts a booking among the rows instead of today's cards.
 */
const later = roc(new Date(testNow().getTime() + 5 * 86_400_000));

// The every-day children's morning clinic in room 043 is a clinic of today in the sandbox.
const booking = (over: Partial<RegistrationResultModel>): RegistrationResultModel => ({
  ...RegistrationResultModel.empty(),
  date: today,
  periodCode: '1',
  period: '上午',
  deptCode: 'PED',
  deptName: '小兒科',
  room: '第43診',
  roomId: '043',
  bookingNumber: '021',
  nowNumber: '000',
  docName: '賴冠宇',
  docId: 'D4101',
  opdKind: 'O',
  ...over,
});

const update = () => page.getByRole('button', { name: '更新', exact: true });

/**
 * `loginId` and `userPid` are equal, so the headings address the user (您…) instead of giving the
 * name. A test that checks `onStateChanged` passes its own mock.
 */
function show(bookings: RegistrationResultModel[], onStateChanged = vi.fn()) {
  return renderApp(
    <RegistrationResultList
      bookings={bookings}
      loginId="AC01234567"
      userPid="AC01234567"
      userName="阮氏蘭"
      userDob="0790412"
      onStateChanged={onStateChanged}
      hasMore
    />,
  );
}

describe("today's cards", () => {
  it('locks "update" for the whole lock after a tap, sends one request, and frees it at the last tick', async () => {
    await show([booking({})]);
    await expect.element(page.getByText('000', { exact: true })).toBeVisible();
    // Read after the list is up and before the tap, so that the difference at the end belongs to
    // the tap alone.
    const before = await refreshes();
    await update().click();
    await expect.element(update()).toBeDisabled();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The sandbox's clinic has started: the reply replaces the booking's number.
    await expect.element(page.getByText('000', { exact: true })).not.toBeInTheDocument();
    // Stops one tick short of the lock. For a lock of 3 seconds it would check the link after
    // ticks 1 and 2, and the separate advance below would be tick 3, the one that frees it.
    for (let tick = 1; tick < SystemConfig.refreshRegistrationNumberSecond; tick++) {
      await clock.advanceAsync(1000);
      await expect.element(update()).toBeDisabled();
    }
    await clock.advanceAsync(1000);
    await expect.element(update()).toBeEnabled();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    // The ticks themselves must send nothing: one tap gives one request over the whole lock.
    expect((await refreshes()) - before).toBe(1);
  });

  // Each row holds the title, the sandbox's answer, the text expected on the card, and whether the
  // answer counts as a failure. A failure opens a dialog and keeps the old '000'; a successful
  // reply with a null number replaces it with '--'.
  it.each([
    [
      'a refusal keeps the number and the link',
      { kind: 'envelope', message: 'failed', data: '系統忙碌中' },
      '000',
      true,
    ],
    ['a server error keeps the number and the link', { kind: 'status', status: 500 }, '000', true],
    [
      'a reply without a number shows "--" and drops the link',
      {
        kind: 'envelope',
        message: 'ok',
        data: { roomId: '043', periodCode: '1', nowNumber: null, nextNumber: null },
      },
      '--',
      false,
    ],
  ])('%s', async (_, reply, shown, failed) => {
    await show([booking({})]);
    await fault({ path: REFRESH, ...reply });
    await update().click();
    if (failed) await expect.element(page.getByRole('dialog')).toBeVisible();
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
    // Asks only that the link is there, not that it can be tapped yet.
    if (failed) await expect.element(update()).toBeInTheDocument();
    else await expect.element(update()).not.toBeInTheDocument();
  });

  it('a booking without a number shows "--" and no link from the start', async () => {
    await show([booking({ nowNumber: null })]);
    await expect.element(page.getByText('--', { exact: true })).toBeVisible();
    await expect.element(update()).not.toBeInTheDocument();
  });

  it('a long row builds the cards near the centred one; a card reached keeps its number and lock', async () => {
    const row = Array.from({ length: 40 }, (_, i) => booking({ bookingNumber: String(100 + i) }));
    await show(row);
    const cards = page.getByRole('region', { name: / \/ 40$/ });
    const card = (n: number) => page.getByRole('region', { name: `${n + 1} / 40`, exact: true });
    await expect.element(card(0)).toBeVisible();
    // Cards up to two places from the centred one are built. With the first in the centre, that
    // makes indexes 0, 1 and 2.
    expect(cards.elements().length).toBe(3);
    await card(0).getByRole('button', { name: '更新' }).click();
    await expect.element(card(0).getByText('000', { exact: true })).not.toBeInTheDocument();
    // The keyboard walks the row: each card focused comes into view, and its neighbours are built.
    for (let n = 2; n <= 12; n += 2) {
      // Steps of two work because focusing card n builds as far as n + 2, the card the next round
      // focuses. A longer step would look for a card that does not exist yet.
      (card(n).getByRole('button').first().element() as HTMLElement).focus();
      await expect.element(card(n + 2)).toBeInTheDocument();
    }
    // The last focus, on index 12, builds up to 14. Indexes 0 to 14 make 15, so cards once built
    // stay built after the row moves on.
    expect(cards.elements().length).toBe(15);
    (card(0).getByRole('button').first().element() as HTMLElement).focus();
    await expect.element(card(0).getByText('000', { exact: true })).not.toBeInTheDocument();
    // The clock has not moved since the tap, so the lock must still hold. A card built afresh
    // would show '000' and an enabled link.
    await expect.element(card(0).getByRole('button', { name: '更新' })).toBeDisabled();
  });

  it('above a long list, a card scrolled away and back is drawn again and still answers', async () => {
    // Numbers run from 200 to 349, so seeing 349 below proves that the end of the list was drawn.
    const others = Array.from({ length: 150 }, (_, i) =>
      booking({ date: later, bookingNumber: String(200 + i), room: `第${100 + i}診` }),
    );
    await show([booking({}), ...others]);
    await expect.element(page.getByText('000', { exact: true })).toBeVisible();
    // Whatever scrolls around the list, as the patient's finger would, to the end and back.
    const scrollTo = (where: 'end' | 'top') => {
      // Takes the first element that may scroll vertically and whose content is over three times
      // its height, which passes over small scrollers. If there is none, the document itself is
      // scrolled.
      const scroller =
        [...document.querySelectorAll<HTMLElement>('*')].find(
          (node) =>
            /auto|scroll/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight * 3,
        ) ?? (document.scrollingElement as HTMLElement);
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    };
    scrollTo('end');
    await expect.element(page.getByText('349', { exact: true })).toBeVisible();
    scrollTo('top');
    await expect.element(page.getByText('000', { exact: true })).toBeVisible();
    // Being visible is not enough: the number has to change after a tap, which shows that the
    // redrawn card still works.
    await update().click();
    await expect.element(page.getByText('000', { exact: true })).not.toBeInTheDocument();
  });

  it('a removed list stops its lock timer', async () => {
    const { screen } = await show([booking({})]);
    await update().click();
    await expect.element(update()).toBeDisabled();
    // Taken while the lock is running. The check after unmounting asks for fewer timers, not for
    // none, so others on the same clock do not matter.
    const waiting = clock.pendingCount;
    screen.unmount();
    expect(clock.pendingCount).toBeLessThan(waiting);
  });
});

describe('the booking list', () => {
  it('leaves out the skipped rooms, counts today, and opens one detail for a quick second tap', async () => {
    const changed = vi.fn();
    // Four bookings, of which rooms Z247 and Z306 are skipped. One card (021) and one row (012)
    // remain, hence the count of (1) in today's heading.
    const { navigator } = await show(
      [
        booking({}),
        booking({ roomId: 'Z247', room: '視訊診間', bookingNumber: '031' }),
        booking({ date: later, bookingNumber: '012', period: '下午', periodCode: '2' }),
        booking({ date: later, roomId: 'Z306', bookingNumber: '013' }),
      ],
      changed,
    );
    await expect.element(page.getByRole('heading', { name: '您今日有掛號 (1)' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '您已掛門診' })).toBeVisible();
    await expect.element(page.getByText('031')).not.toBeInTheDocument();
    await expect.element(page.getByText('013')).not.toBeInTheDocument();
    // Two taps before the detail page is up.
    const row = page.getByRole('button', { name: /012/ }).element() as HTMLButtonElement;
    // Plain DOM clicks run back to back in the same task. Awaited locator clicks would give the
    // detail page time to open in between.
    row.click();
    row.click();
    await expect.element(page.getByRole('heading', { name: '掛號詳情' })).toBeVisible();
    // The list's own route and a single detail page.
    expect(navigator.routes.length).toBe(2);
    // Closing with false must not report a change; closing with true, further down, must do so
    // once. The first detail is opened from a row and the second from today's card, so both ways
    // in are covered.
    navigator.pop(false);
    await expect.element(page.getByRole('heading', { name: '掛號詳情' })).not.toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
    await page.getByRole('button', { name: /021/ }).click();
    await expect.element(page.getByRole('heading', { name: '掛號詳情' })).toBeVisible();
    navigator.pop(true);
    // The result of a closed page reaches the list asynchronously, so the call is waited for.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });

  // At 14:00 the afternoon booking, index 1, is due. At 10:00 the target is index 0, for which the
  // list sets no timer, and the cards must stay where they are.
  it.each([
    ['14:00', 1],
    ['10:00', 0],
  ])('at %s moves the cards to card %i 800 ms after showing them', async (time, index) => {
    startAt = onTestDay(time);
    clock.setTime(startAt);
    await show([
      booking({ bookingNumber: '021' }),
      booking({ bookingNumber: '044', periodCode: '2', period: '下午', roomId: '002', docId: 'D1002' }),
    ]);
    const card = (n: number) => page.getByRole('region', { name: `${n + 1} / 2` });
    await expect.element(card(0)).toBeVisible();
    // Gives the index of the card whose box spans the middle of the window, or -1 while neither
    // does.
    const centred = async () => {
      const boxes = await Promise.all([0, 1].map((n) => card(n).element().getBoundingClientRect()));
      const middle = window.innerWidth / 2;
      return boxes.findIndex((box) => box.left < middle && box.right > middle);
    };
    // 799 ms is one short of the move. The painted frames give a move made too early the chance to
    // show, and the last millisecond then sets it off.
    await clock.advanceAsync(799);
    await paints(3);
    expect(await centred()).toBe(0);
    await clock.advanceAsync(1);
    await vi.waitFor(async () => expect(await centred()).toBe(index));
    startAt = onTestDay('09:30');
  });

  it('a move due while a page covers the list is made at its time at once, with no frames under that page', async () => {
    // The cards slide here, as for a patient who has not asked for less motion.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    try {
      startAt = onTestDay('14:00');
      clock.setTime(startAt);
      const { navigator } = await show([
        booking({ bookingNumber: '021' }),
        booking({ bookingNumber: '044', periodCode: '2', period: '下午', roomId: '002', docId: 'D1002' }),
      ]);
      const second = page.getByRole('region', { name: '2 / 2' });
      await expect.element(second).toBeVisible();
      // Held now: a covered page's cards are not reachable by role.
      const track = second.element().parentElement as HTMLElement;
      // The carousel shifts its cards through this transform, so comparing the strings reveals a
      // move even while the page is covered.
      const before = track.style.transform;
      void navigator.push(new PageRoute({ builder: () => <p>其他頁面</p> }));
      await expect.element(page.getByText('其他頁面')).toBeVisible();
      await clock.advanceAsync(TODAY_CARD_MOVE_MS);
      // A change here shows that covering the list does not cancel its timer.
      await expect.poll(() => track.style.transform).not.toBe(before);
      const moved = track.style.transform;
      await paints(3);
      // A slide would still be changing the transform over these frames; a jump has already
      // reached its final value.
      expect(track.style.transform).toBe(moved);
      navigator.pop();
      await expect.element(page.getByText('其他頁面')).not.toBeInTheDocument();
      // Measured once the covering page is gone: the second card must span the middle of the
      // window.
      const box = second.element().getBoundingClientRect();
      expect(box.left < window.innerWidth / 2 && box.right > window.innerWidth / 2).toBe(true);
    } finally {
      // Placed in `finally` so that a failed check cannot leave the afternoon start or the
      // full-motion setting to later tests.
      startAt = onTestDay('09:30');
      await cdp().send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
      });
    }
  });
});
