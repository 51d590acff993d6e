/*
 * Drives the record store through an injected `open`, so no real IndexedDB is needed. The tests
 * hand in stores that hang, reject or close, then look at what the caller gets and how often a
 * connection was opened. Tests of the timeout run on fake timers, which `afterEach` puts back so
 * that later tests get the real clock.
 */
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
    // Turned into a plain value at once: the rejection comes while the timers advance, before the
    // test awaits it, and would otherwise count as unhandled.
    const outcome = read.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(storeTimeoutMs - 1);
    // `outcome` stands first, so it would win the race if it had settled; 'pending' shows that the
    // call is still open at 2999 ms.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SecureStoreError);
  });

  it('turns a missing or refusing IndexedDB into a store error and opens again on the next call', async () => {
    // Three opens in turn: one throws synchronously, one gives a store that rejects, one gives a
    // store that answers. A failed call drops its connection, so each call here moves on to the
    // next.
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

  /** A connection's stand-in: answers each call, or fails it as a closed connection does. */
  function connections() {
    const closers: (() => void)[] = [];
    const opened: { closed: boolean }[] = [];
    const open = vi.fn((onClosed: () => void): UseStore => {
      const connection = { closed: false };
      opened.push(connection);
      // Marks the connection before telling the record store, so a call still sent to the old one
      // would fail.
      closers.push(() => {
        connection.closed = true;
        onClosed();
      });
      return async () => {
        if (connection.closed)
          throw new DOMException('The database connection is closing.', 'InvalidStateError');
        // The number tells which connection served the call, counted from 1 like the argument of
        // `closeUnder`.
        return `answer of connection ${opened.indexOf(connection) + 1}` as never;
      };
    });
    return { open, closeUnder: (n: number) => closers[n - 1]?.() };
  }

  it('opens again once the browser has closed the connection between two calls', async () => {
    const { open, closeUnder } = connections();
    const records = indexedDbRecordStore({ open });
    await expect(records.get('key')).resolves.toBe('answer of connection 1');
    closeUnder(1);
    await expect(records.get('key')).resolves.toBe('answer of connection 2');
    await expect(records.get('key')).resolves.toBe('answer of connection 2');
    // Three calls but two opens: the third call reuses connection 2.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('tries a call again on a new connection when its own closes under it, but only once', async () => {
    let answered = 0;
    const open = vi.fn((onClosed: () => void): UseStore => {
      // The mock records a call before running it, so the first connection sees 1 here.
      const n = open.mock.calls.length;
      return async () => {
        // The connection goes while the call runs, as when another tab deletes the database.
        if (n <= 2) {
          // Must come before the throw: it clears the kept connection, and that is how the record
          // store tells a closing from a failure of the connection itself.
          onClosed();
          throw new DOMException('The database connection is closing.', 'InvalidStateError');
        }
        answered++;
        return 'answered' as never;
      };
    });
    const records = indexedDbRecordStore({ open });
    // Connections 1 and 2 both close: the call fails after one retry.
    await expect(records.set('key', 'v')).rejects.toBeInstanceOf(SecureStoreError);
    expect(open).toHaveBeenCalledTimes(2);
    await expect(records.set('key', 'v')).resolves.toBe('answered');
    // The first `set` used up connections 1 and 2; the second opened the third and was answered
    // there, once.
    expect([open.mock.calls.length, answered]).toEqual([3, 1]);
  });

  it('does not retry a failure of a connection that is still open', async () => {
    const refusing = vi.fn(() => Promise.reject(new DOMException('full', 'QuotaExceededError')));
    const open = vi.fn((): UseStore => refusing);
    await expect(indexedDbRecordStore({ open }).set('key', 'v')).rejects.toMatchObject({
      cause: expect.objectContaining({ name: 'QuotaExceededError' }),
    });
    // The connection is still the kept one when the error arrives, so the error goes to the caller
    // after one open and one request.
    expect([open.mock.calls.length, refusing.mock.calls.length]).toEqual([1, 1]);
  });

  it('aborts the transactions of a call that timed out, and any it would start afterwards', async () => {
    vi.useFakeTimers();
    const aborted: string[] = [];
    // Requests that never answer, as while another connection holds the store.
    const objects = (name: string) =>
      ({ transaction: { abort: () => aborted.push(name) }, get: () => ({}) }) as unknown as IDBObjectStore;
    // Filled in by the promise's executor, which runs synchronously, so calling it later releases
    // `late`.
    let opening = () => {};
    const slowOpen = new Promise<void>((resolve) => {
      opening = resolve;
    });
    const held = indexedDbRecordStore({
      // Runs the callback at once, so its transaction is on the call's list when the timeout
      // comes; `late` below has none yet.
      open: () => (_mode, callback) => Promise.resolve(callback(objects('held'))),
    });
    const late = indexedDbRecordStore({
      open: () => (_mode, callback) => slowOpen.then(() => callback(objects('late'))),
    });
    const outcomes = [held.get('key'), late.get('key')].map((call) => call.catch((error: unknown) => error));
    await vi.advanceTimersByTimeAsync(storeTimeoutMs);
    for (const outcome of outcomes) expect(await outcome).toBeInstanceOf(SecureStoreError);
    expect(aborted).toEqual(['held']);
    // The database opens only after the call was given up: its callback finds that out, aborts the
    // new transaction and sends no request.
    opening();
    await vi.advanceTimersByTimeAsync(0);
    expect(aborted).toEqual(['held', 'late']);
  });
});
