// The sanitizer's table of cases. It needs a real DOM, so it runs in the browser project, but it
// renders nothing.
import { describe, expect, it } from 'vitest';
import { htmlPieces, sanitizeHtml } from './sanitizeHtml';

/**
 * The path "/app/" matters: "img/a.png" resolves below it, while "/a" resolves from the server's
 * root.
 */
const BASE = 'https://api.tarnvale.example/app/';

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact output. Removing a form keeps what stands inside
  // it, so its input survives without the action, while a script goes together with its text. A
  // refused address costs only the attribute: the link or picture element stays, and a picture
  // still gets its empty `alt`.
  it.each([
    ['a script', '<p>門診</p><script>alert(1)</script>', '<p>門診</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pid"></form>', '<input name="pid">'],
    [
      'a base',
      '<base href="https://evil.example/"><a href="/a">a</a>',
      '<a href="https://api.tarnvale.example/a">a</a>',
    ],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>',
      '<p>x</p>',
    ],
    [
      'a style sheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="x.css"><p>x</p>',
      '<p>x</p>',
    ],
    [
      'event handlers',
      '<img src="https://api.tarnvale.example/a.png" onerror="alert(1)"><p onclick="x()" onmouseover="y()">x</p>',
      '<img src="https://api.tarnvale.example/a.png" alt=""><p>x</p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with hidden blanks', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    [
      'a data: picture that is not an image',
      '<img src="data:text/html;base64,PHNjcmlwdD4=">',
      '<img alt="">',
    ],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '<img alt="">'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html, BASE)).toBe(expected);
  });

  // Input and output must be equal, so these rows are written just as the browser serializes them:
  // with `tbody`, with a semicolon after the last style property, and with an `alt` on the
  // picture, since one would be added otherwise.
  it.each([
    ['web links', '<a href="https://www.tarnvale.example/news?id=1">x</a>'],
    ['telephone and mail links', '<a href="tel:0223456789">電話</a><a href="mailto:a@b.example">信箱</a>'],
    ['data:image pictures', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="藥品">'],
    [
      'tables, lists and inline text styles',
      '<table><tbody><tr><td style="color: red; text-align: center;">1</td></tr></tbody></table><ul><li>a</li></ul>',
    ],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html, BASE)).toBe(html);
  });

  // `keptStyle` rebuilds the attribute from the permitted properties. In the first row none is
  // left, so the whole attribute goes, while the https link itself stays; in the second only the
  // colour is left.
  it.each([
    [
      'a full-screen invisible link',
      '<a href="https://evil.example/" style="position: fixed; inset: 0; z-index: 9999; opacity: 0;">x</a>',
      '<a href="https://evil.example/">x</a>',
    ],
    [
      'size and offsets, keeping the colour',
      '<div style="width: 100vw; height: 100vh; top: -50px; margin-top: -400px; transform: scale(9); color: red;">x</div>',
      '<div style="color: red;">x</div>',
    ],
  ])('drops the styles of %s', (_, html, expected) => {
    expect(sanitizeHtml(html, BASE)).toBe(expected);
  });

  // The "//host" row gets https whatever the base's scheme is. A fragment is returned before any
  // resolving, because a resolved one would lead to the server's page instead of a place in this
  // text.
  it.each([
    ['a path', '<a href="/news/1">x</a>', '<a href="https://api.tarnvale.example/news/1">x</a>'],
    [
      'a page-relative path',
      '<img src="img/a.png">',
      '<img src="https://api.tarnvale.example/app/img/a.png" alt="">',
    ],
    [
      'a "//host" link, with https',
      '<a href="//www.tarnvale.example/a">x</a>',
      '<a href="https://www.tarnvale.example/a">x</a>',
    ],
    ['a fragment, which stays', '<a href="#top">x</a>', '<a href="#top">x</a>'],
  ])('resolves %s against the server the HTML came from', (_, html, expected) => {
    expect(sanitizeHtml(html, BASE)).toBe(expected);
  });

  it.each([
    [
      'without alt gets an empty one',
      '<img src="https://api.tarnvale.example/a.png">',
      '<img src="https://api.tarnvale.example/a.png" alt="">',
    ],
    ['with alt keeps it', '<img alt="門診時間表">', '<img alt="門診時間表">'],
    ['with an empty alt keeps it', '<p>x<img alt=""></p>', '<p>x<img alt=""></p>'],
  ])('a picture %s', (_, html, expected) => {
    expect(sanitizeHtml(html, BASE)).toBe(expected);
  });

  // All three return before the sanitizer is even created.
  it('gives "" for an absent or empty text', () => {
    expect(sanitizeHtml(null, BASE)).toBe('');
    expect(sanitizeHtml(undefined, BASE)).toBe('');
    expect(sanitizeHtml('', BASE)).toBe('');
  });
});

describe('a long text in pieces', () => {
  // Each block holds what would mislead a plain count of tags: a "</div>" inside a script, a
  // "<div>" inside a comment, and `img` and `br`, which have no end tag. At over 100 characters a
  // block, 3000 blocks make more than 300,000 characters.
  const article = (paragraphs: number) =>
    Array.from(
      { length: paragraphs },
      (_, i) =>
        `<div class="p"><p>第 ${i} 段 <b>門診</b><img src="/a.png"></p><script>x("</div>")</script><br></div><!-- <div> -->`,
    ).join('');

  it('cuts only where no element is open, so the pieces sanitize to what the whole does', () => {
    const html = article(3000);
    const pieces = htmlPieces(html, 5000);
    expect(pieces.length).toBeGreaterThan(10);
    // Equality with the source shows that nothing was added: where no element is open, a cut needs
    // no closing tags, copies or marks.
    expect(pieces.join('')).toBe(html);
    expect(pieces.map((piece) => sanitizeHtml(piece, BASE)).join('')).toBe(sanitizeHtml(html, BASE));
  });

  /** The text and the elements (name, class) a piece of HTML parses to, in document order. */
  const parsed = (html: string) => {
    // Comparing parsed text leaves out the tags that a cut adds and decodes entities, so a lost or
    // doubled character shows up as a difference.
    const area = document.createElement('div');
    area.innerHTML = html;
    return { text: area.textContent, names: Array.from(area.querySelectorAll('*'), (e) => e.localName) };
  };
  // Every sentence offers bad places to cut: an entity, an inline element, and an emoji made of
  // two code units.
  const sentences = (n: number) =>
    Array.from({ length: n }, (_, i) => `第 ${i} 句：門診&amp;檢查 <b>notes ${i}</b> 😀。`).join(' ');

  it('cuts one huge element in its text, closed before each cut and opened again marked after it', () => {
    // With size 1000 the text is cut at the first blank or stop from 1250 characters on (1.25
    // times the size), and about 15,000 characters give more than five pieces.
    const html = `<div class="d"><p style="color: red">${sentences(400)}</p></div>`;
    const pieces = htmlPieces(html, 1000);
    expect(pieces.length).toBeGreaterThan(5);
    const [first, ...rest] = pieces.map(parsed);
    // Each piece parses on its own: the two elements around its text, nothing left open.
    for (const piece of [first, ...rest]) expect(piece.names.slice(0, 2)).toEqual(['div', 'p']);
    // No character is lost or drawn twice at a cut.
    expect([first, ...rest].map((piece) => piece.text).join('')).toBe(parsed(html).text);
    expect(pieces[0]).toMatch(/^<div data-html-cut class="d"><p data-html-cut style="color: red">/);
    // A middle piece carries both marks, as it continues one piece and is cut before the next. The
    // cut mark stands first because `marked` inserts right after the tag name, ahead of the mark
    // already there.
    expect(pieces[1]).toMatch(
      /^<div data-html-cut data-html-continued class="d"><p data-html-cut data-html-continued /,
    );
    // Nothing is cut after the last piece, so it has the continued mark alone; its end tags are
    // the source's own.
    expect(pieces[pieces.length - 1]).toMatch(
      /^<div data-html-continued class="d"><p data-html-continued style/,
    );
    expect(pieces[pieces.length - 1]).toMatch(/<\/p><\/div>$/);
    // Cut after a blank or a stop, never inside an entity or a character.
    for (const piece of pieces) expect(piece).not.toMatch(/&[a-z]*<\/p>|\ud83d<\/p>/);
    // The marks have to survive the sanitizer, or the style sheet could not join the pieces.
    expect(pieces.map((piece) => sanitizeHtml(piece, BASE)).join('')).toContain('data-html-cut');
  });

  // Each text is over 3000 characters against a size of 100, so only the kind of element prevents
  // a cut. In the script row, the "<p>x</p>" in front is too short to become a piece of its own.
  it.each([
    ['a list', (text: string) => `<ol><li>${text}</li></ol>`],
    ['a table', (text: string) => `<table><tbody><tr><td>${text}</td></tr></tbody></table>`],
    ['a heading', (text: string) => `<h2>${text}</h2>`],
    ['a script', (text: string) => `<p>x</p><script>"${text}"</script>`],
  ])('keeps %s whole, which would show if drawn twice', (_, shape) => {
    const html = shape(sentences(100));
    // A list with exactly one entry also shows that no empty piece follows when the last cut falls
    // at the end of the text.
    expect(htmlPieces(html, 100)).toEqual([html]);
  });

  // Inside the wrapper a cut between blocks is allowed from 1100 characters and one anywhere only
  // from 1250. A block is about 110 long, so a place between blocks turns up before the second
  // limit is reached.
  it('cuts a wrapper of many blocks between them, not inside a paragraph', () => {
    const html = `<div>${article(50)}</div>${article(50)}`;
    const pieces = htmlPieces(html, 1000);
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.join('')).not.toMatch(/<p data-html-/);
    // Only the text is compared, since the wrapper is repeated in several pieces and the markup
    // therefore differs from the whole.
    expect(parsed(pieces.map((piece) => sanitizeHtml(piece, BASE)).join('')).text).toBe(
      parsed(sanitizeHtml(html, BASE)).text,
    );
  });
});
