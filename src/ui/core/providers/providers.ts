// What a provider is: a named recipe for one value or one view model, alone or as a family keyed by
// an argument. Live instances belong to a container (container.ts, graph.ts).
import type { InstanceRef } from './graph';

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

export interface Ref {
  /** Reads a provider and rebuilds this one whenever it changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads a provider once. */
  read<T>(listenable: Listenable<T>): T;
  onDispose(callback: () => void): void;
}

/** What a provider holds at one moment: its value and, for a view model, the view model. */
export interface Held {
  readonly value: unknown;
  readonly notifier: Notifier<unknown> | undefined;
}

export interface Listenable<T> {
  readonly provider: AnyProvider;
  /** Picks what a reader sees from what the provider holds. */
  readonly pick: (held: Held) => T;
}

export type Create = (ref: Ref) => { value: unknown; notifier?: Notifier<unknown> };

let nextId = 0;

export abstract class AnyProvider {
  readonly id = nextId++;
  readonly name: string;
  /** The family this provider belongs to, with its argument. */
  familyOf: FamilyMembership | undefined;
  /** How many containers hold an instance of it: a family lets go of a member that none holds. */
  live = 0;
  constructor(
    readonly create: Create,
    readonly autoDispose: boolean,
    name: string | undefined,
  ) {
    this.name = name ?? `provider#${this.id}`;
  }
}

const pickValue = (held: Held) => held.value;
const pickNotifier = (held: Held) => held.notifier;

export class Provider<T> extends AnyProvider implements Listenable<T> {
  readonly kind = 'value';
  get provider(): AnyProvider {
    return this;
  }
  readonly pick = pickValue as (held: Held) => T;
  overrideWithValue(value: T): Override {
    return { target: this, create: () => ({ value }) };
  }
  overrideWith(create: (ref: Ref) => T): Override {
    return { target: this, create: (ref: Ref) => ({ value: create(ref) }) };
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends AnyProvider implements Listenable<S> {
  readonly kind = 'notifier';
  get provider(): AnyProvider {
    return this;
  }
  readonly pick = pickValue as (held: Held) => S;
  /** The view model itself rather than its state. */
  readonly notifier: Listenable<N> = { provider: this, pick: pickNotifier as (held: Held) => N };
  overrideWith(create: () => N): Override {
    return { target: this, create: notifierCreate(create as () => Notifier<unknown>) };
  }
}

export interface Override {
  readonly target: AnyProvider | Family<unknown, AnyProvider>;
  readonly create: Create | ((ref: Ref, arg: unknown) => ReturnType<Create>);
}

export interface Family<A, P extends AnyProvider> {
  (arg: A): P;
  readonly name: string;
  overrideWith(create: (ref: Ref, arg: A) => unknown): Override;
}

/** A member's place in its family. */
export interface FamilyMembership {
  readonly family: Family<unknown, AnyProvider>;
  readonly arg: unknown;
  readonly key: unknown;
  readonly members: FamilyMembers;
}

/** A key for a family argument: primitives as they are, records by their own key or JSON. */
function familyKey(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object') return arg;
  const own = (arg as { familyKey?: () => string }).familyKey;
  return typeof own === 'function' ? own.call(arg) : JSON.stringify(arg);
}

/**
 * The members a family has handed out, one per key. A member that no container holds any more is
 * let go, so a family with a new key per opening does not grow without end.
 */
export class FamilyMembers {
  private readonly byKey = new Map<unknown, AnyProvider>();

  get<P extends AnyProvider>(key: unknown, make: () => P): P {
    let member = this.byKey.get(key);
    if (!member) {
      member = make();
      this.byKey.set(key, member);
    }
    return member as P;
  }

  /** The member handed out for this one's key, if any: an older one let go still finds it. */
  current(member: AnyProvider): AnyProvider {
    return this.byKey.get(member.familyOf?.key) ?? member;
  }

  /** The member that stands for this one's key, taking the key when it is free. */
  adopt(member: AnyProvider): AnyProvider {
    const key = member.familyOf?.key;
    const current = this.byKey.get(key);
    if (current) return current;
    this.byKey.set(key, member);
    return member;
  }

  /** Called once a container dropped its instance of the member. */
  release(member: AnyProvider): void {
    const key = member.familyOf?.key;
    if (member.live === 0 && this.byKey.get(key) === member) this.byKey.delete(key);
  }
}

function makeFamily<A, P extends AnyProvider>(
  name: string,
  build: (arg: A) => P,
  overrideCreate: (create: (ref: Ref, arg: A) => unknown) => (ref: Ref, arg: unknown) => ReturnType<Create>,
): Family<A, P> {
  const members = new FamilyMembers();
  const family = ((arg: A) => {
    const key = familyKey(arg);
    return members.get(key, () => {
      const member = build(arg);
      member.familyOf = { family: family as unknown as Family<unknown, AnyProvider>, arg, key, members };
      return member;
    });
  }) as Family<A, P>;
  Object.defineProperty(family, 'name', { value: name });
  (family as { overrideWith: Family<A, P>['overrideWith'] }).overrideWith = (create) => ({
    target: family as unknown as Family<unknown, AnyProvider>,
    create: overrideCreate(create),
  });
  return family;
}

function notifierCreate(make: () => Notifier<unknown>): Create {
  return (ref) => {
    const notifier = make();
    notifier.attach(ref as InstanceRef);
    return { value: notifier.build(), notifier };
  };
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

function valueProvider<T>(create: (ref: Ref) => T, name: string | undefined, autoDispose: boolean) {
  return new Provider<T>((ref) => ({ value: create(ref) }), autoDispose, name);
}

function valueFamily<T, A>(create: (ref: Ref, arg: A) => T, name: string | undefined, autoDispose: boolean) {
  const familyName = name ?? `family#${nextId++}`;
  return makeFamily<A, Provider<T>>(
    familyName,
    (arg) => valueProvider((ref) => create(ref, arg), `${familyName}(${String(arg)})`, autoDispose),
    (c) => (ref, arg) => ({ value: c(ref, arg as A) }),
  );
}

function notifierOf<N extends Notifier<S>, S>(
  create: () => N,
  name: string | undefined,
  autoDispose: boolean,
) {
  return new NotifierProvider<N, S>(notifierCreate(create as () => Notifier<unknown>), autoDispose, name);
}

function notifierFamily<N extends Notifier<S>, A, S>(create: (arg: A) => N, name: string | undefined) {
  const familyName = name ?? `family#${nextId++}`;
  return makeFamily<A, NotifierProvider<N, S>>(
    familyName,
    (arg) => notifierOf<N, S>(() => create(arg), `${familyName}(${String(arg)})`, true),
    (c) => (ref, arg) => notifierCreate(() => c(ref, arg as A) as Notifier<unknown>)(ref),
  );
}

// Each factory takes the provider's name as a last argument that its type leaves out: the build passes
// the name the provider is declared as (scripts/vite-provider-names.ts), so no name is typed by hand.

interface ValueFactory {
  /** A value provider: creates one object on first use and keeps it. */
  <T>(create: (ref: Ref) => T): Provider<T>;
  family<T, A>(create: (ref: Ref, arg: A) => T): Family<A, Provider<T>>;
}

type NotifierFactory = <N extends Notifier<S>, S = StateOf<N>>(create: () => N) => NotifierProvider<N, S>;

/** A value provider: creates one object on first use and keeps it. */
export const provider: ValueFactory & {
  /** Goes away once nothing watches it (see `ProviderContainer`). */
  autoDispose: ValueFactory;
} = Object.assign(<T>(create: (ref: Ref) => T, name?: string) => valueProvider(create, name, false), {
  family: <T, A>(create: (ref: Ref, arg: A) => T, name?: string) => valueFamily(create, name, false),
  autoDispose: Object.assign(
    <T>(create: (ref: Ref) => T, name?: string) => valueProvider(create, name, true),
    {
      family: <T, A>(create: (ref: Ref, arg: A) => T, name?: string) => valueFamily(create, name, true),
    },
  ),
});

/** A view-model provider: `build` gives the first state, the view model replaces it whole. */
export const notifierProvider: NotifierFactory & {
  /** Goes away once nothing watches it (see `ProviderContainer`). */
  autoDispose: NotifierFactory & {
    family<N extends Notifier<S>, A, S = StateOf<N>>(
      create: (arg: A) => N,
    ): Family<A, NotifierProvider<N, S>>;
  };
} = Object.assign(
  <N extends Notifier<S>, S = StateOf<N>>(create: () => N, name?: string) =>
    notifierOf<N, S>(create, name, false),
  {
    autoDispose: Object.assign(
      <N extends Notifier<S>, S = StateOf<N>>(create: () => N, name?: string) =>
        notifierOf<N, S>(create, name, true),
      {
        family: <N extends Notifier<S>, A, S = StateOf<N>>(create: (arg: A) => N, name?: string) =>
          notifierFamily<N, A, S>(create, name),
      },
    ),
  },
);

/** A view model: one immutable state record, replaced whole. */
export abstract class Notifier<S> {
  private instanceRef: InstanceRef | undefined;

  /** @internal */
  attach(ref: InstanceRef): void {
    this.instanceRef = ref;
  }

  protected get ref(): Ref {
    if (!this.instanceRef) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.instanceRef;
  }

  /** False once this view model has been disposed or replaced by a rebuild. */
  get mounted(): boolean {
    return this.instanceRef?.alive ?? false;
  }

  abstract build(): S;

  get state(): S {
    const ref = this.instanceRef;
    if (!ref) throw new Error(`${this.constructor.name} has no state before build`);
    return ref.instance.value as S;
  }

  /** Replaces the state; a disposed or rebuilt view model publishes nothing. */
  set state(next: S) {
    this.instanceRef?.instance.publish(this.instanceRef, next);
  }
}
