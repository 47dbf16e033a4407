// In the browser: values are encrypted at rest: values are AES-GCM ciphertext in IndexedDB, under a key that
// is generated non-extractable and kept in IndexedDB, so script can use it but never read it out.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Strings and integers are separate kinds under one key space. A getter answers null for a missing
 * key and also for a value written by the other setter, so callers must read with the getter that
 * matches the write.
 */
export interface SecureStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keychain on iOS, Android Keystore-backed storage on Android. */
export function nativeSecureStore(): SecureStore {
  return {
    getString: async (key) => {
      // The false turns off the plugin's date conversion; with it on, a string that looks like an
      // ISO date would come back as a Date and be read as null here.
      const v = await SecureStorage.get(key, false);
      return typeof v === 'string' ? v : null;
    },
    setString: (key, value) => SecureStorage.set(key, value, false),
    getInt: async (key) => {
      const v = await SecureStorage.get(key, false);
      // The plugin returns values in their stored type, so a string or a fraction such as 7.5
      // gives null.
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    },
    setInt: (key, value) => SecureStorage.set(key, value, false),
    remove: async (key) => {
      await SecureStorage.remove(key);
    },
  };
}

const DB_NAME = 'tramboli-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

/**
 * The iv has to be stored beside the ciphertext because decryption needs the same one; it does not
 * have to be secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  // The upgrade event fires when the database is first created, before the open request succeeds,
  // so both stores exist once the promise resolves. Another store would need a higher version
  // number here.
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

async function storeOp<T>(db: IDBDatabase, name: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  // A transaction commits by itself when no request is pending, so op issues its request at once
  // and callers finish slow work such as encryption beforehand.
  const tx = db.transaction(name, mode);
  const result = await request(op(tx.objectStore(name)));
  // A successful request is not yet a committed write. Waiting for the transaction means a late
  // abort rejects instead of passing as saved.
  if (mode === 'readwrite') {
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
  return result;
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await storeOp<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  // The false makes the key non-extractable. IndexedDB can store the CryptoKey object itself, so
  // its bytes never pass through script.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await storeOp(db, KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

export function webSecureStore(): SecureStore {
  // Opening starts when the store is created, and all later calls await this one promise. If it
  // fails, each of them rejects.
  const ready = (async () => {
    const db = await openDb();
    return { db, key: await loadKey(db) };
  })();

  async function write(name: string, plain: string): Promise<void> {
    const { db, key } = await ready;
    // AES-GCM must not use an iv twice with the same key, so each write draws a new one, even when
    // it overwrites a value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    const sealed: Sealed = { iv, data };
    await storeOp(db, VALUES, 'readwrite', (s) => s.put(sealed, name));
  }

  async function read(name: string): Promise<string | null> {
    const { db, key } = await ready;
    const sealed = await storeOp<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name) as IDBRequest<Sealed | undefined>);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a key that is gone cannot be read: treat it as absent.
      return null;
    }
  }

  return {
    getString: async (key) => {
      const v = await read(key);
      // The prefix records the kind: setInt with 7 stores "i:7", which getInt reads as 7 and
      // getString answers with null. An empty string is stored as "s:" and so stays distinct from
      // a missing value.
      return v !== null && v.startsWith('s:') ? v.slice(2) : null;
    },
    setString: (key, value) => write(key, `s:${value}`),
    getInt: async (key) => {
      const v = await read(key);
      return v !== null && v.startsWith('i:') ? Number(v.slice(2)) : null;
    },
    setInt: (key, value) => write(key, `i:${value}`),
    remove: async (key) => {
      const { db } = await ready;
      await storeOp(db, VALUES, 'readwrite', (s) => s.delete(key));
    },
  };
}
