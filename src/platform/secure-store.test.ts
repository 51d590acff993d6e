import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore, SecureStoreError } from './secure-store';
import { MemoryRecordStore } from './secure-store-fake';

const token = 'tYq3v9_abc-DEF0123456789xyzXYZ0123456789ab=';

function setUp() {
  const records = new MemoryRecordStore();
  return { records, store: new EncryptedSecureStore(records) };
}

function bytesOf(record: unknown): Uint8Array {
  return (record as { data: Uint8Array }).data;
}

describe('EncryptedSecureStore', () => {
  it('reads back what was written, tells absent from empty, and deletes absent keys', async () => {
    const { store } = setUp();
    expect(await store.read('auth.token')).toBeNull();
    await store.write('auth.token', token);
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
    const first = records.records.get('value/auth.token') as { iv: Uint8Array; data: Uint8Array };
    await store.write('auth.token', token);
    const second = records.records.get('value/auth.token') as { iv: Uint8Array; data: Uint8Array };

    const key = records.records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    expect(key.algorithm.name).toBe('AES-GCM');

    const atRest = JSON.stringify([...records.records.entries()], (_k, v) =>
      ArrayBuffer.isView(v) ? new TextDecoder('latin1').decode(v) : v,
    );
    expect(atRest).not.toContain(token);
    expect(atRest).not.toContain(btoa(token));
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it.each([
    [
      'a changed byte',
      async (records: MemoryRecordStore) => {
        const data = bytesOf(records.records.get('value/auth.token'));
        data[0] = (data[0] ?? 0) ^ 0x01;
      },
    ],
    [
      'another key',
      async (records: MemoryRecordStore) => {
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        records.records.set('key', other);
      },
    ],
    [
      'a value moved from another name',
      async (records: MemoryRecordStore) => {
        records.records.set('value/auth.token', records.records.get('value/other'));
      },
    ],
    [
      'a lost key',
      async (records: MemoryRecordStore) => {
        records.records.delete('key');
      },
    ],
    [
      'a malformed record',
      async (records: MemoryRecordStore) => {
        records.records.set('value/auth.token', { v: 1, iv: 'nope', data: [1, 2, 3] });
      },
    ],
  ])('wipes itself when a value no longer decrypts: %s', async (_case, spoil) => {
    const { records, store } = setUp();
    await store.write('auth.token', token);
    await store.write('other', 'kept until the wipe');
    await spoil(records);

    expect(await store.read('auth.token')).toBeNull();
    expect(records.records.size).toBe(0);
    expect(await store.read('other')).toBeNull();

    // The store works again afterwards, under a new key.
    await store.write('auth.token', 'fresh');
    expect(await store.read('auth.token')).toBe('fresh');
  });

  it('runs operations in call order, even without waiting between them', async () => {
    const { store } = setUp();
    const calls = [
      store.write('auth.token', 'one'),
      store.write('auth.token', 'two'),
      store.delete('auth.token'),
      store.write('auth.token', 'three'),
    ];
    const read = store.read('auth.token');
    await Promise.all(calls);
    expect(await read).toBe('three');
  });

  it('reports a missing Web Crypto and failing records as store errors, and keeps going after them', async () => {
    const noCrypto = new EncryptedSecureStore(new MemoryRecordStore(), null);
    await expect(noCrypto.read('auth.token')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(noCrypto.write('auth.token', token)).rejects.toBeInstanceOf(SecureStoreError);

    const records = new MemoryRecordStore();
    const store = new EncryptedSecureStore(records);
    const original = records.set.bind(records);
    records.set = async () => {
      throw new SecureStoreError('quota');
    };
    await expect(store.write('auth.token', token)).rejects.toThrow('quota');
    records.set = original;
    await store.write('auth.token', token);
    expect(await store.read('auth.token')).toBe(token);
  });
});
