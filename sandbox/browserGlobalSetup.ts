// The browser test project's sandboxes. Each test file that talks to the hospital or the host gets a
// sandbox of its own on a free port through the browser commands below (`fileSandbox()` in
// src/testing/sandbox.ts), so files run side by side and in any order without meeting each other's
// resets, faults or request logs. The global set-up still starts one shared sandbox, read with
// `inject('sandboxUrl')`, for a file that has not moved to its own; every sandbox stands at the
// run's "now" (TEST_NOW) unless its file asks for another time.
import type { BrowserCommand, TestProject } from 'vitest/node';
import { fixedClock, parseTaipeiTime, testNow } from './clock';
import { createSandbox, type Sandbox } from './server';
import { TEST_API_KEY } from './testKey';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

// Kept on the process: the config and the global set-up may load this module apart.
const GLOBAL_KEY = Symbol.for('tarnvale.testSandboxes');
const store = globalThis as Record<symbol, Map<string, Sandbox> | undefined>;
store[GLOBAL_KEY] ??= new Map();
const open: Map<string, Sandbox> = store[GLOBAL_KEY];

const owner = (sessionId: string, testPath: string | undefined) => `${sessionId} ${testPath ?? ''}`;

async function closeOf(key: string): Promise<void> {
  const sandbox = open.get(key);
  open.delete(key);
  await sandbox?.close();
}

/** Starts the calling file's own sandbox (at `at`, a Taipei date-time, or the run's "now"); its address. */
const startSandbox: BrowserCommand<[at?: string]> = async ({ sessionId, testPath }, at) => {
  const key = owner(sessionId, testPath);
  await closeOf(key);
  const sandbox = await createSandbox({
    apiKey: TEST_API_KEY,
    now: fixedClock(at ? parseTaipeiTime(at) : testNow()),
  });
  open.set(key, sandbox);
  return sandbox.url;
};

const stopSandbox: BrowserCommand<[]> = async ({ sessionId, testPath }) => {
  await closeOf(owner(sessionId, testPath));
};

export const sandboxCommands = { startSandbox, stopSandbox };

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await createSandbox({ apiKey: TEST_API_KEY, now: fixedClock(testNow()) });
  project.provide('sandboxUrl', sandbox.url);
  return async () => {
    await sandbox.close();
    await Promise.all([...open.keys()].map(closeOf));
  };
}
