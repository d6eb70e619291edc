// The waiting room as a patient meets it: opened by a call, the doctor's service played by a
// scripted peer on the in-memory network, the queue from the browser tests' sandbox.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { aesDecryption } from '../../common/aes';
import { EnvFile } from '../../common/EnvFile';
import type { MemoryPlatform } from '../../platform';
import type { MemoryPeer } from '../../platform/tcpSocket/MemoryTcpNetwork';
import { Notifiers } from '../../provider/Notifiers';
import { SystemConfig } from '../../SystemConfig';
import { testNow } from '../../testing/clock';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { FRAME_TERMINATOR } from './SignallingSession';
import { doctorStreamUrl } from './TelehealthWaitingRoom';
import { TelehealthPages } from './telehealthPages';

// Drives the whole waiting room in a browser against an in-memory network, camera and clock, and
// checks what the patient sees, what the peer receives and what status the app publishes. The
// hooks hand over the platform and start an empty peer list; open() then starts a room above a
// home page, and a test plays the service by sending frames through a peer and advancing the clock
// by hand. Each accepted connection is pushed to peers, so its length counts the connections made.
// The last block checks the stream address function alone, without a room.
fileSandbox();
// Fixture key material of these tests only.
const KEY = 'k'.repeat(16);
const IV = 'v'.repeat(16);
const LOGIN = 'A123456789';

let memory: MemoryPlatform;
let peers: MemoryPeer[];
screenTestHooks(testNow(), (m) => {
  memory = m;
  peers = [];
  m.tcpSocket.accept(SystemConfig.arecApiDomain, SystemConfig.arecApiPort, (peer) => peers.push(peer));
});
beforeEach(() => {
  // The room calls aesEncryption and aesDecryption without a key, so the pair has to come from
  // these settings; the first test decrypts the sign-in with the same two values.
  EnvFile.load(`TELEHEALTH_AES_KEY=${KEY}\nTELEHEALTH_AES_IV=${IV}`);
});
afterEach(() => {
  EnvFile.reset();
});

const frame = (json: unknown) => {
  // body.length counts UTF-16 units, which equal bytes only while the JSON is plain ASCII, as in
  // the frames built here.
  const body = JSON.stringify(json);
  return `Content-Type: application/json\r\nContent-Length:${body.length}\r\n\r\n${body}${FRAME_TERMINATOR}`;
};
/**
 * The entry for LOGIN carries InternalID 8, the same number call() uses as dst_id, so the calls
 * below are addressed to this patient.
 */
const roomList = frame({ code: 1, ispartial: 0, rooms: [{ SID_PID: LOGIN, InternalID: 8, role: 0 }] });
const call = (callType: number) => frame({ code: 2, seq: 5, call_type: callType, src_id: 3, dst_id: 8 });

async function open() {
  const notifiers = new Notifiers();
  const app = await renderApp(<p>首頁</p>, { notifiers });
  // Not awaited, because the room stays open while the test works on it. The connection may come
  // later still, so tests poll peers before using peers[0].
  void TelehealthPages.waitingRoom(
    { navigator: app.navigator },
    {
      registrationResult: {
        isCheckin: null,
        isDocChecked: null,
        isNotify: null,
        roomLink: null,
        docImg: null,
        date: null,
        periodCode: '2',
        period: null,
        deptCode: 'FM',
        deptName: null,
        room: null,
        roomId: null,
        bookingNumber: null,
        nowNumber: null,
        docName: '林志明 醫師',
        docId: 'D1001',
        suggestTime: null,
        opdKind: null,
      },
      userPid: LOGIN,
      userName: '王小明',
      userDob: '19760315',
      sidPid: 'FM_D1001_2',
      isFromNotification: true,
    },
  );
  return { ...app, notifiers };
}

describe('the telehealth waiting room', () => {
  it('opens on Meeting and signs in once; a refused call shows the queue; back from the background signs in again', async () => {
    const { notifiers } = await open();
    await expect.element(page.getByText('王小明', { exact: true })).toBeVisible();
    await expect.element(page.getByText('林志明 醫師', { exact: true })).toBeVisible();
    await expect.poll(() => peers.length).toBe(1);
    // Covers the 10 ms between setting the published status and the notifier's update.
    memory.clock.advance(10);
    expect(notifiers.currentStatus.status).toBe('Meeting');
    // The blank line parts the header from the body, so index 1 is the encrypted sign-in. HospCode
    // is 'Q7' below because open() passes no hospitalCode.
    const body = peers[0].receivedText.split('\r\n\r\n')[1];
    expect(JSON.parse(await aesDecryption(body, { key: KEY, iv: IV }))).toMatchObject({
      HospCode: 'Q7',
      ServiceID: 'FM_D1001_2',
      PersonID: LOGIN,
      BirthDate: '19760315',
    });

    peers[0].send(roomList);
    peers[0].send(call(1));
    // The app must have answered the call with 1001 before the peer sends 1002, which takes the
    // room to the queue.
    await expect.poll(() => peers[0].receivedText.includes('"call_type":1001')).toBe(true);
    peers[0].send(call(1002));
    await expect.element(page.getByRole('heading', { name: '視訊候診室' })).toBeVisible();
    await expect.element(page.getByText('目前看診號')).toBeVisible();
    await expect.element(page.getByText('--', { exact: true }).first()).toBeVisible();
    // Neither the call nor the move to the queue may open a second connection.
    expect(peers).toHaveLength(1);

    // The room is in Waiting here, the one status in which a pause also drops the connection.
    memory.appHost.pauseApp();
    expect(peers[0].closedByApp).toBe(true);
    memory.appHost.resumeApp();
    // One millisecond short of the 1000 ms reconnect delay: there must still be one peer now, and
    // a second after the next single millisecond.
    memory.clock.advance(999);
    await paints(2);
    expect(peers).toHaveLength(1);
    memory.clock.advance(1);
    await expect.poll(() => peers.length).toBe(2);
    memory.clock.advance(10);
    expect(notifiers.currentStatus.status).toBe('Connecting');
    // A room list on the new connection is enough to go from Connecting back to the queue.
    peers[1].send(roomList);
    await expect.element(page.getByText('目前看診號')).toBeVisible();
    expect(peers).toHaveLength(2);
  });

  it('no call within 30 s is E306; closing the room leaves no status and no deadline behind', async () => {
    const { notifiers } = await open();
    // The sign-in and the start of the deadline happen in the same synchronous step, so once a
    // peer is there the 30 s are already running on the hand-driven clock.
    await expect.poll(() => peers.length).toBe(1);
    // 29,999 ms must show nothing and the one after it the dialog, which pins the limit at exactly
    // 30,000 ms.
    memory.clock.advance(29_999);
    await paints(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
    memory.clock.advance(1);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await expect.element(page.getByText(/E306/)).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    memory.clock.advance(10);
    // Closing the room publishes null, so no earlier status stays behind.
    expect(notifiers.currentStatus.status).toBeNull();
    expect(peers[0].closedByApp).toBe(true);
  });

  it('a hang-up shows the pop-up whose button closes the room', async () => {
    const { notifiers } = await open();
    await expect.poll(() => peers.length).toBe(1);
    // The call comes in, 1001 takes it on, and 2 ends it; the room must finish in Done.
    peers[0].send(call(1));
    peers[0].send(call(1001));
    peers[0].send(call(2));
    await expect.element(page.getByText('視訊看診已結束')).toBeVisible();
    memory.clock.advance(10);
    expect(notifiers.currentStatus.status).toBe('Done');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.element(page.getByText('首頁')).toBeVisible();
    // A full deadline passes after the room has closed. A timer left running would open its dialog
    // now.
    memory.clock.advance(30_000);
    await paints(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
    expect(notifiers.currentStatus.status).toBeNull();
    expect(peers[0].closedByApp).toBe(true);
  });

  it('shows the front camera, switches lenses, and leaves no camera on after a pause or the end', async () => {
    memory.camera.available = ['front', 'back'];
    await open();
    await expect.poll(() => memory.camera.opened.map((o) => o.lens)).toEqual(['front']);
    await page.getByRole('button', { name: '切換鏡頭' }).click();
    await expect.poll(() => memory.camera.opened.map((o) => o.lens)).toEqual(['front', 'back']);
    // Two streams were opened but one is live, since the old one is stopped before the next lens
    // is opened.
    expect(memory.camera.live).toBe(1);

    // The status is Meeting, so the pause takes the camera but keeps the connection, and the
    // camera returns on resume without the reconnect delay.
    memory.appHost.pauseApp();
    expect(memory.camera.live).toBe(0);
    memory.appHost.resumeApp();
    await expect.poll(() => memory.camera.live).toBe(1);

    await expect.poll(() => peers.length).toBe(1);
    peers[0].send(call(2));
    await expect.element(page.getByText('視訊看診已結束')).toBeVisible();
    expect(memory.camera.live).toBe(0);
  });

  it('works without the camera permission: a clear message, and the visit goes on', async () => {
    memory.camera.available = ['front'];
    memory.camera.failure = 'denied';
    await open();
    await expect.element(page.getByRole('status')).toHaveTextContent('未取得相機權限');
    // The switch needs both a front and a back lens.
    expect(page.getByRole('button', { name: '切換鏡頭' }).elements()).toHaveLength(0);
    await expect.poll(() => peers.length).toBe(1);
    // A refused camera must not hold up signalling: the call is still answered with 1001.
    peers[0].send(roomList);
    peers[0].send(call(1));
    await expect.poll(() => peers[0].receivedText.includes('"call_type":1001')).toBe(true);
  });
});

describe("the doctor's stream address", () => {
  const TEMPLATE = 'https://media.example/%s/live/%s_%s/index.m3u8';
  // The rows cover a plain address, a doctor ID whose slash and question mark must stay inside one
  // path segment, a host that tries to supply its own scheme, and an empty template. In the third,
  // encoding turns the colon into %3A, so no scheme is left, URL parsing throws and the result is
  // null.
  it.each([
    [TEMPLATE, 'video.example', 'D1001', '2', 'https://media.example/video.example/live/D1001_2/index.m3u8'],
    [
      TEMPLATE,
      'video.example',
      '../x?y',
      '2',
      'https://media.example/video.example/live/..%2Fx%3Fy_2/index.m3u8',
    ],
    ['%s/live/%s_%s', 'javascript:alert(1)//', 'D1001', '2', null],
    ['', 'video.example', 'D1001', '2', null],
  ])('%s with %s, %s, %s', (template, host, docId, period, url) => {
    expect(doctorStreamUrl(template, host, docId, period)).toBe(url);
  });
});
