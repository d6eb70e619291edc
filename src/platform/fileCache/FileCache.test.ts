// Tests of FileCache: how long a file is kept; the size limit; what is fetched.
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadError, NotAWebAddressError } from './FileCache';
import { memoryFileCache } from './MemoryFileCache';

/**
 * Tests the file cache with an in-memory index and body store, a scripted fetch and a clock moved
 * by hand. A test puts replies under their addresses, asks for files, shifts `now`, and reads
 * `fromCache`, `fetched` or the index rows to see what was kept. Rows and bodies are stored apart,
 * so several tests end by checking that the two still agree.
 */
const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 21, 1, 30);

let now = START;
let fetched: string[] = [];
let replies: Record<string, () => Response> = {};

/**
 * Gives a function, not a Response, because a response body can be read only once and some tests
 * download the same address twice.
 */
const file =
  (size: number, headers: Record<string, string> = {}) =>
  () =>
    new Response(new Uint8Array(size).fill(7), { status: 200, headers });

/**
 * The clock is passed as a function over `now`, so assigning `now` moves time for a cache already
 * made. The address is recorded before the reply is looked up, so failed downloads count as well.
 * An address with no reply throws a TypeError, as fetch does when the network fails.
 */
function make(options?: { maxBytes?: number }) {
  return memoryFileCache(
    async (url) => {
      fetched.push(url);
      const reply = replies[url];
      if (!reply) throw new TypeError('offline');
      return reply();
    },
    () => now,
    options,
  );
}

beforeEach(() => {
  now = START;
  fetched = [];
  replies = {};
});

/** The index and the bodies hold the same files. */
function consistent(made: ReturnType<typeof make>) {
  // Both sides are sorted, since their order carries no meaning. A row without a body and a body
  // without a row each break the match.
  const paths = [...made.index.rows.values()].map((row) => row.relativePath).sort();
  expect([...made.bodies.files.keys()].sort()).toEqual(paths);
}

describe('how long a file is kept', () => {
  it.each([
    ['max-age', { 'Cache-Control': 'public, max-age=3600' }, 3_599_000, 3_600_000],
    ['Expires', { Expires: new Date(START + 2 * DAY).toUTCString() }, 2 * DAY - 1000, 2 * DAY],
    [
      'max-age over Expires',
      { 'Cache-Control': 'max-age=60', Expires: new Date(START + DAY).toUTCString() },
      59_000,
      60_000,
    ],
  ])('%s: from the cache just before, downloaded again at the end', async (_case, headers, before, at) => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(10, headers);
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(false);
    now = START + before;
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(true);
    // The end itself counts as expired: with max-age=3600 the file is still served at 3 599 000 ms
    // and fetched again at 3 600 000.
    now = START + at;
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(false);
    // One download at the start and one at the end; the request in between made none.
    expect(fetched).toHaveLength(2);
    consistent(made);
  });

  it('without caching headers for 30 days, when it is used at least once a week', async () => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(10);
    await made.cache.getFile('https://docs.example/a.pdf');
    // No gap between uses exceeds 6 days, so the 7-day rule for untouched files cannot interfere.
    // Day 30 comes one day after the last use, which shows that the 30 days run from the download
    // and are not extended by use.
    for (const day of [6, 12, 18, 24, 29]) {
      now = START + day * DAY;
      expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(true);
    }
    now = START + 30 * DAY;
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(false);
  });

  it('a file untouched for 7 days goes, with its row, at the next use of the cache', async () => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(10);
    replies['https://docs.example/b.pdf'] = file(10);
    await made.cache.getFile('https://docs.example/a.pdf');
    now = START + 7 * DAY - 1;
    // This use is 1 ms short of 7 days after `a` was stored, so both rows remain. It also stores
    // `b` late enough to survive the next step, when `a` reaches exactly 7 days and goes.
    await made.cache.getFile('https://docs.example/b.pdf');
    expect(made.index.rows.size).toBe(2);
    now = START + 7 * DAY;
    await made.cache.getFile('https://docs.example/b.pdf');
    expect([...made.index.rows.keys()]).toEqual(['https://docs.example/b.pdf']);
    consistent(made);
  });

  it.each([['no-store'], ['no-cache'], ['private, no-store']])('"%s" is not kept', async (control) => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(10, { 'Cache-Control': control });
    await made.cache.getFile('https://docs.example/a.pdf');
    // The second request must go to the network again; `no-cache` is treated like `no-store` here,
    // with no row left behind.
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(false);
    expect(made.index.rows.size).toBe(0);
  });
});

describe('the size limit', () => {
  it('drops the least recently touched files until the total fits', async () => {
    const made = make({ maxBytes: 100 });
    // Three files of 40 bytes make 120, over the limit of 100, so one has to go and 80 remain.
    for (const name of ['a', 'b', 'c']) replies[`https://docs.example/${name}`] = file(40);
    await made.cache.getFile('https://docs.example/a');
    now += 1000;
    await made.cache.getFile('https://docs.example/b');
    now += 1000;
    // Touching `a` again leaves `b` as the least recently used. Dropping by age of download would
    // remove `a` instead.
    await made.cache.getFile('https://docs.example/a');
    now += 1000;
    await made.cache.getFile('https://docs.example/c');
    expect([...made.index.rows.keys()].sort()).toEqual(['https://docs.example/a', 'https://docs.example/c']);
    consistent(made);
  });

  it('keeps no file larger than the whole cache', async () => {
    const made = make({ maxBytes: 100 });
    // One byte over the limit: the caller still gets the bytes, but nothing is stored.
    replies['https://docs.example/big'] = file(101);
    expect((await made.cache.getFile('https://docs.example/big')).bytes).toHaveLength(101);
    expect(made.index.rows.size).toBe(0);
  });
});

describe('what is fetched', () => {
  it('keys by the full address: another query is another file', async () => {
    const made = make();
    replies['https://docs.example/a.pdf?1'] = file(3);
    replies['https://docs.example/a.pdf?2'] = file(4);
    await made.cache.getFile('https://docs.example/a.pdf?1');
    expect((await made.cache.getFile('https://docs.example/a.pdf?2')).fromCache).toBe(false);
    expect(made.index.rows.size).toBe(2);
    // The rows' own keys must differ too, not just the addresses under which the index holds them.
    const keys = [...made.index.rows.values()].map((row) => row.key);
    expect(new Set(keys).size).toBe(2);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:application/pdf;base64,AA=='],
    ['/Upload/a.pdf'],
  ])('refuses %s without fetching', async (url) => {
    await expect(make().cache.getFile(url)).rejects.toBeInstanceOf(NotAWebAddressError);
    // The empty list shows that the refusal comes before any request. A path without a host is
    // refused like the foreign schemes.
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a server error', () => new Response('x', { status: 500 }), 500],
    ['no reply', null, 0],
  ])('%s fails and keeps nothing', async (_case, reply, status) => {
    const made = make();
    // The null case leaves the address without a reply, so the fetch throws; that failure is
    // reported with status 0, as there was no HTTP answer.
    if (reply) replies['https://docs.example/a.pdf'] = reply;
    // Held as one promise so that both expectations look at the same download attempt.
    const failure = made.cache.getFile('https://docs.example/a.pdf');
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(made.index.rows.size).toBe(0);
  });

  it('keeps a file only once it opened: a refused one fails the call and is not stored', async () => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(5);
    // The second argument is an opening step that gets its say before the file is stored; its
    // rejection reaches the caller unchanged.
    const refused = made.cache.getFile('https://docs.example/a.pdf', async () => {
      throw new Error('not a PDF');
    });
    await expect(refused).rejects.toThrow('not a PDF');
    expect(made.index.rows.size).toBe(0);
    await made.cache.getFile('https://docs.example/a.pdf', async () => undefined);
    expect(made.index.rows.size).toBe(1);
    // Kept, but it no longer opens: it goes with the failure.
    await expect(
      made.cache.getFile('https://docs.example/a.pdf', async () => {
        throw new Error('not a PDF');
      }),
    ).rejects.toThrow('not a PDF');
    expect(made.index.rows.size).toBe(0);
    consistent(made);
  });

  it('a row whose file is gone is downloaded again; removal takes the row and the file', async () => {
    const made = make();
    replies['https://docs.example/a.pdf'] = file(5, { ETag: '"v1"' });
    await made.cache.getFile('https://docs.example/a.pdf');
    expect(made.index.rows.get('https://docs.example/a.pdf')).toMatchObject({ eTag: '"v1"', length: 5 });
    // Empties the body store behind the cache's back, leaving the row. The next request must treat
    // this as a miss and download again, not fail.
    made.bodies.files.clear();
    expect((await made.cache.getFile('https://docs.example/a.pdf')).fromCache).toBe(false);
    await made.cache.removeFile('https://docs.example/a.pdf');
    expect(made.index.rows.size).toBe(0);
    consistent(made);
  });
});
