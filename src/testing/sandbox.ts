// The sandbox hospital of one component-test file: its own server (started through a browser command,
// so files side by side never share resets, faults or request logs), the app pointed at it, a reset
// before each test, and what a test reads back or injects.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { commands } from 'vitest/browser';
import type { Fault } from '../../sandbox/faults';
import type { ReceivedRequest } from '../../sandbox/state';
import { TEST_API_KEY } from '../../sandbox/testKey';
import { resetApiPwdForTests, SystemConfig } from '../SystemConfig';
import { nextPaint } from './paint';

export type { Fault } from '../../sandbox/faults';

// The commands of ../../sandbox/browserGlobalSetup.ts, run by the test runner for the calling file.
declare module 'vitest/browser' {
  interface BrowserCommands {
    startSandbox: (at?: string) => Promise<string>;
    stopSandbox: () => Promise<void>;
  }
}

/** A request as the sandbox logged it; `repliedAt` is absent while its reply is held back. */
export type SandboxRequest = ReceivedRequest;

export interface TestSandbox {
  /** The sandbox's address; known once the file's `beforeAll` has run. */
  readonly url: string;
  readonly apiKey: string;
  reset(): Promise<void>;
  /** What the sandbox received, oldest first; only `path` (and `method`) when given. */
  requests(path?: string, method?: string): Promise<SandboxRequest[]>;
  /** The query parameters of each request to `path`. */
  queries(path: string, method?: string): Promise<URLSearchParams[]>;
  addFault(fault: Fault | Fault[]): Promise<void>;
  /** A POST (or a GET without `body`) to the sandbox's control API; its JSON reply. */
  control(path: string, body?: unknown): Promise<unknown>;
  /**
   * Waits until the sandbox has sent the replies of `count` requests to `path` and the page has
   * received them and drawn a frame since: a test of a late reply asserts only after this.
   */
  repliesArrived(path: string, count: number): Promise<void>;
  /**
   * Waits until the page has no request to the sandbox in flight (bodies read) over two drawn
   * frames: what a tap was going to send has gone out and been answered. A test asserts that
   * nothing more was sent, or arms a one-time fault, only after this.
   */
  settled(): Promise<void>;
  /** The requests to the sandbox the page has started in this test (to `path` when given). */
  started(path?: string): number;
}

export interface SandboxOptions {
  /** The sandbox's "now" (a Taipei date-time text such as "2027-01-01T00:10", or an instant); default the run's. */
  at?: string | Date;
  /** Point the app's API at it (default true). */
  api?: boolean;
}

// The page's own requests to the sandbox, seen where they leave: at fetch.
interface Traffic {
  origin: string;
  started: string[];
  inFlight: number;
}
let traffic: Traffic | null = null;
// The browser's own fetch, for the test's talk to the control API, which is not the page's traffic.
let original: typeof fetch | null = null;

function watchFetch(origin: string): void {
  traffic = { origin, started: [], inFlight: 0 };
  if (original) return;
  const plain = window.fetch.bind(window);
  original = plain;
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const watched =
      traffic && url.origin === traffic.origin && !url.pathname.startsWith('/__control/') ? traffic : null;
    if (!watched) return plain(input, init);
    watched.started.push(url.pathname);
    watched.inFlight++;
    try {
      const reply = await plain(input, init);
      // Done once its body has been read through (or failed), beside the app's own reading.
      void reply
        .clone()
        .arrayBuffer()
        .catch(() => undefined)
        .finally(() => watched.inFlight--);
      return reply;
    } catch (error) {
      watched.inFlight--;
      throw error;
    }
  };
}

/** Starts this file's sandbox; call once at the top of a test file. */
export function fileSandbox({ at, api = true }: SandboxOptions = {}): TestSandbox {
  let url: string | null = null;
  let configuredApi: string | null = null;
  const address = () => {
    if (url === null) throw new Error('The sandbox starts in beforeAll; read its address inside a test');
    return url;
  };
  const control = async (path: string, body?: unknown) => {
    const response = await (original ?? fetch)(
      `${address()}${path}`,
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    );
    return response.json();
  };
  const requests = async (path?: string, method?: string) =>
    ((await control('/__control/requests')) as SandboxRequest[]).filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method),
    );
  const received = (path: string) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(address()) && new URL(entry.name).pathname === path).length;

  const settled = async () => {
    let quiet = 0;
    let seen = -1;
    const deadline = Date.now() + 15_000;
    while (quiet < 2) {
      await nextPaint();
      const now = traffic ? traffic.started.length : 0;
      quiet = traffic && traffic.inFlight === 0 && now === seen ? quiet + 1 : 0;
      seen = now;
      if (Date.now() > deadline) throw new Error('The page kept requests in flight for 15 s');
    }
  };

  beforeAll(async () => {
    url = await commands.startSandbox(at instanceof Date ? at.toISOString() : at);
    watchFetch(new URL(url).origin);
    performance.setResourceTimingBufferSize(100_000);
    if (api) {
      configuredApi = SystemConfig.tarnvaleApiUrl;
      SystemConfig.tarnvaleApiUrl = url;
      SystemConfig.tarnvaleApiPwd = TEST_API_KEY;
    }
  });
  beforeEach(async () => {
    performance.clearResourceTimings();
    await control('/__control/reset', {});
    if (traffic) traffic.started = [];
  });
  afterAll(async () => {
    if (api) {
      SystemConfig.tarnvaleApiUrl = configuredApi;
      resetApiPwdForTests();
    }
    await commands.stopSandbox();
  });

  return {
    get url() {
      return address();
    },
    apiKey: TEST_API_KEY,
    reset: async () => {
      await control('/__control/reset', {});
    },
    requests,
    queries: async (path, method) => (await requests(path, method)).map((r) => new URLSearchParams(r.query)),
    addFault: async (fault) => {
      await control('/__control/faults', fault);
    },
    control,
    repliesArrived: async (path, count) => {
      await expect
        .poll(async () => (await requests(path)).filter((r) => r.repliedAt !== undefined).length, {
          timeout: 15_000,
        })
        .toBeGreaterThanOrEqual(count);
      await expect.poll(() => received(path), { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
      await settled();
    },
    settled,
    started: (path) => (traffic ? traffic.started.filter((p) => path === undefined || p === path).length : 0),
  };
}
