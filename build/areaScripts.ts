// What each area's chunk needs fetched with it: its own script, the shared scripts it imports at every
// level, and their style sheets, less what index.html already loads. Written after the build into one
// small file that the app reads when idle after the first screen (src/navigation/areaCode.ts), so that
// the lists spend nothing of the first load, and opening an area asks for all its files in one round
// trip instead of one per level of imports. The file is named by its content; the entry finds it by
// the address this plugin writes in place of AREA_SCRIPTS_PLACEHOLDER.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The text the app's code holds where the address of the file goes. */
export const AREA_SCRIPTS_PLACEHOLDER = '@area-scripts-file@';

/** The chunks that are areas: `<area>Area.ts`, one lazy chunk each. */
export const AREA_CHUNK = /Area$/;

interface OutputLike {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
  code?: string;
}

/** Area name → its files (base-relative, its own script first), from the bundle's import graph. */
export function areaFiles(bundle: Record<string, OutputLike>): Record<string, string[]> {
  const chunk = (file: string) => {
    const out = bundle[file];
    return out?.type === 'chunk' ? out : undefined;
  };
  const walk = (from: string, skip: Set<string>, found: string[]) => {
    const out = chunk(from);
    if (!out || skip.has(from)) return;
    skip.add(from);
    found.push(from, ...(out.viteMetadata?.importedCss ?? []));
    for (const next of out.imports ?? []) walk(next, skip, found);
  };
  // What the entry loads with it is there before any area opens.
  const first = new Set<string>();
  for (const out of Object.values(bundle))
    if (out.type === 'chunk' && out.isEntry) walk(out.fileName, first, []);
  const areas: Record<string, string[]> = {};
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || !out.isDynamicEntry || !AREA_CHUNK.test(out.name ?? '')) continue;
    const found: string[] = [];
    walk(out.fileName, new Set(first), found);
    areas[out.name ?? ''] = [...new Set(found)];
  }
  return areas;
}

export function areaScripts(): Plugin {
  return {
    name: 'area-scripts',
    apply: 'build',
    // After the style plugin has folded chunks of style sheets alone into their importers.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const source = JSON.stringify(areaFiles(bundle as unknown as Record<string, OutputLike>));
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `assets/area-scripts-${hash}.json`;
        this.emitFile({ type: 'asset', fileName, source });
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && out.code.includes(AREA_SCRIPTS_PLACEHOLDER)) {
            out.code = out.code.replaceAll(AREA_SCRIPTS_PLACEHOLDER, fileName);
          }
        }
      },
    },
  };
}
