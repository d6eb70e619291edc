// What the browser's HTTP cache keeps of the hospital's replies: nothing. A cached reply would lie
// on the phone's disk in clear text (names, IDs, birthdays, the access token).
import { describe, expect, it } from 'vitest';
import { fileSandbox } from '../testing/sandbox';
import { HttpClient } from './http';

const sandbox = fileSandbox({ api: false });
const TOKEN = '/api/v1_0/authentication/token';

async function received(path: string): Promise<number> {
  return (await sandbox.requests(path)).length;
}

describe("the browser's HTTP cache", () => {
  it('the sandbox forbids storing its API replies: a reader that takes any cached copy still reaches it', async () => {
    const read = () =>
      fetch(`${sandbox.url}${TOKEN}`, {
        headers: { authentication: 'sandbox-test-key' },
        cache: 'force-cache',
      });
    expect((await read()).headers.get('Cache-Control')).toBe('no-store');
    await read();
    expect(await received(TOKEN)).toBe(2);
  });

  it("the app's client stores no reply, even one its server lets a cache keep", async () => {
    // The control list is not an API reply, so the sandbox lets caches keep it; it changes below.
    const client = new HttpClient({ baseUrl: sandbox.url, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
    const first = await client.request({ method: 'GET', path: '/__control/requests' });
    expect(first.status).toBe(200);
    await fetch(`${sandbox.url}${TOKEN}`, { headers: { authentication: 'sandbox-test-key' } });
    const cached = await fetch(`${sandbox.url}/__control/requests`, { cache: 'force-cache' });
    expect(first.data).toEqual([]);
    expect(((await cached.json()) as { path: string }[]).map((request) => request.path)).toContain(TOKEN);
  });
});
