// Tests of examVideo: instruction video addresses.
import { describe, expect, it } from 'vitest';
import { videoFrameAddress } from './examVideo';

/**
 * Checks videoFrameAddress against one fixed app origin: an address comes back trimmed and
 * normalised, or null when it may not be framed.
 */
const APP = 'https://app.tarnvale.example';

describe('instruction video addresses', () => {
  // Relative and scheme-relative addresses fail because new URL gets no base and throws; the
  // script and data ones parse, but their protocol is not https:.
  it.each<[string, string | null, string | null]>([
    ['an https address', 'https://video.example/embed/abc?rel=0', 'https://video.example/embed/abc?rel=0'],
    ['blanks around it', '  https://video.example/embed/abc ', 'https://video.example/embed/abc'],
    ['plain http', 'http://video.example/embed/abc', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals and blanks', ' JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/media/page/exam-video', null],
    ['a scheme-relative address', '//video.example/embed/abc', null],
    ['quotes and markup', '"><script>alert(1)</script>', null],
    ['the app itself', 'https://app.tarnvale.example/index.html', null],
    ['nothing', null, null],
    ['empty', '', null],
  ])('%s', (_name, address, framed) => {
    expect(videoFrameAddress(address, APP)).toBe(framed);
  });

  it('a quote inside an https address stays inside the address', () => {
    // The URL parser writes each quote in the path as %22, so the result holds no raw quote.
    expect(videoFrameAddress('https://video.example/a"onload="x', APP)).toBe(
      'https://video.example/a%22onload=%22x',
    );
  });
});
