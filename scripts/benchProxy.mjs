// The bench's network: a small HTTP proxy in front of each server that delays every request by half
// the round trip on the way in and half on the way back, CORS preflights included (WebSocket
// upgrades: see below). Chromium's own throttling adds its latency only to requests it sees as such,
// so preflights would travel free. Bandwidth is left to Chromium's throttling. Paths that `free` accepts pass
// without delay (the host bridge, which stands for the phone's own native host).
import http from 'node:http';
import net from 'node:net';

const later = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * @param {string} target the server's base address (http://host:port)
 * @param {{ rtt: number, free?: (path: string) => boolean }} options
 */
export async function delayingProxy(target, { rtt, free = () => false }) {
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
        // Lets the page's resource timing see the size of cross-origin replies.
        res.writeHead(reply.statusCode ?? 502, { ...reply.headers, 'timing-allow-origin': '*' });
        reply.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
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
