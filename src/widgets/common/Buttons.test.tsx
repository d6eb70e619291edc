// Tests of Buttons: PeriodButton; CustomTextButton; decorations and icon buttons.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import { CustomTextButton } from './CustomTextButton';
import { DrawIconWithText } from './DrawIconWithText';
import { LeftIconButton } from './LeftIconButton';
import { PeriodButton } from './PeriodButton';
import { TopIconButton } from './TopIconButton';

/**
 * A request settled by hand, so taps can be made while it is pending. Both functions are set
 * before the return because the Promise executor runs synchronously.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The order matters: the index is what onTap reports, and the first and last entries get the
 * rounded corners.
 */
const PERIODS = ['近6個月', '近1年', '近2年', '近7年'];

/** A report page's row of segments: the screen keeps which one is selected. */
function Periods({ onTap }: { onTap: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex' }}>
      {PERIODS.map((text, index) => (
        <PeriodButton
          key={text}
          text={text}
          width={0.226 * 375}
          height={44}
          ifClicked={index === selected}
          enableTopLeft={index === 0}
          enableBottomLeft={index === 0}
          enableTopRight={index === PERIODS.length - 1}
          enableBottomRight={index === PERIODS.length - 1}
          onTap={() => {
            // The braces make this handler return nothing, so the button has no promise to wait
            // for and the next tap counts at once.
            onTap(index);
            setSelected(index);
          }}
        />
      ))}
    </div>
  );
}

describe('PeriodButton', () => {
  it('selects the tapped segment; tapping the selected one calls again', async () => {
    const onTap = vi.fn();
    await renderApp(<Periods onTap={onTap} />);
    await expect.element(page.getByRole('button', { name: '近6個月', pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '近2年' }).click();
    await expect.element(page.getByRole('button', { name: '近2年', pressed: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '近6個月', pressed: false })).toBeVisible();
    await page.getByRole('button', { name: '近2年' }).click();
    // Index 2 is 近2年. The second entry comes from tapping the segment that was already selected.
    expect(onTap.mock.calls).toEqual([[2], [2]]);

    // The element holding the text also carries the segment's background, so one computed style
    // gives both colours.
    const box = (name: string) => getComputedStyle(page.getByText(name).element());
    // The fill is a gradient, so its colour is looked for inside the longer backgroundImage
    // string.
    expect(box('近2年').backgroundImage).toContain('rgb(38, 164, 170)');
    expect(box('近2年').color).toBe('rgb(255, 255, 255)');
    expect(box('近1年').backgroundImage).toContain('rgb(255, 255, 255)');
    expect(box('近1年').color).toBe('rgb(92, 111, 123)');
  });

  it('rounds only the outer corners of the row and keeps a long label in its width', async () => {
    await renderApp(<Periods onTap={() => {}} />);
    const first = getComputedStyle(page.getByText('近6個月').element());
    // One design unit is one pixel in this test's layout, so a radius of 10 units reads as 10px.
    expect([first.borderTopLeftRadius, first.borderTopRightRadius]).toEqual(['10px', '0px']);
    // A middle segment has all four corner flags off; one corner from each side is sampled.
    const middle = getComputedStyle(page.getByText('近1年').element());
    expect([middle.borderTopLeftRadius, middle.borderBottomRightRadius]).toEqual(['0px', '0px']);
    const last = getComputedStyle(page.getByText('近7年').element());
    expect([last.borderBottomLeftRadius, last.borderBottomRightRadius]).toEqual(['0px', '10px']);
    for (const text of PERIODS) {
      const rect = page.getByText(text).element().getBoundingClientRect();
      // 0.226 × 375 is 84.75. With 0 digits toBeCloseTo accepts a difference below 0.5, which
      // leaves room for rounding in layout.
      expect(rect.width).toBeCloseTo(0.226 * 375, 0);
      expect(rect.height).toBeCloseTo(44, 0);
    }
  });

  it('the last segment can stretch over the rest of its row', async () => {
    await renderApp(
      <div style={{ display: 'flex', width: '300px' }}>
        <PeriodButton
          text="個人通知"
          width={100}
          height={44}
          ifClicked
          onTap={() => {}}
          enableTopRight={false}
        />
        <PeriodButton
          text="系統通知"
          width={Number.POSITIVE_INFINITY}
          height={44}
          ifClicked={false}
          onTap={() => {}}
          enableTopLeft={false}
        />
      </div>,
    );
    // An infinite width means "take what is left": the row is 300 wide and the first segment takes
    // 100, so 200 remain.
    expect(page.getByText('系統通知').element().getBoundingClientRect().width).toBeCloseTo(200, 0);
  });

  it('ignores taps while the tap’s request is in flight', async () => {
    const request = deferred();
    // The handler returns its request, and that promise is what the button waits for before it
    // accepts another tap.
    const onTap = vi.fn(() => request.promise);
    await renderApp(<PeriodButton text="全部" width={80} height={44} ifClicked={false} onTap={onTap} />);
    const button = page.getByRole('button', { name: '全部' });
    await button.click();
    await button.click();
    // The second tap came while the promise was pending and was dropped, so two clicks give one
    // call.
    expect(onTap).toHaveBeenCalledTimes(1);
    request.resolve();
    // Waits until the request has settled, so the next tap meets a button that is free again.
    await request.promise;
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CustomTextButton', () => {
  it('sends once while the request is in flight, and again after it failed', async () => {
    const first = deferred();
    const second = deferred();
    // Each accepted tap gets its own request: the first will fail, and the second belongs to the
    // tap made after that failure.
    const onTap = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderApp(<CustomTextButton backgroundColor="#26a4aa" text="確認掛號" onTap={onTap} />);
    const button = page.getByRole('button', { name: '確認掛號' });
    await button.click();
    await button.click();
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The failure is passed on as unhandled, for the app's error reporting; here it is expected.
    const reported = new Promise<unknown>((resolve) => {
      const listener = (event: PromiseRejectionEvent) => {
        // Stops the browser's default report of the rejection, which this test causes on purpose.
        event.preventDefault();
        // Removed after one event, so a later unexpected rejection is not swallowed here.
        window.removeEventListener('unhandledrejection', listener);
        resolve(event.reason);
      };
      window.addEventListener('unhandledrejection', listener);
    });
    first.reject(new Error('E003'));
    await expect(reported).resolves.toEqual(new Error('E003'));
    // The failure must free the button just as success does; otherwise the user could not try
    // again.
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(2);
    // Settles the second request so that none is left pending when the test ends.
    second.resolve();
  });

  it('a synchronous handler runs on every tap; without one the button ignores taps', async () => {
    const onTap = vi.fn();
    await renderApp(
      <>
        <CustomTextButton backgroundColor="#26a4aa" text="下一步" onTap={onTap} />
        <CustomTextButton backgroundColor="#dedede" fontColor="#96a0a6" text="送出" />
      </>,
    );
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    // The handler returns undefined, so there is no request in flight and both taps count.
    expect(onTap).toHaveBeenCalledTimes(2);
    // Without a handler the button stays in the accessibility tree and is marked by aria-disabled,
    // so it can still be found by role.
    await expect.element(page.getByRole('button', { name: '送出' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a tap on the outer margin does nothing', async () => {
    const onTap = vi.fn();
    await renderApp(
      <CustomTextButton backgroundColor="#26a4aa" text="確認" width={200} height={80} onTap={onTap} />,
    );
    const button = page.getByRole('button', { name: '確認' });
    // The button's parent is the full 200 × 80 box; the button itself is inset within it.
    const margin = button.element().parentElement!;
    // Dispatched on the parent, the event bubbles upwards and never reaches the button. A handler
    // placed on the outer box instead of the button would be called and fail the test.
    margin.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 2, clientY: 2 }));
    expect(onTap).not.toHaveBeenCalled();
    const outer = margin.getBoundingClientRect();
    const inner = button.element().getBoundingClientRect();
    expect(outer.width).toBeCloseTo(200, 0);
    // The inset is 18 at the left and 10 at the top, measured from the outer box.
    expect(inner.left - outer.left).toBeCloseTo(18, 0);
    expect(inner.top - outer.top).toBeCloseTo(10, 0);
  });

  it('every button has a 1-unit border: grey when shown without a colour, transparent otherwise', async () => {
    await renderApp(
      <>
        <CustomTextButton backgroundColor="#ffffff" fontColor="#909fa7" text="取消" showBorder />
        <CustomTextButton backgroundColor="#26a4aa" text="確定" />
      </>,
    );
    const bordered = getComputedStyle(page.getByRole('button', { name: '取消' }).element());
    const plain = getComputedStyle(page.getByRole('button', { name: '確定' }).element());
    expect(bordered.borderTopColor).toBe('rgb(151, 151, 151)');
    // Transparent white: the border is not seen but still takes its room.
    expect(plain.borderTopColor).toBe('rgba(255, 255, 255, 0)');
    // Equal widths keep a button the same size whether or not its border is shown.
    expect(bordered.borderTopWidth).toBe(plain.borderTopWidth);
    expect(Number.parseFloat(plain.borderTopWidth)).toBeCloseTo(1, 0);
  });

  it("the presets give the screens' four buttons; a prop beside a preset wins", async () => {
    await renderApp(
      <>
        <CustomTextButton preset="main" text="確定" />
        <CustomTextButton preset="warning" text="刪除" />
        <CustomTextButton preset="lesser" text="取消" />
        <CustomTextButton preset="disabled" text="送出" />
        <CustomTextButton preset="lesser" fontColor="#26a4aa" showBorder={false} text="登出" />
      </>,
    );
    // Gives fill, label colour and border colour in that order. The label colour is read from the
    // element holding the text, the other two from the button.
    const look = (name: string) => {
      const style = getComputedStyle(page.getByRole('button', { name }).element());
      const label = getComputedStyle(page.getByText(name).element());
      return [style.backgroundColor, label.color, style.borderTopColor];
    };
    const clear = 'rgba(255, 255, 255, 0)';
    expect(look('確定')).toEqual(['rgb(38, 164, 170)', 'rgb(255, 255, 255)', clear]);
    expect(look('刪除')).toEqual(['rgb(248, 101, 101)', 'rgb(255, 255, 255)', clear]);
    expect(look('取消')).toEqual(['rgb(255, 255, 255)', 'rgb(144, 159, 167)', 'rgb(151, 151, 151)']);
    expect(look('送出')).toEqual(['rgb(222, 222, 222)', 'rgb(150, 160, 166)', clear]);
    // Same preset as 取消, but the label colour and the border come from the props; only the white
    // fill is still the preset's.
    expect(look('登出')).toEqual(['rgb(255, 255, 255)', 'rgb(38, 164, 170)', clear]);
  });

  // The label is cut into lines of two characters: four give two full lines, five leave a last
  // line of one, and an empty text gives no line at all.
  it.each([
    ['可掛號了', ['可掛', '號了']],
    ['暫停掛號中', ['暫停', '掛號', '中']],
    ['', []],
  ])('a multi-line label %j shows the lines %j', async (text, lines) => {
    await renderApp(<CustomTextButton backgroundColor="#26a4aa" text={text} multiLine onTap={() => {}} />);
    // Looked up by role alone, since the button with the empty label has no name to search for.
    const button = page.getByRole('button').element();
    // The column is there even when it has no lines, so the empty case compares an empty list.
    const column = button.firstElementChild!;
    expect([...column.children].map((line) => line.textContent)).toEqual(lines);
  });
});

describe('decorations and icon buttons', () => {
  // The decoration is a plain object, so it is checked without rendering anything.
  it('BorderRadiusEffect: no border without a colour, square corners where disabled, fill only without gradient', () => {
    const style = new BorderRadiusEffect({
      boxColor: '#26a4aa',
      enableTopRight: false,
      enableBottomRight: false,
      gradientColors: ['#dbfffa', '#fafffe'],
    }).style;
    expect(style.border).toBeUndefined();
    // Two gradient colours were passed, but showGradient is off by default, so they are ignored
    // and only boxColor fills the box.
    expect(style.backgroundImage).toBeUndefined();
    expect(style.boxShadow).toBeUndefined();
    // A disabled corner is the plain number 0; an enabled one is a scaled length string.
    expect([style.borderTopRightRadius, style.borderBottomRightRadius]).toEqual([0, 0]);
    // No radius was given, so the default of 13 units applies: 13 / 16 is 0.8125rem.
    expect(style.borderTopLeftRadius).toBe('0.8125rem');
  });

  // Each box sits in a flex row, where it takes its own width instead of stretching across the
  // page.
  it('DrawIconWithText pads its text only when it has no width of its own', async () => {
    await renderApp(
      <>
        <div style={{ display: 'flex' }}>
          <DrawIconWithText
            gradientColors={['#26a4aa', '#26a4aa']}
            text="自適應"
            textPaddingHorizontal={20}
          />
        </div>
        <div style={{ display: 'flex' }}>
          <DrawIconWithText
            gradientColors={['#26a4aa', '#26a4aa']}
            text="固定寬"
            width={120}
            textPaddingHorizontal={20}
          />
        </div>
      </>,
    );
    const fitted = getComputedStyle(page.getByText('自適應').element());
    expect(fitted.paddingLeft).toBe('20px');
    const fixed = page.getByText('固定寬').element();
    // The same padding of 20 was passed here, but the given width of 120 takes its place.
    expect(getComputedStyle(fixed).paddingLeft).toBe('0px');
    expect(fixed.getBoundingClientRect().width).toBeCloseTo(120, 0);
  });

  it('LeftIconButton shows the selected icon, box and label colour by its flag', async () => {
    await renderApp(
      <>
        <LeftIconButton
          ifClicked
          imagePath="assets/images/icon_bed.png"
          imageClickedPath="assets/images/icon_bed_white.png"
          labelText="床位"
          onTap={() => {}}
        />
        <LeftIconButton
          ifClicked={false}
          imagePath="assets/images/icon_fee.png"
          imageClickedPath="assets/images/icon_fee_white.png"
          labelText="費用"
          onTap={() => {}}
        />
      </>,
    );
    // The flag also sets the pressed state, so the lookup by role already checks it for both
    // buttons.
    const selected = page.getByRole('button', { name: '床位', pressed: true }).element();
    expect(getComputedStyle(selected).backgroundColor).toBe('rgb(38, 164, 170)');
    // The screen passes a .png path and the image is loaded as .svg. Only the ending is matched,
    // so the folder it is served from does not matter.
    expect(selected.querySelector('img')!.getAttribute('src')).toMatch(/icon_bed_white\.svg$/);
    const other = page.getByRole('button', { name: '費用', pressed: false }).element();
    expect(getComputedStyle(other).backgroundColor).toBe('rgb(255, 255, 255)');
    // The label is a span of its own, so its colour is read there and not from the button.
    expect(getComputedStyle(other.querySelector('span')!).color).toBe('rgb(92, 111, 123)');
  });

  it('TopIconButton without a font colour uses the default body text colour', async () => {
    const onTap = vi.fn();
    await renderApp(
      <TopIconButton
        imagePath="assets/images/icon_home_registration.png"
        labelText="門診掛號"
        onTap={onTap}
      />,
    );
    await page.getByRole('button', { name: '門診掛號' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // No colour was passed, so this is the default for body text, which differs from the rgb(92,
    // 111, 123) of an unselected LeftIconButton label.
    expect(getComputedStyle(page.getByText('門診掛號').element()).color).toBe('rgb(29, 27, 32)');
  });
});
