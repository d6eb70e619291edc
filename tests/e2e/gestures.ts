// Finger moves that a test, or the bench, makes on a page.
import type { Locator, Page } from '@playwright/test';

/** A finger moving across an element, right to left for the next (month, card). */
export async function swipe(page: Page, target: Locator, toNext: boolean): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const y = box.y + box.height / 2;
  const [from, to] = toNext
    ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
    : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}
