// Tests of NavigatorView: NavigatorView pages; NavigatorView pop-ups; NavigatorView history.
import i18next from 'i18next';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeClock } from '../platform/clock/FakeClock';
import { NotifierProvider } from '../provider/Notifiers';
import { paints } from '../testing/paint';
import { handleBackButton } from './backButton';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { PageRoute, PopupRoute, type PopupRouteOptions } from './Route';
import {
  useBackGuard,
  useFirstRouteBackHandler,
  useIsRouteCovered,
  useRoute,
  useScreenContext,
} from './ScreenContext';

/**
 * An instance of its own leaves the global i18next untouched. It reaches the screens through
 * `I18nextProvider` in `renderApp`.
 */
const i18n = i18next.createInstance();

beforeAll(async () => {
  // Awaited, so both texts are loaded before the first render; the tests find the buttons by these
  // translated names. React escapes what it renders, so i18next must not escape it as well.
  await i18n.init({
    lng: 'zh',
    resources: { zh: { translation: { openMessage: '開啟訊息', confirm: '確認' } } },
    interpolation: { escapeValue: false },
  });
});

/**
 * The builder hands back the same element at every call, so the props inside it keep their
 * identity when the page is drawn again. Left without `maintainState`, a page stays mounted while
 * covered; the tests pass false for one that is dropped.
 */
const pageRoute = (element: ReactNode, maintainState?: boolean) =>
  new PageRoute({ builder: () => element, maintainState });
const popupRoute = (element: ReactNode, options: Partial<PopupRouteOptions> = {}) =>
  new PopupRoute({ builder: () => element, ...options });

/**
 * The home route is pushed by the Navigator's constructor, so it is on the stack before the first
 * render and `routes` has length 1 when a test begins. The returned navigator is the root one,
 * which lets a test push and pop without going through the screen.
 */
async function renderApp(home: ReactNode) {
  const navigator = new Navigator({ initialRoute: pageRoute(home) });
  // Strict mode, as the app runs: effects are set up, torn down and set up again.
  const screen = await render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <NotifierProvider>
          <NavigatorView navigator={navigator} root />
        </NotifierProvider>
      </I18nextProvider>
    </StrictMode>,
  );
  return { navigator, screen };
}

// A page's timer, on a clock the test moves.
const tickClock = new FakeClock(0);

/**
 * Reports each tick twice: through `onTick`, which a test can count while the page is hidden, and
 * in the state, which shows whether the component was kept. Its text also tells whether the route
 * counts as covered.
 */
function Ticker({ onTick }: { onTick: () => void }) {
  const [count, setCount] = useState(0);
  const covered = useIsRouteCovered();
  // The effect depends on `onTick`, so a new function at each render would restart the interval.
  // The tests pass one that stays the same.
  useEffect(() => {
    const id = tickClock.setInterval(() => {
      onTick();
      // The updater form is needed because the interval's callback lives on from the effect's run
      // and would otherwise add to the count of that render for good.
      setCount((value) => value + 1);
    }, 20);
    return () => tickClock.clearInterval(id);
  }, [onTick]);
  return (
    <p>
      Ticks {count}, {covered ? 'covered' : 'on top'}
    </p>
  );
}

function Mounted({ text, onMount }: { text: string; onMount: () => void }) {
  // Strict mode sets the effect up twice on a mount, so a test must compare the calls with an
  // earlier number and not expect exactly one.
  useEffect(() => onMount(), [onMount]);
  return <p>{text}</p>;
}

function Counter({ onCleanUp }: { onCleanUp: () => void }) {
  const [count, setCount] = useState(0);
  // `onCleanUp` is returned and not called here, so it runs when the effect is torn down. Strict
  // mode's extra teardown calls it once while the page is still mounted.
  useEffect(() => onCleanUp, [onCleanUp]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

function MessageOpener() {
  const ctx = useScreenContext();
  // Pushed on the root navigator, whichever navigator the screen is in. The label becomes the name
  // by which the test finds the dialog.
  const open = () => ctx.rootNavigator.push(popupRoute(<Box />, { label: 'Message', transition: 'none' }));
  return (
    <button type="button" onClick={open}>
      {ctx.t('openMessage')}
    </button>
  );
}

function Box() {
  // The pop takes whatever is on top of this navigator. That is the box itself, as long as nothing
  // has been pushed over it.
  const ctx = useScreenContext();
  return (
    <div>
      <p>Box text</p>
      <button type="button" onClick={() => ctx.navigator.pop()}>
        {ctx.t('confirm')}
      </button>
    </div>
  );
}

/**
 * `allow` is an object read when the guard is asked, so a test can change the answer between two
 * backs without rendering the page again. `asked` tells that the guard ran even when the route
 * stays.
 */
function Guarded({ allow, asked }: { allow: { current: boolean }; asked: () => void }) {
  useBackGuard(async () => {
    asked();
    return allow.current;
  });
  return <p>Guarded page</p>;
}

function HomeFrame({ atFirst }: { atFirst: () => void }) {
  useFirstRouteBackHandler(atFirst);
  return <p>Home frame</p>;
}

function Inner() {
  const ctx = useScreenContext();
  const route = useRoute();
  // Only in a nested navigator do the nearest and the root one differ, so the text shown tells
  // which of them the context gave.
  const isNested = ctx.navigator !== ctx.rootNavigator;
  return (
    <div>
      <p>{isNested ? 'Inner nested' : 'Inner at root'}</p>
      <p>{route.isFirst ? 'first inner' : 'not first'}</p>
      <button type="button" onClick={() => ctx.navigator.push(pageRoute(<p>Inner detail</p>))}>
        Detail
      </button>
      <button
        type="button"
        onClick={() => ctx.rootNavigator.push(popupRoute(<p>Root box</p>, { transition: 'none' }))}
      >
        Box
      </button>
    </div>
  );
}

/** A pop-up whose heading shows only after a tap. */
function LateTitle() {
  const [shown, setShown] = useState(false);
  return shown ? (
    <h2>Late title</h2>
  ) : (
    <button type="button" onClick={() => setShown(true)}>
      Show
    </button>
  );
}

/** A control that takes itself away when tapped, as a card dropped on a refresh. */
function Vanishing() {
  const [shown, setShown] = useState(true);
  return shown ? (
    <button type="button" onClick={() => setShown(false)}>
      Drop
    </button>
  ) : (
    <p>Gone</p>
  );
}

describe('NavigatorView pages', () => {
  it('a focused control taken away leaves the focus on its page, not on the body', async () => {
    await renderApp(<Vanishing />);
    const drop = page.getByRole('button', { name: 'Drop' });
    // Taken before the key press, because the button is out of the document afterwards and has no
    // ancestors left to search. The button has no tabindex attribute, so this finds an element
    // around it.
    const host = drop.element().closest('[tabindex]');
    drop.element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Gone')).toBeVisible();
    // A browser drops the focus to the body when the focused element is removed, so finding it on
    // the page's element shows that it was put there. Polled, as that may happen after the new
    // text is drawn.
    await expect.poll(() => document.activeElement).toBe(host);
  });

  it('a covered page stays mounted: its timer fires while covered and stops when it is popped', async () => {
    const onTick = vi.fn();
    const { navigator } = await renderApp(<p>Home</p>);
    navigator.push(pageRoute(<Ticker onTick={onTick} />));
    await expect.element(page.getByText(/on top/)).toBeVisible();

    navigator.push(pageRoute(<p>Second page</p>));
    await expect.element(page.getByText('Second page')).toBeVisible();
    await expect.element(page.getByText(/Ticks \d+, covered/)).not.toBeVisible();
    // A baseline instead of a fixed number, so that only the ticks made while covered are counted
    // below.
    const whenCovered = onTick.mock.calls.length;
    tickClock.advance(100);
    // 100 ms on an interval of 20 ms gives ticks at 20, 40, 60, 80 and 100, hence five more.
    expect(onTick.mock.calls.length).toBe(whenCovered + 5);

    navigator.pop();
    // Same state as before, counted on while covered.
    await expect.element(page.getByText(/on top/)).toBeVisible();
    // Without a match this becomes NaN, which is greater than no number, so the next check fails
    // instead of passing by accident.
    const shown = Number(/Ticks (\d+)/.exec(page.getByText(/Ticks/).element().textContent ?? '')?.[1]);
    expect(shown).toBeGreaterThan(whenCovered);

    navigator.pop();
    await expect.element(page.getByText(/Ticks/)).not.toBeInTheDocument();
    const whenPopped = onTick.mock.calls.length;
    // The clock is shared by the whole module, so zero means that no timer at all is left on it. A
    // live interval would tick six times in the 120 ms that follow.
    expect(tickClock.pendingCount).toBe(0);
    tickClock.advance(120);
    expect(onTick.mock.calls.length).toBe(whenPopped);
    await expect.element(page.getByText('Home')).toBeVisible();
  });

  it('a page that is not kept is dropped while covered and built anew on top again', async () => {
    const cleanUps = vi.fn();
    const { navigator } = await renderApp(<p>Home</p>);
    navigator.push(pageRoute(<Counter onCleanUp={cleanUps} />, false));
    // The click moves the state away from its starting value. Without it, a kept page and a
    // rebuilt one would both show 0 at the end.
    await page.getByRole('button', { name: 'Count 0' }).click();
    await expect.element(page.getByRole('button', { name: 'Count 1' })).toBeVisible();

    // Strict mode may already have called the clean-up on mounting, so the unmount is seen as one
    // call more than this.
    const before = cleanUps.mock.calls.length;
    navigator.push(pageRoute(<p>Second page</p>));
    await expect.poll(() => cleanUps.mock.calls.length).toBe(before + 1);
    navigator.pop();
    // Back at 0: the route stayed on the stack, but its component was mounted afresh and lost the
    // 1.
    await expect.element(page.getByRole('button', { name: 'Count 0' })).toBeVisible();
  });

  it('a covered page is found again where it was scrolled, as a whole and in a scroll area of its own', async () => {
    const rows = (name: string) =>
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, never reordered
      Array.from({ length: 80 }, (_, index) => <p key={index}>{`${name} ${index}`}</p>);
    const { navigator } = await renderApp(<p>Home</p>);
    navigator.push(
      pageRoute(
        <div>
          <div data-testid="inner" style={{ height: 200, overflowY: 'auto' }}>
            {rows('inner')}
          </div>
          {rows('outer')}
        </div>,
      ),
    );
    await expect.element(page.getByText('outer 79')).toBeInTheDocument();
    const inner = page.getByTestId('inner').element();
    // The search starts at the parent, so the page's own scrolling element is found and never the
    // inner area.
    const whole = inner.parentElement?.closest('[tabindex="-1"]');
    if (!whole) throw new Error('no page element');
    inner.scrollTop = 700;
    whole.scrollTop = 1500;
    // A browser clamps `scrollTop` to what the content allows, so reading 1500 and 700 back shows
    // that both areas are long enough for these positions before the page is covered.
    await expect.poll(() => [whole.scrollTop, inner.scrollTop]).toEqual([1500, 700]);

    navigator.push(pageRoute(<p>Second page</p>));
    await expect.element(page.getByText('Second page')).toBeVisible();
    navigator.pop();
    await expect.element(page.getByText('Second page')).not.toBeInTheDocument();
    // These are the elements found before the push. Had the page been built anew, they would be
    // detached and read 0.
    await expect.poll(() => [whole.scrollTop, inner.scrollTop]).toEqual([1500, 700]);
  });

  it('a pop-up over a page does not drop the page or hide it', async () => {
    const { navigator } = await renderApp(<p>Home</p>);
    // Passing false makes this the strict case: the page would be dropped if the pop-up counted as
    // covering it. `isCovered` looks only for routes of kind `page` above, so the text stays at
    // "on top".
    navigator.push(pageRoute(<Ticker onTick={() => {}} />, false));
    await expect.element(page.getByText(/on top/)).toBeVisible();
    navigator.push(popupRoute(<p>Box</p>, { transition: 'none' }));
    await expect.element(page.getByText('Box')).toBeVisible();
    await expect.element(page.getByText(/on top/)).toBeVisible();
  });
});

describe('NavigatorView pop-ups', () => {
  it('the back key pops the pop-up before the page under it', async () => {
    const { navigator } = await renderApp(<p>Home</p>);
    const pageResult = navigator.push(pageRoute(<p>Detail</p>));
    const popupResult = navigator.push(popupRoute(<p>Message box</p>, { transition: 'none' }));
    await expect.element(page.getByText('Message box')).toBeVisible();

    await handleBackButton();
    // The back key pops without a result, so the awaiting caller gets undefined, the same as for a
    // dismissed pop-up.
    await expect(popupResult).resolves.toBeUndefined();
    await expect.element(page.getByText('Message box')).not.toBeInTheDocument();
    await expect.element(page.getByText('Detail')).toBeVisible();

    await handleBackButton();
    await expect(pageResult).resolves.toBeUndefined();
    await expect.element(page.getByText('Home')).toBeVisible();
  });

  it('a tap on a dismissible backdrop pops the pop-up', async () => {
    const { navigator } = await renderApp(<p>Home</p>);
    const result = navigator.push(
      popupRoute(<p>Dismissible box</p>, { barrierDismissible: true, transition: 'none' }),
    );
    await expect.element(page.getByText('Dismissible box')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('Dismissible box')).not.toBeInTheDocument();
  });

  it('a tap beside a modal pop-up leaves it open', async () => {
    const { navigator } = await renderApp(<p>Home</p>);
    navigator.push(popupRoute(<p>Modal box</p>, { barrierColor: 'rgb(185, 184, 184)', transition: 'none' }));
    await expect.element(page.getByText('Modal box')).toBeVisible();
    // A barrier that cannot be dismissed offers no such button, so assistive technology is not
    // told of a control that does nothing.
    expect(page.getByRole('button', { name: 'Dismiss' }).query()).toBeNull();

    // Where the user taps beside the box, the backdrop lies, in its colour.
    const beside = document.elementFromPoint(180, 600)!;
    // The colour proves that the point lies on the backdrop; a click that landed on the box would
    // say nothing about taps beside it.
    expect(getComputedStyle(beside).backgroundColor).toBe('rgb(185, 184, 184)');
    await page.elementLocator(beside).click();
    // Staying open is the absence of a change, so a pop must first get time to show. The stack is
    // checked too: home and the box make 2.
    await paints(2);
    await expect.element(page.getByText('Modal box')).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  });

  it('moves the focus into a new pop-up, keeps the page under it out of reach, and gives it back', async () => {
    await renderApp(<MessageOpener />);
    const opener = page.getByRole('button', { name: '開啟訊息' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Message' });
    await expect.element(dialog).toBeVisible();
    await expect.poll(() => dialog.element().contains(document.activeElement)).toBe(true);

    // The keyboard stays in the pop-up; the page under it, earlier in the document, is inert.
    await userEvent.tab();
    await expect.element(page.getByRole('button', { name: '確認' })).toHaveFocus();
    // Going backwards is the direction that would reach the opener, since it stands earlier in the
    // document. The second step covers leaving the pop-up's start.
    for (let i = 0; i < 2; i++) {
      await userEvent.tab({ shift: true });
      expect(opener.element().contains(document.activeElement)).toBe(false);
    }

    await page.getByRole('button', { name: '確認' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(opener.element());
  });

  // The cases follow an order of preference: a given label wins over a heading, the first heading
  // wins over later ones, and with no heading the label of the form inside is used.
  it.each([
    { by: 'the name it was given', options: { label: 'Given' }, body: <h2>Title</h2>, name: 'Given' },
    {
      by: 'its first heading',
      options: {},
      body: (
        <div>
          <p>Text</p>
          <h2>Title</h2>
          <h3>Part</h3>
        </div>
      ),
      name: 'Title',
    },
    { by: 'its named form', options: {}, body: <section aria-label="Form">Text</section>, name: 'Form' },
  ])('a pop-up is named by $by', async ({ options, body, name }) => {
    const { navigator } = await renderApp(<p>Home</p>);
    void navigator.push(popupRoute(body, options));
    // Exact, because a name otherwise matches on a part of it and a longer, wrongly joined name
    // such as one made of both headings would pass.
    await expect.element(page.getByRole('dialog', { name, exact: true })).toBeVisible();
  });

  it('a pop-up whose title comes later is named once it shows', async () => {
    const { navigator } = await renderApp(<p>Home</p>);
    void navigator.push(popupRoute(<LateTitle />));
    await page.getByRole('button', { name: 'Show' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Late title', exact: true })).toBeVisible();
  });

  it('a popped pop-up resolves at the pop and stays mounted while its exit plays, under a newer one', async () => {
    const mounts = vi.fn();
    const { navigator } = await renderApp(<p>Home</p>);
    const result = navigator.push(
      popupRoute(<Mounted text="Leaving box" onMount={mounts} />, { transitionDuration: 400 }),
    );
    await expect.element(page.getByText('Leaving box')).toBeInTheDocument();
    const mountsBefore = mounts.mock.calls.length;

    navigator.pop('closed');
    await expect(result).resolves.toBe('closed');
    // Pushed while the 400 ms exit is still playing, so the leaving box and the new one are in the
    // document together.
    navigator.push(popupRoute(<p>Next box</p>, { transition: 'none' }));
    await expect.element(page.getByText('Next box')).toBeVisible();
    const leaving = page.getByText('Leaving box').element();
    // Not built again for its exit, and drawn under the pop-up that came after it.
    expect(mounts.mock.calls.length).toBe(mountsBefore);
    // The result is a bit mask, so equality with this single flag says that the new box comes
    // later in the document and that neither element contains the other.
    expect(leaving.compareDocumentPosition(page.getByText('Next box').element())).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await expect.element(page.getByText('Leaving box')).not.toBeInTheDocument();
  });

  it('with reduced motion a popped pop-up leaves at once', async () => {
    const session = cdp();
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    try {
      const { navigator } = await renderApp(<p>Home</p>);
      navigator.push(popupRoute(<p>Still box</p>, { transitionDuration: 5000 }));
      await expect.element(page.getByText('Still box')).toBeVisible();
      navigator.pop();
      // The wait of 300 ms is far below the 5000 ms transition, so this can pass only if the exit
      // is skipped.
      await expect.element(page.getByText('Still box'), { timeout: 300 }).not.toBeInTheDocument();
    } finally {
      // The emulation belongs to the browser session and not to the rendered tree, so it is reset
      // even when a check fails; otherwise later tests would run with reduced motion.
      await session.send('Emulation.setEmulatedMedia', { features: [] });
    }
  });
});

describe('NavigatorView history', () => {
  afterEach(async () => {
    // Let the history's traversals land before the next test's navigator takes it over.
    await paints(3);
  });

  it('the browser back pops the top route, and a guard can refuse it', async () => {
    const allow = { current: false };
    const asked = vi.fn();
    const { navigator } = await renderApp(<p>Home</p>);
    const below = history.state;
    const result = navigator.push(pageRoute(<Guarded allow={allow} asked={asked} />));
    await expect.element(page.getByText('Guarded page')).toBeVisible();
    // The page's own entry is written after its first frame.
    await expect.poll(() => history.state).not.toEqual(below);
    const entry = history.state;

    // `history.back()` returns before the traversal has happened, so its effects are polled for.
    history.back();
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    // Waiting for the entry to return matters for the second back too: started earlier, it would
    // leave from the entry below.
    await expect.poll(() => history.state).toEqual(entry);
    await expect.element(page.getByText('Guarded page')).toBeVisible();

    // The refused back put its history entry back, so the next back is handled too.
    allow.current = true;
    history.back();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('Guarded page')).not.toBeInTheDocument();
    await expect.element(page.getByText('Home')).toBeVisible();
  });

  it('the browser back at the first route calls the first-route handler and stays', async () => {
    const atFirst = vi.fn();
    const { navigator } = await renderApp(<HomeFrame atFirst={atFirst} />);
    await expect.element(page.getByText('Home frame')).toBeVisible();
    const entry = history.state;
    history.back();
    await expect.poll(() => atFirst.mock.calls.length).toBe(1);
    await expect.poll(() => history.state).toEqual(entry);
    history.back();
    await expect.poll(() => atFirst.mock.calls.length).toBe(2);
    // The handler ran twice and the first route is still there, as the navigator never pops its
    // last route.
    expect(navigator.routes).toHaveLength(1);
    await expect.element(page.getByText('Home frame')).toBeVisible();
  });
});

describe('Nested navigators', () => {
  it('a screen sees its nearest navigator, pop-ups go to the root, and back goes to the nested stack first', async () => {
    const { navigator } = await renderApp(<NavigatorView home={<Inner />} />);
    await expect.element(page.getByText('Inner nested')).toBeVisible();

    await page.getByRole('button', { name: 'Box' }).click();
    await expect.element(page.getByText('Root box')).toBeVisible();
    // `navigator` is the root one, so this shows that the box went past the nested stack although
    // the button sits inside it.
    expect(navigator.top?.kind).toBe('popup');
    // The root's top is now the box, which hosts no nested navigator, so the back pops it and
    // leaves the nested stack alone.
    await handleBackButton();
    await expect.element(page.getByText('Root box')).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'Detail' }).click();
    await expect.element(page.getByText('Inner detail')).toBeVisible();
    // The detail page went onto the nested stack, so the root still holds only its home route. The
    // next back therefore has to pass through the child navigator of that route, which pops the
    // detail and reports the back as dealt with.
    expect(navigator.routes).toHaveLength(1);
    await handleBackButton();
    await expect.element(page.getByText('Inner detail')).not.toBeInTheDocument();
    await expect.element(page.getByText('first inner')).toBeVisible();
  });
});
