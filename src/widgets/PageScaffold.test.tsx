// Tests of PageScaffold: the page scaffold.
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PageRoute } from '../navigation/Route';
import { renderApp } from '../testing/renderApp';
import { AppBarGradientEdit } from './AppBarGradientEdit';
import { AppBarTextAction, PageBody, PageScaffold } from './PageScaffold';

/**
 * Forty paragraphs are there to overflow the body. The spaces round the number matter: a text
 * search for "第 1 筆" does not also hit "第 11 筆", as it would without them.
 */
const ROWS = Array.from({ length: 40 }, (_, index) => `第 ${index + 1} 筆`);

describe('the page scaffold', () => {
  it('a plain bar with its text action above a body that scrolls on its own, on the page colour', async () => {
    const onEdit = vi.fn();
    const app = await renderApp(<p>首頁內容</p>);
    // The push is not awaited; the retrying visibility check on the heading is what waits for the
    // new page.
    app.navigator.push(
      new PageRoute({
        builder: () => (
          <PageScaffold
            backType={1}
            title="帳號管理"
            actions={[<AppBarTextAction key="edit" text="編輯個人資料" onTap={onEdit} />]}
          >
            <PageBody>
              {ROWS.map((row) => (
                <p key={row}>{row}</p>
              ))}
            </PageBody>
          </PageScaffold>
        ),
      }),
    );
    await expect.element(page.getByRole('heading', { name: '帳號管理' })).toBeVisible();
    await page.getByRole('button', { name: '編輯個人資料' }).click();
    expect(onEdit).toHaveBeenCalledTimes(1);

    // Takes the last `main` in document order, in case the screen below the pushed page has one
    // too.
    const main = page.getByRole('main').last().element();
    expect(getComputedStyle(main).backgroundColor).toBe('rgb(246, 243, 238)');
    // The bar stays while the body moves: the last row scrolls into a view that ends at the screen.
    const body = page.getByText('第 1 筆').element().parentElement as HTMLElement;
    // A precondition for the rest of the test: if the rows fitted without scrolling, the bar would
    // stay put whatever the layout did.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    const barBottom = page
      .getByRole('heading', { name: '帳號管理' })
      .element()
      .getBoundingClientRect().bottom;
    // `scrollIntoView` moves every scrollable ancestor that it needs to. Were the page to scroll
    // instead of the body, the heading would move with it and its bottom edge would no longer
    // equal `barBottom`.
    page.getByText('第 40 筆').element().scrollIntoView();
    await expect.element(page.getByText('第 40 筆')).toBeInViewport();
    expect(page.getByRole('heading', { name: '帳號管理' }).element().getBoundingClientRect().bottom).toBe(
      barBottom,
    );
    // The body must end within the window, not run on below it; the half pixel allows for
    // fractional layout sizes.
    expect(body.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight + 0.5);
  });

  // Passing `appBar` selects the other branch of PageScaffold's props, so no `title` or `backType`
  // is given and the scaffold draws the element as it is.
  it('takes any bar of the family, and the body keeps the room the page asks for at the bottom', async () => {
    const app = await renderApp(<p>首頁內容</p>);
    app.navigator.push(
      new PageRoute({
        builder: () => (
          <PageScaffold
            appBar={
              <AppBarGradientEdit
                appBarTitle="管理常用名單"
                leadingText="全選"
                leadingAction={() => {}}
                onEdit={() => {}}
              />
            }
          >
            {/* A page's own padding does not drop the bottom room. */}
            <PageBody className="page-padding">
              <style>{'.page-padding { padding: 0; --body-bottom: 20px; }'}</style>
              <p>常用成員</p>
            </PageBody>
          </PageScaffold>
        ),
      }),
    );
    await expect.element(page.getByRole('heading', { name: '管理常用名單' })).toBeVisible();
    const body = page.getByText('常用成員').element().parentElement as HTMLElement;
    // The page's class sets `padding: 0` together with `--body-bottom: 20px`. The 20px here shows
    // that the variable still wins at the bottom, and the 0px below that the page's own padding
    // holds at the top.
    expect(getComputedStyle(body).paddingBottom).toBe('20px');
    expect(getComputedStyle(body).paddingTop).toBe('0px');
  });

  it('a body that holds no control takes the keyboard itself, and gives it up once a control comes', async () => {
    const app = await renderApp(<p>首頁內容</p>);
    app.navigator.push(
      new PageRoute({
        builder: () => (
          <PageScaffold backType={1} title="檢查進度">
            <PageBody>
              <LateControl />
              {ROWS.map((row) => (
                <p key={row}>{row}</p>
              ))}
            </PageBody>
          </PageScaffold>
        ),
      }),
    );
    await expect.element(page.getByText('第 1 筆')).toBeVisible();
    // The rows are direct children of PageBody's `div`, so a row's parent is the very element that
    // carries the `tabindex`.
    const body = page.getByText('第 1 筆').element().parentElement as HTMLElement;
    // Chromium lets Tab reach any scroller; WebKit only one that declares itself focusable.
    expect(body.getAttribute('tabindex')).toBe('0');
    // Tab from the back arrow of the bar reaches the body, whose arrow keys then scroll it.
    page.getByRole('button', { name: '返回' }).element().focus();
    // The bar was given no actions, so the back arrow is its last control and the next Tab stop is
    // the body.
    await userEvent.tab();
    expect(document.activeElement).toBe(body);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    // Polled, because the browser may scroll some time after the key press is handled.
    await expect.poll(() => body.scrollTop).toBeGreaterThan(0);

    // The click bubbles from the row to `document`, where LateControl listens. Its button then
    // enters the body, which PageBody's MutationObserver sees as a child change.
    await page.getByText('第 2 筆').click();
    await expect.element(page.getByRole('button', { name: '重新整理' })).toBeVisible();
    // The observer's callback runs after the DOM change, not during it, so the attribute may
    // outlast the button's arrival for a moment.
    await expect.poll(() => body.hasAttribute('tabindex')).toBe(false);
  });
});

/** A control that comes only after a tap on the body's text, as a list's button after its reply. */
function LateControl() {
  const [shown, setShown] = useState(false);
  // The empty dependency list registers the listener once per mount, and the cleanup takes it off
  // `document`, which outlives the component. Further clicks set `true` again and change nothing.
  useEffect(() => {
    const show = () => setShown(true);
    document.addEventListener('click', show);
    return () => document.removeEventListener('click', show);
  }, []);
  // Until the click this adds no element at all, so the body's search for a control finds none and
  // it keeps its `tabindex`.
  return shown ? <button type="button">重新整理</button> : null;
}
