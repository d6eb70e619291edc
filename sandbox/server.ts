// The sandbox hospital: a real HTTP server that answers like the hospital (envelope, token,
// 401 on a missing bearer) and lets tests inject faults and read back what it received.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { type Clock, fixedClock } from './clock';
import { readEnvFile } from './envFile';
import { type Fault, FaultBook, faultMiddleware } from './faults';
import { hostRoutes, ScriptableHost } from './host';
import { relayRoutes, TcpRelay } from './relay';
import { authEndpointRoutes } from './routes/authEndpoints';
import { authenticationRoutes } from './routes/authentication';
import { checkupRoutes } from './routes/checkup';
import { informationRoutes } from './routes/information';
import { inpatientRoutes } from './routes/inpatient';
import { mediaRoutes } from './routes/media';
import { personalRoutes } from './routes/personal';
import { progressRoutes } from './routes/progress';
import { recordRoutes } from './routes/records';
import { registrationRoutes } from './routes/registration';
import { siteRoutes } from './routes/site';
import { surgeryRoutes } from './routes/surgery';
import type { SandboxEnv } from './sandboxEnv';
import { type ReceivedRequest, SandboxState } from './state';
import { VideoConferencePeer, type VideoKey, videoRoutes } from './videoPeer';

export interface SandboxOptions {
  port?: number;
  host?: string;
  apiKey: string;
  /** The hospital's clock (default: the real time); tests give a fixed one. */
  now?: Clock;
  /** Port of the video-conference peer (default: a free one). */
  videoPort?: number;
  /** The host name the app's builds use for the video service (VITE_VIDEO_HOST), relayed to the peer; default both loopback names. */
  videoHost?: string;
  /** The signalling key and vector (default: those of ".env", else ".env.example"). */
  videoKey?: VideoKey;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  faults: FaultBook;
  host: ScriptableHost;
  relay: TcpRelay;
  video: VideoConferencePeer;
  app: Hono<SandboxEnv>;
  close(): Promise<void>;
}

const TOKEN_PATH = '/api/v1_0/authentication/token';

export function buildApp(
  state: SandboxState,
  faults: FaultBook,
  apiKey: string,
  host = new ScriptableHost(),
  relay = new TcpRelay(),
  video: VideoConferencePeer | null = null,
): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.use('*', cors({ origin: (origin) => origin, exposeHeaders: ['Content-Type'], maxAge: 600 }));
  app.use('*', async (c, next) => {
    c.set('state', state);
    c.set('grant', null);
    await next();
  });

  controlRoutes(app, state, faults, host, relay, video);
  if (video) {
    videoRoutes(app, video);
  }
  hostRoutes(app, host);
  relayRoutes(app, relay);

  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    const received: ReceivedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: [...c.req.raw.headers.entries()],
      body: await c.req.raw.clone().text(),
      at: Date.now(),
    };
    state.requests.push(received);
    await next();
    // Tests of a late reply wait for this before they look at the page.
    received.repliedAt = Date.now();
  });
  // Like a careful hospital server: no reply of the API may be kept by a cache.
  app.use('/api/*', async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });
  app.use('/api/*', faultMiddleware(faults));
  // The document site's downloads are recorded too, and can fail like the API's replies.
  app.use('/site/documents/*', async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method === 'OPTIONS') return next();
    const received: ReceivedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: [...c.req.raw.headers.entries()],
      body: '',
      at: Date.now(),
    };
    state.requests.push(received);
    await next();
    received.repliedAt = Date.now();
  });
  app.use('/site/documents/*', faultMiddleware(faults));
  app.use('/api/v1_0/*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path === TOKEN_PATH) return next();
    const grant = state.grantFor(c.req.header('Authorization'));
    if (!grant) return new Response('', { status: 401, statusText: 'Unauthorized' });
    c.set('grant', grant);
    await next();
  });

  authenticationRoutes(app, apiKey);
  authEndpointRoutes(app);
  registrationRoutes(app);
  recordRoutes(app);
  personalRoutes(app);
  inpatientRoutes(app);
  surgeryRoutes(app);
  checkupRoutes(app);
  progressRoutes(app);
  informationRoutes(app);
  mediaRoutes(app);
  siteRoutes(app);
  return app;
}

function controlRoutes(
  app: Hono<SandboxEnv>,
  state: SandboxState,
  faults: FaultBook,
  host: ScriptableHost,
  relay: TcpRelay,
  video: VideoConferencePeer | null,
): void {
  // A test whose case needs its own hour sends `{ now: <ISO instant> }`; the clock stands there.
  app.post('/__control/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    const at = typeof body.now === 'string' ? new Date(body.now) : null;
    if (at && Number.isNaN(at.getTime())) return c.json({ error: 'now is not a date-time' }, 400);
    state.reset(at ? fixedClock(at) : undefined);
    video?.reset();
    faults.clear();
    host.reset();
    relay.reset();
    return c.json({ reset: true });
  });
  app.post('/__control/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    for (const fault of Array.isArray(body) ? body : [body]) faults.add(fault);
    return c.json({ added: true });
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  app.post('/__control/token', async (c) => {
    Object.assign(state.tokenSettings, await c.req.json());
    return c.json(state.tokenSettings);
  });
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState(options.now);
  const faults = new FaultBook();
  const nativeHost = new ScriptableHost();
  const relay = new TcpRelay();
  const video = new VideoConferencePeer(state, options.videoKey ?? videoKeyOfEnv());
  const videoPort = await video.start(options.videoPort ?? 0);
  for (const videoHost of options.videoHost ? [options.videoHost] : ['localhost', '127.0.0.1'])
    relay.configure(`${videoHost}:5070`, { kind: 'forward', host: '127.0.0.1', port: videoPort });
  const app = buildApp(state, faults, options.apiKey, nativeHost, relay, video);
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
  });
  relay.attach(server as unknown as Server);
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    faults,
    host: nativeHost,
    relay,
    video,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        void video.close();
        relay.close();
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

function videoKeyOfEnv(): VideoKey {
  const env = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  return { key: env.TELEHEALTH_AES_KEY ?? '', iv: env.TELEHEALTH_AES_IV ?? '' };
}
