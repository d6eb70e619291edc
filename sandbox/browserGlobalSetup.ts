// Starts a sandbox for the browser test project on a free port, standing at the run's "now"
// (TEST_NOW); tests read its address with `inject('sandboxUrl')`. It is stopped when the run ends.
import type { TestProject } from 'vitest/node';
import { fixedClock, testNow } from './clock';
import { createSandbox } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await createSandbox({ apiKey: 'sandbox-test-key', now: fixedClock(testNow()) });
  project.provide('sandboxUrl', sandbox.url);
  return () => sandbox.close();
}
