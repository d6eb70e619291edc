import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './build/csp';
import { envAsset } from './build/envAsset';

// Design px of the 375-wide screen become rem; the root font size follows the screen width.
export const DESIGN_ROOT_PX = 16;

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  return {
    plugins: [react(), envAsset(process.cwd()), contentSecurityPolicy(env)],
    css: {
      postcss: {
        plugins: [pxtorem({ rootValue: DESIGN_ROOT_PX, propList: ['*'], minPixelValue: 2 })],
      },
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value;
  }
  return out;
}
