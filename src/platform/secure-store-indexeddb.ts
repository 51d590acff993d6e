import { clear, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { EncryptedSecureStore, type RecordStore, type SecureStore, SecureStoreError } from './secure-store';

export interface IndexedDbRecordStoreOptions {
  /** How long one IndexedDB call may take before it counts as a store error. */
  timeoutMs?: number;
  /**
   * Opens the database; `onClosed` is called once the browser has closed it under the app. Tests
   * hand in their own.
   */
  open?: (onClosed: () => void) => UseStore;
}

/** IndexedDB hangs in some private modes: 3 s without an answer counts as a failure. */
export const storeTimeoutMs = 3000;

function withTimeout<T>(work: () => Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new SecureStoreError('The secure store did not answer'));
    }, ms);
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

function abortQuietly(transaction: IDBTransaction | undefined): void {
  try {
    transaction?.abort();
  } catch {
    // Already finished.
  }
}

const databaseName = 'norvik-secure-store';
const objectStoreName = 'entries';

/**
 * Opens the database with its object store. A database found without the store (left half-made, or
 * made by someone else) is upgraded to a version that has it. The connection closes itself when
 * another tab deletes the database or needs a newer version, and says so.
 */
function openDatabase(onClosed: () => void): UseStore {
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
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      // Closed by the browser itself: site data cleared, the disk gone.
      db.onclose = onClosed;
    },
    () => undefined,
  );
  return (mode, callback) =>
    database.then((db) => callback(db.transaction(objectStoreName, mode).objectStore(objectStoreName)));
}

/**
 * Records in one object store of one database, every call bounded by a timeout. A call that times out
 * aborts its transactions, so that what is reported as failed is not written later. A connection that
 * the browser closed under the app (another tab deleted or upgraded the database) is opened again,
 * once, and the call tried again: every call here may safely run twice.
 */
export function indexedDbRecordStore(options: IndexedDbRecordStoreOptions = {}): RecordStore {
  const timeoutMs = options.timeoutMs ?? storeTimeoutMs;
  const open = options.open ?? openDatabase;
  let opened: UseStore | null = null;

  const connection = (): UseStore => {
    if (opened) return opened;
    const store: UseStore = open(() => {
      if (opened === store) opened = null;
    });
    opened = store;
    return store;
  };

  function call<T>(work: (store: UseStore) => Promise<T>): Promise<T> {
    const transactions: IDBTransaction[] = [];
    let abandoned = false;
    const tracked =
      (store: UseStore): UseStore =>
      (mode, callback) =>
        store(mode, (objects) => {
          if (abandoned) {
            abortQuietly(objects.transaction);
            throw new SecureStoreError('The call was given up');
          }
          transactions.push(objects.transaction);
          return callback(objects);
        });
    const attempt = async () => {
      const store = connection();
      try {
        return await work(tracked(store));
      } catch (error) {
        // Still the open connection: a failure of its own, not a closing.
        if (abandoned || opened === store) throw error;
        return work(tracked(connection()));
      }
    };
    const giveUp = () => {
      abandoned = true;
      for (const transaction of transactions) abortQuietly(transaction);
    };
    return withTimeout(attempt, timeoutMs, giveUp).catch((error: unknown) => {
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
