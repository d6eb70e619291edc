// The bench's network: a small HTTP proxy in front of each server that delays every request by half
// the round trip on the way in and half on the way back, CORS preflights included (WebSocket
// upgrades: see below), and a link that the proxies share, which carries the bytes of every reply
// (and request body) at the link's rate, one piece after another. Chromium's own throttling adds its
// latency only to requests it sees as such, so preflights would travel free; and its bandwidth hands
// a small reply to the page 50 to 120 ms after its bytes are in (measured: 1.2 KB), which no link
// does. Paths that `free` accepts pass without delay (the host bridge, which stands for the phone's
// own native host).
import http from 'node:http';
import net from 'node:net';

const later = (ms) => new Promise((done) => setTimeout(done, ms));

/** The most a reply sends in one go, so that replies under way at once share the link in turns. */
const PIECE = 4096;

/**
 * One link of `down` and `up` bytes a second, shared by everything the proxies carry: each piece
 * takes its turn after the pieces before it.
 * @param {{ down: number, up: number }} rates
 */
export function sharedLink({ down, up }) {
  const direction = (rate) => {
    let free = 0;
    /** Waits until `bytes` have crossed the link. */
    return async (bytes) => {
      const now = performance.now();
      free = Math.max(now, free) + (bytes / rate) * 1000;
      await later(free - now);
    };
  };
  /** `unlimited`: the bytes pass at once (the round trips stay), for what is measured without the slow link. */
  return { down: direction(down), up: direction(up), unlimited: false };
}

/** Writes `from` to `to` through one direction of the link, piece by piece. */
async function paced(from, to, cross) {
  for await (const chunk of from) {
    for (let at = 0; at < chunk.length; at += PIECE) {
      const piece = chunk.subarray(at, at + PIECE);
      await cross(piece.length);
      if (!to.write(piece)) await new Promise((done) => to.once('drain', done));
    }
  }
  to.end();
}

/** About what a reply's status line and headers weigh on the wire. */
const headBytes = (reply) => 17 + reply.rawHeaders.reduce((sum, part) => sum + part.length + 2, 0);

/**
 * @param {string} target the server's base address (http://host:port)
 * @param {{ rtt: number, free?: (path: string) => boolean, link?: ReturnType<typeof sharedLink> }} options
 *   without a link, the bytes travel at once (Chromium throttles them)
 */
export async function delayingProxy(target, { rtt, free = () => false, link }) {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const half = rtt / 2;
  /** Every request the proxy saw: method, path and the moment it arrived (ms since `since`). */
  const log = [];
  let since = performance.now();
  const note = (method, path) => log.push({ method, path, at: performance.now() - since });

  const server = http.createServer(async (req, res) => {
    const path = req.url ?? '/';
    const delay = free(path) ? 0 : half;
    note(req.method, path);
    if (delay) await later(delay);
    const paces = link && !link.unlimited && delay > 0;
    if (paces) await link.up(headBytes(req));
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path,
        // The Host stays the proxy's, so addresses the server builds from it lead through the proxy.
        headers: req.headers,
        agent,
      },
      async (reply) => {
        if (delay) await later(delay);
        if (paces) await link.down(headBytes(reply));
        // Lets the page's resource timing see the size of cross-origin replies.
        res.writeHead(reply.statusCode ?? 502, { ...reply.headers, 'timing-allow-origin': '*' });
        if (paces) paced(reply, res, link.down).catch(() => res.destroy());
        else reply.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    if (paces) paced(req, forward, link.up).catch(() => forward.destroy());
    else req.pipe(forward);
  });

  // WebSocket upgrades: the socket relay, which stands for the phone's own TCP connections. Those
  // have no HTTP handshake, so the relay's passes at once (Chromium opens one WebSocket to a server
  // at a time, which would make the connectivity check's three side-by-side probes pay a round trip
  // each); the relay's first frame, the outcome of its connection, pays the round trip of a TCP
  // connect, and the frames after it half of one each way.
  server.on('upgrade', async (req, socket, head) => {
    const delay = free(req.url ?? '/') ? 0 : half;
    note('UPGRADE', req.url ?? '/');
    const toServer = net.connect(Number(upstream.port), upstream.hostname);
    const delayed = (from, to, { handshake = false } = {}) => {
      let queue = Promise.resolve();
      // Toward the page: the handshake's reply passes, the first frame after it pays a round trip.
      let head = handshake ? Buffer.alloc(0) : null;
      let first = handshake;
      const send = (chunk) => {
        const wait = first ? 2 * delay : delay;
        first = false;
        queue = queue.then(() => later(wait)).then(() => to.write(chunk));
      };
      from.on('data', (chunk) => {
        if (head === null) return send(chunk);
        head = Buffer.concat([head, chunk]);
        const end = head.indexOf('\r\n\r\n');
        if (end < 0) return;
        const reply = head.subarray(0, end + 4);
        const rest = head.subarray(end + 4);
        head = null;
        queue = queue.then(() => to.write(reply));
        if (rest.length) send(rest);
      });
      from.on('end', () => {
        queue = queue.then(() => later(delay)).then(() => to.end());
      });
    };
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    const close = () => {
      socket.destroy();
      toServer.destroy();
    };
    socket.on('error', close);
    toServer.on('error', close);
    socket.on('close', () => toServer.destroy());
    toServer.on('close', () => socket.destroy());
    delayed(toServer, socket, { handshake: true });
    toServer.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length) toServer.write(head);
    delayed(socket, toServer);
  });

  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    /** Starts the log afresh. */
    restart() {
      log.length = 0;
      since = performance.now();
    },
    close() {
      agent.destroy();
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
