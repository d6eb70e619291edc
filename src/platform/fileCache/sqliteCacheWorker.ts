// The download cache's store in the browser: the index in SQLite (the official WebAssembly build,
// on its "opfs-sahpool" file system, which needs no cross-origin isolation) and the bytes as files
// of the origin's private file system. It runs in its own worker, as that file system requires.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheRow } from './FileCache';

interface Request {
  id: number;
  op: string;
  args: unknown[];
}

type Db = {
  exec(sql: string | { sql: string; bind?: unknown[] }): void;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
};

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown): void;
};

let db: Db | null = null;
let files: FileSystemDirectoryHandle | null = null;

async function open(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tarnvale-file-cache' });
  db = new pool.OpfsSAHPoolDb('/file-cache.sqlite3') as unknown as Db;
  db.exec(
    `CREATE TABLE IF NOT EXISTS cache_object (
       url TEXT PRIMARY KEY, key TEXT NOT NULL, relative_path TEXT NOT NULL, etag TEXT,
       valid_till INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)`,
  );
  const root = await navigator.storage.getDirectory();
  files = await root.getDirectoryHandle('file-cache', { create: true });
}

function rowOf(record: Record<string, unknown>): CacheRow {
  return {
    url: String(record.url),
    key: String(record.key),
    relativePath: String(record.relative_path),
    eTag: record.etag === null ? null : String(record.etag),
    validTill: Number(record.valid_till),
    touched: Number(record.touched),
    length: Number(record.length),
  };
}

/** A file name from the relative path: the cache's own key, so nothing from outside names a file. */
const fileName = (path: string) => path.replace(/[^A-Za-z0-9_-]/g, '_');

async function run(op: string, args: unknown[]): Promise<unknown> {
  if (op === 'open') return open();
  if (!db || !files) throw new Error('The cache store is not open');
  switch (op) {
    case 'get': {
      const found = db.selectObjects('SELECT * FROM cache_object WHERE url = ?', [args[0]]);
      return found.length > 0 ? rowOf(found[0]) : null;
    }
    case 'all':
      return db.selectObjects('SELECT * FROM cache_object').map(rowOf);
    case 'put': {
      const row = args[0] as CacheRow;
      db.exec({
        sql: `INSERT OR REPLACE INTO cache_object (url, key, relative_path, etag, valid_till, touched, length)
              VALUES (?, ?, ?, ?, ?, ?, ?)`,
        bind: [row.url, row.key, row.relativePath, row.eTag, row.validTill, row.touched, row.length],
      });
      return null;
    }
    case 'remove':
      db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [args[0]] });
      return null;
    case 'read': {
      try {
        const handle = await files.getFileHandle(fileName(String(args[0])));
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch {
        return null;
      }
    }
    case 'write': {
      const handle = await files.getFileHandle(fileName(String(args[0])), { create: true });
      const writable = await handle.createWritable();
      await writable.write(args[1] as Uint8Array<ArrayBuffer>);
      await writable.close();
      return null;
    }
    case 'unlink':
      await files.removeEntry(fileName(String(args[0]))).catch(() => undefined);
      return null;
    default:
      throw new Error('Unknown operation');
  }
}

// One request at a time, in order, so that a row and its file change together.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const { id, op, args } = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ok: true, value: await run(op, args) });
    } catch {
      scope.postMessage({ id, ok: false });
    }
  });
};
