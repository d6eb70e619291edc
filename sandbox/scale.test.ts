/*
 * Checks the control that enlarges a route's reply on request, using four small routes mounted on
 * the sandbox for this purpose. `scaled` posts a rule for one path, then fetches that path and
 * returns the size and data of the reply. One sandbox serves all cases and no hook resets it
 * between them; the last case posts the reset itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
/**
 * Longer than 16 characters, so that the cut in a slim copy shows.
 */
const LONG = '春節連假期間門診暫停，急診24小時照常服務；初四起恢復正常門診。';

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, apiKey: 'k' });
  sandbox.app.get('/api/__scale/list', (c) =>
    c.json({
      message: 'ok',
      data: [
        { id: 1, t: 'a' },
        { id: 2, t: 'b' },
      ],
    }),
  );
  sandbox.app.get('/api/__scale/nested', (c) =>
    c.json({ message: 'ok', data: { news: [{ articleId: 7 }], groups: [{ dept: [{ n: 1 }] }] } }),
  );
  // The date is exactly 16 characters long, so it comes through the slim cut whole while `t` is
  // shortened.
  sandbox.app.get('/api/__scale/long', (c) =>
    c.json({ message: 'ok', data: [{ id: 3, t: LONG, date: '2026-12-27 09:00' }] }),
  );
  sandbox.app.get('/api/__scale/text', (c) => c.json({ message: 'ok', data: '<p>短</p>' }));
});
afterAll(() => sandbox.close());

async function scaled(path: string, scale: object) {
  await fetch(`${sandbox.url}/__control/scale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([{ path, ...scale }]),
  });
  // The rule must be in place before this request, so the POST above is awaited first.
  const response = await fetch(`${sandbox.url}${path}`);
  const text = await response.text();
  // Counts UTF-8 bytes, not characters: a Chinese character in the text takes three.
  return { bytes: Buffer.byteLength(text), data: JSON.parse(text).data };
}

describe('the scale control', () => {
  it('grows a list to its rows, each with an id of its own', async () => {
    const { data } = await scaled('/api/__scale/list', { rows: 5000 });
    expect(data).toHaveLength(5000);
    expect(new Set(data.map((row: { id: number }) => row.id)).size).toBe(5000);
    // The two seed rows repeat in turn, so the odd index 4999 holds a copy of the second.
    expect(data[4999].t).toBe('b');
  });

  it('makes slim copies on request: the seed rows as they are, each text of a copy cut short', async () => {
    const { data } = await scaled('/api/__scale/long', { rows: 3, slim: true });
    expect(data[0].t).toBe(LONG);
    expect(data[2]).toEqual({ id: 200_003, t: LONG.slice(0, 16), date: '2026-12-27 09:00' });
  });

  // A number in the path picks an array element: `groups.0.dept` is the `dept` list of the first
  // group. `news` beside it must stay at one row.
  it('grows a list inside the data, found by its path', async () => {
    const { data } = await scaled('/api/__scale/nested', { at: 'groups.0.dept', rows: 30 });
    expect(data.groups[0].dept).toHaveLength(30);
    expect(data.news).toHaveLength(1);
  });

  it.each([
    ['a text', '/api/__scale/text', {}],
    ['a list', '/api/__scale/list', {}],
  ])('makes %s as big as asked', async (_, path, extra) => {
    const { bytes } = await scaled(path, { bytes: 2_000_000, ...extra });
    expect(bytes).toBeGreaterThanOrEqual(2_000_000);
    // The size may overshoot the request, but by less than a fifth.
    expect(bytes).toBeLessThan(2_400_000);
  });

  it('makes a text of one paragraph on request', async () => {
    const { bytes, data } = await scaled('/api/__scale/text', { bytes: 200_000, oneParagraph: true });
    expect(bytes).toBeGreaterThanOrEqual(200_000);
    expect(data.match(/<p>/g)).toHaveLength(1);
    // The dot does not match a line break, so this also shows that the paragraph has none.
    expect(data).toMatch(/^<p>第 1 段：.*<\/p>$/);
  });

  it('is cleared by a reset', async () => {
    await scaled('/api/__scale/list', { rows: 50 });
    await fetch(`${sandbox.url}/__control/reset`, { method: 'POST', body: '{}' });
    // Fetched directly, because `scaled` would post a new rule first. Two rows are the route's own
    // reply.
    const reply = await (await fetch(`${sandbox.url}/api/__scale/list`)).json();
    expect(reply.data).toHaveLength(2);
  });
});
