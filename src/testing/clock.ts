// The "now" of this test run (TEST_NOW, or the fixed default), the same instant the sandbox stands at.
// Works in Node and in the browser: the value comes from the global set-up (./clockSetup.ts).
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    testNow: string;
  }
}

export const testNow = (): Date => new Date(inject('testNow'));

/**
 * The run's day (TEST_NOW's, in Taipei) at `time` ("09:30"): a file whose case needs a time of day
 * stands its page and its sandbox there (`fileSandbox({ at })`, `screenTestHooks(at, …)`).
 */
export function runDayAt(time: string): Date {
  const day = new Date(testNow().getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
  return new Date(`${day}T${time}:00+08:00`);
}
