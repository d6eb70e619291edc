// The access-token endpoint. Its reply is a bare token object, not the usual envelope.
import type { Hono } from 'hono';
import type { SandboxEnv } from '../sandboxEnv';

/** "2026-12-21T08:00:00.0000000Z": the server's seven-digit fraction. */
export function serverIsoTime(ms: number): string {
  // The pattern has a single group, so "$10000" reads as $1 followed by four zeros: ".123Z"
  // becomes ".1230000Z".
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$10000Z');
}

/**
 * The key is compared before a token is issued, so a refused call leaves no grant behind. Absent
 * pid and uuid headers are passed on as null.
 */
export function authenticationRoutes(app: Hono<SandboxEnv>, apiKey: string): void {
  app.get('/api/v1_0/authentication/token', (c) => {
    if (c.req.header('authentication') !== apiKey) {
      return new Response('', { status: 401, statusText: 'Unauthorized' });
    }
    const state = c.get('state');
    const grant = state.issueToken(c.req.header('pid') ?? null, c.req.header('uuid') ?? null);
    const { appVersion, ifNecessaryUpdate } = state.tokenSettings;
    const body: Record<string, unknown> = {
      auth_token: grant.token,
      expires_in: serverIsoTime(grant.expiresAt),
      appVersion,
    };
    // Left out of the reply altogether when null, rather than sent as a null field.
    if (ifNecessaryUpdate !== null) body.ifNecessaryUpdate = ifNecessaryUpdate;
    return c.json(body);
  });
}
