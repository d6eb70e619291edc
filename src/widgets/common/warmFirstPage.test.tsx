// Making a first page ready ahead: what it asks for, and that a failure stops nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Notifiers } from '../../provider/Notifiers';
import { testNow } from '../../testing/clock';
import { renderHome } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { assetImage } from './assetImage';
import { type FirstPageLook, warmFirstPage } from './warmFirstPage';

screenTestHooks(testNow(), () => undefined);

/**
 * One picture that exists and one that does not, and two weights, so that each weight's request
 * can be told apart.
 */
const LOOK: FirstPageLook = {
  pictures: ['assets/images/icon_surgery_button7.png', 'assets/images/no_such_picture.png'],
  keys: ['surgeryRecord'],
  weights: [500, 700],
  // Joined straight after the translated keys with no separator, which gives the single string
  // '手術紀錄王小明' expected below.
  texts: (ctx) => [ctx.notifiers.userData.userName ?? ''],
};

/**
 * Resource entries carry absolute addresses, so the path goes through assetImage (.png becomes
 * .svg, under the base) and is resolved against the document before comparing.
 */
const fetched = (path: string) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name === new URL(assetImage(path), document.baseURI).href).length;

// The spy sits on the page's own document.fonts, which outlives a test.
afterEach(() => vi.restoreAllMocks());

describe('a first page made ready ahead', () => {
  it('asks for its pictures once and for its texts in each weight; a missing picture stops nothing', async () => {
    const load = vi.spyOn(document.fonts, 'load');
    const notifiers = new Notifiers();
    // Set before warming, because the look reads the name at that moment.
    notifiers.userData.userName = '王小明';
    const { ctx: screen } = await renderHome({ notifiers });
    await expect.element(page.getByText('home')).toBeVisible();
    await warmFirstPage(screen, LOOK);
    await warmFirstPage(screen, LOOK);
    expect(fetched('assets/images/icon_surgery_button7.png')).toBe(1);
    // The one that failed is not held, so the next warming asks again.
    expect(fetched('assets/images/no_such_picture.png')).toBe(2);
    const asked = load.mock.calls.map(([font, text]) => [font, text]);
    // Looks for a matching call among all of them, as the second warming asks for the same faces
    // again.
    expect(asked).toContainEqual(['500 16px NotoSansTC, "NotoSansTC Rest"', '手術紀錄王小明']);
    expect(asked).toContainEqual(['700 16px NotoSansTC, "NotoSansTC Rest"', '手術紀錄王小明']);
  });
});
