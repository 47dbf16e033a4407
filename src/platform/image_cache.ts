// Pictures from the network, kept on the device: an index (address, file, expiry) and the files.
// Only http(s) addresses are fetched; a failed fetch is not kept. The web keeps the index in
// SQLite in a worker and the files in Cache Storage; a device keeps both in its own storage.
import { isWebAddress } from '../lib/web_address';

/** A picture ready to show; `release` frees what showing it took. */
export interface CachedPicture {
  src: string;
  release(): void;
}

export interface ImageCache {
  /** The picture of an address, from the device when kept and fresh, else fetched and kept; null when it cannot be had. */
  load(url: string): Promise<CachedPicture | null>;
}

export const CACHE_DAYS = 30;
export const CACHE_LIFETIME_MS = CACHE_DAYS * 24 * 60 * 60 * 1000;

/** One index row: which file holds an address's picture, and until when (ms since 1970). */
export interface IndexRow {
  address: string;
  file: string;
  expiry: number;
}

export type IndexRequest = { op: 'get'; address: string } | { op: 'put'; row: IndexRow } | { op: 'delete'; address: string };
export type IndexReply = { id: number; row: IndexRow | null } | { id: number; error: string };

export interface ImageIndex {
  get(address: string): Promise<IndexRow | null>;
  put(row: IndexRow): Promise<void>;
}

export interface PictureFiles {
  /** The kept file as a picture, or null when it is gone. */
  read(file: string): Promise<CachedPicture | null>;
  write(file: string, picture: Blob): Promise<CachedPicture>;
}

export interface CacheParts {
  index: ImageIndex;
  files: PictureFiles;
  fetchPicture: (url: string) => Promise<Response>;
  now: () => number;
}

/** The file name of an address: a hash of it, so no address text reaches the file system. */
export async function fileNameFor(address: string): Promise<string> {
  const bytes = new TextEncoder().encode(address);
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function shownAsIs(picture: Blob): CachedPicture {
  const src = URL.createObjectURL(picture);
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** The cache's rules over an index and a file store. */
export function cachedImages(parts: CacheParts): ImageCache {
  return {
    load: async (url) => {
      if (!isWebAddress(url)) return null;
      const file = await fileNameFor(url);
      const row = await parts.index.get(url).catch(() => null);
      if (row && row.expiry > parts.now()) {
        const kept = await parts.files.read(row.file).catch(() => null);
        if (kept) return kept;
      }
      let picture: Blob;
      try {
        const reply = await parts.fetchPicture(url);
        // A failed fetch is not kept: the next showing tries again.
        if (!reply.ok) return null;
        picture = await reply.blob();
      } catch {
        return null;
      }
      try {
        const shown = await parts.files.write(file, picture);
        await parts.index.put({ address: url, file, expiry: parts.now() + CACHE_LIFETIME_MS });
        return shown;
      } catch {
        return shownAsIs(picture);
      }
    },
  };
}

/** Shows the address as it is, keeping nothing: for places with no store of their own. */
export function directImages(): ImageCache {
  return {
    load: async (url) => (isWebAddress(url) ? { src: url, release: () => {} } : null),
  };
}

// ---- web: the index in a worker, the files in Cache Storage

const CACHE_NAME = 'tramboli-images';

function cacheKey(file: string): string {
  return `${location.origin}/__image-cache/${file}`;
}

export function cacheStorageFiles(): PictureFiles {
  // Opened once: a long list reads a picture for each card that comes into sight.
  let opened: Promise<Cache> | null = null;
  const open = () =>
    (opened ??= caches.open(CACHE_NAME).catch((error: unknown) => {
      opened = null;
      throw error;
    }));
  return {
    read: async (file) => {
      const cache = await open();
      const reply = await cache.match(cacheKey(file));
      return reply ? shownAsIs(await reply.blob()) : null;
    },
    write: async (file, picture) => {
      const cache = await open();
      await cache.put(cacheKey(file), new Response(picture, { headers: { 'Content-Type': picture.type || 'application/octet-stream' } }));
      return shownAsIs(picture);
    },
  };
}

/** An index question not answered in this time is taken as failed: the picture is then fetched as for a miss. */
export const INDEX_LIMIT_MS = 10_000;

/** The index kept by the SQLite worker; a worker that fails answers every question with an error. */
export function workerIndex(start: () => Worker): ImageIndex & { close(): void } {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (row: IndexRow | null) => void; reject: (error: Error) => void }>();
  const failAll = (why: string) => {
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  const ask = (request: IndexRequest): Promise<IndexRow | null> =>
    new Promise((resolve, reject) => {
      if (!worker) {
        try {
          worker = start();
        } catch {
          return reject(new Error('no index worker'));
        }
        worker.onmessage = (event: MessageEvent<IndexReply>) => {
          const reply = event.data;
          const w = waiting.get(reply.id);
          waiting.delete(reply.id);
          if ('error' in reply) w?.reject(new Error(reply.error));
          else w?.resolve(reply.row);
        };
        worker.onerror = () => failAll('index worker failed');
      }
      const id = nextId++;
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error('index did not answer'));
      }, INDEX_LIMIT_MS);
      const settle = () => clearTimeout(timer);
      waiting.set(id, {
        resolve: (row) => {
          settle();
          resolve(row);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      worker.postMessage({ id, request });
    });
  return {
    get: (address) => ask({ op: 'get', address }),
    put: async (row) => {
      await ask({ op: 'put', row });
    },
    // The private file system lets one worker at a time hold the index.
    close: () => {
      worker?.terminate();
      worker = null;
      failAll('index closed');
    },
  };
}

export function webImageCache(): ImageCache {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined' || !globalThis.crypto?.subtle) return directImages();
  return cachedImages({
    index: workerIndex(() => new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' })),
    files: cacheStorageFiles(),
    fetchPicture: (url) => fetch(url),
    now: () => Date.now(),
  });
}

// ---- device: the index in SQLite, the files in the app's cache folder

const NATIVE_DB = 'image-cache';
const CREATE_INDEX = 'CREATE TABLE IF NOT EXISTS images (address TEXT PRIMARY KEY, file TEXT NOT NULL, expiry INTEGER NOT NULL)';

async function openNativeIndex() {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(NATIVE_DB, false)).result === true;
  const db =
    consistent && known ? await sqlite.retrieveConnection(NATIVE_DB, false) : await sqlite.createConnection(NATIVE_DB, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(CREATE_INDEX);
  return db;
}

function isIndexRow(value: unknown): value is IndexRow {
  if (value === null || typeof value !== 'object') return false;
  const row = value as Record<string, unknown>;
  return typeof row['address'] === 'string' && typeof row['file'] === 'string' && typeof row['expiry'] === 'number';
}

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(new Error('picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

export function nativeImageCache(convertFileSrc: (path: string) => string): ImageCache {
  let opened: ReturnType<typeof openNativeIndex> | null = null;
  const db = () => {
    opened ??= openNativeIndex().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const folder = async () => (await import('@capacitor/filesystem')).Filesystem;
  const directory = async () => (await import('@capacitor/filesystem')).Directory.Cache;
  const fileSrc = (uri: string): CachedPicture => ({ src: convertFileSrc(uri), release: () => {} });
  return cachedImages({
    index: {
      get: async (address) => {
        const reply = await (await db()).query('SELECT address, file, expiry FROM images WHERE address = ?', [address]);
        const row = reply.values?.[0];
        return isIndexRow(row) ? row : null;
      },
      put: async (row) => {
        await (await db()).run('INSERT OR REPLACE INTO images (address, file, expiry) VALUES (?, ?, ?)', [row.address, row.file, row.expiry]);
      },
    },
    files: {
      read: async (file) => {
        const fs = await folder();
        const where = { path: `images/${file}`, directory: await directory() };
        try {
          await fs.stat(where);
        } catch {
          return null;
        }
        return fileSrc((await fs.getUri(where)).uri);
      },
      write: async (file, picture) => {
        const fs = await folder();
        const written = await fs.writeFile({ path: `images/${file}`, directory: await directory(), data: await base64Of(picture), recursive: true });
        return fileSrc(written.uri);
      },
    },
    fetchPicture: (url) => fetch(url),
    now: () => Date.now(),
  });
}
