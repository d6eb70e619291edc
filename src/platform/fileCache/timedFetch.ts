// Downloads under the same two time-outs as the HTTP session's requests: no headers within the
// connect time, or the body not read within the receive time counted from the headers, fails the
// download instead of leaving it waiting for ever. Timers run on the app's clock.
import type { Clock } from '../clock/Clock';
import type { Fetch } from './FileCache';

export interface DownloadTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** The HTTP session's own time-outs (its connect and receive time, 30 s each). */
export const DOWNLOAD_TIMEOUTS: DownloadTimeouts = { connectMs: 30_000, receiveMs: 30_000 };

const NULL_BODY_STATUS = new Set([204, 205, 304]);

/** A fetch of the browser, bounded by `timeouts`; the reply comes back with its body already read. */
export function timedFetch(clock: () => Clock, timeouts: DownloadTimeouts = DOWNLOAD_TIMEOUTS): Fetch {
  return async (url) => {
    const timers = clock();
    const controller = new AbortController();
    let timer = timers.setTimeout(() => controller.abort(), timeouts.connectMs);
    try {
      const reply = await fetch(url, { credentials: 'omit', signal: controller.signal });
      timers.clearTimeout(timer);
      timer = timers.setTimeout(() => controller.abort(), timeouts.receiveMs);
      if (!reply.ok) {
        await reply.body?.cancel().catch(() => undefined);
        return reply;
      }
      const body = await reply.arrayBuffer();
      return new Response(NULL_BODY_STATUS.has(reply.status) ? null : body, {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
      });
    } finally {
      timers.clearTimeout(timer);
    }
  };
}
