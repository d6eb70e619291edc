// The download cache of documents shown inside the app. One index row per file (address, key,
// relative path, ETag, valid-until, last-touched, length) and the file's bytes beside it; a row and
// its file are added and removed together. Where the index and the bytes live is the store's part
// (SQLite and the file system on the phone and in the browser, maps in tests); the policy is here.

export interface CachedFile {
  bytes: Uint8Array;
  /** The bytes came from the cache, not from the network. */
  fromCache: boolean;
}

export interface FileCache {
  /**
   * The file at the http(s) address, from the cache while it is valid, else downloaded. With `accept`,
   * a file is kept only once `accept` has resolved for its bytes (it opened); a rejection fails the
   * call and leaves nothing of that file in the cache.
   */
  getFile(url: string, accept?: (bytes: Uint8Array) => Promise<void>): Promise<CachedFile>;
  /** Forgets the file of the address. */
  removeFile(url: string): Promise<void>;
  /** Removes what the policy no longer keeps. */
  cleanUp(): Promise<void>;
}

export interface CacheRow {
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  /** Milliseconds since the epoch. */
  validTill: number;
  touched: number;
  length: number;
}

/** The index: one row per address. */
export interface CacheIndex {
  get(url: string): Promise<CacheRow | null>;
  put(row: CacheRow): Promise<void>;
  remove(url: string): Promise<void>;
  all(): Promise<CacheRow[]>;
}

/** The bytes, by relative path. */
export interface BodyStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

export type Fetch = (url: string) => Promise<Response>;

export interface CachePolicyOptions {
  /** Kept this long when the reply says nothing of caching. */
  defaultValidMs?: number;
  /** Removed when not used for this long. */
  maxIdleMs?: number;
  /** The most the cache holds, in bytes. */
  maxBytes?: number;
}

const DAY_MS = 86_400_000;
export const DEFAULT_VALID_MS = 30 * DAY_MS;
export const MAX_IDLE_MS = 7 * DAY_MS;
export const MAX_BYTES = 50 * 1024 * 1024;

/** The address is refused: only web addresses are fetched. */
export class NotAWebAddressError extends Error {
  override name = 'NotAWebAddressError';
}

/** The download failed; `status` is the reply's HTTP status (0 without a reply). */
export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(readonly status: number) {
    super(`The download failed (${status})`);
  }
}

function webAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new NotAWebAddressError('Not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new NotAWebAddressError('Not a web address');
  return parsed;
}

/** FNV-1a over the address's UTF-16 units, twice with different seeds: a short, stable file name. */
export function cacheKey(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < url.length; i++) {
    const unit = url.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x01000193) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

/**
 * Until when a reply may be used: "no-store" or "no-cache" not at all (null), else its max-age,
 * else its Expires, else the default.
 */
export function validUntil(headers: Headers, now: number, defaultValidMs = DEFAULT_VALID_MS): number | null {
  const control = (headers.get('Cache-Control') ?? '').toLowerCase();
  if (/(^|,)\s*(no-store|no-cache)\s*(,|$)/.test(control)) return null;
  const maxAge = /(^|,)\s*max-age\s*=\s*(\d+)/.exec(control);
  if (maxAge) return now + Number(maxAge[2]) * 1000;
  const expires = headers.get('Expires');
  if (expires) {
    const at = Date.parse(expires);
    return Number.isNaN(at) ? now : at;
  }
  return now + defaultValidMs;
}

/** The cache's rules over any index, body store and fetch. */
export class PolicyFileCache implements FileCache {
  private readonly defaultValidMs: number;
  private readonly maxIdleMs: number;
  private readonly maxBytes: number;

  constructor(
    private readonly index: CacheIndex,
    private readonly bodies: BodyStore,
    private readonly fetchFile: Fetch,
    private readonly now: () => number,
    {
      defaultValidMs = DEFAULT_VALID_MS,
      maxIdleMs = MAX_IDLE_MS,
      maxBytes = MAX_BYTES,
    }: CachePolicyOptions = {},
  ) {
    this.defaultValidMs = defaultValidMs;
    this.maxIdleMs = maxIdleMs;
    this.maxBytes = maxBytes;
  }

  async getFile(url: string, accept?: (bytes: Uint8Array) => Promise<void>): Promise<CachedFile> {
    webAddress(url);
    await this.cleanUp();
    const now = this.now();
    const row = await this.index.get(url);
    if (row) {
      const bytes = await this.bodies.read(row.relativePath);
      if (bytes) {
        try {
          await accept?.(bytes);
        } catch (error) {
          await this.drop(row);
          throw error;
        }
        await this.index.put({ ...row, touched: now });
        return { bytes, fromCache: true };
      }
      // A row without its file is dropped with it.
      await this.drop(row);
    }
    let reply: Response;
    try {
      reply = await this.fetchFile(url);
    } catch {
      throw new DownloadError(0);
    }
    if (!reply.ok) throw new DownloadError(reply.status);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch {
      throw new DownloadError(0);
    }
    await accept?.(bytes);
    const until = validUntil(reply.headers, now, this.defaultValidMs);
    if (until !== null && until > now && bytes.length <= this.maxBytes) {
      const key = cacheKey(url);
      const relativePath = `documents/${key}`;
      await this.bodies.write(relativePath, bytes);
      await this.index.put({
        url,
        key,
        relativePath,
        eTag: reply.headers.get('ETag'),
        validTill: until,
        touched: now,
        length: bytes.length,
      });
      await this.keepUnderLimit();
    }
    return { bytes, fromCache: false };
  }

  async removeFile(url: string): Promise<void> {
    const row = await this.index.get(url);
    if (row) await this.drop(row);
  }

  /** Rows past their time or idle too long go, then the least recently touched until under the limit. */
  async cleanUp(): Promise<void> {
    const now = this.now();
    for (const row of await this.index.all()) {
      if (row.validTill <= now || now - row.touched >= this.maxIdleMs) await this.drop(row);
    }
    await this.keepUnderLimit();
  }

  private async keepUnderLimit(): Promise<void> {
    const rows = (await this.index.all()).sort((a, b) => a.touched - b.touched);
    let total = rows.reduce((sum, row) => sum + row.length, 0);
    for (const row of rows) {
      if (total <= this.maxBytes) break;
      await this.drop(row);
      total -= row.length;
    }
  }

  private async drop(row: CacheRow): Promise<void> {
    await this.bodies.remove(row.relativePath);
    await this.index.remove(row.url);
  }
}
