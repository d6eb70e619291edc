// Hooks shared by screen tests: reduced motion for the whole file (no transitions to wait for), and
// before each test a fresh in-memory platform at a fixed time and fresh global caches.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { GlobalDataSetup } from '../GlobalData';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';

export function screenTestHooks(now: Date, eachTest: (memory: MemoryPlatform) => void): void {
  beforeAll(async () => {
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
  });
  afterAll(async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  });
  beforeEach(() => {
    const memory = installMemoryPlatform(now);
    GlobalDataSetup.reset();
    eachTest(memory);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    restorePlatform();
  });
}
