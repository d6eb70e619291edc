// A long server text as the page draws it: sanitized once, and one huge paragraph drawn in pieces
// that read as one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, restorePlatform } from '../../platform';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { SanitizedHtml } from './SanitizedHtml';
import { htmlPieces, LONG_HTML } from './sanitizeHtml';

beforeEach(() => {
  installMemoryPlatform(testNow());
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

/** About three times a long text. */
const SENTENCES = LONG_HTML / 10;

/** One paragraph of numbered sentences, longer than a long text; `tag` makes each text its own. */
function oneParagraph(tag: string, style = ''): string {
  const sentences = Array.from({ length: SENTENCES }, (_, i) => `${tag} 第 ${i} 句：門診<b>時間</b>。`);
  return `<p style="${style}">${sentences.join(' ')}</p>`;
}

const drawnWhole = (area: HTMLElement, tag: string, count: number) =>
  // Drawn a piece a frame: a busy machine takes its time.
  expect.poll(() => area.textContent?.includes(`${tag} 第 ${count - 1} 句`), { timeout: 30_000 }).toBe(true);

describe('SanitizedHtml with a long text', () => {
  it('sanitizes each piece once: not again on a redraw or a second mount', async () => {
    const html = oneParagraph('once');
    // The sanitizer parses each text it is given once.
    const parses = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { screen } = await renderApp(<SanitizedHtml html={html} scope="a" />);
    const area = () => screen.container.querySelector('[data-html-scope]') as HTMLElement;
    await drawnWhole(area(), 'once', SENTENCES);
    const pieces = htmlPieces(html).length;
    expect(pieces).toBeGreaterThan(1);
    expect(parses).toHaveBeenCalledTimes(pieces);

    await screen.rerender(<SanitizedHtml html={html} scope="b" />);
    screen.unmount();
    const again = await renderApp(<SanitizedHtml html={html} scope="c" />);
    await drawnWhole(
      again.screen.container.querySelector('[data-html-scope]') as HTMLElement,
      'once',
      SENTENCES,
    );
    expect(parses).toHaveBeenCalledTimes(pieces);
  });

  it('draws one huge paragraph in pieces that join without room at the cuts', async () => {
    const html = oneParagraph('joined', 'border: 2px solid red; padding: 6px; text-indent: 20px');
    const { screen } = await renderApp(<SanitizedHtml html={html} scope="j" />);
    const area = screen.container.querySelector('[data-html-scope]') as HTMLElement;
    await drawnWhole(area, 'joined', SENTENCES);
    const paragraphs = Array.from(area.querySelectorAll('p'));
    expect(paragraphs.length).toBe(htmlPieces(html).length);
    for (const [i, p] of paragraphs.entries()) {
      const style = getComputedStyle(p);
      const first = i === 0;
      const last = i === paragraphs.length - 1;
      expect([style.borderTopWidth, style.paddingTop, style.textIndent]).toEqual(
        first ? ['2px', '6px', '20px'] : ['0px', '0px', '0px'],
      );
      expect([style.borderBottomWidth, style.paddingBottom]).toEqual(last ? ['2px', '6px'] : ['0px', '0px']);
      if (!last) expect(paragraphs[i + 1].getBoundingClientRect().top).toBe(p.getBoundingClientRect().bottom);
    }
  });
});
