// Tests of BarCodeText: bar codes.
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { BarCodeText, loadBarCodeFont } from './BarCodeText';

/** The drawn code once the font is in, its box, and the factor it was scaled by. */
async function drawn(value: string, width: number) {
  const screen = await render(
    <div style={{ width: `${width}px` }}>
      <BarCodeText value={value} />
    </div>,
  );
  await loadBarCodeFont();
  const box = screen.container.querySelector('[role="img"]') as HTMLDivElement;
  const code = box.querySelector('span') as HTMLSpanElement;
  // Measured once the font has widened the text past its fallback.
  await expect.poll(() => code.getBoundingClientRect().width / code.offsetWidth).toBeLessThanOrEqual(1);
  await expect
    .poll(() => Math.round(box.getBoundingClientRect().height))
    .toBe(Math.round(code.getBoundingClientRect().height));
  return { box, code, factor: code.getBoundingClientRect().width / code.offsetWidth };
}

describe('bar codes', () => {
  it.each([
    ['a long number is scaled down to the width', '251221003425122100342512210034', 300],
    ['the same number fits a narrow card', '10234567', 200],
  ])('%s, its box as tall as the bars', async (_name, value, width) => {
    const { code, factor } = await drawn(value, width);
    await expect.poll(() => Math.round(code.getBoundingClientRect().width)).toBe(width);
    expect(factor).toBeLessThan(1);
  });

  it('a one-character code keeps its height and stands centred in a box no taller than the code', async () => {
    const { box, code, factor } = await drawn('1', 360);
    expect(factor).toBe(1);
    const margins = () => {
      const [outer, bars] = [box.getBoundingClientRect(), code.getBoundingClientRect()];
      return [Math.round(bars.left - outer.left), Math.round(outer.right - bars.right)];
    };
    await expect.poll(() => margins()[0] > 0 && margins()[0] === margins()[1]).toBe(true);
    expect(Math.round(box.getBoundingClientRect().height)).toBe(code.offsetHeight);
  });

  it('frames the value without its outer blanks in "*", in the bar-code family', async () => {
    const { code } = await drawn('  E1151201034 ', 320);
    expect(code.textContent).toBe('*E1151201034*');
    expect(getComputedStyle(code).fontFamily).toMatch(/^BarCode/);
    expect(document.fonts.check('100px BarCode', '*E1*')).toBe(true);
  });
});
