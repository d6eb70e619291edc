// Words a line break cuts in two, as a patient would see them on the screen.
import type { Page } from '@playwright/test';

/**
 * The department and doctor names ("…科", "…醫師") and the dates ("2026/11/08") on the page whose
 * letters stand on more than one line.
 */
export function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/[^\s|，、]*醫師|[^\s|，、]+科|\d{3,4}\/\d\d\/\d\d/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) split.push(word[0]);
      }
    }
    return split;
  });
}
