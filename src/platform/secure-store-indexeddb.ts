import { clear, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { EncryptedSecureStore, type RecordStore, type SecureStore, SecureStoreError } from './secure-store';

export interface IndexedDbRecordStoreOptions {
  /** How long one IndexedDB call may take before it counts as a store error. */
  timeoutMs?: number;
  /** Opens the database; tests hand in their own. */
  open?: () => UseStore;
}

/** IndexedDB hangs in some private modes: 3 s without an answer counts as a failure. */
export const storeTimeoutMs = 3000;

function withTimeout<T>(work: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SecureStoreError('The secure store did not answer')), ms);
    // A synchronous throw (no IndexedDB at all) becomes a rejection too.
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(
            error instanceof SecureStoreError
              ? error
              : new SecureStoreError('The secure store failed', { cause: error }),
          );
        },
      );
  });
}

const databaseName = 'norvik-secure-store';
const objectStoreName = 'entries';

/**
 * Opens the database with its object store. A database found without the store (left half-made, or
 * made by someone else) is upgraded to a version that has it. The connection closes itself when
 * another tab needs a newer version; the next call then opens it again.
 */
function openDatabase(): UseStore {
  const open = (version?: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(objectStoreName)) {
          request.result.createObjectStore(objectStoreName);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const database = open().then((db) => {
    if (db.objectStoreNames.contains(objectStoreName)) return db;
    const next = db.version + 1;
    db.close();
    return open(next);
  });
  database.then(
    (db) => {
      db.onversionchange = () => db.close();
    },
    () => undefined,
  );
  return (mode, callback) =>
    database.then((db) => callback(db.transaction(objectStoreName, mode).objectStore(objectStoreName)));
}

/** Records in one object store of one database, every call bounded by a timeout. */
export function indexedDbRecordStore(options: IndexedDbRecordStoreOptions = {}): RecordStore {
  const timeoutMs = options.timeoutMs ?? storeTimeoutMs;
  const open = options.open ?? openDatabase;
  let opened: UseStore | null = null;

  function call<T>(work: (store: UseStore) => Promise<T>): Promise<T> {
    return withTimeout(() => {
      opened ??= open();
      return work(opened);
    }, timeoutMs).catch((error: unknown) => {
      // A failed or closed connection is not kept: the next call opens the database again.
      opened = null;
      throw error;
    });
  }

  return {
    get: (key) => call((store) => get(key, store)),
    set: (key, value) => call((store) => set(key, value, store)),
    delete: (key) => call((store) => del(key, store)),
    clear: () => call((store) => clear(store)),
    keys: () => call((store) => keys(store)),
    getOrInsert: (key, candidate) =>
      call((store) =>
        store('readwrite', async (objects) => {
          let stored: unknown = await promisifyRequest(objects.get(key));
          if (stored === undefined) {
            objects.put(candidate, key);
            stored = candidate;
          }
          await promisifyRequest(objects.transaction);
          return stored;
        }),
      ),
  };
}

/** The app's secure store: AES-GCM values in IndexedDB. Opens nothing until first used. */
export function createBrowserSecureStore(options: IndexedDbRecordStoreOptions = {}): SecureStore {
  return new EncryptedSecureStore(indexedDbRecordStore(options));
}
