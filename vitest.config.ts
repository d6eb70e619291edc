import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './build/chromium.ts';
import { sandboxCommands } from './sandbox/browserGlobalSetup.ts';
import { APP_DEFINES, CSS_CONFIG } from './vite.config.ts';

// Half the machine's cores: each browser worker is a Chromium page, and the sandboxes and Vite share the rest.
const BROWSER_WORKERS = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  define: APP_DEFINES,
  css: CSS_CONFIG,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
          env: { TZ: 'Asia/Taipei' },
          globalSetup: ['src/testing/clockSetup.ts'],
        },
      },
      {
        extends: true,
        plugins: [react()],
        // Known up front: a dependency found in the middle of a run makes Vite reload the page under a test.
        optimizeDeps: {
          include: [
            'react-dom/client',
            'vitest-browser-react',
            'vitest-browser-react/pure',
            'embla-carousel',
          ],
        },
        test: {
          name: 'browser',
          // Whole flows on a busy machine: the page's own waits time out long before this.
          testTimeout: 30_000,
          include: ['src/**/*.test.tsx'],
          // Each worker is a browser context of its own (its own session history), and each file that
          // talks to the hospital has a sandbox of its own: files run side by side in any order.
          fileParallelism: true,
          maxWorkers: BROWSER_WORKERS,
          setupFiles: ['src/testing/browserSetup.ts'],
          // The run's "now" (testNow()), and a sandbox standing at it on a free port for tests that talk
          // to the hospital or the host: inject('sandboxUrl').
          globalSetup: ['src/testing/clockSetup.ts', 'sandbox/browserGlobalSetup.ts'],
          browser: {
            enabled: true,
            // A sandbox of its own for each file: fileSandbox() in src/testing/sandbox.ts.
            commands: sandboxCommands,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
              contextOptions: { locale: 'zh-TW', timezoneId: 'Asia/Taipei' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
          },
        },
      },
    ],
  },
});
