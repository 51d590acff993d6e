import { type RecordStore, type SecureStore, SecureStoreError } from './secure-store';

type Operation = 'read' | 'write' | 'delete';

/** An in-memory secure store for tests, with switchable failures and a log of what was done. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Operations in call order, e.g. "write auth.token". */
  readonly log: string[] = [];
  private readonly failing = new Set<Operation>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Makes every later call of these operations fail with a store error. */
  fail(...operations: Operation[]): this {
    for (const operation of operations) this.failing.add(operation);
    return this;
  }

  async read(key: string): Promise<string | null> {
    this.enter('read', key);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.enter('write', key);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.enter('delete', key);
    this.entries.delete(key);
  }

  private enter(operation: Operation, key: string): void {
    this.log.push(`${operation} ${key}`);
    if (this.failing.has(operation)) throw new SecureStoreError(`fake ${operation} failure`);
  }
}

/** An in-memory record store, structured-cloning like IndexedDB does. */
export class MemoryRecordStore implements RecordStore {
  readonly records = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    const value = this.records.get(key);
    return value === undefined ? undefined : clone(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.records.set(key, clone(value));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }

  async keys(): Promise<unknown[]> {
    return [...this.records.keys()];
  }

  async getOrInsert(key: string, candidate: unknown): Promise<unknown> {
    if (!this.records.has(key)) this.records.set(key, clone(candidate));
    return this.get(key);
  }
}

// CryptoKey is cloneable in browsers but not by every test environment's structuredClone.
function clone(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && (value as { type?: unknown }).type === 'secret') {
    return value;
  }
  return structuredClone(value);
}
