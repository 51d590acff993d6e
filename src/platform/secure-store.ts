// The secure key-value store: texts under text keys, encrypted at rest with AES-GCM under a key that
// cannot be exported from the browser's crypto layer. Absent and empty are different things.

/** A failure of the store itself: unavailable, refused, or not answering in time. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

export interface SecureStore {
  /** The stored text, or null when the key is absent (or its value could no longer be decrypted). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key succeeds. */
  delete(key: string): Promise<void>;
}

/** The persistence under the encrypted store: structured-clone values under text keys. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** The keys of every stored record. */
  keys(): Promise<unknown[]>;
  /** Keeps a value already stored under the key, else stores the candidate; yields what is stored. */
  getOrInsert(key: string, candidate: unknown): Promise<unknown>;
}

/** One encrypted value as persisted. */
interface SealedValue {
  readonly v: 1;
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

const keyRecord = 'key';
const valuePrefix = 'value/';
const valueRecord = (name: string) => `${valuePrefix}${name}`;
const ivLength = 12;

function isSealed(record: unknown): record is SealedValue {
  if (record === null || typeof record !== 'object') return false;
  const { v, iv, data } = record as Partial<SealedValue>;
  return (
    v === 1 &&
    ArrayBuffer.isView(iv) &&
    iv.byteLength === ivLength &&
    ArrayBuffer.isView(data) &&
    // At least the 16-byte authentication tag.
    data.byteLength >= 16
  );
}

function isAesKey(value: unknown): value is CryptoKey {
  if (value === null || typeof value !== 'object') return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

const encoder = new TextEncoder();

/**
 * AES-GCM over a record store. Each value carries its own random IV and is bound to its key name
 * (additional data), so sealed values cannot be swapped between names. A value that no longer
 * decrypts reads as absent. Whose fault that is, is told by the other entries: when the key still
 * opens any of them, the value alone is spoiled and alone removed; when it opens none (another key,
 * a lost key), nothing stored is readable any more and the whole store is wiped, reading as empty.
 * Operations run one after another in call order.
 */
export class EncryptedSecureStore implements SecureStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly records: RecordStore,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
    private readonly randomIv: () => Uint8Array = () =>
      globalThis.crypto.getRandomValues(new Uint8Array(ivLength)),
  ) {}

  read(name: string): Promise<string | null> {
    return this.serial(async () => {
      const subtle = this.requireSubtle();
      const sealed = await this.records.get(valueRecord(name));
      if (sealed === undefined) return null;
      const key = await this.records.get(keyRecord);
      // Without the key nothing stored can be read.
      if (!isAesKey(key)) return this.wipe();
      const plain = await this.open(subtle, key, name, sealed);
      if (plain !== null) return plain;
      if (await this.opensAnother(subtle, key, name)) {
        // The key is sound: this entry alone is spoiled.
        await this.records.delete(valueRecord(name));
        return null;
      }
      return this.wipe();
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const subtle = this.requireSubtle();
      const key = await this.keyForWriting(subtle);
      const iv = this.randomIv() as Uint8Array<ArrayBuffer>;
      let data: ArrayBuffer;
      try {
        data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
      } catch (error) {
        throw new SecureStoreError('Encrypting a value failed', { cause: error });
      }
      const sealed: SealedValue = { v: 1, iv, data: new Uint8Array(data) };
      await this.records.set(valueRecord(name), sealed);
    });
  }

  delete(name: string): Promise<void> {
    return this.serial(() => this.records.delete(valueRecord(name)));
  }

  private requireSubtle(): SubtleCrypto {
    if (!this.subtle) throw new SecureStoreError('Web Crypto is not available here');
    return this.subtle;
  }

  /** The stored key, or a new non-extractable one stored first (another tab's key wins a race). */
  private async keyForWriting(subtle: SubtleCrypto): Promise<CryptoKey> {
    const existing = await this.records.get(keyRecord);
    if (isAesKey(existing)) return existing;
    if (existing !== undefined) {
      // Something unusable sits where the key belongs: nothing stored can be read any more.
      await this.records.clear();
    }
    let candidate: CryptoKey;
    try {
      candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    } catch (error) {
      throw new SecureStoreError('Making a key failed', { cause: error });
    }
    const stored = await this.records.getOrInsert(keyRecord, candidate);
    if (!isAesKey(stored)) throw new SecureStoreError('The stored key is unusable');
    return stored;
  }

  /** The plain text of one sealed value, or null when it does not open under this key and name. */
  private async open(
    subtle: SubtleCrypto,
    key: CryptoKey,
    name: string,
    sealed: unknown,
  ): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        key,
        sealed.data as Uint8Array<ArrayBuffer>,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  /** Whether the key still opens some other stored entry, which proves the key sound. */
  private async opensAnother(subtle: SubtleCrypto, key: CryptoKey, name: string): Promise<boolean> {
    for (const record of await this.records.keys()) {
      if (typeof record !== 'string' || !record.startsWith(valuePrefix) || record === valueRecord(name))
        continue;
      const other = record.slice(valuePrefix.length);
      if ((await this.open(subtle, key, other, await this.records.get(record))) !== null) return true;
    }
    return false;
  }

  private async wipe(): Promise<null> {
    await this.records.clear();
    return null;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
