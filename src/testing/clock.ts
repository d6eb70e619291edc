// The "now" of this test run (TEST_NOW, or the fixed default), the same instant the sandbox stands at.
// Works in Node and in the browser: the value comes from the global set-up (./clockSetup.ts).
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    testNow: string;
  }
}

export const testNow = (): Date => new Date(inject('testNow'));
