import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig, loadEnv } from 'vite';
import { areaScripts } from './build/areaScripts.ts';
import { contentSecurityPolicy } from './build/csp.ts';
import { envAsset } from './build/envAsset.ts';
import { notoSansTcRest } from './build/notoSansTcRest.ts';
import { startPreloads } from './build/startPreloads.ts';

/** Chunks that keep their name: the areas, the tabs, the pages the frame opens, the platform's own. */
const NAMED_CHUNK =
  /(Area|InformationHealthNews|NavigationInformation|GuideTour|NotificationList|UserLogin|^web|noto-sans-tc-rest.*)$/;

// Design px of the 375-wide screen become rem; the root font size follows the screen width.
export const DESIGN_ROOT_PX = 16;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// App version and build number, read by the web platform's app information.
export const APP_DEFINES = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  __APP_ID__: JSON.stringify('com.tarnvale.patient'),
};

export const CSS_CONFIG = {
  postcss: {
    plugins: [pxtorem({ rootValue: DESIGN_ROOT_PX, propList: ['*'], minPixelValue: 2 })],
  },
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  return {
    define: APP_DEFINES,
    plugins: [
      react(),
      envAsset(process.cwd()),
      contentSecurityPolicy(env),
      notoSansTcRest(process.cwd()),
      startPreloads(),
      areaScripts(),
    ],
    css: CSS_CONFIG,
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    // The SQLite build finds its WebAssembly beside itself; pre-bundling would move it away.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The download cache's worker imports SQLite as a module.
    worker: { format: 'es' as const },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // Fonts stay files: inlined into a style sheet they would load before the first paint, used or not.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      // The first script lists only the style sheets each lazy page needs (they must stay, as they are
      // loaded that way): every name in it spends the first load's budget. An area's scripts are asked
      // for with its chunk from the lists the build writes apart (build/areaScripts.ts).
      // Shared pieces go by their hash alone, which keeps those lists short. Areas, tabs and the
      // platform keep their names.
      rollupOptions: {
        output: {
          chunkFileNames: (chunk: { name: string }) =>
            NAMED_CHUNK.test(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js',
        },
      },
      modulePreload: {
        // Every web view the host supports knows modulepreload; an older one only loads later.
        polyfill: false,
        resolveDependencies: (_file: string, deps: string[], context: { hostType: 'html' | 'js' }) =>
          context.hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
    },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value;
  }
  return out;
}
