// Big replies on request: a test or the bench asks the sandbox to enlarge the reply of a path — a
// list grown to many rows, a text grown to many bytes, or a list grown until the whole reply has a
// size — so screens meet the lengths a hospital's server may send. The sandbox enlarges its own
// reply after the route has answered; the app sees an ordinary reply.
import type { MiddlewareHandler } from 'hono';

export interface Scale {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Where the list or text lies inside the reply's data: "" the data itself, "news", "0.dept". */
  at?: string;
  /** A list there grows to this many rows (copies of its rows, each with an id of its own). */
  rows?: number;
  /** A text there becomes this many bytes of HTML; a list grows until the reply has this many bytes. */
  bytes?: number;
  /** The copies are slim: each text of theirs cut to its first 16 characters (a short title and text). */
  slim?: boolean;
  /** The text is one paragraph from end to end, not many. */
  oneParagraph?: boolean;
}

export class ScaleBook {
  private scales: Scale[] = [];

  set(scales: Scale[]): void {
    this.scales = [...scales];
  }

  clear(): void {
    this.scales = [];
  }

  find(path: string): Scale | undefined {
    return this.scales.find((s) =>
      s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path,
    );
  }
}

const ID_KEYS = ['id', 'articleId', 'notificationId'];

const SLIM_TEXT = 16;

/** A copy of a row with the numeric ids moved on, so every row is one of its own. */
function copyOf(row: unknown, n: number, slim = false): unknown {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return row;
  const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const key of ID_KEYS) {
    if (typeof copy[key] === 'number') copy[key] = (copy[key] as number) + n * 100_000;
  }
  if (slim) {
    for (const [key, value] of Object.entries(copy)) {
      if (typeof value === 'string' && value.length > SLIM_TEXT) copy[key] = value.slice(0, SLIM_TEXT);
    }
  }
  return copy;
}

function grown(list: unknown[], rows: number, slim = false): unknown[] {
  if (list.length === 0) return list;
  return Array.from({ length: rows }, (_, i) =>
    i < list.length ? list[i] : copyOf(list[i % list.length], i, slim),
  );
}

/**
 * An HTML text of `bytes` UTF-8 bytes: numbered paragraphs of Chinese and Latin text, or (one
 * paragraph) the same numbered sentences in a single paragraph.
 */
export function bigHtml(bytes: number, oneParagraph = false): string {
  const [open, close] = oneParagraph ? ['', ''] : ['<p>', '</p>'];
  const parts: string[] = [];
  let size = oneParagraph ? 7 : 0;
  for (let n = 1; size < bytes; n++) {
    const part = `${open}第 ${n} 段：門診時間與注意事項 clinic notes ${n}.${close}`;
    parts.push(part);
    size += Buffer.byteLength(part);
  }
  return oneParagraph ? `<p>${parts.join(' ')}</p>` : parts.join('');
}

function enlarge(value: unknown, scale: Scale, replyBytes: number): unknown {
  if (typeof value === 'string' && scale.bytes !== undefined) return bigHtml(scale.bytes, scale.oneParagraph);
  if (!Array.isArray(value) || value.length === 0) return value;
  let rows = scale.rows ?? value.length;
  if (scale.bytes !== undefined) {
    // Measured on copies, whose ids are longer than the seed's.
    const copies = value.map((row, i) => copyOf(row, value.length + i, scale.slim));
    const rowBytes = Math.max(1, (Buffer.byteLength(JSON.stringify(copies)) + 1) / value.length);
    rows = Math.max(rows, Math.ceil((scale.bytes - replyBytes) / rowBytes) + value.length);
  }
  return grown(value, rows, scale.slim);
}

/** The reply's data with the value at `at` enlarged. */
function enlarged(data: unknown, scale: Scale, replyBytes: number): unknown {
  const path = (scale.at ?? '').split('.').filter(Boolean);
  if (path.length === 0) return enlarge(data, scale, replyBytes);
  const root = structuredClone(data) as Record<string, unknown>;
  let holder: Record<string, unknown> | undefined = root;
  for (const key of path.slice(0, -1)) holder = holder?.[key] as Record<string, unknown> | undefined;
  const last = path[path.length - 1];
  if (holder && typeof holder === 'object') holder[last] = enlarge(holder[last], scale, replyBytes);
  return root;
}

export function scaleMiddleware(book: ScaleBook): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const scale = c.req.method === 'OPTIONS' ? undefined : book.find(c.req.path);
    if (!scale || c.res.status !== 200) return;
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const text = await c.res.clone().text();
    let envelope: { message?: unknown; data?: unknown };
    try {
      envelope = JSON.parse(text);
    } catch {
      return;
    }
    const body = JSON.stringify({
      ...envelope,
      data: enlarged(envelope.data, scale, Buffer.byteLength(text)),
    });
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(body, { status: 200, headers });
  };
}
