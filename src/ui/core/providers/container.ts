// A small provider container: named, lazily created entries that can watch each other,
// come in families, and optionally go away when nothing watches them any more.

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

type Create = (ref: Ref) => { value: unknown; notifier?: Notifier<unknown> };

export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
}

let nextId = 0;

export abstract class AnyProvider {
  readonly id = nextId++;
  readonly name: string;
  readonly autoDispose: boolean;
  /** The family this provider belongs to, with its argument. */
  familyOf: { family: Family<unknown, AnyProvider>; arg: unknown } | undefined;
  constructor(
    readonly create: Create,
    options: ProviderOptions,
  ) {
    this.name = options.name ?? `provider#${this.id}`;
    this.autoDispose = options.autoDispose ?? false;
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

/** A key for a family argument: primitives as they are, records by their own key or JSON. */
function familyKey(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object') return arg;
  const own = (arg as { familyKey?: () => string }).familyKey;
  return typeof own === 'function' ? own.call(arg) : JSON.stringify(arg);
}

function makeFamily<A, P extends AnyProvider>(
  name: string,
  build: (arg: A) => P,
  overrideCreate: (create: (ref: Ref, arg: A) => unknown) => (ref: Ref, arg: unknown) => ReturnType<Create>,
): Family<A, P> {
  const members = new Map<unknown, P>();
  const family = ((arg: A) => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (!member) {
      member = build(arg);
      member.familyOf = { family: family as unknown as Family<unknown, AnyProvider>, arg };
      members.set(key, member);
    }
    return member;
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
    notifier.attach(ref as ElementRef);
    return { value: notifier.build(), notifier };
  };
}

function valueProvider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return new Provider<T>((ref) => ({ value: create(ref) }), options);
}

function valueFamily<T, A>(create: (ref: Ref, arg: A) => T, options: ProviderOptions = {}) {
  const name = options.name ?? `family#${nextId++}`;
  return makeFamily<A, Provider<T>>(
    name,
    (arg) => valueProvider((ref) => create(ref, arg), { ...options, name: `${name}(${String(arg)})` }),
    (c) => (ref, arg) => ({ value: c(ref, arg as A) }),
  );
}

function notifierProviderOf<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(notifierCreate(create as () => Notifier<unknown>), options);
}

function notifierFamily<N extends Notifier<S>, A, S = StateOf<N>>(
  create: (arg: A) => N,
  options: ProviderOptions = {},
) {
  const name = options.name ?? `family#${nextId++}`;
  return makeFamily<A, NotifierProvider<N, S>>(
    name,
    (arg) => notifierProviderOf<N, S>(() => create(arg), { ...options, name: `${name}(${String(arg)})` }),
    (c) => (ref, arg) => notifierCreate(() => c(ref, arg as A) as Notifier<unknown>)(ref),
  );
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

const auto = { autoDispose: true } as const;

/** A value provider: creates one object on first use and keeps it. */
export const provider = Object.assign(valueProvider, {
  family: valueFamily,
  autoDispose: Object.assign(
    <T>(create: (ref: Ref) => T, options: ProviderOptions = {}) =>
      valueProvider(create, { ...options, ...auto }),
    {
      family: <T, A>(create: (ref: Ref, arg: A) => T, options: ProviderOptions = {}) =>
        valueFamily(create, { ...options, ...auto }),
    },
  ),
});

/** A view-model provider: `build` gives the first state, the view model replaces it whole. */
export const notifierProvider = Object.assign(notifierProviderOf, {
  family: notifierFamily,
  autoDispose: Object.assign(
    <N extends Notifier<S>, S = StateOf<N>>(create: () => N, options: ProviderOptions = {}) =>
      notifierProviderOf<N, S>(create, { ...options, ...auto }),
    {
      family: <N extends Notifier<S>, A, S = StateOf<N>>(
        create: (arg: A) => N,
        options: ProviderOptions = {},
      ) => notifierFamily<N, A, S>(create, { ...options, ...auto }),
    },
  ),
});

interface ElementRef extends Ref {
  readonly element: Element;
  readonly alive: boolean;
}

/** What a failed build threw, kept for the readers of this provider. */
interface Failure {
  readonly error: unknown;
}

/** One live instance of a provider inside a container. */
export class Element implements Held {
  value: unknown;
  notifier: Notifier<unknown> | undefined;
  /**
   * What the first build gave: a page made ahead of time shows the state the app starts in, so the
   * views that take over that page (hydration) must see it too, even if a change came in meanwhile.
   */
  first: Held | undefined;
  /** Set when the last build threw; such an element holds no value and watches nothing. */
  failure: Failure | undefined;
  /** Bumped whenever what a reader sees changes, so dependants can tell whether to rebuild. */
  version = 0;
  /** Something upstream changed and this element has not caught up yet. */
  stale = false;
  private readonly listeners = new Set<() => void>();
  /** Elements this one watches, with the version it last saw of each. */
  private dependencies = new Map<Element, number>();
  /** Elements that watch this one. */
  readonly dependents = new Set<Element>();
  private disposers: Array<() => void> = [];
  private currentRef: ElementRef | undefined;
  disposed = false;
  private building = false;
  private disposeScheduled = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    private readonly create: Create,
  ) {}

  get watcherCount(): number {
    return this.listeners.size + this.dependents.size;
  }

  /** Runs the provider's create; a build that throws keeps nothing it made. */
  build(): Failure | undefined {
    const element = this;
    let alive = true;
    const ref: ElementRef = {
      element,
      get alive() {
        return alive && !element.disposed && element.currentRef === ref;
      },
      watch: (listenable) => {
        const dep = element.container.elementFor(listenable.provider);
        if (dep.building) {
          throw new Error(`${element.provider.name} watches ${dep.provider.name}, which is still building`);
        }
        dep.prepare();
        if (alive && !element.disposed) {
          element.dependencies.set(dep, dep.version);
          dep.dependents.add(element);
        }
        return dep.pick(listenable);
      },
      read: (listenable) => {
        const dep = element.container.elementFor(listenable.provider);
        dep.prepare();
        dep.scheduleDisposeCheck();
        return dep.pick(listenable);
      },
      onDispose: (callback) => {
        element.disposers.push(callback);
      },
    };
    this.currentRef = ref;
    this.building = true;
    try {
      const result = this.create(ref);
      this.value = result.value;
      this.notifier = result.notifier;
      this.failure = undefined;
      this.first ??= { value: this.value, notifier: this.notifier };
      this.disposers.push(() => {
        alive = false;
      });
      return undefined;
    } catch (error) {
      // Nothing half-built stays linked: what it watched may go, and their changes no longer reach it.
      alive = false;
      this.value = undefined;
      this.notifier = undefined;
      this.failure = { error };
      this.tearDown();
      return this.failure;
    } finally {
      this.building = false;
    }
  }

  /** What a reader sees; a failed build is rethrown to whoever reads this provider. */
  pick<T>(listenable: Listenable<T>): T {
    if (this.failure) throw this.failure.error;
    return listenable.pick(this);
  }

  /** Brings this element up to date before someone reads it. */
  prepare(): void {
    this.ensureFresh();
    // Outside a change in progress, reading a failed provider builds it again.
    if (this.failure && !this.container.flushing && !this.disposed) this.retry();
    this.container.settleLater();
  }

  /** Called by a view model when it replaces its state. */
  publish(from: ElementRef, next: unknown): boolean {
    if (!from.alive) return false;
    if (this.building) {
      this.value = next;
      return true;
    }
    if (valueEquals(this.value, next)) return true;
    this.value = next;
    this.container.changed(this);
    this.container.flush();
    return true;
  }

  /** Rebuilds once every watched element is current, and only if one of them really changed. */
  ensureFresh(): void {
    if (!this.stale || this.building || this.disposed) return;
    this.stale = false;
    for (const [dep, seen] of [...this.dependencies]) {
      dep.ensureFresh();
      if (dep.version !== seen) {
        this.rebuild();
        return;
      }
    }
  }

  private rebuild(): void {
    const { value, notifier } = this;
    this.tearDown();
    const failed = this.build();
    if (failed || this.notifier !== notifier || !valueEquals(value, this.value)) this.container.changed(this);
  }

  private retry(): void {
    const failed = this.build();
    if (!failed) this.container.changed(this);
  }

  /** Runs dispose callbacks and drops links to what this element watched. */
  private tearDown(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) dispose();
    const deps = this.dependencies;
    this.dependencies = new Map();
    for (const dep of deps.keys()) {
      dep.dependents.delete(this);
      dep.scheduleDisposeCheck();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      this.scheduleDisposeCheck();
    };
  }

  /** @internal */
  notifyListeners(report: (error: unknown) => void): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        report(error);
      }
    }
  }

  /** Auto-dispose waits one task, so a remount within the same tick keeps the instance. */
  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.disposed || this.disposeScheduled) return;
    this.disposeScheduled = true;
    this.container.schedule(() => {
      this.disposeScheduled = false;
      if (!this.disposed && this.watcherCount === 0) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stale = false;
    this.tearDown();
    for (const dependent of [...this.dependents]) dependent.dispose();
    this.container.forget(this);
  }
}

/** A view model: one immutable state record, replaced whole. */
export abstract class Notifier<S> {
  private elementRef: ElementRef | undefined;

  /** @internal */
  attach(ref: ElementRef): void {
    this.elementRef = ref;
  }

  protected get ref(): Ref {
    if (!this.elementRef) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.elementRef;
  }

  /** False once this view model has been disposed or replaced by a rebuild. */
  get mounted(): boolean {
    return this.elementRef?.alive ?? false;
  }

  abstract build(): S;

  get state(): S {
    const ref = this.elementRef;
    if (!ref) throw new Error(`${this.constructor.name} has no state before build`);
    return ref.element.value as S;
  }

  /** Replaces the state; a disposed or rebuilt view model publishes nothing. */
  set state(next: S) {
    this.elementRef?.element.publish(this.elementRef, next);
  }
}

export interface ContainerOptions {
  overrides?: readonly Override[];
  /** How auto-dispose defers its check; one macrotask by default. */
  schedule?: (task: () => void) => void;
}

const first = <T>(items: Set<T>): T | undefined => items.values().next().value;

export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<unknown, Override>();
  readonly schedule: (task: () => void) => void;
  /** Elements that may be behind a change, oldest first. */
  private readonly pending = new Set<Element>();
  /** Elements whose listeners are still to hear of a change. */
  private readonly unheard = new Set<Element>();
  /** @internal */
  flushing = false;
  private flushQueued = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.overrides.set(override.target, override);
    this.schedule = options.schedule ?? ((task) => setTimeout(task, 0));
  }

  elementFor(p: AnyProvider): Element {
    let element = this.elements.get(p);
    if (element) return element;
    element = new Element(this, p, this.createFor(p));
    this.elements.set(p, element);
    const failed = element.build();
    if (failed) {
      this.elements.delete(p);
      throw failed.error;
    }
    // Something read it without watching: an auto-dispose entry must not linger.
    element.scheduleDisposeCheck();
    return element;
  }

  private createFor(p: AnyProvider): Create {
    const own = this.overrides.get(p);
    if (own) return own.create as Create;
    if (p.familyOf) {
      const byFamily = this.overrides.get(p.familyOf.family);
      if (byFamily) {
        const arg = p.familyOf.arg;
        return (ref) => (byFamily.create as (ref: Ref, arg: unknown) => ReturnType<Create>)(ref, arg);
      }
    }
    return p.create;
  }

  /** @internal Marks an element changed and everything downstream of it as possibly behind. */
  changed(element: Element): void {
    element.version++;
    this.unheard.add(element);
    this.markStale(element);
  }

  private markStale(element: Element): void {
    for (const dependent of element.dependents) {
      if (this.pending.has(dependent)) continue;
      dependent.stale = true;
      this.pending.add(dependent);
      this.markStale(dependent);
    }
  }

  /**
   * Settles a change: every stale element catches up (each pulls its own inputs first, so it
   * rebuilds once and never sees one old and one new input), then listeners hear of it.
   */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    let thrown: { error: unknown } | undefined;
    const report = (error: unknown) => {
      thrown ??= { error };
    };
    try {
      for (;;) {
        const stale = first(this.pending);
        if (stale) {
          this.pending.delete(stale);
          stale.ensureFresh();
          continue;
        }
        const changed = first(this.unheard);
        if (!changed) break;
        this.unheard.delete(changed);
        changed.notifyListeners(report);
      }
    } finally {
      this.flushing = false;
    }
    if (thrown) throw thrown.error;
  }

  /**
   * @internal A read outside a flush may have rebuilt something (perhaps while a view renders):
   * the rest hear of it once the current work is done.
   */
  settleLater(): void {
    if (this.flushing || this.flushQueued || (this.pending.size === 0 && this.unheard.size === 0)) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  /** @internal */
  forget(element: Element): void {
    this.pending.delete(element);
    this.unheard.delete(element);
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  read<T>(listenable: Listenable<T>): T {
    const element = this.elementFor(listenable.provider);
    element.prepare();
    return element.pick(listenable);
  }

  /** What the provider held when it was first built: the state a page made ahead of time shows. */
  readFirst<T>(listenable: Listenable<T>): T {
    const element = this.elementFor(listenable.provider);
    element.prepare();
    if (!element.first) return element.pick(listenable);
    return listenable.pick(element.first);
  }

  /** Listens to a provider; the subscription keeps it alive. A failed build is left to its readers. */
  listen<T>(listenable: Listenable<T>, listener: (previous: T, next: T) => void): () => void {
    const element = this.elementFor(listenable.provider);
    let last = this.read(listenable);
    return element.subscribe(() => {
      element.prepare();
      if (element.failure) return;
      const next = listenable.pick(element);
      if (valueEquals(last, next)) return;
      const previous = last;
      last = next;
      listener(previous, next);
    });
  }

  /** Whether the provider currently has a live instance (for tests and diagnostics). */
  exists(p: AnyProvider): boolean {
    const element = this.elements.get(p);
    return element !== undefined && !element.failure;
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) element.dispose();
  }
}
