// An enumeration is a class whose members are its own constant instances, listed as static fields and
// compared by identity. The class ends with `static readonly values = membersOf(TheClass)`, which gives
// each member its name (the field's) and its index (its place in that list), so no name is typed twice,
// and the members carry what the class adds (a label, say) as fields.
import { hashValues } from './models/search-hash';

export abstract class EnumMember {
  /** The member's name as declared ("vehicles"); used in keys ("search_tab_vehicles"). */
  declare readonly name: string;
  /** The member's place in declaration order, from 0. */
  declare readonly index: number;

  /** Members are made only by their own class, in its static fields. */
  protected constructor() {}

  get hashCode(): number {
    return hashValues(this.name, this.index);
  }

  toString(): string {
    return this.name;
  }
}

/** The members of an enumeration class in declaration order, each named and frozen. */
export function membersOf<E extends EnumMember>(type: { readonly prototype: E }): readonly E[] {
  const members = Object.entries(type).filter(
    (entry): entry is [string, E] => Object.getPrototypeOf(entry[1]) === type.prototype,
  );
  members.forEach(([name, member], index) => {
    Object.defineProperties(member, {
      name: { value: name, enumerable: true },
      index: { value: index, enumerable: true },
    });
    Object.freeze(member);
  });
  return Object.freeze(members.map(([, member]) => member));
}

/** The member names of an enumeration class, for a table with one entry per member. */
export type MemberNames<C> = Exclude<
  { [K in keyof C]: C[K] extends EnumMember ? K : never }[keyof C],
  'prototype'
>;

/** A member's entry in a table with one entry per member name. */
export function entryOf<V>(table: Readonly<Record<string, V>>, member: EnumMember): V {
  return table[member.name] as V;
}
