// The signalling session against a real local TCP server that plays the video-conference service.
import { createServer, type Server, Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecryption, aesEncryption } from '../../common/aes';
import { FakeClock } from '../../platform/clock/FakeClock';
import { EventedSocket } from '../../platform/tcpSocket/EventedSocket';
import type { TcpSocket, TcpSocketService } from '../../platform/tcpSocket/TcpSocket';
import {
  FRAME_TERMINATOR,
  generateErrorMessage,
  generateErrorTitle,
  SignallingSession,
  type WaitingRoomStatus,
} from './SignallingSession';

// Fixture key material of these tests only.
const MATERIAL = { key: 'k'.repeat(16), iv: 'v'.repeat(16) };
/**
 * The same value serves as the sign-in's userPid and as the default SID_PID in roomList. The
 * session finds its own participant by comparing the two, so they must stay equal for a room list
 * to lead to Waiting.
 */
const LOGIN = 'A123456789';
const SIGN_IN = { hospitalCode: 'Q7', sidPid: 'FM_D1001_2', userPid: LOGIN, userDob: '19760315' };

// Real sockets on a busy machine: the waits, not the runner, give up, and only after a generous time.
vi.setConfig({ testTimeout: 30_000, expect: { poll: { timeout: 10_000 } } });

/** The app's socket over node:net, as the host's socket would behave; it counts what it handed over. */
class NodeSocket extends EventedSocket {
  bytes = 0;
  transportClosed = false;

  constructor(private readonly socket: Socket) {
    super();
    socket.on('data', (chunk) => {
      this.received(new Uint8Array(chunk));
      // Counted after received has returned, so a total that includes a chunk means the chunk was
      // already handed on. Counting first would let Peer.send go on too early.
      this.bytes += chunk.length;
    });
    socket.on('error', (error) => this.failed(error));
    socket.on('close', () => {
      this.ends();
      // Set after ends(), so whoever sees true knows the app's socket has already been told of its
      // end.
      this.transportClosed = true;
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) =>
      this.socket.write(bytes, (error) => (error ? reject(error) : resolve())),
    );
  }

  protected shutdown(): void {
    this.socket.destroy();
  }
}

/** The app's sockets by their local port, which is the peer's remote port. */
const appSockets = new Map<number, NodeSocket>();

const nodeSockets: TcpSocketService = {
  connect: (host, port) =>
    new Promise<TcpSocket>((resolve, reject) => {
      const socket = new Socket();
      socket.once('error', reject);
      socket.connect(port, host, () => {
        // Until the connection stands, an error rejects the promise, which login turns into E303.
        // From here on errors belong to the handler that the NodeSocket constructor registers on
        // the next line.
        socket.off('error', reject);
        const app = new NodeSocket(socket);
        appSockets.set(socket.localPort ?? -1, app);
        resolve(app);
      });
    }),
};

/** The far side: every connection, what it received, and a way to send raw bytes. */
class Peer {
  readonly connections: { socket: Socket; received: Buffer[]; closed: boolean; sent: number }[] = [];
  server!: Server;
  port = 0;

  async start(): Promise<void> {
    this.server = createServer((socket) => {
      const entry = { socket, received: [] as Buffer[], closed: false, sent: 0 };
      this.connections.push(entry);
      socket.on('data', (chunk) => entry.received.push(chunk));
      socket.on('close', () => {
        entry.closed = true;
      });
    });
    // Port 0 lets the system choose a free port, so the real number can be read only once
    // listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as { port: number }).port;
  }

  last() {
    const entry = this.connections.at(-1);
    if (!entry) throw new Error('no connection');
    return entry;
  }

  text(index = this.connections.length - 1): string {
    // The chunks are joined as bytes before decoding, so a character split over two chunks is
    // still read whole.
    return Buffer.concat(this.connections[index].received).toString('utf8');
  }

  app(entry = this.last()): NodeSocket {
    const app = appSockets.get(entry.socket.remotePort ?? -1);
    if (!app) throw new Error('no app socket');
    return app;
  }

  /** Each chunk has reached the app before the next is written, so each comes as a chunk of its own. */
  async send(...chunks: (string | Buffer)[]): Promise<void> {
    const entry = this.last();
    for (const chunk of chunks) {
      await new Promise<void>((resolve) => entry.socket.write(chunk, () => resolve()));
      // Counted in bytes, as NodeSocket counts: a Chinese character adds 3 here, though it is one
      // character of the string. Both totals run over the whole connection, so data written past
      // this method would break the comparison.
      entry.sent += Buffer.byteLength(chunk);
      await until(() => this.app(entry).bytes >= entry.sent, 'the app to receive a chunk');
    }
  }

  async stop(): Promise<void> {
    // The server's close calls back only when no connection is left, so the open ones are
    // destroyed first. Otherwise a session still connected would hold up afterEach.
    for (const c of this.connections) c.socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

const frame = (json: unknown) => {
  const body = JSON.stringify(json);
  // The length counts characters, not bytes, so the two differ for Chinese text. The session
  // doesn't read it for plain JSON: it cuts at the terminator and parses from the first brace.
  return `Content-Type: application/json\r\nContent-Length:${body.length}\r\n\r\n${body}${FRAME_TERMINATOR}`;
};
const roomList = (pid = LOGIN) =>
  frame({
    code: 1,
    ispartial: 0,
    rooms: [
      { SID_PID: 'D1001', InternalID: 3, role: 1 },
      { SID_PID: pid, InternalID: 8, role: 0 },
    ],
  });
const call = (callType: number, extra: Record<string, unknown> = {}) =>
  frame({ code: 2, seq: 41, call_type: callType, src_id: 3, dst_id: 8, ...extra });

const keepAliveFrame = frame({ code: 3, seq: 0 });
/** The reject the session would send now: a marker of the app's own. */
const rejectFrame = (s: SignallingSession) =>
  frame({
    code: 2,
    seq: s.callSeq ?? 0,
    call_type: 1002,
    token: 0,
    src_id: s.callerId ?? 0,
    dst_id: s.internalId ?? 0,
  });

/** A generous wait, which returns as soon as the state is there. */
const until = (check: () => boolean, what: string) =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}: ${JSON.stringify(events)}`);
    },
    { timeout: 10_000, interval: 5 },
  );

/** Where the sign-in at the start of a connection ends, once all of it has come (its length is in its header). */
function signInEnd(text: string): number | null {
  const head = text.indexOf('\r\n\r\n');
  const length = /Content-Length:(\d+)/.exec(text)?.[1];
  if (head < 0 || length === undefined) return null;
  // The sign-in has no terminator, so its end is computed. With the blank line at 200 and a
  // Content-Length of 190, the body ends at 200 + 4 + 190 = 394. Until that many characters have
  // come, the answer is null.
  const end = head + 4 + Number(length);
  return text.length >= end ? end : null;
}
const signedInOn = (index: number) => peer.connections.length > index && signInEnd(peer.text(index)) !== null;
/** What the app sent on a connection after its sign-in. */
function sent(index = peer.connections.length - 1): string {
  const text = peer.text(index);
  // While the sign-in is incomplete the slice starts at the end of the text and gives an empty
  // string, so sign-in bytes are not mistaken for a frame.
  return text.slice(signInEnd(text) ?? text.length);
}
/** Waits for the next whole frame the app sends after `from`. */
const untilSent = (from: number, what: string) =>
  until(() => sent().length > from && sent().endsWith(FRAME_TERMINATOR), what);

/**
 * What the app sent after `from` and before a marker it sends now: anything it had sent before the
 * marker comes first, so nothing arriving later is missed.
 */
async function sentBeforeMarker(s: SignallingSession, from: number, index?: number): Promise<string> {
  // Built before reject() from the same session fields that reject() puts in its body, so the two
  // texts are identical. An empty result then proves that the app sent nothing between the given
  // position and the marker.
  const marker = rejectFrame(s);
  await s.reject();
  await until(() => sent(index).slice(from).endsWith(marker), 'the marker');
  return sent(index).slice(from, -marker.length);
}

/** A message the session only logs, sent as a chunk of its own: once it is handled, all before it is. */
const MARKER_LOG = 'response: code 9 call_type null';
async function handledSoFar(): Promise<void> {
  const marked = () => events.log.filter((line) => line === MARKER_LOG).length;
  // Markers of earlier calls stay in the log, so the wait is for one more than there were before,
  // not for the presence of the line. Code 9 has no case in the session's handler, but it does
  // count as a reply for the watchdog.
  const before = marked();
  await peer.send(frame({ code: 9 }));
  await until(() => marked() > before, 'the marker');
}

let peer: Peer;
let clock: FakeClock;
let events: {
  statuses: WaitingRoomStatus[];
  errors: { code: string; title?: string; description?: string }[];
  hangUps: number;
  sizes: [number, number][];
  endCalls: number;
  log: string[];
};

function session(options: { encrypt?: boolean; isIos?: boolean } = {}) {
  return new SignallingSession({
    host: '127.0.0.1',
    port: peer.port,
    encrypt: options.encrypt ?? false,
    sockets: nodeSockets,
    clock,
    aesEncryption: (text) => aesEncryption(text, MATERIAL),
    aesDecryption: (text) => aesDecryption(text, MATERIAL),
    platformId: 2,
    pushToken: null,
    isIos: options.isIos ?? false,
    translate: (key) => `t:${key}`,
    log: (line) => events.log.push(line),
    events: {
      status: (s) => events.statuses.push(s),
      // Without texts the spread adds nothing, so an error of the session's own is recorded as
      // just { code: 'E303' }, while a service error also gets its title and description.
      serverError: (code, texts) => events.errors.push({ code, ...texts }),
      hangUp: () => {
        events.hangUps++;
      },
      videoSize: (w, h) => events.sizes.push([w, h]),
      endCall: () => {
        events.endCalls++;
      },
    },
  });
}

async function signedIn(options: { encrypt?: boolean; isIos?: boolean } = {}) {
  const s = session(options);
  // A new session starts in Meeting, and a room list leads to Waiting only from Connecting.
  // Without this step the tests that wait for Waiting would time out.
  s.setStatus('Connecting');
  await s.login(SIGN_IN);
  await until(() => signedInOn(peer.connections.length - 1), 'the sign-in');
  return s;
}

beforeEach(async () => {
  peer = new Peer();
  await peer.start();
  // The session's timers run on this clock and are moved by clock.advance, while the sockets and
  // the until waits run in real time. Waiting for the network therefore uses up none of a timer's
  // period.
  clock = new FakeClock(new Date(2026, 11, 21, 9, 30));
  // The session's callbacks look up events at the moment they run, so a test may also replace one
  // of its lists midway and the sessions already open write to the new one.
  events = { statuses: [], errors: [], hangUps: 0, sizes: [], endCalls: 0, log: [] };
});
afterEach(async () => {
  await peer.stop();
});

describe('the sign-in', () => {
  it('is an HTTP-like header block with the body encrypted, Base64 length and no terminator', async () => {
    const s = await signedIn({ encrypt: true });
    const text = peer.text();
    const [head, body] = text.split('\r\n\r\n');
    // The length is that of the encrypted text, not of the JSON inside it, because generateCommand
    // encrypts first and fills in the header afterwards.
    expect(head).toBe(
      `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1:${peer.port}\r\nConnection: keep-alive\r\nKeep-Alive: timeout=5, max=1000\r\nContent-Type: application/arec_vorn\r\nContent-Length:${body.length}`,
    );
    expect(text).not.toContain(FRAME_TERMINATOR);
    expect(await aesDecryption(body, MATERIAL)).toBe(
      '{"major_version":2,"minor_version":104,"functional_version":2,"fw_version":"x.0.0.1","HospCode":"Q7","ServiceID":"FM_D1001_2","PersonID":"A123456789","BirthDate":"19760315","Platform":2,"PushToken":"null"}',
    );
    s.close();
  });

  it('escapes its texts and writes a missing one as "null"', async () => {
    const s = session();
    await s.login({ hospitalCode: 'Q7', sidPid: 'a"b\\c', userPid: null, userDob: '19760315' });
    await until(() => signedInOn(0), 'the sign-in');
    // The quote and the backslash each arrive with a backslash before them, and the missing person
    // ID arrives as the four-letter text in quotes, not as a JSON null.
    expect(peer.text()).toContain('"ServiceID":"a\\"b\\\\c","PersonID":"null"');
    expect(peer.text()).toContain('Content-Type: application/json\r\n');
    s.close();
  });

  it('a refused connection is E303', async () => {
    const s = session();
    await peer.stop();
    await s.login(SIGN_IN);
    // login catches the failed connect itself, so the await does not throw and the error is
    // already recorded when it returns.
    expect(events.errors).toEqual([{ code: 'E303' }]);
    expect(s.status).toBe('Error');
    peer = new Peer();
    await peer.start();
  });

  it('a second sign-in closes the first connection and its keep-alive: one socket, one timer', async () => {
    const s = await signedIn();
    s.startKeepAliveTimer();
    await s.login(SIGN_IN);
    // Needed again because login drops the previous connection together with its keep-alive timer.
    s.startKeepAliveTimer();
    await until(() => signedInOn(1) && peer.connections[0].closed, 'the first to close');
    // The timer's ticks send nothing until a first chunk has arrived on the connection, so without
    // this list the advance below would produce no keep-alive.
    await peer.send(roomList());
    await until(() => s.status === 'Waiting', 'Waiting');
    clock.advance(14_000);
    // A keep-alive of a second timer would have come before the marker.
    expect(await sentBeforeMarker(s, 0, 1)).toBe(keepAliveFrame);
    expect(events.errors).toEqual([]);
    s.close();
  });
});

describe('frames the app sends', () => {
  it('keep-alive only while connected, every 14 s, byte-exact; accept carries seq, caller and own number', async () => {
    const s = await signedIn();
    s.startKeepAliveTimer();
    clock.advance(14_000);
    // The tick at 14 s was due, but nothing has been received yet, so the session does not count
    // as connected and skips it. The interval keeps running, and its next tick is at 28 s.
    expect(await sentBeforeMarker(s, 0)).toBe('');

    await peer.send(roomList());
    await until(() => s.status === 'Waiting', 'Waiting');
    expect(s.internalId).toBe(8);
    // This brings the clock to 27,999 ms, one short of the second tick. The single millisecond
    // further down reaches 28,000 and sends the frame.
    clock.advance(13_999);
    expect(await sentBeforeMarker(s, sent().length)).toBe('');
    // Measured anew because the marker of the check above has itself been added to what the app
    // sent.
    const due = sent().length;
    clock.advance(1);
    await untilSent(due, 'a keep-alive');
    expect(sent().slice(due)).toBe(
      `Content-Type: application/json\r\nContent-Length:18\r\n\r\n{"code":3,"seq":0}${FRAME_TERMINATOR}`,
    );

    const before = sent().length;
    await peer.send(call(1));
    await untilSent(before, 'the accept');
    const accept = '{"code":2,"seq":41,"call_type":1001,"token":0,"src_id":3,"dst_id":8}';
    expect(sent().slice(before)).toBe(
      `Content-Type: application/json\r\nContent-Length:${accept.length}\r\n\r\n${accept}${FRAME_TERMINATOR}`,
    );
    await peer.send(call(1001, { token: 77 }));
    await until(() => s.status === 'Meeting', 'Meeting');
    expect(s.callToken).toBe(77);
    s.close();
  });
});

describe('the receive pipeline', () => {
  it('reads a message split over two chunks and Chinese text split inside a character', async () => {
    const s = await signedIn();
    const list = Buffer.from(roomList());
    // Byte 40 lies inside the words Content-Length, so the first chunk holds neither a terminator
    // nor a brace. It waits in the session's buffer until the rest comes.
    await peer.send(list.subarray(0, 40), list.subarray(40));
    await until(() => s.status === 'Waiting', 'Waiting');

    const error = Buffer.from(frame({ code: 999, message: '視訊服務忙碌中' }));
    // The character takes three bytes in UTF-8 and the cut falls after the first. The session's
    // streaming decoder holds that byte back until the other two arrive; decoding each chunk alone
    // would put replacement characters in the message.
    const cut = error.indexOf(Buffer.from('忙')) + 1;
    await peer.send(error.subarray(0, cut), error.subarray(cut));
    await until(() => events.errors.length > 0, 'the service error');
    expect(events.errors).toEqual([
      { code: '999', title: 't:somethingWentWrong', description: '視訊服務忙碌中' },
    ]);
    expect(s.status).toBe('Error');
    s.close();
  });

  it('handles several messages of a chunk in order; a bad piece drops the rest of its chunk', async () => {
    const s = await signedIn();
    // The first piece is a header without a body. It holds no brace, so it yields no JSON and is
    // skipped without counting as a bad piece, and the two messages behind it are still handled.
    await peer.send(`Content-Type: application/json\r\n\r\n${FRAME_TERMINATOR}${roomList()}${call(1002)}`);
    await handledSoFar();
    // The call of type 1002 sets Waiting a second time, and setStatus reports no unchanged status,
    // so the list shows it once.
    expect(events.statuses).toEqual(['Connecting', 'Waiting']);

    // The pieces fail at different points: the first in JSON.parse, the second, fourth and fifth
    // on a value of the wrong type, the third when a complete list turns out to have no rooms. If
    // the rest of the chunk were not dropped, the call of type 1001 behind each would lead to
    // Meeting.
    for (const bad of [
      '{"code":2,"seq":',
      '{"code":2,"seq":4.5,"call_type":1001}',
      '{"code":1,"ispartial":0}',
      '{"code":"2"}',
      '{"code":1,"ispartial":0,"rooms":[7]}',
    ]) {
      await peer.send(`${bad}${FRAME_TERMINATOR}${call(1001)}`);
      await handledSoFar();
      expect([bad, s.status]).toEqual([bad, 'Waiting']);
    }
    // The same call in a chunk of its own does lead to Meeting, which shows that the bad pieces
    // left nothing behind in the buffer.
    await peer.send(call(1001));
    await until(() => s.status === 'Meeting', 'Meeting');
    s.close();
  });

  it('decrypts an encrypted reply', async () => {
    const s = await signedIn();
    const body = await aesEncryption(roomList(), MATERIAL);
    // No terminator follows the encrypted body, so the session recognises the message by its
    // Content-Length. The line break makes the body one character longer than stated, which still
    // passes the at-least check, and it is removed before decryption. The decrypted text is a
    // whole frame with a header and terminator of its own.
    await peer.send(
      `Content-Type: application/arec_vorn\r\nContent-Length:${body.length}\r\n\r\n${body.slice(0, 20)}\n${body.slice(20)}`,
    );
    await until(() => s.status === 'Waiting', 'Waiting');
    s.close();
  });

  it('ignores partial lists and lists without the patient; answers a call only while it can become a meeting', async () => {
    const s = await signedIn();
    await peer.send(
      frame({ code: 1, ispartial: 1, rooms: [{ SID_PID: LOGIN, InternalID: 8, role: 0 }] }),
      roomList('B220123456'),
    );
    await handledSoFar();
    expect([s.status, s.internalId]).toEqual(['Connecting', null]);
    // No list has given the session a number yet, so its own is null. The size from 3 differs from
    // that and is reported; the one with a null InternalID equals it and is taken as the session's
    // own.
    await peer.send(
      frame({ code: 5, InternalID: 3, aspect_w: 640, aspect_h: 480 }),
      frame({ code: 5, InternalID: null, aspect_w: 1, aspect_h: 1 }),
    );
    await handledSoFar();
    expect(events.sizes).toEqual([[640, 480]]);

    s.setStatus('Error');
    const before = sent().length;
    await peer.send(call(1));
    await handledSoFar();
    expect(s.isCallAccepted).toBe(false);
    // No accept went out: the app's marker is the next thing the peer gets.
    expect(await sentBeforeMarker(s, before)).toBe('');
    s.close();
  });
});

describe('timers and endings', () => {
  it('the reply watchdog: silence for a whole period after the last message is E304, between 30 and 60 s', async () => {
    const s = await signedIn();
    // The watchdog starts with the first message handled, so silence before any reply raises
    // nothing, however long it lasts.
    clock.advance(120_000);
    expect(events.errors).toEqual([]);
    await peer.send(roomList());
    await until(() => s.status === 'Waiting', 'Waiting');
    // The list starts the 30 s interval and marks a reply. The tick at 30,000 ms finds the mark
    // and clears it; the tick at 60,000 finds none and reports E304. A message just before a tick
    // would leave little more than 30 s.
    clock.advance(59_999);
    expect(events.errors).toEqual([]);
    clock.advance(1);
    expect(events.errors).toEqual([{ code: 'E304' }]);
    expect(s.status).toBe('Error');
    s.close();
  });

  it('the meeting deadline is E306 without an accepted call, and nothing once the screen has closed', async () => {
    const ios = await signedIn({ isIos: true });
    ios.startMeetingDeadline();
    clock.advance(30_000);
    expect([events.errors, events.endCalls, ios.status]).toEqual([[{ code: 'E306' }], 1, 'Error']);
    ios.close();

    events.errors = [];
    events.endCalls = 0;
    const closed = await signedIn({ isIos: true });
    closed.startMeetingDeadline();
    closed.close();
    clock.advance(60_000);
    expect([events.errors, events.endCalls]).toEqual([[], 0]);
  });

  it('hang-up shows the pop-up and ends; the service closing the connection is E305, the app closing it is not', async () => {
    const s = await signedIn({ isIos: true });
    await peer.send(call(2));
    // Done is set after endCall and hangUp have been called, so both counts are final once this
    // wait ends.
    await until(() => s.status === 'Done', 'Done');
    expect([events.hangUps, events.endCalls]).toEqual([1, 1]);
    s.close();

    const closing = await signedIn();
    // Ending the far side closes the app's socket without an error, so this E305 comes from the
    // session's close handler, which logs its line before it reports.
    peer.last().socket.end();
    await until(() => events.errors.length > 0, 'E305');
    expect(events.errors).toEqual([{ code: 'E305' }]);
    expect(events.log).toContain('socket is closed');
    closing.close();

    // A reset is an error and then a close: one end, one E305.
    events.errors = [];
    events.log = [];
    const reset = await signedIn();
    peer.last().socket.resetAndDestroy();
    // The wait is for the close and not for the error, because a second E305 would come with the
    // close. The error handler has marked the connection as failed, so the close is logged but not
    // reported again.
    await until(() => events.log.includes('socket is closed'), 'the close after the reset');
    expect(events.errors).toEqual([{ code: 'E305' }]);
    expect(reset.status).toBe('Error');
    reset.close();

    events.errors = [];
    const paused = await signedIn();
    // Fetched before the disconnect, because the lookup goes by the peer socket's remote port,
    // which may be gone once that socket is destroyed.
    const app = peer.app();
    paused.disconnect();
    // Both ends have closed and the app's socket has told of its end: an E305 would be here by now.
    await until(() => peer.last().closed && app.transportClosed, 'the close');
    expect(events.errors).toEqual([]);
    paused.close();
  });

  it('logs codes and call types, never a message or the sign-in', async () => {
    const s = await signedIn();
    await peer.send(roomList());
    await until(() => s.status === 'Waiting', 'Waiting');
    expect(events.log.join('\n')).not.toContain(LOGIN);
    expect(events.log).toContain('response: code 1 call_type null');
    s.close();
  });
});

describe('service error texts', () => {
  const t = (key: string) => `t:${key}`;
  it.each([
    [101, 't:methodError', 't:methodErrorDescription'],
    [103, 't:noRegistration', 't:noRegistrationDescription'],
    [107, 't:noRegistration', 't:noRegistrationDescription'],
    [109, 't:noRegistration', 't:noRegistrationDescription'],
    [108, 't:accountDuplicateLogin', 't:accountDuplicateLoginDescription'],
    [111, 't:unknownError', 't:unknownErrorDescription'],
    [112, 't:somethingWentWrong', '服務暫停'],
    [100, 't:somethingWentWrong', '服務暫停'],
  ])('%i', (code, title, description) => {
    // The service's own message is passed for every code but shown only for one without an entry
    // in the session's table: 112 and 100 show it, while 107 and 109 share the texts of 103.
    expect([generateErrorTitle(code, t), generateErrorMessage(code, '服務暫停', t)]).toEqual([
      title,
      description,
    ]);
  });
});
