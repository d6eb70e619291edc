// Tests of notificationLinks: links in a notification text; the hospital domains.
import { describe, expect, it } from 'vitest';
import { hospitalDomains, isHospitalAddress, linkSegments } from './notificationLinks';

/**
 * The one domain behind both rules. A host counts when it equals this or ends in "." plus this.
 */
const DOMAINS = ['tarnvale-hospital.org.tw'];
const on = { whitelist: true, domains: DOMAINS };
/**
 * The same domains as above, so any difference in the results comes from the whitelist flag alone.
 */
const off = { whitelist: false, domains: DOMAINS };

/** The segments written short: links in brackets. */
function shown(text: string, rule = on): string {
  // An undefined url is what tells a plain run from a link. Joining hides where one plain run ends
  // and the next begins, so a test that cares about the cuts compares the segments themselves.
  return linkSegments(text, rule)
    .map((segment) => (segment.url === undefined ? segment.text : `[${segment.text}]`))
    .join('');
}

describe('links in a notification text', () => {
  it.each([
    ['no address at all', '請攜帶健保卡報到。', '請攜帶健保卡報到。'],
    [
      'an address between texts',
      '查詢：https://a.example.com/q?x=1 謝謝',
      '查詢：[https://a.example.com/q?x=1] 謝謝',
    ],
    [
      'an address followed by Chinese text',
      '見https://a.example.com/progress看診',
      '見[https://a.example.com/progress]看診',
    ],
    [
      'a bare host is no link',
      'www.example.com 或 http://localhost/x',
      'www.example.com 或 http://localhost/x',
    ],
  ])('whitelist off, %s', (_case, text, expected) => {
    expect(shown(text, off)).toBe(expected);
  });

  it.each([
    [
      'the hospital itself',
      'https://tarnvale-hospital.org.tw/clinic',
      '[https://tarnvale-hospital.org.tw/clinic]',
    ],
    [
      'a host under the hospital',
      'http://www.tarnvale-hospital.org.tw/a',
      '[http://www.tarnvale-hospital.org.tw/a]',
    ],
    [
      'capital letters in the host',
      'https://WWW.Tarnvale-Hospital.org.tw/a',
      '[https://WWW.Tarnvale-Hospital.org.tw/a]',
    ],
    ['an outside address alone on its line', 'https://evil.com/login', 'evil.com/login'],
    [
      'an outside address with the hospital later on the line',
      '請見 https://evil.com/x 或 https://www.tarnvale-hospital.org.tw',
      '請見 evil.com/x 或 [https://www.tarnvale-hospital.org.tw]',
    ],
    [
      'the domain only in the query',
      'https://evil.com/?next=.tarnvale-hospital.org.tw',
      'evil.com/?next=.tarnvale-hospital.org.tw',
    ],
    [
      'the domain as the start of an outside host',
      'https://tarnvale-hospital.org.tw.evil.com/a',
      'tarnvale-hospital.org.tw.evil.com/a',
    ],
    ['a look-alike host', 'https://eviltarnvale-hospital.org.tw/a', 'eviltarnvale-hospital.org.tw/a'],
    [
      'the domain as user name',
      'https://tarnvale-hospital.org.tw@evil.com/a',
      'tarnvale-hospital.org.tw@evil.com/a',
    ],
    ['a doubled scheme', 'https://https://evil.com/a', 'https://evil.com/a'],
  ])('whitelist on, %s', (_case, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('keeps the lines and the texts between links as they are', () => {
    // Line breaks belong to the plain runs around the link; losing one would join lines on screen.
    const segments = linkSegments('第一行\nhttps://tarnvale-hospital.org.tw/a\n第三行', on);
    expect(segments).toEqual([
      { text: '第一行\n' },
      { text: 'https://tarnvale-hospital.org.tw/a', url: 'https://tarnvale-hospital.org.tw/a' },
      { text: '\n第三行' },
    ]);
  });

  it('with no hospital domain known, no outside address stays a link', () => {
    // Looking for a match in an empty list gives false, so each address counts as outside and
    // loses its scheme.
    expect(shown('https://a.example.com/x', { whitelist: true, domains: [] })).toBe('a.example.com/x');
  });
});

describe('the hospital domains', () => {
  it('come from the origins of its pages, without "www."', () => {
    expect(
      hospitalDomains([
        'https://www.Tarnvale-Hospital.org.tw',
        'http://127.0.0.1:8787',
        'not an address',
        '',
      ]),
    ).toEqual(['tarnvale-hospital.org.tw', '127.0.0.1']);
  });

  it.each([
    ['https://tarnvale-hospital.org.tw', true],
    ['https://news.tarnvale-hospital.org.tw/a', true],
    ['https://xtarnvale-hospital.org.tw', false],
    ['no address', false],
  ])('%s belongs to the hospital: %s', (address, expected) => {
    // The dot before the domain is part of the comparison: "news." passes, while
    // "xtarnvale-hospital.org.tw" ends in the same letters and fails. Text that is no address
    // gives false instead of throwing.
    expect(isHospitalAddress(address, DOMAINS)).toBe(expected);
  });
});
