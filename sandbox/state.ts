// What the sandbox remembers between requests. Tests reset it through the control API.
import { randomBytes } from 'node:crypto';
import type { Clock } from './clock';

export interface TokenGrant {
  token: string;
  expiresAt: number;
  pid: string | null;
  uuid: string | null;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: string;
  at: number;
  /** When the reply left (its headers, for a stalled body); absent while the request is answered. */
  repliedAt?: number;
}

export interface TokenSettings {
  lifetimeSeconds: number;
  appVersion: string | null;
  ifNecessaryUpdate: boolean | null;
}

export class SandboxState {
  readonly tokens = new Map<string, TokenGrant>();
  requests: ReceivedRequest[] = [];
  tokenSettings: TokenSettings = { lifetimeSeconds: 3600, appVersion: null, ifNecessaryUpdate: null };
  private readonly resetHooks: (() => void)[] = [];

  /** The hospital's clock: seeds, refusals and token lifetimes follow it. A reset may move it. */
  now: Clock;

  constructor(private readonly startClock: Clock = () => new Date()) {
    this.now = startClock;
  }

  /** Route families that keep state of their own drop it here when the sandbox is reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  issueToken(pid: string | null, uuid: string | null, now = this.now().getTime()): TokenGrant {
    const grant: TokenGrant = {
      token: randomBytes(24).toString('base64url'),
      expiresAt: now + this.tokenSettings.lifetimeSeconds * 1000,
      pid,
      uuid,
    };
    this.tokens.set(grant.token, grant);
    return grant;
  }

  grantFor(authorization: string | undefined, now = this.now().getTime()): TokenGrant | null {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    const grant = match ? this.tokens.get(match[1]) : undefined;
    return grant && grant.expiresAt > now ? grant : null;
  }

  /** Back to the seed state; with `now`, the hospital stands at that clock until the next reset. */
  reset(now?: Clock): void {
    this.now = now ?? this.startClock;
    this.tokens.clear();
    this.requests = [];
    this.tokenSettings = { lifetimeSeconds: 3600, appVersion: null, ifNecessaryUpdate: null };
    for (const hook of this.resetHooks) hook();
  }
}
