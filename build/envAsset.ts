// Serves the app's ".env" asset. Only the keys the app reads are shipped; build settings
// (VITE_*) and the sandbox's own keys stay out of it.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A key has to be listed here to reach the app, both from the dev server and in a build.
 */
export const ENV_ASSET_KEYS = [
  'API_KEY_DEV',
  'API_KEY_PRODUCTION',
  'TELEHEALTH_AES_KEY',
  'TELEHEALTH_AES_IV',
];

/**
 * Null means there is no file, while a file with none of the keys gives an empty text; both
 * callers branch on null alone.
 */
export function envAssetText(file: string): string | null {
  if (!existsSync(file)) return null;
  // The key is what stands before the first "=", trimmed, so "API_KEY_DEV = a=b" is kept whole and
  // a "#" line is dropped.
  const lines = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .filter((line) => ENV_ASSET_KEYS.includes(line.split('=')[0]?.trim() ?? ''));
  return lines.join('\n');
}

export function envAsset(root: string): Plugin {
  const file = resolve(root, '.env');
  return {
    name: 'env-asset',
    configureServer(server) {
      server.middlewares.use('/.env', (_req, res) => {
        // Read again at each request, so an edited ".env" shows without restarting the server.
        const text = envAssetText(file);
        if (text === null) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
    generateBundle() {
      const text = envAssetText(file);
      if (text === null) {
        this.warn('no .env file: the built app will refuse to start');
        return;
      }
      this.emitFile({ type: 'asset', fileName: '.env', source: text });
    },
  };
}
