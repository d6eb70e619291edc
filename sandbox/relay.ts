// The TCP relay for the browser build's sockets. A WebSocket upgrade at /__relay?host=&port=[&timeout=]
// asks for a TCP connection to "host:port"; only configured targets are served, anything else is turned
// away before the upgrade. A target is either forwarded to a real address on this machine (the
// video-conference peer) or simulated: the relay itself accepts, so the connectivity probes answer on a
// machine without internet, unless a test has cut it (the attempt is then refused, or never answered).
// Binary frames carry the bytes both ways; text frames report {"type":"connected"} or
// {"type":"error","reason":"refused"|"timeout"|"unreachable"|"failed"}.
import type { IncomingMessage, Server } from 'node:http';
import { type Socket, connect as tcpConnect } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Env, Hono } from 'hono';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

export type RelayTarget = { kind: 'forward'; host: string; port: number } | { kind: 'simulated' };
export type CutMode = 'refuse' | 'timeout';
export type AttemptOutcome = 'connected' | 'refused' | 'timeout' | 'unreachable' | 'failed' | 'not-allowed';

export interface RelayAttempt {
  target: string;
  outcome: AttemptOutcome | 'pending';
  at: number;
}

export const RELAY_PATH = '/__relay';
/** The public resolvers the connectivity check probes; simulated so they answer on this closed machine. */
export const PROBE_TARGETS = ['1.1.1.1:53', '8.8.4.4:53', '208.67.222.222:53'];

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

export class TcpRelay {
  attempts: RelayAttempt[] = [];
  private readonly configured = new Map<string, RelayTarget>();
  private added = new Map<string, RelayTarget>();
  private cuts = new Map<string, CutMode>();
  private readonly live = new Set<{ ws: WebSocket; tcp: Socket | null }>();
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(targets: Record<string, RelayTarget> = {}) {
    for (const target of PROBE_TARGETS) this.configured.set(target, { kind: 'simulated' });
    for (const [target, how] of Object.entries(targets)) this.configure(target, how);
  }

  /** A target that stays through resets (set up with the sandbox, e.g. the video-conference peer). */
  configure(target: string, how: RelayTarget): void {
    this.configured.set(target, checked(how));
  }

  /** A target added by a test; gone after reset. */
  addTarget(target: string, how: RelayTarget): void {
    this.added.set(target, checked(how));
  }

  cut(target: string, mode: CutMode): void {
    this.cuts.set(target, mode);
  }

  restore(target?: string): void {
    if (target === undefined) this.cuts.clear();
    else this.cuts.delete(target);
  }

  targetOf(target: string): RelayTarget | null {
    return this.added.get(target) ?? this.configured.get(target) ?? null;
  }

  /** Drops cuts, test targets, the attempt log and every open relayed connection. */
  reset(): void {
    this.added = new Map();
    this.cuts = new Map();
    this.attempts = [];
    this.closeLive();
  }

  attach(server: Pick<Server, 'on' | 'listenerCount'>): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (new URL(request.url ?? '/', 'http://relay').pathname === RELAY_PATH) {
        this.handleUpgrade(request, socket, head);
      } else if (server.listenerCount('upgrade') === 1) {
        // No one else takes upgrades on this server.
        reject(socket, 404, 'Not Found');
      }
    });
  }

  close(): void {
    this.closeLive();
    this.wss.close();
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => {});
    const url = new URL(request.url ?? '/', 'http://relay');
    const host = url.searchParams.get('host') ?? '';
    const port = Number(url.searchParams.get('port'));
    const timeoutText = url.searchParams.get('timeout');
    const timeoutMs = timeoutText === null ? null : Number(timeoutText);
    const target = `${host}:${port}`;
    const how = this.targetOf(target);
    if (!host || !Number.isInteger(port) || !how || (timeoutMs !== null && !(timeoutMs >= 0))) {
      this.attempts.push({ target, outcome: 'not-allowed', at: Date.now() });
      reject(socket, 403, 'Forbidden');
      return;
    }
    const attempt: RelayAttempt = { target, outcome: 'pending', at: Date.now() };
    this.attempts.push(attempt);
    this.wss.handleUpgrade(request, socket, head, (ws) =>
      this.relay(ws, how, this.cuts.get(target), attempt, timeoutMs),
    );
  }

  private relay(
    ws: WebSocket,
    how: RelayTarget,
    cut: CutMode | undefined,
    attempt: RelayAttempt,
    timeoutMs: number | null,
  ) {
    const entry: { ws: WebSocket; tcp: Socket | null } = { ws, tcp: null };
    this.live.add(entry);
    let timer: NodeJS.Timeout | null = null;
    const finish = (outcome: AttemptOutcome) => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (attempt.outcome === 'pending') attempt.outcome = outcome;
    };
    const fail = (reason: Exclude<AttemptOutcome, 'connected' | 'not-allowed'>, message?: string) => {
      finish(reason);
      notice(ws, { type: 'error', reason, ...(message ? { message } : {}) });
      ws.close(1000);
    };
    ws.on('close', () => {
      finish('timeout');
      entry.tcp?.destroy();
      this.live.delete(entry);
    });
    ws.on('error', () => ws.terminate());
    if (timeoutMs !== null) timer = setTimeout(() => fail('timeout', 'connection timed out'), timeoutMs);

    if (cut === 'refuse') return fail('refused', 'connection refused');
    // A target cut to silence answers nothing: the attempt ends by the client's (or the given) time-out.
    if (cut === 'timeout') return;
    if (how.kind === 'simulated') {
      finish('connected');
      notice(ws, { type: 'connected' });
      return; // bytes sent to a simulated target are dropped
    }

    const tcp = tcpConnect({ host: how.host, port: how.port });
    entry.tcp = tcp;
    let connected = false;
    tcp.on('connect', () => {
      if (attempt.outcome !== 'pending') return tcp.destroy();
      connected = true;
      finish('connected');
      notice(ws, { type: 'connected' });
    });
    tcp.on('data', (chunk: Buffer) => {
      if (ws.readyState === ws.OPEN) ws.send(chunk, { binary: true });
    });
    tcp.on('error', (error: NodeJS.ErrnoException) => {
      if (connected) {
        notice(ws, { type: 'error', reason: 'failed', message: error.message });
      } else {
        fail(reasonOf(error.code), error.message);
      }
    });
    tcp.on('close', () => {
      if (connected && ws.readyState === ws.OPEN) ws.close(1000);
    });
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary && connected) tcp.write(toBuffer(data));
    });
  }

  private closeLive(): void {
    for (const entry of this.live) {
      entry.tcp?.destroy();
      entry.ws.terminate();
    }
    this.live.clear();
  }
}

function checked(how: RelayTarget): RelayTarget {
  // Forwarding stays on this machine: the relay never becomes a way out to other addresses.
  if (how.kind === 'forward' && (!LOOPBACK.test(how.host) || !Number.isInteger(how.port))) {
    throw new Error(`forward targets must be loopback addresses: ${how.host}:${how.port}`);
  }
  return how;
}

function reasonOf(code: string | undefined): 'refused' | 'timeout' | 'unreachable' | 'failed' {
  switch (code) {
    case 'ECONNREFUSED':
      return 'refused';
    case 'ETIMEDOUT':
      return 'timeout';
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'unreachable';
    default:
      return 'failed';
  }
}

function notice(ws: WebSocket, message: Record<string, string>): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

function reject(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
    socket.destroy(),
  );
}

export function relayRoutes<E extends Env>(app: Hono<E>, relay: TcpRelay): void {
  app.post('/__control/relay/cut', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { target?: unknown; mode?: unknown } | null;
    const mode = body?.mode ?? 'refuse';
    if (typeof body?.target !== 'string' || (mode !== 'refuse' && mode !== 'timeout')) {
      return c.json({ error: 'expected {target: "host:port", mode: "refuse" | "timeout"}' }, 400);
    }
    relay.cut(body.target, mode);
    return c.json({ cut: body.target, mode });
  });
  app.post('/__control/relay/restore', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { target?: unknown };
    relay.restore(typeof body?.target === 'string' ? body.target : undefined);
    return c.json({ restored: true });
  });
  // {target, forward: {host, port}} or {target, simulated: true}
  app.post('/__control/relay/targets', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      target?: unknown;
      forward?: { host?: unknown; port?: unknown };
      simulated?: unknown;
    } | null;
    if (typeof body?.target !== 'string')
      return c.json({ error: 'expected {target, forward | simulated}' }, 400);
    try {
      if (body.simulated === true) relay.addTarget(body.target, { kind: 'simulated' });
      else
        relay.addTarget(body.target, {
          kind: 'forward',
          host: String(body.forward?.host),
          port: Number(body.forward?.port),
        });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
    return c.json({ target: body.target, how: relay.targetOf(body.target) });
  });
  app.get('/__control/relay/attempts', (c) => c.json(relay.attempts));
  app.post('/__control/relay/reset', (c) => {
    relay.reset();
    return c.json({ reset: true });
  });
}
