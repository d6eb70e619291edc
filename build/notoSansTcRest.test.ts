/*
 * Generates the style sheet of one weight from the installed font package and checks it against
 * the app's own character list and the page's font list. The rules are picked apart with regular
 * expressions, so the test depends on the compact form in which restOfFont writes them.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_FAMILY, REST_FAMILY } from '../src/styles/fontFamilies';
import { parseRanges, restOfFont } from './notoSansTcRest';

const ROOT = resolve(import.meta.dirname, '..');

describe('the rest of the text face', () => {
  it('is a family of its own, after the app’s in the page’s font list, and holds none of its characters', () => {
    const css = restOfFont(ROOT, join(ROOT, 'src/styles/fonts/noto-sans-tc-rest-400.css'), [400]);
    const rules = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(rules.length).toBeGreaterThan(50);
    const families = new Set(rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]));
    expect([...families]).toEqual([REST_FAMILY]);
    const own = parseRanges(readFileSync(join(ROOT, 'src/styles/fonts/app-characters.txt'), 'utf8').trim());
    // Collects code points found in both fonts; a failure then shows the very characters that
    // overlap.
    const shared = rules.flatMap((rule) =>
      [...parseRanges(/unicode-range:([^}]+)/.exec(rule)?.[1] ?? '')].filter((point) => own.has(point)),
    );
    expect(shared).toEqual([]);
    const list =
      /--font-main:([^;]+);/.exec(readFileSync(join(ROOT, 'src/styles/global.css'), 'utf8'))?.[1] ?? '';
    const names = list.split(',').map((name) => name.trim().replaceAll('"', ''));
    // The browser tries families in order, so the app's file must come first.
    expect(names.indexOf(REST_FAMILY)).toBe(names.indexOf(APP_FAMILY) + 1);
  });
});
