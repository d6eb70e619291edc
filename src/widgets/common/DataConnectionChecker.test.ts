// Tests of DataConnectionChecker: text forms and the shared checker; hasConnection; status watch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { testClock } from '../../../sandbox/clock';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { installMemoryPlatform, type MemoryPlatform, platform, restorePlatform } from '../../platform';
import { FakeClock } from '../../platform/clock/FakeClock';
import { RelayTcpSocketService } from '../../platform/tcpSocket/RelayTcpSocket';
import {
  AddressCheckOptions,
  AddressCheckResult,
  DataConnectionChecker,
  DataConnectionStatus,
} from './DataConnectionChecker';

/**
 * Exercises the checker in two settings: scripted in-memory sockets under a hand-driven clock,
 * then sockets that go through a sandbox relay. The platform is replaced before each test, and the
 * checker looks it up at every probe, so one instance can serve all the tests. That instance is
 * shared, so its last results and listeners outlive a test; a test therefore reads results only
 * after its own check and removes its own listeners.
 */
const RESOLVERS = ['1.1.1.1', '8.8.4.4', '208.67.222.222'];
let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform(new Date(2026, 11, 21, 9, 0));
});
afterAll(() => restorePlatform());

/** Settles once the promise has; `undefined` while it is still pending. */
async function peek<T>(promise: Promise<T>): Promise<T | undefined> {
  // Stays `undefined` while pending, so the answer is only unambiguous for promises that never
  // resolve to `undefined`; here they resolve to booleans.
  let value: T | undefined;
  void promise.then((v) => {
    value = v;
  });
  // A real zero-delay timer, not the fake clock: it fires after the queued promise callbacks have
  // run, so an already settled promise has stored its value by then, and no fake time passes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return value;
}

describe('text forms and the shared checker', () => {
  it('writes the status, the options and the result as their text forms', () => {
    expect(String(DataConnectionStatus.connected)).toBe('DataConnectionStatus.connected');
    expect(DataConnectionStatus.values.map(String)).toEqual([
      'DataConnectionStatus.disconnected',
      'DataConnectionStatus.connected',
    ]);
    const options = new AddressCheckOptions('8.8.4.4', 53, 5000);
    expect(String(options)).toBe('AddressCheckOptions(8.8.4.4, 53, 5000 ms)');
    expect(String(new AddressCheckResult(options, false))).toBe(
      'AddressCheckResult(AddressCheckOptions(8.8.4.4, 53, 5000 ms), false)',
    );
  });

  it('probes the three resolvers on port 53 with a 5-second time-out, from one fixed list', () => {
    const list = DataConnectionChecker.DEFAULT_ADDRESSES;
    expect(list.map(String)).toEqual(
      RESOLVERS.map((address) => `AddressCheckOptions(${address}, 53, 5000 ms)`),
    );
    // Identity, not equality: the getter builds the list on first use and hands out that same
    // array afterwards.
    expect(DataConnectionChecker.DEFAULT_ADDRESSES).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('gives the same checker every time; each check replaces the last try', async () => {
    const checker = new DataConnectionChecker();
    expect(new DataConnectionChecker()).toBe(checker);
    expect(checker.addresses).toBe(DataConnectionChecker.DEFAULT_ADDRESSES);

    // Only the middle resolver is scripted to accept; the two unscripted ones fail, which gives
    // false, true, false.
    memory.tcpSocket.accept('8.8.4.4', 53);
    await checker.hasConnection;
    // Keeps the first array itself, to show that a later check stores a new one and leaves this
    // one's contents alone.
    const first = checker.lastTryResults;
    memory.tcpSocket.refuse('8.8.4.4', 53);
    await checker.hasConnection;
    expect(checker.lastTryResults).not.toBe(first);
    expect(first.map((r) => r.isSuccess)).toEqual([false, true, false]);
    expect(checker.lastTryResults.map((r) => r.isSuccess)).toEqual([false, false, false]);
    expect(Object.isFrozen(checker.lastTryResults)).toBe(true);
  });
});

describe('hasConnection', () => {
  // Created while the tests are being collected, before any platform is installed for them; the
  // constructor touches no platform service, so this works.
  const checker = new DataConnectionChecker();

  it('is false with no network; the last try holds three failures in list order', async () => {
    expect(await checker.hasConnection).toBe(false);
    // Asking for the status runs a second full check, so the results read next come from that one.
    expect(await checker.connectionStatus).toBe(DataConnectionStatus.disconnected);
    expect(checker.lastTryResults.map((r) => [r.options.address, r.isSuccess])).toEqual(
      RESOLVERS.map((address) => [address, false]),
    );
  });

  it('opens the connection, sends nothing and closes it at once', async () => {
    memory.tcpSocket.accept('1.1.1.1', 53);
    expect(await checker.hasConnection).toBe(true);
    expect(await checker.connectionStatus).toBe(DataConnectionStatus.connected);
    const peers = memory.tcpSocket.peers;
    // Without this, an empty peer list would let the loop pass with nothing checked.
    expect(peers.length).toBeGreaterThan(0);
    for (const peer of peers) {
      expect(peer.closedByApp).toBe(true);
      expect(peer.received).toEqual([]);
    }
    // Two checks have run by now, six attempts in all; the first three belong to the first check.
    expect(memory.tcpSocket.attempts.slice(0, 3)).toEqual(
      RESOLVERS.map((host) => ({ host, port: 53, timeoutMs: 5000 })),
    );
  });

  it('tries all three side by side and answers only after the slowest', async () => {
    // The last resolver accepts at once while the other two stay silent until their time-out.
    memory.tcpSocket.accept('208.67.222.222', 53);
    memory.tcpSocket.hang('1.1.1.1', 53);
    memory.tcpSocket.hang('8.8.4.4', 53);

    const answer = checker.hasConnection;
    expect(await peek(answer)).toBeUndefined();
    // Three attempts exist although two cannot have settled yet, so no probe waits for the one
    // before it.
    expect(memory.tcpSocket.attempts).toHaveLength(3);
    // One millisecond short of the 5000 ms time-out the answer is still open; the next step
    // reaches it and both silent probes fail together.
    await memory.clock.advanceAsync(4999);
    expect(await peek(answer)).toBeUndefined();
    await memory.clock.advanceAsync(1);
    expect(await answer).toBe(true);
    expect(checker.lastTryResults.map((r) => r.isSuccess)).toEqual([false, false, true]);
  });
});

describe('status watch', () => {
  const checker = new DataConnectionChecker();

  it('tells the first listener the current status, then only changes, every 10 seconds', async () => {
    const heard: string[] = [];
    const stop = checker.onStatusChange((status) => heard.push(status.name));
    // Moves no time, but lets the check started by the first listener finish and report.
    await memory.clock.advanceAsync(0);
    expect(heard).toEqual(['disconnected']);

    // The second check runs at 10,000 ms and finds the same status, so nothing is added.
    await memory.clock.advanceAsync(10_000);
    expect(heard).toEqual(['disconnected']);
    memory.tcpSocket.accept('1.1.1.1', 53);
    // The next check is due at 20,000 ms: at 19,999 the newly accepting resolver is still
    // unnoticed, one millisecond later it is reported.
    await memory.clock.advanceAsync(9_999);
    expect(heard).toEqual(['disconnected']);
    await memory.clock.advanceAsync(1);
    expect(heard).toEqual(['disconnected', 'connected']);

    stop();
    // The last listener leaving clears the scheduled check, so no timer is left on the clock.
    expect(memory.clock.pendingCount).toBe(0);

    // The status is forgotten: the next listener hears it at once, though it has not changed.
    const again: string[] = [];
    const stopAgain = checker.onStatusChange((status) => again.push(status.name));
    await memory.clock.advanceAsync(0);
    expect(again).toEqual(['connected']);
    // Leaves the shared checker without listeners; otherwise a later listener would not count as
    // the first and would start no check.
    stopAgain();
  });
});

describe('hasConnection through the sandbox relay', () => {
  let sandbox: Sandbox;
  let clock: FakeClock;
  const checker = new DataConnectionChecker();

  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the address in use is then read from
    // `sandbox.url`.
    sandbox = await createSandbox({ port: 0, apiKey: 'relay-key', now: testClock() });
  });
  afterAll(async () => {
    await sandbox.close();
  });
  // Runs after the file-wide hook, so the relay service replaces the in-memory sockets just
  // installed. The sandbox is shared by the group, hence the reset.
  beforeEach(() => {
    sandbox.relay.reset();
    // Separate from `memory.clock`: the relay service gets this clock, so a test must advance this
    // one to reach a time-out.
    clock = new FakeClock(new Date(2026, 11, 21, 9, 0));
    platform.tcpSocket = new RelayTcpSocketService(
      sandbox.url,
      clock,
      WebSocket as unknown as typeof globalThis.WebSocket,
    );
  });
  // Resolves once every control request has been answered, so the cuts are requested before the
  // check begins. Targets are written `host:port`.
  const cut = (targets: string[], mode: 'refuse' | 'timeout') =>
    Promise.all(
      targets.map((target) =>
        fetch(`${sandbox.url}/__control/relay/cut`, {
          method: 'POST',
          body: JSON.stringify({ target, mode }),
        }),
      ),
    );

  it('is true while the resolvers answer', async () => {
    expect(await checker.hasConnection).toBe(true);
    expect(sandbox.relay.attempts.map((a) => [a.target, a.outcome])).toEqual(
      RESOLVERS.map((address) => [`${address}:53`, 'connected']),
    );
  });

  it('is false when all three are cut', async () => {
    await cut(['1.1.1.1:53', '8.8.4.4:53', '208.67.222.222:53'], 'refuse');
    expect(await checker.hasConnection).toBe(false);
    expect(checker.lastTryResults.map((r) => r.isSuccess)).toEqual([false, false, false]);
  });

  it('is true when one answers and the others are refused', async () => {
    await cut(['1.1.1.1:53', '208.67.222.222:53'], 'refuse');
    expect(await checker.hasConnection).toBe(true);
    expect(checker.lastTryResults.map((r) => r.isSuccess)).toEqual([false, true, false]);
  });

  it('is true when one answers, but only once the silent ones have timed out', async () => {
    await cut(['8.8.4.4:53', '208.67.222.222:53'], 'timeout');
    const answer = checker.hasConnection;
    // The relay answers in real time, so the test polls for the accepted connection before moving
    // the fake clock; advancing earlier could time out this probe too.
    await expect
      .poll(() => sandbox.relay.attempts.find((a) => a.target === '1.1.1.1:53')?.outcome)
      .toBe('connected');
    // One success is already in, yet the answer stays open, because the check waits for all three
    // probes.
    expect(await peek(answer)).toBeUndefined();
    await clock.advanceAsync(5000);
    expect(await answer).toBe(true);
    expect(checker.lastTryResults.map((r) => r.isSuccess)).toEqual([true, false, false]);
  });
});
