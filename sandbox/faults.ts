// Faults a test can inject into the next replies of a path: each is used up once it has fired
// `times` times (default once).
import type { MiddlewareHandler } from 'hono';

export type FaultKind =
  | 'delayHeaders' // hold the reply back for `ms` before any header is sent
  | 'stallBody' // send headers and part of the body, then nothing more
  | 'status' // answer with `status` (401, 500, 204, ...) and `statusText`
  | 'envelope' // answer 200 with {"message": `message`, "data": `data`}
  | 'body' // answer 200 with `body` as text under `contentType`
  | 'drop'; // close the connection without a reply

export interface Fault {
  path: string; // exact path, or a prefix ending in "*"
  kind: FaultKind;
  times?: number;
  ms?: number;
  status?: number;
  statusText?: string;
  message?: unknown;
  data?: unknown;
  body?: string;
  contentType?: string;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const NULL_BODY_STATUS = new Set([204, 205, 304]);

export function faultMiddleware(book: FaultBook): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = book.take(c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delayHeaders':
        // Not holding the process open once the tests are done.
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 5000).unref?.());
        return next();
      case 'stallBody': {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"message":"ok","data":'));
          },
        });
        return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
      }
      case 'status': {
        // The node adapter does not pass a Response's statusText on; the reason phrase is set here.
        const outgoing = (c.env as { outgoing?: { statusMessage?: string } } | undefined)?.outgoing;
        if (outgoing && fault.statusText) outgoing.statusMessage = fault.statusText;
        const status = fault.status ?? 500;
        // 204, 205 and 304 must have no body at all; even '' makes Response throw.
        const body = NULL_BODY_STATUS.has(status) ? null : (fault.body ?? '');
        return new Response(body, {
          status,
          statusText: fault.statusText ?? '',
        });
      }
      case 'envelope':
        return c.json({ message: fault.message, data: fault.data });
      case 'body':
        return new Response(fault.body ?? '', {
          status: 200,
          headers: { 'Content-Type': fault.contentType ?? 'text/plain' },
        });
      case 'drop': {
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 599 });
      }
    }
  };
}
