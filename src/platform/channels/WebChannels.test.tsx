// The browser's channels and app host against the sandbox started for the browser tests.
import { describe, expect, it, vi } from 'vitest';
import { fileSandbox } from '../../testing/sandbox';
import { APP_CLOSED_NOTICE, WebAppHost } from '../appHost/WebAppHost';
import { SystemClock } from '../clock/SystemClock';
import { RelayTcpSocketService } from '../tcpSocket/RelayTcpSocket';
import { TcpTimeoutError } from '../tcpSocket/TcpSocket';
import {
  ANDROID_EVENT_CHANNEL,
  ANDROID_METHOD_CHANNEL,
  IOS_EVENT_CHANNEL,
  SANDBOX_APP_CHANNEL,
} from './names';
import { WebChannels } from './WebChannels';

/**
 * Exercises WebChannels, WebAppHost and the relay sockets against one running sandbox. The tests
 * steer it through its `/__control` paths and watch what comes out of the client under test.
 * Events arrive in the background, so listeners collect into local arrays or counters that the
 * tests poll. The sandbox is shared between tests, which is why listeners are stopped and the
 * relay cut is undone.
 */
const sandbox = fileSandbox({ api: false });

/**
 * Without a body this is a GET, used to read state; with one it is a POST command. The reply is
 * parsed as JSON either way.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(
    sandbox.url + path,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  return response.json();
}

// The stream connects asynchronously: emit until the listener has heard it.
async function emitUntilHeard(channel: string, event: unknown, heard: () => boolean): Promise<void> {
  // An event sent before the stream is open may be lost, so it is sent again about every 100 ms,
  // for up to 5 s. The same event can therefore be heard more than once, and callers should test
  // for at least one.
  await vi.waitFor(
    async () => {
      if (!heard()) await control('/__control/host/emit', { channel, event });
      expect(heard()).toBe(true);
    },
    { timeout: 5000, interval: 100 },
  );
}

describe('WebChannels in the browser', () => {
  it('calls the host and hears its events and errors on the listened channel only', async () => {
    const channels = new WebChannels(sandbox.url);
    await control('/__control/host/payload', { payload: { type: 'basic', title: '檢查報告' } });
    await expect(channels.methodChannel(ANDROID_METHOD_CHANNEL).invokeMethod('getPayload')).resolves.toBe(
      '{"type":"basic","title":"檢查報告"}',
    );

    const android: unknown[] = [];
    const ios: unknown[] = [];
    const stopAndroid = channels.eventChannel(ANDROID_EVENT_CHANNEL).listen(
      (event) => android.push(event),
      (error) => android.push(`error ${error.code}`),
    );
    const stopIos = channels.eventChannel(IOS_EVENT_CHANNEL).listen((event) => ios.push(event));

    await emitUntilHeard(ANDROID_EVENT_CHANNEL, 'receivePayload', () => android.includes('receivePayload'));
    // Sending once is enough here: an event has just come through, so the stream is open.
    await control('/__control/host/emit', { channel: ANDROID_EVENT_CHANNEL, error: { code: 'STREAM' } });
    await expect.poll(() => android.includes('error STREAM')).toBe(true);
    expect(ios).toEqual([]);

    stopAndroid();
    // Stopping one listener must not close the shared stream while another remains; the iOS event
    // still has to arrive.
    await emitUntilHeard(IOS_EVENT_CHANNEL, 'pushToken', () => ios.includes('pushToken'));
    // Checks kinds rather than an exact list, since `receivePayload` may have been repeated.
    expect(android.every((e) => e === 'receivePayload' || e === 'error STREAM')).toBe(true);
    stopIos();
  });
});

describe('WebAppHost in the browser', () => {
  it('hears the scripted back key and resume, and stops hearing them when unsubscribed', async () => {
    const host = new WebAppHost(new WebChannels(sandbox.url));
    let backs = 0;
    let resumes = 0;
    const stopBack = host.onBackButton(() => backs++);
    const stopResume = host.onResume(() => resumes++);

    await emitUntilHeard(SANDBOX_APP_CHANNEL, 'backButton', () => backs > 0);
    await emitUntilHeard(SANDBOX_APP_CHANNEL, 'resume', () => resumes > 0);
    // The back key may have been sent several times, so its count is remembered, not taken to be
    // 1.
    const seen = backs;
    stopBack();
    stopResume();
    // Events come in the order sent: once a later one is heard, the back key before it was passed on.
    let later = 0;
    const stopLater = host.onResume(() => later++);
    await control('/__control/host/emit', { channel: SANDBOX_APP_CHANNEL, event: 'backButton' });
    await emitUntilHeard(SANDBOX_APP_CHANNEL, 'resume', () => later > 0);
    stopLater();
    expect(backs).toBe(seen);
  });

  it('on exit, replaces the page with the closed notice and tells the host', async () => {
    // A separate document takes the exit, so the page running the tests keeps its content.
    const page = document.implementation.createHTMLDocument('app');
    page.body.innerHTML = '<div id="root"><button>掛號</button></div>';
    const host = new WebAppHost(new WebChannels(sandbox.url), () => page);

    await host.exit();

    expect(page.body.textContent).toBe(APP_CLOSED_NOTICE);
    expect(page.getElementById('root')).toBeNull();
    expect(await control('/__control/host/state')).toMatchObject({ exited: true });
  });
});

describe('RelayTcpSocketService in the browser', () => {
  it('reaches a probe target through the relay, and times out on one cut to silence', async () => {
    const sockets = new RelayTcpSocketService(sandbox.url, new SystemClock());
    const socket = await sockets.connect('208.67.222.222', 53, 5000);
    socket.close();
    expect(socket.closed).toBe(true);

    await control('/__control/relay/cut', { target: '8.8.4.4:53', mode: 'timeout' });
    // The restore runs even if the expectation fails; otherwise the cut could carry over into
    // another test.
    try {
      await expect(sockets.connect('8.8.4.4', 53, 300)).rejects.toBeInstanceOf(TcpTimeoutError);
    } finally {
      await control('/__control/relay/restore', { target: '8.8.4.4:53' });
    }
  });
});
