// A record is its field list: `record({...})` makes the class that stores those fields and derives value
// equality, the hash and `copyWith` from the one list, so the record's own class holds only what is special
// about it (derived values, a positional constructor, a narrower `copyWith`).
import { hashOf, hashOrdered, hashUnordered } from './models/search-hash';

/** How the values of one field compare and hash; `take` is what the record keeps of a given value. */
export interface Field<T> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  take?(value: T): T;
}

type FieldList = { readonly [name: string]: Field<unknown> };

export type ValuesOf<S extends FieldList> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

/** The fields of a record class, e.g. what its API model holds. */
export type FieldsOf<C extends { readonly fields: FieldList }> = ValuesOf<C['fields']>;

export interface RecordMethods<V> {
  /** The same class (a subclass is another record) and every field equal. */
  equals(other: unknown): boolean;
  /** Over the fields in their declared order: equal records hash alike. */
  readonly hashCode: number;
  /** A record of the same class; a field left out (or given as undefined) keeps its value. */
  copyWith(changes?: Partial<V>): this;
}

export interface RecordClass<S extends FieldList> {
  readonly fields: S;
  new (values: ValuesOf<S>): ValuesOf<S> & RecordMethods<ValuesOf<S>>;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

const sameOrEqual: Field<unknown> = {
  equals: (a, b) => a === b || (hasEquals(a) && a.equals(b)),
  hash: hashOf,
};

/** A text, number, flag, constant or record: the same value, or equal by its own `equals`. */
export function field<T>(): Field<T> {
  return sameOrEqual as Field<T>;
}

/** A list equal element by element, in order; the record keeps it frozen. */
export function listOf<T>(element: Field<T> = field<T>()): Field<readonly T[]> {
  return {
    equals: (a, b) =>
      a === b || (a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T))),
    hash: (list) => hashOrdered(list, (item) => element.hash(item)),
    take: (list) => (Object.isFrozen(list) ? list : Object.freeze([...list])),
  };
}

/** A set equal to one with the same members in any order. */
export function setOf<T>(): Field<ReadonlySet<T>> {
  return {
    equals: (a, b) => a === b || (a.size === b.size && [...a].every((item) => b.has(item))),
    hash: (set) => hashUnordered(set),
  };
}

/**
 * The base class of a record with the given fields, taken from one object in the constructor. The record is
 * frozen, so a subclass adds getters and methods but no state of its own, and its constructor (if any) only
 * maps its arguments to the fields: `copyWith` builds the copy from the fields alone. A record that adds
 * derived values in its constructor says `frozen: false` and brings its own `copyWith`.
 */
export function record<S extends FieldList>(
  fields: S,
  { frozen = true }: { frozen?: boolean } = {},
): RecordClass<S> {
  const entries = Object.entries(fields);
  const read = (target: object, name: string) => (target as Readonly<Record<string, unknown>>)[name];

  class Base {
    static readonly fields = fields;

    constructor(values: ValuesOf<S>) {
      for (const [name, kind] of entries) {
        const value = read(values, name);
        (this as Record<string, unknown>)[name] = kind.take ? kind.take(value) : value;
      }
      if (frozen) Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      return entries.every(([name, kind]) => kind.equals(read(this, name), read(other, name)));
    }

    get hashCode(): number {
      return hashOrdered(entries, ([name, kind]) => kind.hash(read(this, name)));
    }

    copyWith(changes: Partial<ValuesOf<S>> = {}): this {
      const values: Record<string, unknown> = {};
      for (const [name] of entries) {
        const given = read(changes, name);
        // Only undefined keeps the old value: null is a value a field may be set to.
        values[name] = given === undefined ? read(this, name) : given;
      }
      return Reflect.construct(Base, [values], this.constructor);
    }
  }
  return Base as unknown as RecordClass<S>;
}
