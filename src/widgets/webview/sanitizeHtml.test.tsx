// The sanitizer's table of cases. It needs a real DOM, so it runs in the browser project, but it
// renders nothing.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>門診</p><script>alert(1)</script>', '<p>門診</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pid"></form>', '<input name="pid">'],
    ['a base', '<base href="https://evil.example/"><a href="/a">a</a>', '<a href="/a">a</a>'],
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
      '<img src="a.png" onerror="alert(1)"><p onclick="x()" onmouseover="y()">x</p>',
      '<img src="a.png"><p>x</p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with hidden blanks', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: picture that is not an image', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '<img>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['web links', '<a href="https://www.tarnvale.example/news?id=1">x</a>'],
    ['relative links', '<a href="/news/1">x</a>'],
    ['telephone and mail links', '<a href="tel:0223456789">電話</a><a href="mailto:a@b.example">信箱</a>'],
    ['data:image pictures', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'tables, lists and inline styles',
      '<table><tbody><tr><td style="color: red;">1</td></tr></tbody></table><ul><li>a</li></ul>',
    ],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('gives "" for an absent or empty text', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
