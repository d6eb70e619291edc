// Tests of articleRender: the render rule of an article.
import { describe, expect, it } from 'vitest';
import { articleBody } from './articleRender';

/**
 * Runs articleBody over small pieces of HTML and checks first which way of showing is chosen, then
 * the exact result. The base address is passed in each call, so the configured one plays no part.
 */
const BASE = 'https://api.example.org';

describe('the render rule of an article', () => {
  it.each([
    ['rowspan', '<table><tr><td rowspan="2">a</td></tr></table>', 'page'],
    ['colspan in capitals', '<TABLE><TR><TD COLSPAN=2>a</TD></TR></TABLE>', 'page'],
    ['RowSpan in mixed case', '<td RowSpan="3">a</td>', 'page'],
    ['the word in the text itself', '<p>what colspan means</p>', 'page'],
    ['a plain table', '<table border="1"><tr><th>a</th><td>b</td></tr></table>', 'html'],
    ['a paragraph', '<p>hello</p>', 'html'],
    ['no content', null, 'html'],
  ])('%s', (_, content, kind) => {
    // Only the kind is compared here; the address and the text have their own cases below.
    expect(articleBody(content, 'News', 7, BASE).kind).toBe(kind);
  });

  it.each([
    ['News', 1234, `${BASE}/api/page/backend/render/News/1234?inapp`],
    ['Health', 3015, `${BASE}/api/page/backend/render/Health/3015?inapp`],
  ] as const)('a %s article %i is the server page at its address', (kind, id, url) => {
    expect(articleBody('<td colspan="2"></td>', kind, id, BASE)).toEqual({ kind: 'page', url });
  });

  it('keeps the text as it came when it is rendered on the phone, and an absent one as empty', () => {
    // The capitals in the tags must survive: articleBody lowers a copy for its search and returns
    // the text itself.
    expect(articleBody('<P>Ab</P>', 'News', 1, BASE)).toEqual({ kind: 'html', html: '<P>Ab</P>' });
    expect(articleBody(undefined, 'Health', 1, BASE)).toEqual({ kind: 'html', html: '' });
  });
});
