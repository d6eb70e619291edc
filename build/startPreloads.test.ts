// The start-up's preloads in index.html: the ".env" asset, the translations, and the chunk of the
// platform module found by the module it holds, whatever name the build gave it.
import { describe, expect, it } from 'vitest';
import { fetchPreloads, picturePreloads, platformPreloads } from './startPreloads';

describe('start-up preloads', () => {
  // The base ends in a slash and the paths are simply appended to it. The crossorigin value
  // matters as well: a browser reuses a preload only for a request made in the same mode.
  it('name the ".env" asset and the start translations as fetches under the base', () => {
    expect(fetchPreloads('/app/').map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: '/app/.env' },
      { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: '/app/assets/translations/zh.json' },
    ]);
  });

  it('name only the chunk that holds the browser device information', () => {
    const bundle = {
      'assets/web-a.js': {
        type: 'chunk' as const,
        fileName: 'assets/web-a.js',
        moduleIds: ['/x/node_modules/@capacitor/preferences/dist/esm/web.js'],
      },
      'assets/web-b.js': {
        type: 'chunk' as const,
        fileName: 'assets/web-b.js',
        moduleIds: ['/x/node_modules/@capacitor/device/dist/esm/web.js'],
      },
      'assets/logo.svg': { type: 'asset' as const, fileName: 'assets/logo.svg' },
    };
    expect(platformPreloads(bundle, '/').map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/web-b.js' },
    ]);
  });

  // CSS masks are fetched with CORS and plain images without, so a preload in the wrong mode would
  // be fetched a second time.
  it("name the first screen's pictures as the screens draw them: masks with CORS, images without", () => {
    const attrs = picturePreloads('/app/').map((tag) => tag.attrs);
    // Equality covers the whole object: a crossorigin attribute on this image would fail the test.
    expect(attrs).toContainEqual({
      rel: 'preload',
      as: 'image',
      href: '/app/assets/images/icon_hp_booking.svg',
    });
    expect(attrs).toContainEqual({
      rel: 'preload',
      as: 'image',
      crossorigin: 'anonymous',
      href: '/app/assets/images/icon_navi_home.svg',
    });
  });
});
