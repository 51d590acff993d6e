/*
 * Runs the encrypted store over an in-memory record store with real Web Crypto, so that the tests
 * can inspect and damage what is at rest between calls. The damage tests share one path: write
 * through the store, change the records behind its back, read, then check what is left and that
 * writing works again. They depend on the record names, 'key' for the key and 'value/' plus the
 * name for an entry. The rest cover the stored format, call order and failures.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore, SecureStoreError } from './secure-store';
import { MemoryRecordStore } from './secure-store-fake';

const token = 'tYq3v9_abc-DEF0123456789xyzXYZ0123456789ab=';

function setUp() {
  const records = new MemoryRecordStore();
  return { records, store: new EncryptedSecureStore(records) };
}

/**
 * Gives the stored array itself, not a copy, so that writing into it changes the record.
 */
function bytesOf(record: unknown): Uint8Array {
  return (record as { data: Uint8Array }).data;
}

describe('EncryptedSecureStore', () => {
  it('reads back what was written, tells absent from empty, and deletes absent keys', async () => {
    const { store } = setUp();
    expect(await store.read('auth.token')).toBeNull();
    await store.write('auth.token', token);
    // Encrypts to the 16-byte tag alone, the shortest data the store still accepts as a sealed
    // value.
    await store.write('empty', '');
    await store.write('persian', 'گجت\u200cهای کاربردی\nراحت\u200cتر');
    expect(await store.read('auth.token')).toBe(token);
    expect(await store.read('empty')).toBe('');
    expect(await store.read('persian')).toBe('گجت\u200cهای کاربردی\nراحت\u200cتر');
    await store.delete('never-written');
    await store.delete('auth.token');
    expect(await store.read('auth.token')).toBeNull();
    expect(await store.read('empty')).toBe('');
  });

  it('keeps only ciphertext and a non-extractable key at rest, with a fresh IV per write', async () => {
    const { records, store } = setUp();
    await store.write('auth.token', token);
    // Taken from the map directly; the second write puts a new object there, so `first` keeps the
    // old IV and data.
    const first = records.records.get('value/auth.token') as { iv: Uint8Array; data: Uint8Array };
    await store.write('auth.token', token);
    const second = records.records.get('value/auth.token') as { iv: Uint8Array; data: Uint8Array };

    const key = records.records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    expect(key.algorithm.name).toBe('AES-GCM');

    // Typed arrays would come out as lists of numbers, in which a token stored in plain would go
    // unnoticed. Decoded one character per byte, they can be searched for it.
    const atRest = JSON.stringify([...records.records.entries()], (_k, v) =>
      ArrayBuffer.isView(v) ? new TextDecoder('latin1').decode(v) : v,
    );
    expect(atRest).not.toContain(token);
    expect(atRest).not.toContain(btoa(token));
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    // Same text, name and key both times, so the fresh IV is what makes the ciphertexts differ.
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  // One changed bit is enough for AES-GCM's authentication to fail, so the entry does not open at
  // all rather than opening with wrong text.
  const flipBit = (name: string) => async (records: MemoryRecordStore) => {
    const data = bytesOf(records.records.get(`value/${name}`));
    data[0] = (data[0] ?? 0) ^ 0x01;
  };

  it.each([
    ['a flipped bit in the profile', 'auth.profile.v2', flipBit('auth.profile.v2')],
    ['a flipped bit in the token', 'auth.token', flipBit('auth.token')],
    [
      'garbage bytes for a record',
      'auth.profile.v2',
      async (records: MemoryRecordStore) => {
        // A bare byte array has no `v`, so it is turned down before any decryption.
        records.records.set('value/auth.profile.v2', crypto.getRandomValues(new Uint8Array(64)));
      },
    ],
    [
      'a malformed record',
      'auth.profile.v2',
      async (records: MemoryRecordStore) => {
        // The version matches, but the IV is a string and the data a plain array, not byte views.
        records.records.set('value/auth.profile.v2', { v: 1, iv: 'nope', data: [1, 2, 3] });
      },
    ],
    [
      'a value moved from another name',
      'auth.profile.v2',
      async (records: MemoryRecordStore) => {
        // Intact ciphertext under the right key: it fails only because it was sealed with
        // 'auth.token' as additional data.
        records.records.set('value/auth.profile.v2', records.records.get('value/auth.token'));
      },
    ],
  ])('loses only the entry that no longer decrypts: %s', async (_case, spoiled, spoil) => {
    const { records, store } = setUp();
    // Two entries are needed: the intact one proves the key sound. With the spoiled one alone, the
    // read would wipe the whole store, key included.
    const written = { 'auth.token': token, 'auth.profile.v2': '{"city":"تهران"}' };
    for (const [name, value] of Object.entries(written)) await store.write(name, value);
    await spoil(records);

    expect(await store.read(spoiled)).toBeNull();
    expect(records.records.has(`value/${spoiled}`)).toBe(false);
    for (const [name, value] of Object.entries(written)) {
      expect(await store.read(name)).toBe(name === spoiled ? null : value);
    }
    // The key is kept and still serves.
    await store.write(spoiled, 'again');
    expect(await store.read(spoiled)).toBe('again');
  });

  it.each([
    [
      'another key',
      async (records: MemoryRecordStore) => {
        // A proper AES-GCM key, so it passes the key check and the wipe comes only after it has
        // opened neither entry.
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        records.records.set('key', other);
      },
    ],
    [
      'a lost key',
      async (records: MemoryRecordStore) => {
        // Without a key the read wipes at once, with no attempt to decrypt.
        records.records.delete('key');
      },
    ],
    [
      'every entry spoiled',
      async (records: MemoryRecordStore) => {
        // The key is still right here, but with no entry left that opens, this cannot be told from
        // a wrong key.
        await flipBit('auth.token')(records);
        await flipBit('other')(records);
      },
    ],
  ])('wipes itself when the key opens nothing any more: %s', async (_case, spoil) => {
    const { records, store } = setUp();
    await store.write('auth.token', token);
    await store.write('other', 'kept until the wipe');
    await spoil(records);

    expect(await store.read('auth.token')).toBeNull();
    // Zero includes the key record, so the next write has to make a new key.
    expect(records.records.size).toBe(0);
    expect(await store.read('other')).toBeNull();

    // The store works again afterwards, under a new key.
    await store.write('auth.token', 'fresh');
    expect(await store.read('auth.token')).toBe('fresh');
  });

  // Sealed without the store's own `write`, so a change to the record's shape, the IV length or
  // the additional data shows up here even if writing and reading still agree with each other.
  it('reads values sealed as earlier versions stored them', async () => {
    // Written by hand in the stored format: { v: 1, iv, data }, the name as additional data.
    const records = new MemoryRecordStore();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('auth.token') },
      key,
      new TextEncoder().encode(token),
    );
    records.records.set('key', key);
    // `encrypt` yields an ArrayBuffer, while the store accepts only a view as `data`.
    records.records.set('value/auth.token', { v: 1, iv, data: new Uint8Array(data) });
    expect(await new EncryptedSecureStore(records).read('auth.token')).toBe(token);
  });

  it('runs operations in call order, even without waiting between them', async () => {
    const { store } = setUp();
    const calls = [
      store.write('auth.token', 'one'),
      store.write('auth.token', 'two'),
      store.delete('auth.token'),
      store.write('auth.token', 'three'),
    ];
    // Queued fifth, behind the four calls above that nobody has awaited yet, so it sees the last
    // write.
    const read = store.read('auth.token');
    await Promise.all(calls);
    expect(await read).toBe('three');
  });

  it('reports a missing Web Crypto and failing records as store errors, and keeps going after them', async () => {
    // An explicit null: undefined would bring in the default, the platform's Web Crypto.
    const noCrypto = new EncryptedSecureStore(new MemoryRecordStore(), null);
    await expect(noCrypto.read('auth.token')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(noCrypto.write('auth.token', token)).rejects.toBeInstanceOf(SecureStoreError);

    const records = new MemoryRecordStore();
    const store = new EncryptedSecureStore(records);
    // Bound, because the method needs its `this` when it is put back below.
    const original = records.set.bind(records);
    records.set = async () => {
      throw new SecureStoreError('quota');
    };
    // The key is already stored by now, through `getOrInsert`; only saving the value fails, and
    // that error reaches the caller unwrapped.
    await expect(store.write('auth.token', token)).rejects.toThrow('quota');
    records.set = original;
    // The queue runs the next operation after a rejection too, so one failed write does not block
    // the store.
    await store.write('auth.token', token);
    expect(await store.read('auth.token')).toBe(token);
  });
});
