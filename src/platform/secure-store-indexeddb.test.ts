import type { UseStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureStoreError } from './secure-store';
import { indexedDbRecordStore, storeTimeoutMs } from './secure-store-indexeddb';

afterEach(() => {
  vi.useRealTimers();
});

describe('indexedDbRecordStore', () => {
  it('counts a database that never answers as a store error once the timeout passes', async () => {
    vi.useFakeTimers();
    const hanging: UseStore = () => new Promise(() => {});
    const records = indexedDbRecordStore({ open: () => hanging });
    const read = records.get('value/auth.token');
    const outcome = read.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(storeTimeoutMs - 1);
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SecureStoreError);
  });

  it('turns a missing or refusing IndexedDB into a store error and opens again on the next call', async () => {
    const open = vi
      .fn<() => UseStore>()
      .mockImplementationOnce(() => {
        throw new ReferenceError('indexedDB is not defined');
      })
      .mockImplementationOnce(() => () => Promise.reject(new DOMException('denied', 'InvalidStateError')))
      .mockImplementation(() => async () => 'stored' as never);
    const records = indexedDbRecordStore({ open });
    await expect(records.get('key')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(records.get('key')).rejects.toMatchObject({ cause: expect.any(DOMException) });
    await expect(records.get('key')).resolves.toBe('stored');
    expect(open).toHaveBeenCalledTimes(3);
  });
});
