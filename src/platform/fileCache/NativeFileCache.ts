// The phone's download cache: the index in the host's SQLite plugin, the bodies as files of the
// app's cache directory (file-system plugin), and the downloads through the host's HTTP plugin,
// which is not held to the web view's cross-origin rules.

import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { BodyStore, CacheIndex, CacheRow, Fetch, FileCache } from './FileCache';
import { PolicyFileCache } from './FileCache';
import { DOWNLOAD_TIMEOUTS } from './timedFetch';

/** What the index needs of an SQL connection. */
export interface SqlConnection {
  execute(statements: string): Promise<unknown>;
  run(statement: string, values: unknown[]): Promise<unknown>;
  /**
   * `values` may be absent, which the index reads as no rows.
   */
  query(statement: string, values: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
}

/**
 * Run each time the cache is made, hence IF NOT EXISTS. The primary key on `url` is what lets a
 * later put replace the row of the same address.
 */
const CREATE = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY, key TEXT NOT NULL, relative_path TEXT NOT NULL, etag TEXT,
  valid_till INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL);`;

/**
 * Number() also takes integers handed over as text: '1700000000000' becomes 1700000000000. The
 * ETag is tested for null and undefined first, since String(null) would store the word "null" as a
 * tag.
 */
export function rowOf(record: Record<string, unknown>): CacheRow {
  return {
    url: String(record.url),
    key: String(record.key),
    relativePath: String(record.relative_path),
    eTag: record.etag === null || record.etag === undefined ? null : String(record.etag),
    validTill: Number(record.valid_till),
    touched: Number(record.touched),
    length: Number(record.length),
  };
}

export class SqlCacheIndex implements CacheIndex {
  constructor(private readonly db: SqlConnection) {}
  async get(url: string) {
    const found = (await this.db.query('SELECT * FROM cache_object WHERE url = ?', [url])).values ?? [];
    return found.length > 0 ? rowOf(found[0]) : null;
  }
  /**
   * Writes the whole row, also when only `touched` changed, so a caller must pass the other fields
   * along or lose them.
   */
  async put(row: CacheRow) {
    await this.db.run(
      `INSERT OR REPLACE INTO cache_object (url, key, relative_path, etag, valid_till, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [row.url, row.key, row.relativePath, row.eTag, row.validTill, row.touched, row.length],
    );
  }
  async remove(url: string) {
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }
  async all() {
    return ((await this.db.query('SELECT * FROM cache_object', [])).values ?? []).map(rowOf);
  }
}

/**
 * Makes one character of each byte, then encodes the whole text at once. The bytes go in slices of
 * 0x8000 because they are spread as call arguments, whose number the engine limits. Encoding each
 * slice by itself would not do: 32,768 is no multiple of 3, so padding would land in the middle of
 * the text.
 */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * The reverse of toBase64: atob gives one character of code 0 to 255 per byte, so 'JVBERg=='
 * becomes 37, 80, 68, 70. Text that is not Base64 makes atob throw.
 */
export function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The bodies under the app's cache directory, named by the cache's own keys. */
export const nativeBodies: BodyStore = {
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      // The plugin's result may be Base64 text or a Blob; both end as plain bytes.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // A missing or unreadable file counts as absent: getFile then drops its row and downloads
      // again.
      return null;
    }
  },
  async write(path, bytes) {
    // The path has a folder in it (`documents/` and the key), which `recursive` creates on the
    // first write.
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Cache, recursive: true });
  },
  async remove(path) {
    // A failed delete, such as of a file already gone, is swallowed: the policy removes the body
    // before the row, and a rejection here would keep the row in the index and fail the clean-up
    // that getFile runs first.
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  },
};

/** A download through the host, as a fetch Response. */
export const nativeFetch: Fetch = async (url) => {
  const reply = await CapacitorHttp.get({
    url,
    responseType: 'arraybuffer',
    connectTimeout: DOWNLOAD_TIMEOUTS.connectMs,
    readTimeout: DOWNLOAD_TIMEOUTS.receiveMs,
  });
  // With this response type the plugin hands the body over as Base64 text.
  const body = typeof reply.data === 'string' ? fromBase64(reply.data) : new Uint8Array();
  // The status is passed on as it is, so the policy itself turns a 404 into a DownloadError and
  // reads the caching headers.
  return new Response(body as Uint8Array<ArrayBuffer>, { status: reply.status, headers: reply.headers });
};

export async function nativeFileCache(now: () => number): Promise<{ cache: FileCache; store: string }> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const db = await sqlite.createConnection('file-cache', false, 'no-encryption', 1, false);
  // The connection must be open before the table is created, and the table must exist before the
  // policy's first query.
  await db.open();
  await db.execute(CREATE);
  return {
    cache: new PolicyFileCache(new SqlCacheIndex(db), nativeBodies, nativeFetch, now),
    store: 'sqlite',
  };
}
