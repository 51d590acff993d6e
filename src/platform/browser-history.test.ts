/*
 * Checks how a raw history state is read back: without a valid index the whole state is refused,
 * while an unfit `start` or `leavingFor` is dropped alone.
 */
import { describe, expect, it } from 'vitest';
import { readState } from './browser-history';

describe('readState', () => {
  const stack = { base: [], branch: 0, pages: ['/home'] };

  // `start` may equal the index, `leavingFor` must lie below it: at index 2, 1 is kept and 2 is
  // dropped.
  it.each([
    {
      name: 'a whole entry',
      raw: { index: 2, start: 1, stack, leavingFor: 1 },
      read: { index: 2, start: 1, stack, leavingFor: 1 },
    },
    { name: 'a start above the entry', raw: { index: 2, start: 3 }, read: { index: 2 } },
    { name: 'a step back to the entry itself', raw: { index: 2, leavingFor: 2 }, read: { index: 2 } },
    { name: 'a step back to no entry', raw: { index: 2, leavingFor: -1 }, read: { index: 2 } },
    { name: 'a step back by a fraction', raw: { index: 2, leavingFor: 0.5 }, read: { index: 2 } },
    { name: 'no index', raw: { stack }, read: null },
    { name: 'another app’s state', raw: 'scroll:120', read: null },
  ])('keeps only what fits of $name', ({ raw, read }) => {
    expect(readState(raw)).toEqual(read);
  });
});
