// The rest of "NotoSansTC" beyond the first screen's characters: the @fontsource unicode-range slices
// of the weights the screens use, one style sheet per weight (src/styles/fonts/noto-sans-tc-rest-*.css,
// written at build time), so that each one declared re-lays out only the text of its weight.
// The characters of the app's own file are left out, so that a slice never loads for a character that
// file already has. Its rules name no local() face: looking up six local names for each of some 300
// faces cost one task of seconds; a slice loads only when a shown text needs one of its characters.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { REST_FAMILY } from '../src/styles/fontFamilies.ts';

export function parseRanges(text: string): Set<number> {
  const points = new Set<number>();
  for (const part of text.split(',')) {
    const [low, high] = part.trim().slice(2).split('-');
    const start = Number.parseInt(low ?? '', 16);
    const end = high ? Number.parseInt(high, 16) : start;
    for (let point = start; point <= end; point++) points.add(point);
  }
  return points;
}

export function rangeText(points: Iterable<number>): string {
  const sorted = [...points].sort((a, b) => a - b);
  const out: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === (sorted[j] ?? 0) + 1) j++;
    const start = (sorted[i] ?? 0).toString(16).toUpperCase();
    const end = (sorted[j] ?? 0).toString(16).toUpperCase();
    out.push(i === j ? `U+${start}` : `U+${start}-${end}`);
    i = j + 1;
  }
  return out.join(',');
}

export const REST_WEIGHTS = [400, 500, 700] as const;

export function restOfFont(
  root: string,
  cssFile: string,
  weights: readonly (typeof REST_WEIGHTS)[number][] = REST_WEIGHTS,
): string {
  const source = join(root, 'node_modules/@fontsource/noto-sans-tc');
  const own = parseRanges(readFileSync(join(root, 'src/styles/fonts/app-characters.txt'), 'utf8').trim());
  const files = relative(dirname(cssFile), join(source, 'files'));
  // Slice by slice, the weights side by side: the repeated ranges then cost little after gzip.
  const slices = new Map<string, string[]>();
  for (const weight of weights) {
    const css = readFileSync(join(source, `${weight}.css`), 'utf8');
    for (const [, block = ''] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const ranges = /unicode-range:([^;]+);/.exec(block)?.[1];
      if (!file || !ranges) continue;
      const left = [...parseRanges(ranges)].filter((point) => !own.has(point));
      if (left.length === 0) continue;
      const key = file.replace(`-${weight}-`, '-');
      const rule =
        `@font-face{font-family:"${REST_FAMILY}";font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url("${files}/${file}") format("woff2");unicode-range:${rangeText(left)}}`;
      slices.set(key, [...(slices.get(key) ?? []), rule]);
    }
  }
  return [...slices.values()].flat().join('\n');
}

export function notoSansTcRest(root: string): Plugin {
  const targets = new Map(
    REST_WEIGHTS.map((weight) => [join(root, `src/styles/fonts/noto-sans-tc-rest-${weight}.css`), weight]),
  );
  return {
    name: 'noto-sans-tc-rest',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? '';
      const weight = targets.get(file);
      return weight === undefined ? null : restOfFont(root, file, [weight]);
    },
  };
}
