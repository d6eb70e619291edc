// The "now" of this test run (TEST_NOW, or the fixed default), the same instant the sandbox stands at.
// Works in Node and in the browser: the value comes from the global set-up.
import { inject } from 'vitest';
import './clockSetup';

export const testNow = (): Date => new Date(inject('testNow'));
