// The sandbox's video-conference peer, met by the app's own signalling session over real TCP.
import { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecryption, aesEncryption } from '../src/common/aes';
import {
  FRAME_TERMINATOR,
  SignallingSession,
  type WaitingRoomStatus,
} from '../src/pages/telehealth/SignallingSession';
import { FakeClock } from '../src/platform/clock/FakeClock';
import { EventedSocket } from '../src/platform/tcpSocket/EventedSocket';
import type { TcpSocket, TcpSocketService } from '../src/platform/tcpSocket/TcpSocket';
import { testNow } from './clock';
import { createSandbox, type Sandbox } from './server';
import type { VideoScript } from './videoPeer';

/**
 * The peer and the session's encrypt and decrypt functions must all get this same pair, or neither
 * side can read the other's frames.
 */
const KEY = { key: 'Peer-Test-Key-0123456789abcdef!!', iv: 'Peer-Test-IV-016' };
/**
 * Matches a seeded telehealth visit on the test day. The refusal test alters the last part of
 * `sidPid` or the birthday by one step, and either is enough for a 103.
 */
const WANG = { hospitalCode: 'Q7', sidPid: 'FM_D1001_2', userPid: 'A123456789', userDob: '19760315' };

// What the app's sockets were handed, in order: a test waits for the peer's bytes to have come.
let delivered = '';

/**
 * Lets the app's session run over a real Node socket by passing the socket's events to the
 * EventedSocket base.
 */
class NodeSocket extends EventedSocket {
  constructor(private readonly socket: Socket) {
    super();
    socket.on('data', (chunk) => {
      // The session gets the bytes before `delivered` grows, so a test that sees them there knows
      // they were already handed over.
      this.received(new Uint8Array(chunk));
      // Latin-1 gives one character per byte, so a chunk that ends inside a Chinese character is
      // still recorded without loss and lengths count bytes.
      delivered += chunk.toString('latin1');
    });
    socket.on('error', (error) => this.failed(error));
    socket.on('close', () => this.ends());
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) =>
      this.socket.write(bytes, (error) => (error ? reject(error) : resolve())),
    );
  }

  protected shutdown(): void {
    // Destroying the socket makes it emit 'close', which reaches `ends` through the listener
    // above.
    this.socket.destroy();
  }
}

const nodeSockets: TcpSocketService = {
  connect: (host, port) =>
    new Promise<TcpSocket>((resolve, reject) => {
      const socket = new Socket();
      // Still attached after the connection is made, but a later error then does nothing here
      // because the promise is already settled; the wrapper's own listener reports it.
      socket.once('error', reject);
      socket.connect(port, host, () => resolve(new NodeSocket(socket)));
    }),
};

// Real sockets on a busy machine: the waits, not the runner, give up, and only after a generous time.
vi.setConfig({ testTimeout: 30_000, expect: { poll: { timeout: 10_000 } } });

let sandbox: Sandbox;
let errors: string[];
let logs: string[];
let sizes: [number, number][];
beforeAll(async () => {
  // No ports are given, so the server and the peer each take a free one and test files can run
  // side by side.
  sandbox = await createSandbox({ apiKey: 'k', now: () => testNow(), videoKey: KEY });
});
afterAll(() => sandbox.close());
// The session's callbacks read these variables at the time of the call, so they write to the new
// arrays from here on.
beforeEach(() => {
  sandbox.video.reset();
  errors = [];
  logs = [];
  sizes = [];
  delivered = '';
});

const until = (check: () => boolean) => expect.poll(check, { interval: 5 }).toBe(true);

async function signIn(data = WANG) {
  // The session's timers move only when a test advances this clock, while the TCP traffic runs in
  // real time. That is why tests advance the one and poll for the other.
  const clock = new FakeClock(testNow());
  const session = new SignallingSession({
    host: '127.0.0.1',
    port: sandbox.video.port,
    encrypt: true,
    sockets: nodeSockets,
    clock,
    aesEncryption: (text) => aesEncryption(text, KEY),
    aesDecryption: (text) => aesDecryption(text, KEY),
    platformId: 2,
    pushToken: 'push-1',
    isIos: false,
    // Returns the key itself, so expected errors name translation keys such as
    // accountDuplicateLoginDescription.
    translate: (key) => key,
    log: (line) => logs.push(line),
    events: {
      status: () => undefined,
      // Errors with texts are kept as code and description, those without as the bare code, such
      // as 'E305'.
      serverError: (code, texts) => errors.push(texts ? `${code} ${texts.description}` : code),
      hangUp: () => undefined,
      videoSize: (w, h) => sizes.push([w, h]),
      endCall: () => undefined,
    },
  });
  session.setStatus('Connecting');
  await session.login(data);
  return { session, clock };
}

const script = (step: VideoScript) => sandbox.video.script(step);
/** Plays a step that sends a message, and waits until the app's socket has had all of it, as chunks of their own. */
async function played(step: VideoScript): Promise<void> {
  // Taken before the step is played; otherwise the terminator of an earlier message would end the
  // wait at once. In a split message, the first part has no terminator at its end, so the wait
  // goes on to the second.
  const before = delivered.length;
  await script(step);
  await until(() => delivered.length > before && delivered.endsWith(FRAME_TERMINATOR));
}

describe('the video-conference peer', () => {
  it('takes a booked patient with a room list, records the sign-in and the accept', async () => {
    const { session } = await signIn();
    await until(() => session.status === 'Waiting');
    // The log was emptied before the test, so the first entry is the sign-in frame.
    expect(JSON.parse(sandbox.video.received[0].body)).toMatchObject({
      PersonID: 'A123456789',
      PushToken: 'push-1',
    });
    await script({ action: 'incomingCall' });
    await until(() => sandbox.video.received.some((f) => f.kind === 'accept'));
    expect(JSON.parse(sandbox.video.received.find((f) => f.kind === 'accept')?.body ?? '')).toMatchObject({
      seq: 7,
      src_id: 3,
      dst_id: session.internalId,
    });
    session.close();
  });

  it('refuses a sign-in without a telehealth visit today or with another birthday', async () => {
    for (const data of [
      { ...WANG, sidPid: 'FM_D1001_1' },
      { ...WANG, userDob: '19760316' },
    ]) {
      // Without this, the error from the first pass would satisfy the wait in the second.
      errors = [];
      const { session } = await signIn(data);
      await until(() => errors.length > 0);
      expect(errors[0]).toMatch(/^103 /);
      session.close();
    }
  });

  it.each<[string, VideoScript[], WaitingRoomStatus, string[]]>([
    ['accepted', [{ action: 'accepted' }], 'Meeting', []],
    ['refused after a meeting', [{ action: 'accepted' }, { action: 'refused' }], 'Waiting', []],
    ['hung up', [{ action: 'hangUp' }], 'Done', []],
    ['a message split over two chunks', [{ action: 'split' }], 'Meeting', []],
    ['Chinese split inside a character', [{ action: 'chineseSplit' }], 'Error', ['999 視訊服務維護中']],
    [
      'a service error',
      [{ action: 'serviceError', code: 108, message: 'dup' }],
      'Error',
      ['108 accountDuplicateLoginDescription'],
    ],
    ['invalid JSON drops the rest of its chunk', [{ action: 'invalidJson' }], 'Waiting', []],
    ['the peer closing the connection', [{ action: 'close' }], 'Error', ['E305']],
  ])('%s', async (_case, steps, status, expected) => {
    const { session } = await signIn();
    await until(() => session.status === 'Waiting');
    // After a close the peer can send nothing more, so no marker message can follow and the error
    // itself is awaited.
    if (steps.at(-1)?.action === 'close') {
      for (const step of steps) await script(step);
      await until(() => errors.length > 0);
    } else {
      // Each step must have arrived in full before the next is sent. If the invalid JSON shared a
      // chunk with the marker below, the marker would be dropped with it.
      for (const step of steps) await played(step);
      // Handled after everything the peer sent before it, in a chunk of its own: nothing of the steps is
      // still on its way.
      await played({ action: 'videoSize', width: 16, height: 9 });
      await until(() => sizes.length > 0);
    }
    // Compared as one pair, so a failure shows the status and the errors together.
    expect([session.status, errors]).toEqual([status, expected]);
    session.close();
  });

  it('answers keep-alives until told to be silent; then the watchdog ends in E304', async () => {
    const { session, clock } = await signIn();
    session.startKeepAliveTimer();
    await until(() => session.status === 'Waiting');
    clock.advance(14_000);
    await until(() => sandbox.video.received.some((f) => f.kind === 'keepAlive'));
    // The peer's answer is handled before the watchdog looks.
    await until(() => logs.includes('response: code 3 call_type null'));
    // Brings the session to 30 seconds in all; with one keep-alive answered on the way, no error
    // may have come up.
    clock.advance(16_000);
    expect(errors).toEqual([]);
    await script({ action: 'silence' });
    // The peer no longer answers, so this stretch has to run into the watchdog, which must report
    // exactly once.
    clock.advance(60_000);
    await until(() => errors.length > 0);
    expect(errors).toEqual(['E304']);
    session.close();
  });
});
