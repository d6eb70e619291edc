// Tests of AppBarGradient: AppBarGradientEdit; AppBarGradientSearch.
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PageRoute } from '../navigation/Route';
import { platform } from '../platform';
import type { Clock } from '../platform/clock/Clock';
import { FakeClock } from '../platform/clock/FakeClock';
import { testNow } from '../testing/clock';
import { renderApp } from '../testing/renderApp';
import { AppBarGradient } from './AppBarGradient';
import { AppBarGradientEdit } from './AppBarGradientEdit';
import { AppBarGradientSearch } from './AppBarGradientSearch';
import { AppBarGradientTitleSearch } from './AppBarGradientTitleSearch';
import { PageWithSearch } from './common/PageWithSearch';

/** Renders a home page and pushes `bar` on a page above it; returns that page's pop result. */
async function pushed(bar: ReactNode) {
  const app = await renderApp(<p>首頁內容</p>);
  // The push is not awaited: its promise settles when the page closes, which the test itself
  // brings about later. It travels inside an object because an async function that returned the
  // bare promise would wait for it.
  const result = app.navigator.push(new PageRoute({ builder: () => bar }));
  return { ...app, result };
}

/**
 * The bar and the page body are siblings, so the bar hands its help panel up through `onPanel` and
 * this state passes it down to `PageWithSearch`. The help text a test sees has made that whole
 * round trip.
 */
function LectureList({ backType, onSearch }: { backType: number; onSearch: (keyword: string) => void }) {
  const [panel, setPanel] = useState<ReactNode>();
  return (
    <>
      <AppBarGradientSearch backType={backType} title="衛教講座" onPanel={setPanel} onSearch={onSearch} />
      <PageWithSearch searchPanel={panel} child={<p>講座清單</p>} />
    </>
  );
}

// The doctor search draws its results again in its handler, which redraws the bar too.
function DoctorSearch({ onChange, onClear }: { onChange: (text: string) => void; onClear: () => void }) {
  // Each text sent changes this state, so the bar is drawn again with a new `onChange` function.
  // The paragraph below shows on screen which text arrived last.
  const [keyword, setKeyword] = useState('');
  return (
    <>
      <AppBarGradientTitleSearch
        hintText="請搜尋醫師姓名"
        maxLength={20}
        onSubmit={() => {}}
        onChange={(text) => {
          onChange(text);
          setKeyword(text);
        }}
        onClear={onClear}
      />
      <p>搜尋：{keyword}</p>
    </>
  );
}

describe('AppBarGradient', () => {
  // Back types 1 and 2 differ in the name of their control. The last row covers a bar without a
  // pop result, whose page must hand back undefined.
  it.each([
    [1, '返回', { booked: true }],
    [2, '回首頁', true],
    [1, '返回', undefined],
  ])('back type %i: "%s" closes the page and hands back %j', async (backType, name, popResult) => {
    const { result } = await pushed(
      <AppBarGradient backType={backType} title="掛號查詢" popResult={popResult} />,
    );
    await expect.element(page.getByRole('heading', { name: '掛號查詢' })).toBeVisible();
    await page.getByRole('button', { name }).click();
    await expect(result).resolves.toEqual(popResult);
    await expect.element(page.getByText('首頁內容')).toBeVisible();
  });

  it('back type 0 has no back control at all', async () => {
    await pushed(
      <AppBarGradient
        backType={0}
        title="最新消息"
        actions={[
          <button key="a" type="button">
            分享
          </button>,
        ]}
      />,
    );
    // Waiting for the heading first gives the next check its meaning: on a page not drawn yet, a
    // missing back button would prove nothing.
    await expect.element(page.getByRole('heading', { name: '最新消息' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // The one button left is the 分享 action, so a back control under some other name would be
    // caught as well.
    expect(page.getByRole('button').elements()).toHaveLength(1);
  });

  it('is 50 units high with the teal gradient', async () => {
    await pushed(<AppBarGradient backType={1} title="門診進度" />);
    const bar = page.getByRole('banner').element();
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which leaves room for subpixel
    // layout.
    expect(bar.getBoundingClientRect().height).toBeCloseTo(50, 0);
    const style = getComputedStyle(bar);
    // Computed styles give colours as `rgb()` however the stylesheet writes them, so these texts
    // hold for hex values too.
    expect(style.backgroundImage).toContain('rgb(11, 156, 163)');
    expect(style.backgroundImage).toContain('rgb(97, 218, 195) 80%');
    expect(style.backgroundImage).toContain('rgb(246, 243, 238) 110%');
  });
});

describe('AppBarGradientEdit', () => {
  it('flips between edit and exit, and in edit mode the left text replaces the back arrow', async () => {
    const onEdit = vi.fn();
    const leadingAction = vi.fn();
    const { result } = await pushed(
      <AppBarGradientEdit
        appBarTitle="親友資料"
        leadingText="刪除"
        leadingAction={leadingAction}
        onEdit={onEdit}
      />,
    );
    await page.getByRole('button', { name: '編輯' }).click();
    expect(onEdit).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: '刪除' }).click();
    expect(leadingAction).toHaveBeenCalledTimes(1);

    // The left text's action has not ended edit mode, since the exit control is still there to
    // click. `onEdit` reports both flips: one call on entering, a second on leaving.
    await page.getByRole('button', { name: '離開' }).click();
    expect(onEdit).toHaveBeenCalledTimes(2);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('AppBarGradientSearch', () => {
  it('opens with the help panel, and a submit searches the text as typed and closes', async () => {
    const onSearch = vi.fn();
    await pushed(<LectureList backType={1} onSearch={onSearch} />);
    // `exact` is needed because names match by substring otherwise, and 搜尋 is also part of 關閉搜尋,
    // the name of the control that closes a search.
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    const field = page.getByRole('searchbox', { name: '搜尋' });
    await expect.element(field).toHaveFocus();
    await expect.element(page.getByText(/請在上方輸入關鍵字/)).toBeVisible();
    await expect.element(page.getByRole('button', { name: '搜尋', exact: true })).not.toBeInTheDocument();

    await userEvent.type(field, ' 糖尿病 ');
    // Clearing empties the field but neither searches nor closes the search: the typing below goes
    // on in the same field.
    await page.getByRole('button', { name: '清除' }).click();
    await expect.element(field).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();

    await userEvent.type(field, ' 糖尿病 {Enter}');
    // The blanks on both sides must survive. The title search further down differs, comparing and
    // sending trimmed text through `onChange`.
    expect(onSearch).toHaveBeenCalledExactlyOnceWith(' 糖尿病 ');
    await expect.element(page.getByText(/請在上方輸入關鍵字/)).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: '搜尋', exact: true })).toBeVisible();
    await expect.element(page.getByText('講座清單')).toBeVisible();
  });

  it('an empty keyword is searched too', async () => {
    const onSearch = vi.fn();
    await pushed(<LectureList backType={1} onSearch={onSearch} />);
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    // The key goes to whatever has the focus, so this also relies on the field taking it when the
    // search opens.
    await userEvent.keyboard('{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
  });

  it('with back type 0 the arrow shows only while searching, and only closes the search', async () => {
    const onSearch = vi.fn();
    const { navigator } = await pushed(<LectureList backType={0} onSearch={onSearch} />);
    await expect.element(page.getByRole('heading', { name: '衛教講座' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    await page.getByRole('button', { name: '關閉搜尋' }).click();
    await expect.element(page.getByRole('button', { name: '搜尋', exact: true })).toBeVisible();
    await expect.element(page.getByText('講座清單')).toBeVisible();
    // Two routes, the home page and the pushed one, show that the arrow closed the search and did
    // not pop the page.
    expect(navigator.routes).toHaveLength(2);
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('AppBarGradientTitleSearch', () => {
  let clock: FakeClock;
  let realClock: Clock;
  // The clock is swapped before anything is rendered, so the bar's pause runs on fake time and
  // passes only through `advance`. `platform` is shared by the whole file, hence the real clock is
  // kept and put back after each test.
  beforeEach(() => {
    realClock = platform.clock;
    clock = new FakeClock(testNow());
    platform.clock = clock;
  });
  afterEach(() => {
    platform.clock = realClock;
  });

  // The hint text doubles as the field's accessible name. A locator looks the element up anew at
  // each use, so it stays valid across redraws.
  const field = () => page.getByRole('searchbox', { name: '請搜尋醫師姓名' });

  async function doctorSearch() {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const onClear = vi.fn();
    const app = await pushed(
      <AppBarGradientTitleSearch
        hintText="請搜尋醫師姓名"
        maxLength={20}
        onSubmit={onSubmit}
        onChange={onChange}
        onClear={onClear}
      />,
    );
    // The bar focuses its field on opening; waiting for that means typing starts on a page that is
    // ready.
    await expect.element(field()).toHaveFocus();
    return { ...app, onChange, onSubmit, onClear };
  }

  it('sends only the last text, 500 ms after the last change, and never the same text twice', async () => {
    const { onChange, onSubmit } = await doctorSearch();
    await userEvent.type(field(), 'abc');
    // Typing takes no fake time, so the pause counts from the last key: nothing at 499 ms, and the
    // one further millisecond completes the 500.
    clock.advance(499);
    expect(onChange).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('abc');

    // The field now holds "abc" and a blank, which trims to the "abc" already sent, so even a full
    // second brings no second call.
    await userEvent.type(field(), ' ');
    clock.advance(1000);
    expect(onChange).toHaveBeenCalledTimes(1);

    // Two backspaces remove the blank and the "c", and the "d" makes "abd". That text waits 300
    // ms, then becomes "abc" again before its pause is over.
    await userEvent.type(field(), '{Backspace}{Backspace}d');
    clock.advance(300);
    await userEvent.type(field(), '{Backspace}c');
    // This is 799 ms after "abd" but 499 after the last change: a timer that did not restart would
    // have fired by now. The following second lets the pause end, and "abc" is held back as a
    // repeat.
    clock.advance(499);
    expect(onChange).toHaveBeenCalledTimes(1);
    clock.advance(1000);
    expect(onChange).toHaveBeenCalledTimes(1);

    // With `onChange` given, the action key submits nothing; texts leave through the pause alone.
    await userEvent.type(field(), '{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a first change to blanks sends the empty text, since nothing was sent yet', async () => {
    const { onChange } = await doctorSearch();
    // Two blanks trim to the empty text. It counts as new here because no text has been sent,
    // unlike the blank typed after "abc" in the test above.
    await userEvent.type(field(), '  ');
    clock.advance(500);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('');
  });

  it('clearing empties the field, calls onClear, and the empty text follows 500 ms later', async () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    await pushed(<DoctorSearch onChange={onChange} onClear={onClear} />);
    await userEvent.type(field(), '王');
    // Typing alone does not redraw the bar in this mode, so the clear control is not there yet.
    // `query()` looks once without retrying, which pins the state at this moment.
    expect(page.getByRole('button', { name: '清除' }).query()).toBeNull();
    // Sending 王 makes `DoctorSearch` draw again, and that redraw brings the clear control.
    clock.advance(500);
    await expect.element(page.getByText('搜尋：王')).toBeVisible();
    await page.getByRole('button', { name: '清除' }).click();
    await expect.element(field()).toHaveValue('');
    await expect.element(field()).toHaveFocus();
    expect(onClear).toHaveBeenCalledTimes(1);
    // `onClear` runs at once, while `onChange` still stands at the one call for 王: the empty text
    // has to wait out its own pause.
    expect(onChange).toHaveBeenCalledTimes(1);
    clock.advance(500);
    expect(onChange).toHaveBeenLastCalledWith('');
    // The empty text redraws the parent once more, and the clear control goes with it.
    await expect.element(page.getByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('a page that closes cancels the pending call', async () => {
    const { onChange, navigator } = await doctorSearch();
    await userEvent.type(field(), '林');
    navigator.pop();
    // The wait is needed before time moves on: the pending call is dropped as the bar leaves the
    // page, so advancing earlier could still reach a mounted bar.
    await expect.element(field()).not.toBeInTheDocument();
    clock.advance(1000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without onChange: the action key submits as typed, the clear control follows the text, the length is capped', async () => {
    const onSubmit = vi.fn();
    const onClear = vi.fn();
    await pushed(
      <AppBarGradientTitleSearch
        hintText="請輸入身分證號或病歷號"
        maxLength={10}
        onSubmit={onSubmit}
        onClear={onClear}
      />,
    );
    const query = page.getByRole('searchbox', { name: '請輸入身分證號或病歷號' });
    // Eleven characters are typed against a limit of ten, so the final 0 is lost, and the submit
    // below carries the shortened text.
    await userEvent.type(query, 'A1234567890');
    await expect.element(query).toHaveValue('A123456789');
    await userEvent.type(query, '{Enter}');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('A123456789');

    // No clock step comes before this click: without `onChange` the bar redraws itself as the text
    // changes, so the control appears with the text and disappears as soon as the field is empty.
    await page.getByRole('button', { name: '清除' }).click();
    await expect.element(query).toHaveValue('');
    await expect.element(query).toHaveFocus();
    expect(onClear).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });
});
