// The hospital server's reply envelope: {"message": "ok" | "failed", "data": ...}.
import type { Context } from 'hono';

export function ok(c: Context, data?: unknown): Response {
  return c.json(data === undefined ? { message: 'ok' } : { message: 'ok', data });
}

export function failed(c: Context, text: string): Response {
  return c.json({ message: 'failed', data: text });
}
