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
  /** When the reply left (its headers; a stalled body is never finished); null until then. */
  repliedAt?: number | null;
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

  /** `now` is the hospital's clock: seeds, refusals and token lifetimes follow it. */
  constructor(readonly now: Clock = () => new Date()) {}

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

  reset(): void {
    this.tokens.clear();
    this.requests = [];
    this.tokenSettings = { lifetimeSeconds: 3600, appVersion: null, ifNecessaryUpdate: null };
    for (const hook of this.resetHooks) hook();
  }
}
