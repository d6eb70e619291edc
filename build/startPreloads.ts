// What the start-up needs before its first step is known when the page is written: the ".env"
// asset, the translations and the platform chunk (the browser's device information, loaded by
// Capacitor on first use). This plugin names them in index.html, so that all three come with the
// entry script instead of one after another. (Written into index.html by hand, Vite would take the
// ".env" link for a file of the project and ship it whole.) The home tab's own pictures follow them,
// at the low priority the browser gives pictures.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_SCREEN_IMAGES, FIRST_SCREEN_MASKS } from '../src/pages/home/firstScreenPictures.ts';
import { assetFile } from '../src/widgets/common/assetImage.ts';

/** The module whose chunk the first step of the start-up imports. */
export const PLATFORM_MODULE = /@capacitor\/device\/dist\/esm\/web\.js$/;

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: string[];
}

export function platformPreloads(bundle: Record<string, ChunkLike>, base: string): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter((out) => out.type === 'chunk' && (out.moduleIds ?? []).some((id) => PLATFORM_MODULE.test(id)))
    .map((chunk) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
      injectTo: 'head' as const,
    }));
}

/** The ".env" asset and the start language's translations, as the start-up fetches them. */
export function fetchPreloads(base: string): HtmlTagDescriptor[] {
  return [`${base}.env`, `${base}assets/translations/zh.json`].map((href) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
    injectTo: 'head' as const,
  }));
}

/** The first screen's pictures, each preload in the fetch mode of the element that draws it. */
export function picturePreloads(base: string): HtmlTagDescriptor[] {
  const preload = (path: string, cors: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'image',
      ...(cors ? { crossorigin: 'anonymous' } : {}),
      href: `${base}${assetFile(path)}`,
    },
    injectTo: 'head',
  });
  return [
    ...FIRST_SCREEN_IMAGES.map((path) => preload(path, false)),
    ...FIRST_SCREEN_MASKS.map((path) => preload(path, true)),
  ];
}

export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = context.bundle
          ? platformPreloads(context.bundle as Record<string, ChunkLike>, base)
          : [];
        return [...fetchPreloads(base), ...chunk, ...picturePreloads(base)];
      },
    },
  };
}
