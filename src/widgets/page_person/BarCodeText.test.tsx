// Tests of BarCodeText: bar codes.
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { BarCodeText, loadBarCodeFont } from './BarCodeText';

/** The drawn code's width on screen and the factor it was scaled by. */
async function drawn(value: string, width: number) {
  const screen = await render(
    <div style={{ width: `${width}px` }}>
      <BarCodeText value={value} />
    </div>,
  );
  // The component asks for the same shared promise, so the font is requested once. A failed load
  // also resolves it, so this wait alone does not prove that the font is in.
  await loadBarCodeFont();
  const code = screen.container.querySelector('[role="img"] span') as HTMLSpanElement;
  await expect.poll(() => Math.round(code.getBoundingClientRect().width)).toBe(width);
  // offsetWidth ignores CSS transforms while the bounding rectangle includes them, so their
  // quotient is the scale in effect.
  return { code, factor: code.getBoundingClientRect().width / code.offsetWidth };
}

describe('bar codes', () => {
  it.each([
    ['a short number is scaled up to the width', '1', 300, (f: number) => f > 1],
    [
      'a long number is scaled down to the width',
      '251221003425122100342512210034',
      300,
      (f: number) => f < 1,
    ],
    ['the same number fits a narrow card', '10234567', 200, (f: number) => f > 0],
  ])('%s', async (_name, value, width, scaled) => {
    const { factor } = await drawn(value, width);
    expect(scaled(factor)).toBe(true);
  });

  it('frames the value without its outer blanks in "*", in the bar-code family', async () => {
    const { code } = await drawn('  E1151201034 ', 320);
    // "*" is the start and stop sign of Code 39, so it has to be in the drawn text. The blanks are
    // trimmed before the framing; otherwise they would stand between the signs and the value.
    expect(code.textContent).toBe('*E1151201034*');
    expect(getComputedStyle(code).fontFamily).toMatch(/^BarCode/);
    // This stays false while a matching registered face is still loading.
    expect(document.fonts.check('100px BarCode', '*E1*')).toBe(true);
  });
});
