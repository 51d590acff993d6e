/*
 * Checks, through a small subclass, what a class built on `apiModel` holds and forbids.
 */
import { describe, expect, it } from 'vitest';
import { apiModel } from './api-model';

class Sample extends apiModel<{ readonly id: string; readonly tags: readonly string[] }>() {}

describe('apiModel', () => {
  it('holds the given fields as they are, frozen, with no equality of its own', () => {
    const tags = ['a'];
    const model = new Sample({ id: 'x', tags });
    expect(model).toBeInstanceOf(Sample);
    expect(Object.keys(model)).toEqual(['id', 'tags']);
    // The same array and not a copy: freezing the model is shallow, so the list stays shared.
    expect(model.tags).toBe(tags);
    expect(Object.isFrozen(model)).toBe(true);
    expect('equals' in model).toBe(false);
  });
});
