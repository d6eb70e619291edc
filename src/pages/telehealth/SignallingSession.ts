// The waiting room's session with the video-conference service: one plain TCP connection that signs
// the patient in, keeps itself alive, learns the patient's participant number, answers the doctor's
// call and follows it. No React here: the screen hands in its services and hears the session's
// events; the session owns the room's status.
//
// Received bytes are decoded as UTF-8 across chunks and kept as text until a frame terminator
// closes a message, so a message or a character split over two chunks is read whole. A new sign-in
// closes the previous connection and its keep-alive first; messages of a connection that is no
// longer the current one are not handled. The console gets a message's code and call type only:
// room lists carry the login ID, the sign-in carries the patient's birthday.
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { TcpSocket, TcpSocketService } from '../../platform/tcpSocket/TcpSocket';

export type WaitingRoomStatus = 'Connecting' | 'Waiting' | 'Calling' | 'Meeting' | 'Error' | 'Done';

export const FRAME_TERMINATOR = '___82595060___';
const LENGTH_PLACEHOLDER = 'REPLACE_CONTENT_LENGTH';
const JSON_HEADER = `Content-Type: application/json\r\nContent-Length:${LENGTH_PLACEHOLDER}\r\n\r\n`;
const ENCRYPTED_HEADER = `Content-Type: application/arec_vorn\r\nContent-Length:${LENGTH_PLACEHOLDER}\r\n\r\n`;
const ENCRYPTED_TYPE = 'application/arec_vorn';
const HEADER_END = '\r\n\r\n';

export const KEEP_ALIVE_MS = 14_000;
export const REPLY_WATCHDOG_MS = 30_000;
export const MEETING_DEADLINE_MS = 30_000;

/** One participant of a room list. */
export interface ConferenceRoom {
  VisitNum: string | null;
  RegisterStatus: string | null;
  SID_PID: string | null;
  InternalID: number | null;
  role: number | null;
  status: number | null;
  isOwner: number | null;
  hostname: string | null;
}

/** One message from the service; every key may be missing. */
export interface ConferenceMessage {
  code: number | null;
  seq: number | null;
  ispartial: number | null;
  rooms: (ConferenceRoom | null)[] | null;
  message: string | null;
  call_type: number | null;
  token: number | null;
  src_id: number | null;
  dst_id: number | null;
  InternalID: number | null;
  aspect_w: number | null;
  aspect_h: number | null;
  rotate: number | null;
}

class MessageShapeError extends Error {
  override name = 'MessageShapeError';
}

type Kind = 'number' | 'whole' | 'string';

function field(json: Record<string, unknown>, key: string, kind: Kind): number | string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : typeof value === 'number' && (kind === 'number' || Number.isInteger(value));
  if (!ok) throw new MessageShapeError(`${key} is not a ${kind}`);
  return value as number | string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRoom(json: unknown): ConferenceRoom | null {
  if (json === null) return null;
  if (!isObject(json)) throw new MessageShapeError('a room is not an object');
  return {
    VisitNum: field(json, 'VisitNum', 'string') as string | null,
    RegisterStatus: field(json, 'RegisterStatus', 'string') as string | null,
    SID_PID: field(json, 'SID_PID', 'string') as string | null,
    InternalID: field(json, 'InternalID', 'whole') as number | null,
    role: field(json, 'role', 'number') as number | null,
    status: field(json, 'status', 'number') as number | null,
    isOwner: field(json, 'isOwner', 'number') as number | null,
    hostname: field(json, 'hostname', 'string') as string | null,
  };
}

/** A message of the service; throws when a value has the wrong type or an identifier is no whole number. */
export function readMessage(json: unknown): ConferenceMessage {
  if (!isObject(json)) throw new MessageShapeError('not an object');
  const rooms = json.rooms;
  if (rooms !== undefined && rooms !== null && !Array.isArray(rooms)) throw new MessageShapeError('rooms');
  const message = field(json, 'message', 'string') as string | null;
  return {
    // An error message carries the service's error code here.
    code: field(json, 'code', message === null ? 'number' : 'whole') as number | null,
    seq: field(json, 'seq', 'whole') as number | null,
    ispartial: field(json, 'ispartial', 'number') as number | null,
    rooms: Array.isArray(rooms) ? rooms.map(readRoom) : null,
    message,
    call_type: field(json, 'call_type', 'number') as number | null,
    token: field(json, 'token', 'whole') as number | null,
    src_id: field(json, 'src_id', 'whole') as number | null,
    dst_id: field(json, 'dst_id', 'whole') as number | null,
    InternalID: field(json, 'InternalID', 'whole') as number | null,
    aspect_w: field(json, 'aspect_w', 'whole') as number | null,
    aspect_h: field(json, 'aspect_h', 'whole') as number | null,
    rotate: field(json, 'rotate', 'number') as number | null,
  };
}

const ERROR_KEYS: Record<number, string> = {
  101: 'methodError',
  102: 'uriError',
  103: 'noRegistration',
  104: 'versionError',
  105: 'authorizationError',
  106: 'paramError',
  107: 'noRegistration',
  108: 'accountDuplicateLogin',
  109: 'noRegistration',
  110: 'internalError',
  111: 'unknownError',
};

export function generateErrorTitle(code: number, translate: (key: string) => string): string {
  const key = ERROR_KEYS[code];
  return translate(key ?? 'somethingWentWrong');
}

export function generateErrorMessage(
  code: number,
  message: string,
  translate: (key: string) => string,
): string {
  const key = ERROR_KEYS[code];
  return key ? translate(`${key}Description`) : message;
}

export interface SignInData {
  hospitalCode: string | null;
  sidPid: string | null;
  userPid: string | null;
  /** Western "yyyyMMdd". */
  userDob: string | null;
}

/** The sign-in body: a JSON serializer in the service's key order; a missing text is sent as "null". */
export function signInBody(data: SignInData, platformId: number, pushToken: string | null): string {
  return JSON.stringify({
    major_version: 2,
    minor_version: 104,
    functional_version: 2,
    fw_version: 'x.0.0.1',
    HospCode: data.hospitalCode ?? 'null',
    ServiceID: data.sidPid ?? 'null',
    PersonID: data.userPid ?? 'null',
    BirthDate: data.userDob ?? 'null',
    Platform: platformId,
    PushToken: pushToken ?? 'null',
  });
}

export interface SignallingEvents {
  /** The status changed; the screen draws its page. */
  status(status: WaitingRoomStatus): void;
  /** A failure to show with the conference error pop-up. */
  serverError(code: string, texts?: { title: string; description: string }): void;
  /** The doctor hung up: the screen shows its pop-up. */
  hangUp(): void;
  /** The size of the other party's video. */
  videoSize(width: number, height: number): void;
  /** iOS only: end the call the host shows. */
  endCall(): void;
}

export interface SignallingOptions {
  host: string;
  port: number;
  encrypt: boolean;
  sockets: TcpSocketService;
  clock: Clock;
  aesEncryption: (plain: string) => Promise<string>;
  aesDecryption: (cipher: string) => Promise<string>;
  platformId: number;
  pushToken: string | null;
  isIos: boolean;
  translate: (key: string) => string;
  /** Development diagnostics; never given a body. */
  log: (line: string) => void;
  events: SignallingEvents;
}

const encoder = new TextEncoder();

class Connection {
  readonly decoder = new TextDecoder('utf-8');
  buffer = '';
  // Chunks are handled one after another, also while one waits for its decryption.
  queue: Promise<void> = Promise.resolve();
  unsubscribe: (() => void)[] = [];
  /** Its failure was reported: the close that follows an error is the same end, not a second one. */
  failed = false;

  constructor(readonly socket: TcpSocket) {}
}

export class SignallingSession {
  private current: Connection | null = null;
  private keepAliveTimer: TimerHandle | null = null;
  private serverResponseTimer: TimerHandle | null = null;
  private meetingDeadline: TimerHandle | null = null;
  private ended = false;
  private statusValue: WaitingRoomStatus = 'Meeting';

  isConnected = false;
  isResponded = false;
  isCallAccepted = false;
  callSeq: number | null = null;
  callerId: number | null = null;
  callToken: number | null = null;
  internalId: number | null = null;
  private userPid: string | null = null;

  constructor(private readonly options: SignallingOptions) {}

  get status(): WaitingRoomStatus {
    return this.statusValue;
  }

  setStatus(status: WaitingRoomStatus): void {
    if (this.ended || status === this.statusValue) return;
    this.statusValue = status;
    this.options.events.status(status);
  }

  /** The framed text of one message. */
  async generateCommand(body: string, isHostAdded: boolean, isEncrypt = false): Promise<string> {
    const content = isEncrypt ? await this.options.aesEncryption(body) : body;
    const header = (isEncrypt ? ENCRYPTED_HEADER : JSON_HEADER).replace(
      LENGTH_PLACEHOLDER,
      String(content.length),
    );
    if (!isHostAdded) return header + content + FRAME_TERMINATOR;
    const { host, port } = this.options;
    return `POST /api/login HTTP/1.1\r\nHost: ${host}:${port}\r\nConnection: keep-alive\r\nKeep-Alive: timeout=5, max=1000\r\n${header}${content}`;
  }

  /** Opens a new connection (closing the previous one and its keep-alive) and signs in. */
  async login(data: SignInData): Promise<void> {
    if (this.ended) return;
    this.dropConnection();
    this.userPid = data.userPid;
    try {
      const socket = await this.options.sockets.connect(this.options.host, this.options.port);
      if (this.ended) {
        socket.close();
        return;
      }
      const connection = new Connection(socket);
      this.current = connection;
      const body = signInBody(data, this.options.platformId, this.options.pushToken);
      const text = await this.generateCommand(body, true, this.options.encrypt);
      await socket.write(encoder.encode(text));
      if (this.current !== connection) return;
      this.listen(connection);
    } catch (error) {
      this.options.log(`login exception: ${error instanceof Error ? error.name : 'unknown'}`);
      if (this.ended) return;
      this.options.events.serverError('E303');
      this.setStatus('Error');
    }
  }

  private listen(connection: Connection): void {
    const { socket } = connection;
    connection.unsubscribe.push(
      socket.onData((chunk) => {
        connection.queue = connection.queue.then(() => this.responseProcess(connection, chunk));
      }),
      socket.onError((error) => {
        if (this.current !== connection || this.ended || connection.failed) return;
        this.options.log(`onError: ${error.name}`);
        connection.failed = true;
        this.options.events.serverError('E305');
        this.setStatus('Error');
      }),
      socket.onClose(() => {
        // After the chunks that came before the end.
        connection.queue = connection.queue.then(() => this.onDone(connection));
      }),
    );
  }

  private onDone(connection: Connection): void {
    if (this.current !== connection) return;
    this.options.log('socket is closed');
    this.isConnected = false;
    this.options.clock.clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = null;
    if (this.ended || connection.failed) return;
    connection.failed = true;
    this.options.events.serverError('E305');
    this.setStatus('Error');
  }

  /** Decodes a chunk and handles every message it completes. */
  private async responseProcess(connection: Connection, chunk: Uint8Array): Promise<void> {
    if (this.current !== connection) return;
    this.isConnected = true;
    connection.buffer += connection.decoder.decode(chunk, { stream: true });
    const pieces: string[] = [];
    for (
      let at = connection.buffer.indexOf(FRAME_TERMINATOR);
      at >= 0;
      at = connection.buffer.indexOf(FRAME_TERMINATOR)
    ) {
      pieces.push(connection.buffer.slice(0, at));
      connection.buffer = connection.buffer.slice(at + FRAME_TERMINATOR.length);
    }
    if (isWholeMessage(connection.buffer)) {
      pieces.push(connection.buffer);
      connection.buffer = '';
    }
    try {
      for (const piece of pieces) {
        for (const json of await this.jsonTexts(piece)) {
          const message = readMessage(JSON.parse(json));
          if (this.current !== connection || this.ended) return;
          this.handle(message);
        }
      }
    } catch {
      // A bad piece ends its chunk: what follows it is dropped, nothing is shown.
      connection.buffer = '';
    }
  }

  /** The JSON texts of one piece: an encrypted piece is decrypted first. */
  private async jsonTexts(piece: string): Promise<string[]> {
    let text = piece.trim();
    if (text.includes(ENCRYPTED_TYPE)) {
      const end = text.indexOf(HEADER_END);
      const body = end >= 0 ? text.slice(end + HEADER_END.length) : '';
      text = (await this.options.aesDecryption(body.replaceAll('\n', '').trim())).trim();
    }
    return text
      .split(FRAME_TERMINATOR)
      .filter((part) => part.includes('{'))
      .map((part) => part.slice(part.indexOf('{')).trim());
  }

  private handle(message: ConferenceMessage): void {
    this.options.log(`response: code ${message.code} call_type ${message.call_type}`);
    if (message.message !== null) {
      const code = message.code ?? 0;
      this.options.events.serverError(String(message.code), {
        title: generateErrorTitle(code, this.options.translate),
        description: generateErrorMessage(code, message.message, this.options.translate),
      });
      this.setStatus('Error');
      return;
    }
    this.isResponded = true;
    if (this.serverResponseTimer === null) this.startServerResponseTimer();
    this.commandEventHandler(message);
  }

  commandEventHandler(message: ConferenceMessage): void {
    switch (message.code) {
      case 1: {
        if (message.ispartial !== 0) return;
        if (message.rooms === null) throw new MessageShapeError('a room list without rooms');
        const mine = message.rooms.find(
          (room) => room !== null && room.role === 0 && room.SID_PID === this.userPid,
        );
        if (!mine) return;
        this.internalId = mine.InternalID;
        if (this.status === 'Connecting') this.setStatus('Waiting');
        return;
      }
      case 2:
        if (message.seq === null) return;
        this.callControl(message);
        return;
      case 5:
        if (message.aspect_w !== null && message.aspect_h !== null && message.InternalID !== this.internalId)
          this.options.events.videoSize(message.aspect_w, message.aspect_h);
        return;
      default:
        return;
    }
  }

  private callControl(message: ConferenceMessage): void {
    switch (message.call_type) {
      case 1:
        // Answered only while the room can still become a meeting.
        if (!['Connecting', 'Waiting', 'Meeting'].includes(this.status)) return;
        this.callSeq = message.seq;
        this.callerId = message.src_id;
        this.isCallAccepted = true;
        void this.accept();
        return;
      case 2:
        if (this.options.isIos) this.options.events.endCall();
        this.options.events.hangUp();
        this.setStatus('Done');
        return;
      case 1001:
        this.callToken = message.token;
        this.setStatus('Meeting');
        return;
      case 1002:
        this.setStatus('Waiting');
        return;
      default:
        return;
    }
  }

  private callBody(callType: 1001 | 1002): string {
    return JSON.stringify({
      code: 2,
      seq: this.callSeq ?? 0,
      call_type: callType,
      token: 0,
      src_id: this.callerId ?? 0,
      dst_id: this.internalId ?? 0,
    });
  }

  private async send(body: string): Promise<void> {
    const connection = this.current;
    if (!connection || connection.socket.closed) return;
    const text = await this.generateCommand(body, false);
    await connection.socket.write(encoder.encode(text)).catch(() => undefined);
  }

  keepAlive(): Promise<void> {
    return this.send('{"code":3,"seq":0}');
  }

  accept(): Promise<void> {
    return this.send(this.callBody(1001));
  }

  reject(): Promise<void> {
    return this.send(this.callBody(1002));
  }

  /** The one keep-alive timer: a new start replaces the old one. */
  startKeepAliveTimer(): void {
    if (this.ended) return;
    this.options.clock.clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = this.options.clock.setInterval(() => {
      if (this.isConnected) void this.keepAlive();
    }, KEEP_ALIVE_MS);
  }

  private startServerResponseTimer(): void {
    this.serverResponseTimer = this.options.clock.setInterval(() => {
      if (this.isResponded) {
        this.isResponded = false;
        return;
      }
      this.options.clock.clearInterval(this.serverResponseTimer);
      this.serverResponseTimer = null;
      this.options.events.serverError('E304');
      this.setStatus('Error');
    }, REPLY_WATCHDOG_MS);
  }

  /** Once per entry into Meeting: no call accepted within 30 s is E306. */
  startMeetingDeadline(): void {
    if (this.ended) return;
    this.options.clock.clearTimeout(this.meetingDeadline);
    this.meetingDeadline = this.options.clock.setTimeout(() => {
      this.meetingDeadline = null;
      if (this.isCallAccepted || this.ended) return;
      if (this.options.isIos) this.options.events.endCall();
      this.options.events.serverError('E306');
      this.setStatus('Error');
    }, MEETING_DEADLINE_MS);
  }

  stopAllTimer(): void {
    this.options.clock.clearInterval(this.keepAliveTimer);
    this.options.clock.clearInterval(this.serverResponseTimer);
    this.keepAliveTimer = null;
    this.serverResponseTimer = null;
  }

  /** The app closes the connection (paused on Waiting): no error for it, nothing more is handled. */
  disconnect(): void {
    this.dropConnection();
    this.isConnected = false;
  }

  private dropConnection(): void {
    this.options.clock.clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = null;
    const connection = this.current;
    this.current = null;
    if (!connection) return;
    for (const unsubscribe of connection.unsubscribe) unsubscribe();
    connection.socket.close();
  }

  /** The screen closes: timers, the deadline and the connection end; no event follows. */
  close(): void {
    this.ended = true;
    this.stopAllTimer();
    this.options.clock.clearTimeout(this.meetingDeadline);
    this.meetingDeadline = null;
    this.dropConnection();
  }
}

/** A remainder without terminator that is already a whole message (plain JSON, or an encrypted body of its full length). */
function isWholeMessage(rest: string): boolean {
  const text = rest.trim();
  if (text === '') return false;
  if (text.includes(ENCRYPTED_TYPE)) {
    const end = text.indexOf(HEADER_END);
    const length = /Content-Length:\s*(\d+)/.exec(text)?.[1];
    return end >= 0 && length !== undefined && text.length - end - HEADER_END.length >= Number(length);
  }
  const start = text.indexOf('{');
  if (start < 0) return false;
  try {
    return isObject(JSON.parse(text.slice(start)));
  } catch {
    return false;
  }
}
