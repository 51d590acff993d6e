/*
 * Pins down what a class gains from `membersOf` and its companions, using two small enumerations
 * as subjects: names, indexes, frozen members, hash codes and typed table lookup.
 */
import { describe, expect, it } from 'vitest';
import { EnumMember, entryOf, type MemberNames, membersOf } from './enumeration';

class Size extends EnumMember {
  static readonly small = new Size(1);
  static readonly large = new Size(3);
  /**
   * Statics initialise from top to bottom, so this call has to follow the members; one declared
   * below it would get no name or index.
   */
  static readonly values: readonly Size[] = membersOf(Size);
  /** Not a member: another class's instance among the statics. */
  static readonly unit = new Date(0);

  private constructor(readonly weight: number) {
    super();
  }
}

class Other extends EnumMember {
  static readonly small = new Other();
  static readonly values: readonly Other[] = membersOf(Other);
}

describe('enumerations', () => {
  it('name and number their members in declaration order, and list them', () => {
    expect(Size.values).toEqual([Size.small, Size.large]);
    expect(Size.values.map((size) => [size.name, size.index, size.weight])).toEqual([
      ['small', 0, 1],
      ['large', 1, 3],
    ]);
    expect(String(Size.large)).toBe('large');
    expect(Object.isFrozen(Size.small) && Object.isFrozen(Size.values)).toBe(true);
  });

  it('hash a member by its name and place; members of two enumerations stay distinct', () => {
    expect(Size.small.hashCode).not.toBe(Size.large.hashCode);
    // Both are named `small` at index 0 and so share a hash code; identity alone separates them.
    expect(Other.small).not.toBe(Size.small);
    expect(Other.values).toEqual([Other.small]);
  });

  it('read a table with one entry per member name', () => {
    // `MemberNames` drops `values` and `unit`, so the table needs just these two keys.
    const weights: Record<MemberNames<typeof Size>, string> = { small: 'سبک', large: 'سنگین' };
    expect(Size.values.map((size) => entryOf(weights, size))).toEqual(['سبک', 'سنگین']);
  });
});
