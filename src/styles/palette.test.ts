// Colours are written once, in the palette; everywhere else names them (CSS variables, AppColors).
// This scan keeps literal colours from creeping back into the sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The parent of the folder this test sits in, so the whole src tree. The names in ALLOWED are
 * written relative to it, with forward slashes.
 */
const SRC = join(import.meta.dirname, '..');
// Where colours are written, and the tests, which compare what the browser computed.
const ALLOWED = new Set(['styles/palette.css', 'styles/areaPalette.css', 'common/AppColors.ts']);

// CSS named colours (CSS Color 4), less the keywords that are not colours to move.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * Eight, six, four or three hex digits and no more: "#26a4aa" matches, while "#about" does not, as
 * a letter follows its "ab". The lookbehind skips a "#" that follows a word character, ".", "&",
 * "$" or "-", such as "&#123;".
 */
const HEX = /(?<![\w.&$-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
/**
 * Matches only the name and its opening bracket, so a finding reads "rgba(" whatever its arguments
 * are. Both patterns are shared between calls: matchAll works on a copy, so no lastIndex is
 * carried from one text to the next.
 */
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;

/**
 * One finding: the line counts from 1, and the text keeps the case it has in the source.
 */
interface ColourLiteral {
  line: number;
  text: string;
}

/**
 * Splits at everything but letters, so "1px solid white" gives px, solid and white, of which white
 * stays. A hyphenated word falls apart too: "white-space" would give white, so callers pass only
 * values, with variable names taken out.
 */
function named(words: string): string[] {
  return (words.match(/[a-z]+/gi) ?? []).filter((word) => NAMED.has(word.toLowerCase()));
}

/** The colour literals of one source text, with their lines. */
function colourLiterals(source: string, kind: 'css' | 'ts'): ColourLiteral[] {
  // Comments go, their line breaks stay, so that lines keep their numbers.
  const text = kind === 'css' ? source.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')) : source;
  const found: ColourLiteral[] = [];
  text.split('\n').forEach((line, index) => {
    const add = (match: string) => found.push({ line: index + 1, text: match });
    if (kind === 'css') {
      // Only declaration values: selectors such as "#root" are not colours.
      for (const [, declared] of line.matchAll(/(?:^|[;{])\s*[\w-]+\s*:([^;{}]*)/g)) {
        // A picture's address is no colour, whatever its file is called.
        const value = declared.replace(/url\([^)]*\)/g, '');
        // Findings come by kind within a value: hex, then functions, then names. The expected
        // lists below rely on that order.
        for (const m of value.matchAll(HEX)) add(m[0]);
        for (const m of value.matchAll(FUNCTION)) add(m[0]);
        // Variables go before the words are read, or var(--color-white) would be reported as
        // white.
        for (const word of named(value.replace(/var\([^)]*\)|--[\w-]+/g, ''))) add(word);
      }
      // Ends this line only; the quoted-string scan below is for TypeScript.
      return;
    }
    // Only the insides of quotes are read, so AppColors.white in code is no finding. The
    // backreference closes a string with the quote that opened it, and an escaped quote does not
    // end it.
    for (const [, , body] of line.matchAll(/(['"`])((?:\\.|(?!\1).)*)\1/g)) {
      for (const m of body.matchAll(HEX)) add(m[0]);
      for (const m of body.matchAll(FUNCTION)) add(m[0]);
      // A name counts when it is the whole string, as in "black", or follows "solid", as in "1px
      // solid red". Any other text may hold such a word without meaning a colour.
      if (NAMED.has(body.trim().toLowerCase())) add(body);
      else
        for (const m of body.matchAll(/\bsolid\s+([a-z]+)\b/gi)) if (NAMED.has(m[1].toLowerCase())) add(m[1]);
    }
  });
  return found;
}

/**
 * Walks the folders recursively and gives full paths. Test files are left out, this one too, whose
 * samples are full of colours.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the colour scan', () => {
  it.each([
    ['css', '.a {\n  color: #26A4AA;\n}', [{ line: 2, text: '#26A4AA' }]],
    ['css', '.a { box-shadow: 0 3px 6px rgba(0, 0, 0, 0.08); }', [{ line: 1, text: 'rgba(' }]],
    [
      'css',
      '.a { border: 1px solid white; background: hsl(0 0% 0%); }',
      [
        { line: 1, text: 'white' },
        { line: 1, text: 'hsl(' },
      ],
    ],
    ['css', '#root .a { color: var(--color-white); white-space: nowrap; background: transparent; }', []],
    ['css', '/* the teal #26a4aa */\n.a { color: currentColor; }', []],
    ['ts', "const TEAL = '#26a4aa';", [{ line: 1, text: '#26a4aa' }]],
    [
      'ts',
      'return <Box fill="#fff" color="black" />;',
      [
        { line: 1, text: '#fff' },
        { line: 1, text: 'black' },
      ],
    ],
    [
      'ts',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text under scan
      'const line = `1px solid ${AppColors.divider}`; const rim = `0 0 2px rgb(0 0 0 / 50%)`;',
      [{ line: 1, text: 'rgb(' }],
    ],
    ['ts', "const a = 'white-space'; const b = AppColors.white; go('#about'); this.#fade();", []],
  ] as const)('%s: %j', (kind, source, expected) => {
    // toEqual compares order as well as content, so a row fails if the same colours come in
    // another sequence.
    expect(colourLiterals(source, kind)).toEqual(expected);
  });

  it('finds no colour outside the palette', () => {
    const offenders = sources(SRC).flatMap((path) => {
      // Windows separators become "/", or no path in a subfolder would match ALLOWED there.
      const name = relative(SRC, path).replaceAll('\\', '/');
      if (ALLOWED.has(name)) return [];
      const kind = path.endsWith('.css') ? 'css' : 'ts';
      return colourLiterals(readFileSync(path, 'utf8'), kind).map(
        ({ line, text }) => `src/${name}:${line} ${text}`,
      );
    });
    // Compared with an empty list rather than by length, so that a failure prints each offender
    // with its file and line.
    expect(offenders).toEqual([]);
  });
});
