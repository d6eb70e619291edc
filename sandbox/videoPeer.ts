// The video-conference service of the sandbox: a plain TCP server that takes the app's encrypted
// sign-in, checks it against a telehealth visit booked for today, answers with the room list and
// keep-alive replies, and otherwise does what a test scripts through /__control/video/*. It
// records every frame it received. The browser build reaches it through the relay.
import { createDecipheriv } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import type { Hono } from 'hono';
import { hospitalFor } from './routes/common';
import type { SandboxEnv } from './sandboxEnv';
import type { SandboxState } from './state';

/**
 * Each connection has a text buffer that is cut into frames: the first by its Content-Length and
 * taken as the encrypted sign-in, the later ones at this marker. What arrives is logged in
 * `received`, answered on the same socket, and read back by tests over HTTP. Scripted steps go the
 * other way, from an HTTP request to the newest signed-in socket. The log, the connections and the
 * silent flag are shared by the whole peer, so tests call reset between scenarios.
 */
const TERMINATOR = '___82595060___';
const HEADER_END = '\r\n\r\n';
/** The participant numbers the peer hands out: the doctor is 3, patients from 8 on. */
const DOCTOR_ID = 3;
const FIRST_PATIENT_ID = 8;

export interface VideoKey {
  key: string;
  iv: string;
}

export interface ReceivedFrame {
  connection: number;
  kind: 'signIn' | 'keepAlive' | 'accept' | 'reject' | 'other' | 'unreadable';
  /** The sign-in decrypted, or the frame's JSON. */
  body: string;
}

export type VideoScript =
  | { action: 'incomingCall' }
  | { action: 'accepted' }
  | { action: 'refused' }
  | { action: 'hangUp' }
  | { action: 'videoSize'; width: number; height: number; own?: boolean }
  | { action: 'serviceError'; code: number; message: string }
  | { action: 'silence' }
  | { action: 'close' }
  | { action: 'split' }
  | { action: 'chineseSplit' }
  | { action: 'invalidJson' };

interface Peer {
  id: number;
  socket: Socket;
  buffer: string;
  /**
   * Means that the sign-in frame has been taken off the buffer, whatever the answer to it was; it
   * switches `read` from cutting by length to cutting at the marker.
   */
  signedIn: boolean;
  internalId: number;
}

export function frame(json: unknown): string {
  const body = JSON.stringify(json);
  return `Content-Type: application/json\r\nContent-Length:${body.length}\r\n\r\n${body}${TERMINATOR}`;
}

/**
 * The key's length picks the cipher: 16 bytes give aes-128-cbc, 32 give aes-256-cbc. A wrong key
 * length, IV or padding throws, which `signIn` turns into an answer with code 105.
 */
function decrypt(base64: string, key: VideoKey): string {
  const keyBytes = Buffer.from(key.key, 'utf8');
  const decipher = createDecipheriv(`aes-${keyBytes.length * 8}-cbc`, keyBytes, Buffer.from(key.iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export class VideoConferencePeer {
  received: ReceivedFrame[] = [];
  private peers: Peer[] = [];
  private nextConnection = 1;
  private silent = false;
  private server: Server | null = null;
  port = 0;

  constructor(
    private readonly state: SandboxState,
    private readonly key: VideoKey,
  ) {}

  /**
   * Port 0 lets the system pick a free port, so the real one is read from the server once it
   * listens, not before.
   */
  async start(port = 0, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((socket) => this.connected(socket));
    await new Promise<void>((resolve) => this.server?.listen(port, host, resolve));
    this.port = (this.server.address() as { port: number }).port;
    return this.port;
  }

  /**
   * Connection numbers carry on after a reset, so a number in `received` never stands for two
   * connections of one peer object.
   */
  reset(): void {
    for (const peer of this.peers) peer.socket.destroy();
    this.peers = [];
    this.received = [];
    this.silent = false;
  }

  async close(): Promise<void> {
    // The server's close callback waits until its open connections have ended, so they are
    // destroyed first; otherwise a client that stays connected would hold this up.
    this.reset();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private connected(socket: Socket): void {
    const peer: Peer = { id: this.nextConnection++, socket, buffer: '', signedIn: false, internalId: 0 };
    this.peers.push(peer);
    // With an encoding set, the stream's decoder keeps back the bytes of a character cut between
    // two chunks, so the buffer never receives half a character.
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => {
      peer.buffer += text;
      this.read(peer);
    });
    // A socket error without a listener would be thrown and end the process; the close event that
    // follows does the tidying.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.peers = this.peers.filter((p) => p !== peer);
    });
  }

  private read(peer: Peer): void {
    // TCP may deliver the sign-in in pieces. With Content-Length:64 and only 40 characters after
    // the header, this returns with the buffer untouched and the next chunk tries again. What
    // follows the 64 characters stays in the buffer for the loop below.
    if (!peer.signedIn) {
      const end = peer.buffer.indexOf(HEADER_END);
      const length = /Content-Length:(\d+)/.exec(peer.buffer)?.[1];
      if (end < 0 || length === undefined) return;
      const body = peer.buffer.slice(end + HEADER_END.length);
      if (body.length < Number(length)) return;
      peer.buffer = body.slice(Number(length));
      peer.signedIn = true;
      this.signIn(peer, body.slice(0, Number(length)));
    }
    // One chunk may hold several frames, so the search starts anew after each cut; an unfinished
    // last frame waits in the buffer for more data.
    for (let at = peer.buffer.indexOf(TERMINATOR); at >= 0; at = peer.buffer.indexOf(TERMINATOR)) {
      const piece = peer.buffer.slice(0, at);
      peer.buffer = peer.buffer.slice(at + TERMINATOR.length);
      this.command(peer, piece.slice(piece.indexOf(HEADER_END) + HEADER_END.length));
    }
  }

  private signIn(peer: Peer, cipher: string): void {
    let signIn: Record<string, unknown>;
    try {
      const text = decrypt(cipher, this.key);
      signIn = JSON.parse(text) as Record<string, unknown>;
      // Logged once it decrypts and parses, before the booking is checked, so a sign-in refused
      // with code 103 is in the log too.
      this.received.push({ connection: peer.id, kind: 'signIn', body: text });
    } catch {
      this.received.push({ connection: peer.id, kind: 'unreadable', body: cipher });
      this.send(peer, frame({ code: 105, message: 'authorization failed' }));
      return;
    }
    // ServiceID has the form department_doctor_period. All three parts must match one and the same
    // booking of the patient for today, not parts of different ones.
    const [deptCode, docId, periodCode] = String(signIn.ServiceID).split('_');
    const pid = String(signIn.PersonID);
    const hospital = hospitalFor(this.state);
    const booked = hospital.bookings.some(
      (b) =>
        b.pid === pid &&
        b.slot.clinic.telehealth === true &&
        hospital.isToday(b.slot.day) &&
        b.slot.doctor.id === docId &&
        b.slot.doctor.dept === deptCode &&
        b.slot.clinic.period === periodCode,
    );
    const patient = hospital.patients.get(pid);
    // The seed keeps birth dates with a three-digit year counted from 1911, the sign-in has the
    // full year: 0650315 becomes 65 + 1911 = 1976, so 19760315.
    const birthDate = patient ? String(Number(patient.dob.slice(0, 3)) + 1911) + patient.dob.slice(3) : null;
    if (signIn.HospCode !== 'Q7' || !booked || signIn.BirthDate !== birthDate) {
      this.send(peer, frame({ code: 103, message: '查無此病人之視訊門診掛號' }));
      return;
    }
    // Connection numbers start at 1, so the first connection gets 9. The room list below tells the
    // app this number, and later call frames use it as their destination.
    peer.internalId = FIRST_PATIENT_ID + peer.id;
    this.send(
      peer,
      frame({
        code: 1,
        seq: 0,
        ispartial: 0,
        rooms: [
          {
            VisitNum: '',
            RegisterStatus: '1',
            SID_PID: docId,
            InternalID: DOCTOR_ID,
            role: 1,
            status: 1,
            isOwner: 1,
            hostname: 'doctor',
          },
          {
            VisitNum: '',
            RegisterStatus: '1',
            SID_PID: pid,
            InternalID: peer.internalId,
            role: 0,
            status: 1,
            isOwner: 0,
            hostname: 'patient',
          },
        ],
      }),
    );
  }

  private command(peer: Peer, json: string): void {
    let message: { code?: unknown; call_type?: unknown };
    try {
      message = JSON.parse(json) as typeof message;
    } catch {
      this.received.push({ connection: peer.id, kind: 'unreadable', body: json });
      return;
    }
    // Call types count only together with code 2; any other combination is logged as other and
    // gets no reply.
    const kind =
      message.code === 3
        ? 'keepAlive'
        : message.code === 2 && message.call_type === 1001
          ? 'accept'
          : message.code === 2 && message.call_type === 1002
            ? 'reject'
            : 'other';
    this.received.push({ connection: peer.id, kind, body: json });
    // Silence holds back only these replies, for every connection, until a reset; sign-in answers
    // and scripted frames still go out.
    if (kind === 'keepAlive' && !this.silent) this.send(peer, frame({ code: 3, seq: 0 }));
  }

  private send(peer: Peer, text: string | Buffer): void {
    // A split step waits between its two writes, and a reset may destroy the socket in that time;
    // the second half is then dropped.
    if (!peer.socket.destroyed) peer.socket.write(text);
  }

  /** The newest signed-in connection: the one a script acts on. */
  private get current(): Peer | undefined {
    // Peers are kept in the order they connected. The copy matters, because reverse works in place
    // and would turn the shared list round.
    return [...this.peers].reverse().find((p) => p.signedIn);
  }

  /**
   * Resolves to false, with nothing done, when no connection has signed in yet, so a test can ask
   * again until it gets true.
   */
  async script(step: VideoScript): Promise<boolean> {
    const peer = this.current;
    if (!peer) return false;
    const callControl = (callType: number, extra: Record<string, unknown> = {}) =>
      frame({ code: 2, seq: 7, call_type: callType, src_id: DOCTOR_ID, dst_id: peer.internalId, ...extra });
    switch (step.action) {
      case 'incomingCall':
        this.send(peer, callControl(1));
        break;
      case 'accepted':
        this.send(peer, callControl(1001, { token: 4242 }));
        break;
      case 'refused':
        this.send(peer, callControl(1002));
        break;
      case 'hangUp':
        this.send(peer, callControl(2));
        break;
      case 'videoSize':
        this.send(
          peer,
          frame({
            code: 5,
            InternalID: step.own ? peer.internalId : DOCTOR_ID,
            aspect_w: step.width,
            aspect_h: step.height,
            rotate: 0,
          }),
        );
        break;
      case 'serviceError':
        this.send(peer, frame({ code: step.code, message: step.message }));
        break;
      case 'silence':
        this.silent = true;
        break;
      case 'close':
        // Ends the connection in the orderly way, after pending writes have gone out, unlike the
        // destroy in `reset`.
        peer.socket.end();
        break;
      case 'split': {
        const text = callControl(1001, { token: 4242 });
        // The first 30 characters are exactly "Content-Type: application/json", so the cut falls
        // inside the header, before its line break. The pause keeps the two writes from being
        // joined into one chunk.
        this.send(peer, text.slice(0, 30));
        await new Promise((resolve) => setTimeout(resolve, 50));
        this.send(peer, text.slice(30));
        break;
      }
      case 'chineseSplit': {
        const bytes = Buffer.from(frame({ code: 999, message: '視訊服務維護中' }), 'utf8');
        // The character takes three bytes in UTF-8. Cutting one byte after its start leaves one
        // byte in the first write and two in the second, which needs a buffer, as slicing a string
        // can't divide a character.
        const cut = bytes.indexOf(Buffer.from('維', 'utf8')) + 1;
        this.send(peer, bytes.subarray(0, cut));
        await new Promise((resolve) => setTimeout(resolve, 50));
        this.send(peer, bytes.subarray(cut));
        break;
      }
      case 'invalidJson':
        // A frame with JSON broken off in the middle and no Content-Length, followed in the same
        // write by a valid refusal: it shows whether the app's reader still gets to the next frame
        // after a bad one.
        this.send(
          peer,
          `Content-Type: application/json\r\n\r\n{"code":2,"seq":${TERMINATOR}${callControl(1002)}`,
        );
        break;
    }
    return true;
  }
}

/**
 * The trailing slash is needed: without it, resolving a file name against this URL would replace
 * the last folder instead of going into it.
 */
const STREAM_DIR = new URL('./media/telehealth/', import.meta.url);
// Only the committed files: the playlist under its public name, and its numbered segments.
const STREAM_FILE = /^(index\.m3u8|doctor[0-9]\.mpegts)$/;

export function videoRoutes(app: Hono<SandboxEnv>, peer: VideoConferencePeer): void {
  // The doctor's side of every visit: the short test stream made by scripts/make-test-stream.sh.
  app.get('/video/:host/live/:stream/:file', async (c) => {
    const file = c.req.param('file');
    // Checked before the disk is touched, so a name outside the pattern gets a 404 without a read.
    // Host and stream in the path are ignored: each visit gets the same files.
    if (!STREAM_FILE.test(file)) return c.body(null, 404);
    const name = file === 'index.m3u8' ? 'doctor.m3u8' : file;
    const bytes = await readFile(new URL(name, STREAM_DIR));
    const type = name.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t';
    return c.body(bytes, 200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  });
  app.post('/__control/video/script', async (c) => {
    const step = (await c.req.json()) as VideoScript;
    // The answer comes after the step has finished, so for the two split steps about 50 ms later,
    // with both halves already handed to the socket.
    return c.json({ done: await peer.script(step) });
  });
  app.get('/__control/video/received', (c) => c.json(peer.received));
}
