// The image cache's index on the web: one SQLite table in the browser's private file system,
// kept by this worker. Messages ask for a row, keep one, or drop one.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { IndexRequest, IndexReply, IndexRow } from './image_cache';

type Db = {
  exec(options: { sql: string; bind?: unknown[]; returnValue?: 'resultRows'; rowMode?: 'object' }): unknown;
};

/**
 * Kept as a promise, not a database, so messages that arrive during the opening share it. A failed
 * opening stays here too, and later requests are answered with its error.
 */
let opened: Promise<Db> | null = null;

async function open(): Promise<Db> {
  const sqlite3 = await sqlite3InitModule();
  // This storage layer works through synchronous access handles, which browsers give only to
  // dedicated workers.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tramboli-images' });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3') as unknown as Db;
  db.exec({ sql: 'CREATE TABLE IF NOT EXISTS images (address TEXT PRIMARY KEY, file TEXT NOT NULL, expiry INTEGER NOT NULL)' });
  return db;
}

/**
 * Runs without awaiting, so one request finishes before the next starts. Null means no row for a
 * get, and plain success for a put or delete.
 */
function answer(db: Db, request: IndexRequest): IndexRow | null {
  if (request.op === 'get') {
    const rows = db.exec({
      sql: 'SELECT address, file, expiry FROM images WHERE address = ?',
      bind: [request.address],
      returnValue: 'resultRows',
      rowMode: 'object',
    }) as IndexRow[];
    return rows[0] ?? null;
  }
  if (request.op === 'put') {
    // The address is the primary key, so a picture fetched again overwrites its row with the new
    // expiry.
    db.exec({
      sql: 'INSERT OR REPLACE INTO images (address, file, expiry) VALUES (?, ?, ?)',
      bind: [request.row.address, request.row.file, request.row.expiry],
    });
    return null;
  }
  db.exec({ sql: 'DELETE FROM images WHERE address = ?', bind: [request.address] });
  return null;
}

// The id goes back unchanged because the asker finds its waiting promise by it. Errors become
// replies too; otherwise the asker would wait out its time limit.
self.onmessage = async (event: MessageEvent<{ id: number; request: IndexRequest }>) => {
  const { id, request } = event.data;
  let reply: IndexReply;
  try {
    opened ??= open();
    reply = { id, row: answer(await opened, request) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : 'index failed' };
  }
  self.postMessage(reply);
};
