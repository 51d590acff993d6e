/** One opening of a sheet: what it was opened with, and how its answer gets back to the caller. */
export interface SheetRequest<I, R> {
  readonly id: number;
  readonly input: I;
  readonly resolve: (result: R | null) => void;
}

/**
 * How callers open a modal sheet and await its answer while a host, mounted once with the screen,
 * draws it. Opening a second time closes the first with no answer.
 */
export class SheetChannel<I, R> {
  private request: SheetRequest<I, R> | null = null;
  private hosts = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The answer, or none when the sheet is dismissed (or no host is there to show it). */
  show(input: I): Promise<R | null> {
    if (this.hosts === 0) return Promise.resolve(null);
    this.request?.resolve(null);
    return new Promise((resolve) => {
      let settled = false;
      this.publish({
        id: this.nextId++,
        input,
        resolve: (result) => {
          if (settled) return;
          settled = true;
          resolve(result);
        },
      });
    });
  }

  get current(): SheetRequest<I, R> | null {
    return this.request;
  }

  /**
   * A host's subscription; it counts as a host while subscribed. A host that goes (its page closed)
   * takes the open sheet with it, answered with none, so that no later host shows a sheet whose caller
   * is gone.
   */
  attach(listener: () => void): () => void {
    this.hosts++;
    this.listeners.add(listener);
    return () => {
      this.hosts--;
      this.listeners.delete(listener);
      const left = this.request;
      if (!left) return;
      left.resolve(null);
      this.publish(null);
    };
  }

  /** The host's sheet has finished closing: forget the request unless a newer one took its place. */
  closed(request: SheetRequest<I, R>): void {
    if (this.request === request) this.publish(null);
  }

  private publish(next: SheetRequest<I, R> | null): void {
    this.request = next;
    for (const listener of [...this.listeners]) listener();
  }
}
