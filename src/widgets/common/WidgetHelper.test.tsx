// The standard pop-ups as a user meets them: their texts and buttons, and what closes them.
import '../../styles/fonts.css';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Settings } from '../../common/settings';
import { PageRoute, type PopupRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import type { MemoryPlatform } from '../../platform';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { DataLoading, DialogLoading } from './DialogLoading';
import { PopUpWindow } from './PopUpWindow';
import { WidgetHelper } from './WidgetHelper';

/**
 * Assigned by the hook below. Through it the tests read what reached the platform (app exit,
 * opened addresses), set the device type and move the clock.
 */
let memory: MemoryPlatform;

// Pop-ups come and go without their 700 ms slide, so a test sees the end state at once.
screenTestHooks(testNow(), (platform) => {
  memory = platform;
});

/**
 * Gives a test the context that code inside a route would have. It is handed over in an effect, so
 * it exists only after the render has been committed; callers wait for the label to be visible
 * before using it.
 */
function Screen({ label, onContext }: { label: string; onContext: (ctx: ScreenContext) => void }) {
  const ctx = useScreenContext();
  useEffect(() => {
    onContext(ctx);
  }, [ctx, onContext]);
  return <p>{label}</p>;
}

/** A pop-up form with its own closing button. */
function Form() {
  // `pop()` is given no route, so this relies on the form being the topmost route when its button
  // is tapped.
  const form = useScreenContext();
  return (
    <button type="button" onClick={() => form.navigator.pop()}>
      儲存
    </button>
  );
}

/** The app with one screen; hands back its context to show pop-ups from. */
async function openScreen() {
  // Filled from inside a callback, which TypeScript does not follow: it still takes the variable
  // for `null` at the return, hence the double cast there.
  let ctx: ScreenContext | null = null;
  const app = await renderApp(<Screen label="呼叫的畫面" onContext={(c) => (ctx = c)} />, {
    routes: { '/home': () => <p>導覽框架</p> },
  });
  // Without this wait the context could still be null when it is returned.
  await expect.element(page.getByText('呼叫的畫面')).toBeVisible();
  return { ...app, ctx: ctx as unknown as ScreenContext };
}

const dialog = () => page.getByRole('dialog');
/**
 * `exact` keeps a short name from also matching a longer one that contains it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The barrier can be found as a button only where a tap on it may close the box. For the other
 * boxes the tests therefore check that no such button is in the document.
 */
const backdrop = () => page.getByRole('button', { name: 'Dismiss' });

describe('the failure, success and confirmation boxes', () => {
  it('failure: picture, title, message and one button; the button and the backdrop both close it', async () => {
    const { ctx, navigator } = await openScreen();
    // Returned at once, while the box is open; kept for the type check at the end.
    const popup = WidgetHelper.showFailedPopupWindow(ctx, '發生錯誤', '此時段已額滿', '確認');
    await expect.element(page.getByRole('heading', { name: '發生錯誤' })).toBeVisible();
    await expect.element(page.getByText('此時段已額滿')).toBeVisible();
    await button('確認').click();
    await expect.element(dialog()).not.toBeInTheDocument();

    // The first box is gone by now, so the second way of closing needs a new one.
    WidgetHelper.showFailedPopupWindow(ctx, '發生錯誤', '此時段已額滿', '確認');
    // A click goes to an element's centre by default, where the box lies on top. A point 10 px in
    // from the corner hits the backdrop itself.
    await backdrop().click({ position: { x: 10, y: 10 } });
    await expect.element(dialog()).not.toBeInTheDocument();
    // The dialog being out of the document is not enough: one route left means that both pop-ups
    // also left the navigator's stack, with only the calling screen remaining.
    expect(navigator.routes).toHaveLength(1);
    expect(popup).toBeInstanceOf(PopUpWindow);
  });

  it('success: a given action runs instead of closing; the backdrop still closes', async () => {
    const { ctx } = await openScreen();
    const onTap = vi.fn();
    // The given action takes the place of the default `popup.close()`, it is not run in addition.
    // So the box must still be there after the tap, and the backdrop is what removes it.
    WidgetHelper.showSuccessPopupWindow(ctx, '預約成功', '完成', onTap);
    await button('完成').click();
    expect(onTap).toHaveBeenCalledOnce();
    await expect.element(page.getByText('預約成功')).toBeVisible();
    await backdrop().click({ position: { x: 10, y: 10 } });
    await expect.element(page.getByText('預約成功')).not.toBeInTheDocument();
  });

  it('confirmation: "確認" runs onOk and leaves the box to it; the backdrop does nothing', async () => {
    const { ctx } = await openScreen();
    const onOk = vi.fn();
    // The promise settles when the box closes, not when it opens, so it is kept here and awaited
    // only after "取消".
    const closed = WidgetHelper.showAlarmPopupWindow(ctx, onOk, '確定要取消掛號嗎？');
    await expect.element(page.getByRole('heading', { name: '確定要取消掛號嗎？' })).toBeVisible();
    await expect.element(backdrop()).not.toBeInTheDocument();
    await button('確認').click();
    expect(onOk).toHaveBeenCalledOnce();
    await expect.element(dialog()).toBeVisible();
    await button('取消').click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // Closing passes no result, so a caller cannot read the answer from this promise; it learns of
    // a yes through `onOk`.
    await expect(closed).resolves.toBeUndefined();
  });

  // Neither `onOk` nor `onCancel` is given, so both buttons fall back to closing. "取消" is the
  // translated default, "刪除" comes from `okText`.
  it.each(['取消', '刪除'])('confirmation without actions: "%s" only closes the box', async (name) => {
    const { ctx } = await openScreen();
    WidgetHelper.showAlarmPopupWindow(ctx, undefined, '確定要刪除嗎？', { okText: '刪除', isWarning: false });
    await button(name).click();
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('confirmation with onCancel: "取消" runs it and the box stays', async () => {
    const { ctx } = await openScreen();
    const onCancel = vi.fn();
    // `onCancel` replaces the closing of the box just as `onOk` does, so a caller that passes it
    // has to close the box itself.
    WidgetHelper.showAlarmPopupWindow(ctx, undefined, '確定要刪除嗎？', { onCancel });
    await button('取消').click();
    expect(onCancel).toHaveBeenCalledOnce();
    await expect.element(dialog()).toBeVisible();
  });

  it('an empty box is only the 20 units above and below its (empty) button row', async () => {
    const { ctx } = await openScreen();
    // Not awaited: the promise of `show()` waits for the box to close, which does not happen in
    // this test.
    void new PopUpWindow({ context: ctx }).show();
    await expect.element(dialog()).toBeInTheDocument();
    // Goes by structure, as an empty box has no text or role of its own to find it by. A change to
    // the nesting of the dialog's elements has to be followed here.
    const box = dialog().element().querySelector(':scope > div > div') as HTMLElement;
    // One design unit in pixels, from the root font size: 16 px gives 1, 20 px gives 1.25.
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
    // 20 above plus 20 below makes 40 units. Precision 0 accepts a difference of less than half a
    // pixel, which leaves room for fractional font sizes.
    expect(box.getBoundingClientRect().height).toBeCloseTo(40 * unit, 0);
  });
});

describe('the video-visit error box', () => {
  // Description and code are joined with nothing between them. The null case must end at the
  // colon; the exact match would fail if the word "null" were appended.
  it.each([
    ['E304', '視訊服務連線異常，請稍後再試。錯誤代碼：E304'],
    [null, '視訊服務連線異常，請稍後再試。錯誤代碼：'],
  ])('with code %s shows the description directly followed by the code', async (code, text) => {
    const { ctx } = await openScreen();
    WidgetHelper.ConferenceServerError(ctx, code);
    await expect.element(page.getByRole('heading', { name: '發生錯誤' })).toBeVisible();
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  });

  it('"我知道了" closes the box and then the screen that showed it', async () => {
    const { navigator } = await openScreen();
    let room: ScreenContext | null = null;
    // Not awaited, since the promise of a push settles only when that route is closed.
    void navigator.push(
      new PageRoute({ builder: () => <Screen label="候診室" onContext={(c) => (room = c)} /> }),
    );
    await expect.element(page.getByText('候診室')).toBeVisible();
    // It has to be the waiting room's own context: the button removes `context.route`, so the
    // context decides which screen goes with the box.
    WidgetHelper.ConferenceServerError(room as unknown as ScreenContext, 'E306', {
      description: '連線逾時：',
    });
    await expect.element(page.getByText('連線逾時：E306')).toBeVisible();
    await button('我知道了').click();
    await expect.element(page.getByText('候診室')).not.toBeInTheDocument();
    await expect.element(page.getByText('呼叫的畫面')).toBeVisible();
    // The stack goes from three routes (start, room, box) to one: the button closes the box first
    // and then removes the room.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the network-error box', () => {
  it('shows the code in parentheses with a blank inside each, no button without a retry, on opaque grey', async () => {
    const { ctx, navigator } = await openScreen();
    // No retry is given, so the button is not rendered at all rather than being disabled.
    // `onClosed` is a dummy, as the cross is not tapped here.
    WidgetHelper.errorPopUpWindow(ctx, 'E204', undefined, { onClosed: () => undefined });
    await expect.element(page.getByText('網路連線異常，請稍後再試( E204 )', { exact: true })).toBeVisible();
    await expect.element(button('重試')).not.toBeInTheDocument();
    await expect.element(backdrop()).not.toBeInTheDocument();
    // The barrier names a palette variable; what counts is the grey it resolves to.
    const probe = document.body.appendChild(document.createElement('div'));
    // The box was pushed last, so it is the top route. A `var()` reference gets its colour only on
    // an element in the document, which is why the probe is attached before it is read.
    probe.style.backgroundColor = (navigator.top as PopupRoute).barrierColor;
    expect(getComputedStyle(probe).backgroundColor).toBe('rgb(185, 184, 184)');
    // Attached straight to the body, outside the rendered app, so it is removed by hand.
    probe.remove();
  });

  it('the cross runs onClosed only: an onClosed that does not close leaves the box', async () => {
    const { ctx } = await openScreen();
    const onClosed = vi.fn();
    WidgetHelper.errorPopUpWindow(ctx, 'E003', undefined, { onClosed });
    await button('關閉').click();
    expect(onClosed).toHaveBeenCalledOnce();
    await expect.element(dialog()).toBeVisible();
    // `onClosed` stands in for ending the app: the cross runs one or the other, and closes the box
    // in neither case.
    expect(memory.appHost.exited).toBe(false);
  });

  it('without onClosed the cross ends the app and closes nothing', async () => {
    const { ctx } = await openScreen();
    WidgetHelper.errorPopUpWindow(ctx, 'E001', () => undefined);
    await button('關閉').click();
    // The cross starts `exit()` without waiting for it, so the flag is polled instead of read
    // once.
    await expect.poll(() => memory.appHost.exited).toBe(true);
    await expect.element(dialog()).toBeVisible();
  });

  it('"重試" closes the box first, then waits for the retry; a second tap cannot come', async () => {
    const { ctx, navigator } = await openScreen();
    // Assigned when `onRetry` runs, because a promise calls its executor at once. It must not be
    // called before the retry button has been tapped.
    let finish!: () => void;
    const stackDuringRetry: number[] = [];
    const onRetry = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Taken at the moment the retry starts. A length of 1 proves that the box had already
          // left the stack; with the order reversed it would be 2.
          stackDuringRetry.push(navigator.routes.length);
          finish = resolve;
        }),
    );
    WidgetHelper.errorPopUpWindow(ctx, 'E001', onRetry, { hasReverseAnimate: false });
    // Read while the box is still open, as afterwards the top route is the calling screen.
    expect((navigator.top as PopupRoute).exitEasing).toBe('cubic-bezier(0.78, 0, 0.81, 0)');
    await button('重試').click();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(onRetry).toHaveBeenCalledOnce();
    expect(stackDuringRetry).toEqual([1]);
    // Settles the retry that was held open, so that no promise is left pending when the test ends.
    finish();
  });
});

describe('log in first, consent version and app update', () => {
  it('log in first: the two lines; the cross and the backdrop close it', async () => {
    const { ctx } = await openScreen();
    WidgetHelper.LoginRequire(ctx);
    // The two lines are separate pieces of text around a line break, so the pattern allows for any
    // white space, or none, between them.
    await expect.element(page.getByText(/請登入帳號，\s*享有此功能/)).toBeVisible();
    await button('關閉').click();
    await expect.element(dialog()).not.toBeInTheDocument();
    WidgetHelper.LoginRequire(ctx);
    await backdrop().click({ position: { x: 10, y: 10 } });
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('consent version: "我知道了" closes it and the navigation frame takes the start page\'s place', async () => {
    const { ctx, navigator } = await openScreen();
    WidgetHelper.termUpdatePopUpWindow(ctx);
    await expect.element(page.getByText(/告知事項」已更新/)).toBeVisible();
    await expect.element(backdrop()).not.toBeInTheDocument();
    await button('我知道了').click();
    await expect.element(page.getByText('導覽框架')).toBeVisible();
    // The box closes first, then `/home` is pushed and the calling screen is dropped. With a
    // single screen underneath, `/home` is all that remains, so there is no way back to the start
    // page.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  // `as const` keeps the names as the literals `'ios'` and `'android'`, which the assignment to
  // the device's platform needs. On Android the address is built from the app's own identifier, on
  // iOS from the store id in the settings.
  it.each([
    ['ios', `${Settings.appStoreUrl}/app/${Settings.appStoreId}`],
    ['android', 'https://play.google.com/store/apps/details?id=com.tarnvale.patient'],
  ] as const)(
    'forced update on %s: "立即更新" opens the store, the box stays and has no way out',
    async (name, url) => {
      const { ctx } = await openScreen();
      // The store is chosen at the tap, not when the box is built; the value has to be in place by
      // then.
      memory.deviceInfo.platform = name;
      // The box is created only after the system information has arrived, so the call is awaited.
      // This does not hang: the promise completes with the open box, not with its closing.
      await WidgetHelper.systemUpdatePopUpWindow(ctx, true);
      await expect.element(page.getByRole('heading', { name: '版本更新' })).toBeVisible();
      await expect.element(button('暫不更新')).not.toBeInTheDocument();
      await expect.element(backdrop()).not.toBeInTheDocument();
      await expect.element(button('關閉')).not.toBeInTheDocument();
      await button('立即更新').click();
      // The button does not wait for the store to open, so the launch may be recorded a little
      // after the click.
      await expect.poll(() => memory.urlLauncher.launched.map((launch) => launch.url)).toEqual([url]);
      // The identifier in the Android address comes from this system information, loaded before
      // the box was shown.
      expect(ctx.notifiers.systemInformation.appID).toBe('com.tarnvale.patient');
      await expect.element(dialog()).toBeVisible();
    },
  );

  it('update not forced: "暫不更新" leads to the navigation frame and the start page is gone', async () => {
    const { ctx, navigator } = await openScreen();
    // With `force` false the second button is rendered; it is the only difference between the two
    // forms of the box.
    await WidgetHelper.systemUpdatePopUpWindow(ctx, false);
    await button('暫不更新').click();
    await expect.element(page.getByText('導覽框架')).toBeVisible();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('the list dialog and the pop-up form', () => {
  it('pairs labels with values, shows "" for a missing label, and closes on a tap outside', async () => {
    const { ctx } = await openScreen();
    // Three values against two labels: the values decide the number of rows, so "王大明" gets a row
    // of its own with an empty label.
    WidgetHelper.showInfoListDialog(ctx, '住院資訊', ['床號：', '科別：'], ['A0312', '心臟內科', '王大明']);
    await expect.element(page.getByRole('heading', { name: '住院資訊' })).toBeVisible();
    const terms = page.getByRole('term').elements();
    const values = page.getByRole('definition').elements();
    expect(terms.map((term) => term.textContent)).toEqual(['床號：', '科別：', '']);
    expect(values.map((value) => value.textContent)).toEqual(['A0312', '心臟內科', '王大明']);
    await backdrop().click({ position: { x: 5, y: 5 } });
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('an empty value list shows the title alone', async () => {
    const { ctx } = await openScreen();
    // The reverse case: one label and no values gives no rows, so the label does not appear
    // either.
    WidgetHelper.showInfoListDialog(ctx, '住院資訊', ['床號：'], []);
    await expect.element(page.getByRole('heading', { name: '住院資訊' })).toBeVisible();
    expect(page.getByRole('term').elements()).toHaveLength(0);
  });

  it('a form closes itself; the backdrop does not, and the routine completes when it has closed', async () => {
    const { ctx } = await openScreen();
    const done = vi.fn();
    // Watched through a callback, because awaiting it here would block: the promise completes only
    // after the form's button has been tapped further down.
    void WidgetHelper.popUpFormWindow(ctx, <Form />).then(done);
    await expect.element(button('儲存')).toBeVisible();
    await expect.element(backdrop()).not.toBeInTheDocument();
    await button('儲存').click();
    // One call with one argument, `undefined`: the form's result is not passed on to the caller.
    await expect.poll(() => done.mock.calls).toEqual([[undefined]]);
  });
});

describe('the loading dialog and the small ring', () => {
  it('a tap beside the dialog does not close it; two dialogs stack and each needs its own close', async () => {
    const { ctx, navigator } = await openScreen();
    // `show` returns its route, and that handle is what closes the dialog. Removing by route works
    // in any order: below, the lower dialog goes first while the second is still on top.
    const first = DialogLoading.show(ctx);
    const second = DialogLoading.show(ctx);
    const loading = page.getByRole('dialog', { name: '載入中' });
    // Counted, as a visibility check expects a single match and here there are two.
    await expect.poll(() => loading.elements().length).toBe(2);
    await expect.element(backdrop()).not.toBeInTheDocument();
    // The text lies under the dialogs, so an ordinary click would wait for it to become reachable.
    // `force` skips that check and taps the point anyway.
    await page.getByText('呼叫的畫面').click({ force: true });
    // The calling screen plus two dialogs: the tap removed neither.
    expect(navigator.routes).toHaveLength(3);
    navigator.removeRoute(first);
    await expect.poll(() => loading.elements().length).toBe(1);
    navigator.removeRoute(second);
    await expect.element(loading).not.toBeInTheDocument();
  });

  it('the small ring: a disc of 38 with an 18-wide ring inside, unscaled', async () => {
    // Narrower than the usual 375, to show up any scaling: a size that followed the width would
    // come to 18 × 320 / 375, about 15.4, instead of 18.
    await page.viewport(320, 667);
    try {
      await renderApp(<DataLoading />);
      const ring = page.getByRole('progressbar', { name: '載入中' }).element();
      expect(ring.getBoundingClientRect().width).toBe(18);
      expect((ring.parentElement as HTMLElement).getBoundingClientRect().width).toBe(38);
    } finally {
      // In `finally`, so that a failed check does not leave the narrow viewport to the tests that
      // follow, among them the screenshots at 375 wide.
      await page.viewport(375, 667);
    }
  });
});

describe('toasts', () => {
  it.each([
    ['fail', 'rgb(248, 101, 101)'],
    ['success', 'rgb(38, 164, 170)'],
  ] as const)('%s toast: shown for one second, and taps go through it', async (kind, colour) => {
    const tapped = vi.fn();
    // The button fills the screen, so the toast lies over its centre, exactly where the click
    // lands: the tap arrives only if the toast lets it through. A box as high as the window does
    // not count as a control to avoid, so the toast stays centred.
    await renderApp(
      <button type="button" onClick={tapped} style={{ position: 'fixed', inset: 0 }}>
        底下的按鈕
      </button>,
    );
    if (kind === 'fail') WidgetHelper.showFailToast('儲存失敗');
    else WidgetHelper.showSuccessToast('儲存成功');
    const toast = page.getByRole('status');
    // The toast's code is imported on demand, so the element appears only some time after the
    // call. The clock must not be moved before this, as its timer is not set until then.
    await expect.element(toast).toBeVisible();
    expect(getComputedStyle(toast.element()).backgroundColor).toBe(colour);
    await page.getByRole('button', { name: '底下的按鈕' }).click();
    expect(tapped).toHaveBeenCalledOnce();
    // Checks both sides of the 1000 ms limit: still there at 999, gone once the last millisecond
    // has passed.
    memory.clock.advance(999);
    await expect.element(toast).toBeVisible();
    memory.clock.advance(1);
    await expect.element(toast).not.toBeInTheDocument();
  });
});

describe('toasts keep clear of the controls', () => {
  // In a window 667 high the centre is at 333.5. The single row covers 310 to 358 and so lies
  // across it; the pair covers 280 to 320 and 344 to 384, leaving a gap of only 24 px around it.
  it.each([
    ['a button row across the middle', [{ top: 310, height: 48 }]],
    [
      'rows above and below the middle',
      [
        { top: 280, height: 40 },
        { top: 344, height: 40 },
      ],
    ],
  ])('%s: the toast moves to the nearest free height', async (_, rows) => {
    // The controls have to be on screen before the toast is shown: their boxes are measured once,
    // when it is placed, and it does not move afterwards.
    await renderApp(
      <div>
        {rows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            key={index}
            type="button"
            style={{ position: 'fixed', left: 40, right: 40, top: row.top, height: row.height }}
          >
            按鈕 {index + 1}
          </button>
        ))}
      </div>,
    );
    WidgetHelper.showFailToast('刪除成員失敗');
    const toast = page.getByRole('status');
    await expect.element(toast).toBeVisible();
    const own = toast.element().getBoundingClientRect();
    // Touching edges count as clear, in line with the strict comparisons used when the toast is
    // placed.
    for (const row of rows) expect(own.bottom <= row.top || own.top >= row.top + row.height).toBe(true);
    expect(own.top).toBeGreaterThanOrEqual(0);
    expect(own.bottom).toBeLessThanOrEqual(window.innerHeight);
    // Lets the toast's timer run out. The toast hangs on the body, outside the rendered app, so it
    // takes itself away only when the clock gets there.
    memory.clock.advance(1000);
  });
});

describe('screenshots at 375 × 667', () => {
  // Whatever an entry returns is awaited before the picture is taken, so an entry may return a
  // promise only if it settles while the pop-up is still open.
  const shots: [string, (ctx: ScreenContext) => unknown][] = [
    [
      'failure',
      (ctx) => WidgetHelper.showFailedPopupWindow(ctx, '發生錯誤', '此時段已額滿，請改選其他時段。', '確認'),
    ],
    ['success', (ctx) => WidgetHelper.showSuccessPopupWindow(ctx, '您已完成掛號', '確認')],
    [
      'alarm-warning',
      (ctx) => {
        // Braces and `void` drop the promise on purpose: it settles only when the box closes, and
        // awaiting it would hang the test.
        void WidgetHelper.showAlarmPopupWindow(ctx, undefined, '確定要取消此筆掛號嗎？');
      },
    ],
    [
      'alarm-info',
      (ctx) => {
        // Returns nothing, for the same reason as the warning box above.
        void WidgetHelper.showAlarmPopupWindow(ctx, undefined, '是否前往填寫問卷？', { isWarning: false });
      },
    ],
    ['conference-error', (ctx) => WidgetHelper.ConferenceServerError(ctx, 'E304')],
    ['network-error', (ctx) => WidgetHelper.errorPopUpWindow(ctx, 'E001', () => undefined)],
    ['login-first', (ctx) => WidgetHelper.LoginRequire(ctx)],
    ['consent-version', (ctx) => WidgetHelper.termUpdatePopUpWindow(ctx)],
    ['app-update', (ctx) => WidgetHelper.systemUpdatePopUpWindow(ctx, false)],
    [
      'info-list',
      (ctx) =>
        WidgetHelper.showInfoListDialog(
          ctx,
          '住院資訊',
          ['床號：', '科別：', '主治醫師：'],
          ['A0312', '心臟血管內科', '王大明'],
        ),
    ],
    ['loading', (ctx) => DialogLoading.show(ctx)],
    ['toast', () => WidgetHelper.showSuccessToast('儲存成功')],
  ];

  // The name serves twice: as the test's title and as the file name of the picture, so it must
  // stay unique in the list.
  it.each(shots)('%s', async (name, show) => {
    const { ctx } = await openScreen();
    await show(ctx);
    // A toast has the role `status`, all the other entries are dialogs.
    await expect.element(page.getByRole(name === 'toast' ? 'status' : 'dialog')).toBeVisible();
    // Otherwise the picture could be taken with a fallback font while the real one is still
    // loading.
    await document.fonts.ready;
    await page.screenshot({ path: `../../../test-results/popups/${name}.png` });
  });
});
