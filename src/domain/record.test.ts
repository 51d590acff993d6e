/*
 * Checks the classes that `record` builds: when two records are equal and hash alike, what they
 * store, and what `copyWith` carries over. `base` holds one valid set of values, and `item` builds
 * a fresh Item from it with some fields replaced, so that a case names just the difference it
 * tests. The small classes beside Item bring in a positional constructor, a subclass without
 * fields of its own and an unfrozen record.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { type FieldsOf, field, listOf, record, setOf } from './record';

class Point extends record({ x: field<number>(), y: field<number>() }) {
  constructor(x: number, y: number) {
    super({ x, y });
  }
}

class Tag extends record({ name: field<string>() }) {}

class Item extends record({
  id: field<string>(),
  note: field<string | null>(),
  at: field<Point | null>(),
  points: listOf(field<Point>()),
  tags: setOf<Tag>(),
}) {
  /** Derived on each read: never part of equality. */
  get label(): string {
    return `${this.id}:${this.points.length}`;
  }
}

/**
 * Adds nothing, so its `instanceof` check against an Item passes both ways; the comparison of
 * constructors is what makes the two unequal.
 */
class SpecialItem extends Item {}

/** An open record with a value of its own beside the fields, set after the fields. */
class Counted extends record({ id: field<string>() }, { frozen: false }) {
  readonly reads: number;
  constructor(id: string, reads: number) {
    super({ id });
    // Possible because of `frozen: false`: otherwise the base constructor would have frozen the
    // instance before this write, which would then throw.
    this.reads = reads;
  }
}

/**
 * Shared instances, because `setOf` looks members up with `Set.has`, which goes by reference: a
 * second Tag named red would count as a missing member.
 */
const red = new Tag({ name: 'red' });
const blue = new Tag({ name: 'blue' });
const base: FieldsOf<typeof Item> = {
  id: 'a',
  note: null,
  at: new Point(1, 2),
  points: [new Point(0, 0), new Point(3, 4)],
  tags: new Set([red, blue]),
};
const item = (changes: Partial<FieldsOf<typeof Item>> = {}) => new Item({ ...base, ...changes });

const same = item();
/**
 * Has the same field as Tag, but each call of `record` makes a base class of its own, so
 * `instanceof` already fails between them.
 */
const otherClass = class extends record({ name: field<string>() }) {};

describe('record equality and hash', () => {
  it.each<[string, Item | Point | Tag, unknown, boolean]>([
    ['equal fields in another record', item(), item(), true],
    ['the record itself', same, same, true],
    ['a nested record equal by its own equals', item({ at: new Point(1, 2) }), item(), true],
    ['equal records in another list', item({ points: [new Point(0, 0), new Point(3, 4)] }), item(), true],
    ['the same members of a set in another order', item({ tags: new Set([blue, red]) }), item(), true],
    ['zero and minus zero', new Point(0, 1), new Point(-0, 1), true],
    ['one text field', item({ id: 'b' }), item(), false],
    ['null against a text', item({ note: '' }), item(), false],
    ['a nested record against none', item({ at: null }), item(), false],
    ['a nested record with another field', item({ at: new Point(1, 3) }), item(), false],
    ['a list in another order', item({ points: [...base.points].reverse() }), item(), false],
    ['a list one shorter', item({ points: base.points.slice(1) }), item(), false],
    ['a set with one member less', item({ tags: new Set([red]) }), item(), false],
    ['a subclass with the same fields', item(), new SpecialItem(base), false],
    [
      'another record class with the same fields',
      new Tag({ name: 'a' }),
      new otherClass({ name: 'a' }),
      false,
    ],
    ['a plain object with the same fields', item(), { ...item() }, false],
    ['none', item(), null, false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways. The guard leaves out null and the plain object, which have no
    // `equals` to call. Hashes are compared for equal pairs only, since unequal records may share
    // one.
    if (b instanceof Item || b instanceof Point || b instanceof Tag) {
      expect(b.equals(a)).toBe(equal);
      if (equal) expect(a.hashCode).toBe(b.hashCode);
    }
  });

  it('leaves derived values out: getters and an open record own values', () => {
    expect(item().label).toBe('a:2');
    expect(new Counted('a', 1).equals(new Counted('a', 2))).toBe(true);
    expect(new Counted('a', 1).hashCode).toBe(new Counted('a', 2).hashCode);
    expect(new Counted('a', 1).equals(new Counted('b', 1))).toBe(false);
  });
});

describe('record storage', () => {
  it('keeps exactly the listed fields, in order, frozen; lists frozen, a frozen list as given', () => {
    const frozenList = Object.freeze([new Point(5, 5)]);
    // The cast lets `extra` past the type; the constructor copies by the field list, so it is
    // dropped.
    const stored = new Item({ ...base, extra: 1 } as FieldsOf<typeof Item>);
    expect(Object.keys(stored)).toEqual(['id', 'note', 'at', 'points', 'tags']);
    expect(Object.isFrozen(stored)).toBe(true);
    expect(Object.isFrozen(stored.points)).toBe(true);
    // `base.points` is not frozen, so the record froze a copy and left the caller's list as it
    // was.
    expect(stored.points).not.toBe(base.points);
    expect(item({ points: frozenList }).points).toBe(frozenList);
    expect(Object.isFrozen(new Counted('a', 1))).toBe(false);
  });
});

describe('copyWith', () => {
  it.each<[string, Partial<FieldsOf<typeof Item>>, Partial<FieldsOf<typeof Item>>]>([
    ['no changes', {}, {}],
    ['one field', { id: 'b' }, { id: 'b' }],
    ['null sets a field to none', { at: null }, { at: null }],
    ['undefined keeps a field', { id: undefined } as unknown as Partial<FieldsOf<typeof Item>>, {}],
    ['a list', { points: [] }, { points: [] }],
  ])('%s', (_name, changes, expected) => {
    const copy = new SpecialItem(base).copyWith(changes);
    expect(copy).toBeInstanceOf(SpecialItem);
    expect(copy.equals(new SpecialItem({ ...base, ...expected }))).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('keeps the class through a positional constructor, and keeps what is left out by reference', () => {
    // The copy is built by the base constructor from { x: 1, y: 5 }, with Point only as its class.
    // Running Point's own constructor would put that whole object into `x`.
    const point = new Point(1, 2).copyWith({ y: 5 });
    expect(point).toBeInstanceOf(Point);
    expect([point.x, point.y]).toEqual([1, 5]);
    const original = item();
    const copy = original.copyWith({ id: 'b' });
    expect(copy.label).toBe('b:2');
    // The original's list is already frozen, so the copy takes it as it is.
    expect(copy.points).toBe(original.points);
    expect(copy.at).toBe(original.at);
  });

  it('derives the field types from the list', () => {
    // These expectations are for the type checker and compare nothing at run time.
    expectTypeOf<FieldsOf<typeof Point>>().toEqualTypeOf<{ readonly x: number; readonly y: number }>();
    expectTypeOf(item().copyWith({ id: 'b' })).toEqualTypeOf<Item>();
    expectTypeOf(new SpecialItem(base).copyWith()).toEqualTypeOf<SpecialItem>();
  });
});
