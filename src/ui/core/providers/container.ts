// The container: which providers have a live instance, the overrides tests hand in, and the order in
// which a change settles (stale instances catch up first, then listeners hear of it).
import { type Failure, ProviderInstance } from './graph';
import type { AnyProvider, Create, Listenable, Override, Ref } from './providers';
import { valueEquals } from './providers';

export interface ContainerOptions {
  overrides?: readonly Override[];
  /** How auto-dispose defers its check; one macrotask by default. */
  schedule?: (task: () => void) => void;
}

const first = <T>(items: Set<T>): T | undefined => items.values().next().value;

/**
 * Holds one instance per provider. An auto-dispose instance goes once nothing watches it, checked one
 * task later so that a view remounted in the same tick keeps it; an opening that must start afresh
 * watches a family member of its own rather than counting on that check.
 */
export class ProviderContainer {
  private readonly instances = new Map<AnyProvider, ProviderInstance>();
  private readonly overrides = new Map<unknown, Override>();
  readonly schedule: (task: () => void) => void;
  /** Instances that may be behind a change, oldest first. */
  private readonly pending = new Set<ProviderInstance>();
  /** Instances whose listeners are still to hear of a change. */
  private readonly unheard = new Set<ProviderInstance>();
  /** @internal */
  flushing = false;
  private flushQueued = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.overrides.set(override.target, override);
    this.schedule = options.schedule ?? ((task) => setTimeout(task, 0));
  }

  /** @internal The live instance of a provider, built on first use. */
  instanceFor(p: AnyProvider): ProviderInstance {
    const target = p.familyOf ? p.familyOf.members.adopt(p) : p;
    let instance = this.instances.get(target);
    if (instance) return instance;
    instance = new ProviderInstance(this, target, this.createFor(target));
    this.instances.set(target, instance);
    target.live++;
    const failed: Failure | undefined = instance.build();
    if (failed) {
      this.drop(instance);
      throw failed.error;
    }
    // Something read it without watching: an auto-dispose entry must not linger.
    instance.scheduleDisposeCheck();
    return instance;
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

  /** @internal Marks an instance changed and everything downstream of it as possibly behind. */
  changed(instance: ProviderInstance): void {
    instance.version++;
    this.unheard.add(instance);
    this.markStale(instance);
  }

  private markStale(instance: ProviderInstance): void {
    for (const dependent of instance.dependents) {
      if (this.pending.has(dependent)) continue;
      dependent.stale = true;
      this.pending.add(dependent);
      this.markStale(dependent);
    }
  }

  /**
   * Settles a change: every stale instance catches up (each pulls its own inputs first, so it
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

  /** @internal A disposed instance leaves the container. */
  forget(instance: ProviderInstance): void {
    this.pending.delete(instance);
    this.unheard.delete(instance);
    this.drop(instance);
  }

  private drop(instance: ProviderInstance): void {
    const p = instance.provider;
    if (this.instances.get(p) !== instance) return;
    this.instances.delete(p);
    p.live--;
    p.familyOf?.members.release(p);
  }

  read<T>(listenable: Listenable<T>): T {
    const instance = this.instanceFor(listenable.provider);
    instance.prepare();
    return instance.pick(listenable);
  }

  /** What the provider held when it was first built: the state a first-frame page shows. */
  readFirst<T>(listenable: Listenable<T>): T {
    const instance = this.instanceFor(listenable.provider);
    instance.prepare();
    if (!instance.first) return instance.pick(listenable);
    return listenable.pick(instance.first);
  }

  /** Listens to a provider; the subscription keeps it alive. A failed build is left to its readers. */
  listen<T>(listenable: Listenable<T>, listener: (previous: T, next: T) => void): () => void {
    const instance = this.instanceFor(listenable.provider);
    let last = this.read(listenable);
    return instance.subscribe(() => {
      instance.prepare();
      if (instance.failure) return;
      const next = listenable.pick(instance);
      if (valueEquals(last, next)) return;
      const previous = last;
      last = next;
      listener(previous, next);
    });
  }

  /** Whether the provider currently has a live instance (for tests and diagnostics). */
  exists(p: AnyProvider): boolean {
    const instance = this.instances.get(p.familyOf ? p.familyOf.members.current(p) : p);
    return instance !== undefined && !instance.failure;
  }

  dispose(): void {
    for (const instance of [...this.instances.values()]) instance.dispose();
  }
}
