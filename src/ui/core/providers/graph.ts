// One provider's live instance and its links to the instances it watches and that watch it. A change
// marks what lies downstream stale; each stale instance pulls its inputs before it rebuilds.
import type { ProviderContainer } from './container';
import {
  type AnyProvider,
  type Create,
  type Held,
  type Listenable,
  type Notifier,
  type Ref,
  valueEquals,
} from './providers';

export interface InstanceRef extends Ref {
  readonly instance: ProviderInstance;
  readonly alive: boolean;
}

/** What a failed build threw, kept for the readers of this provider. */
export interface Failure {
  readonly error: unknown;
}

/** One live instance of a provider inside a container. */
export class ProviderInstance implements Held {
  value: unknown;
  notifier: Notifier<unknown> | undefined;
  /**
   * What the first build gave: a first-frame page shows the state the app starts in, so the
   * views that take over that page (hydration) must see it too, even if a change came in meanwhile.
   */
  first: Held | undefined;
  /** Set when the last build threw; such an instance holds no value and watches nothing. */
  failure: Failure | undefined;
  /** Bumped whenever what a reader sees changes, so dependants can tell whether to rebuild. */
  version = 0;
  /** Something upstream changed and this instance has not caught up yet. */
  stale = false;
  private readonly listeners = new Set<() => void>();
  /** Instances this one watches, with the version it last saw of each. */
  private dependencies = new Map<ProviderInstance, number>();
  /** Instances that watch this one. */
  readonly dependents = new Set<ProviderInstance>();
  private disposers: Array<() => void> = [];
  private currentRef: InstanceRef | undefined;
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
    const instance = this;
    let alive = true;
    const ref: InstanceRef = {
      instance,
      get alive() {
        return alive && !instance.disposed && instance.currentRef === ref;
      },
      watch: (listenable) => {
        const dep = instance.container.instanceFor(listenable.provider);
        if (dep.building) {
          throw new Error(`${instance.provider.name} watches ${dep.provider.name}, which is still building`);
        }
        dep.prepare();
        if (alive && !instance.disposed) {
          instance.dependencies.set(dep, dep.version);
          dep.dependents.add(instance);
        }
        return dep.pick(listenable);
      },
      read: (listenable) => {
        const dep = instance.container.instanceFor(listenable.provider);
        dep.prepare();
        dep.scheduleDisposeCheck();
        return dep.pick(listenable);
      },
      onDispose: (callback) => {
        instance.disposers.push(callback);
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

  /** Brings this instance up to date before someone reads it. */
  prepare(): void {
    this.ensureFresh();
    // Outside a change in progress, reading a failed provider builds it again.
    if (this.failure && !this.container.flushing && !this.disposed) this.retry();
    this.container.settleLater();
  }

  /** Called by a view model when it replaces its state. */
  publish(from: InstanceRef, next: unknown): boolean {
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

  /** Rebuilds once every watched instance is current, and only if one of them really changed. */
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

  /** Runs dispose callbacks and drops links to what this instance watched. */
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
