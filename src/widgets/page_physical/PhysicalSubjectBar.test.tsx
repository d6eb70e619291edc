// The check-up section bar and item cell as drawn: the information icon only with a description,
// its dialog, and the colour of the tag pill.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { DrawPhysicalItemContentAndDescription } from './DrawPhysicalItemContentAndDescription';
import { PhysicalSubjectBar } from './PhysicalSubjectBar';

screenTestHooks(testNow(), () => undefined);

describe('the section bar', () => {
  it('has no information icon without a description', async () => {
    // An empty description and a missing one both end up with length 0, the case without an icon.
    // The second bar also has no name and must still render.
    await renderApp(
      <>
        <PhysicalSubjectBar subjectName="血液檢查" subjectDescription="" />
        <PhysicalSubjectBar subjectName={null} />
      </>,
    );
    // Waiting for the heading first matters: a count of no buttons would also hold before anything
    // is drawn.
    await expect.element(page.getByRole('heading', { name: '血液檢查' })).toBeVisible();
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('opens the dialog with the name and a one-character description, closed by "learn" or beside it', async () => {
    await renderApp(<PhysicalSubjectBar subjectName="腹部超音波" subjectDescription="肝" />);
    // The label is the name followed by the translated word for the description, so only its start
    // is matched.
    const info = page.getByRole('button', { name: /^腹部超音波/ });
    await info.click();
    const dialog = page.getByRole('dialog', { name: '腹部超音波' });
    await expect.element(dialog.getByText('肝', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect.element(dialog).not.toBeInTheDocument();

    // Each tap builds a new route, so the dialog can be opened again after it was closed.
    await info.click();
    await expect.element(dialog).toBeVisible();
    // A point near the page's corner lies outside the card and hits the barrier, which is
    // dismissible.
    await page.elementLocator(document.body).click({ position: { x: 5, y: 5 } });
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('keeps its defaults: 308 wide, 25 high, grey', async () => {
    await renderApp(<PhysicalSubjectBar subjectName="一般檢查" />);
    // The size and the colour are set on the box around the heading; the heading has a width of
    // its own.
    const bar = page.getByRole('heading', { name: '一般檢查' }).element().parentElement!;
    const style = getComputedStyle(bar);
    expect([style.width, style.height, style.backgroundColor]).toEqual([
      '308px',
      '25px',
      'rgb(216, 216, 216)',
    ]);
  });
});

describe('the item cell', () => {
  // The tag for both men and women contains both words and comes out blue, because the word for
  // men is tested first. The last tag contains neither and gets the grey of the remaining kind.
  it.each([
    ['男性限定', 'rgb(74, 152, 195)'],
    ['女性限定', 'rgb(238, 110, 142)'],
    ['男性女性皆可', 'rgb(74, 152, 195)'],
    ['自費', 'rgb(144, 159, 167)'],
  ])('a tag %o is a pill of %s', async (tag, colour) => {
    await renderApp(
      <DrawPhysicalItemContentAndDescription itemName="攝護腺特異抗原" tag={tag} nameWidth={120} />,
    );
    await expect.element(page.getByText(tag, { exact: true })).toHaveStyle({ backgroundColor: colour });
  });

  it('an empty tag shows the name alone', async () => {
    const { screen } = await renderApp(
      <DrawPhysicalItemContentAndDescription itemName="胸部X光" tag="" nameWidth={120} />,
    );
    await expect.element(page.getByText('胸部X光')).toBeVisible();
    // The name and the pill are one span each, so a single span means that no empty pill was
    // drawn.
    expect(screen.container.querySelectorAll('span')).toHaveLength(1);
  });
});
