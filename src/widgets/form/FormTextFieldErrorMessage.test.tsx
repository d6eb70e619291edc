// The error line under a form control, at the sizes the forms call it with.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { FormTextFieldErrorMessage } from './FormTextFieldErrorMessage';

/**
 * The hidden lines sit in wrappers with test ids because they have no text to be found by; the
 * wrapper's height is the gap they leave.
 */
function Lines() {
  return (
    <div>
      <div data-testid="hidden-registration">
        <FormTextFieldErrorMessage
          show={false}
          message="此欄位必填"
          marginTop={5}
          marginBottom={0}
          paddingLeft={5}
        />
      </div>
      <div data-testid="hidden-default">
        <FormTextFieldErrorMessage show={false} />
      </div>
      <FormTextFieldErrorMessage
        show
        message="此欄位必填"
        fontSize={16}
        fontWeight={400}
        marginBottom={0}
        paddingLeft={5}
      />
      <FormTextFieldErrorMessage show />
    </div>
  );
}

const heightOf = (id: string) => page.getByTestId(id).element().getBoundingClientRect().height;

describe('the form error line', () => {
  it.each([375, 320])(
    'at %i px: hidden leaves only its bottom gap; the indent is not scaled, the text is',
    async (width) => {
      // Set before rendering, so everything is laid out at the width under test.
      await page.viewport(width, 667);
      try {
        await renderApp(<Lines />);
        await expect.element(page.getByText('此欄位必填')).toBeVisible();
        // The measure for scaled sizes: a size of n should come to n/16 of the root font size.
        const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
        // Its `marginTop` of 5 adds nothing, as only the bottom margin counts while hidden.
        expect(heightOf('hidden-registration')).toBe(0);
        // The default bottom margin of 15: with a 16 px root, 15 px.
        expect(heightOf('hidden-default')).toBeCloseTo((15 / 16) * root, 1);

        const own = getComputedStyle(page.getByText('此欄位必填').element());
        // Stays 5px at both widths, unlike the font size below.
        expect(own.paddingLeft).toBe('5px');
        expect(Number.parseFloat(own.fontSize)).toBeCloseTo(root, 1);
        expect(own.color).toBe('rgb(248, 101, 101)');
        // Without a message: the default text, at the check-up forms' size.
        const fallback = getComputedStyle(page.getByText('此欄位為必填').element());
        expect(fallback.paddingLeft).toBe('11px');
        expect(Number.parseFloat(fallback.fontSize)).toBeCloseTo((14 / 16) * root, 1);
      } finally {
        // The viewport outlasts the test, so it is put back even when an assertion fails.
        await page.viewport(375, 667);
      }
    },
  );
});
