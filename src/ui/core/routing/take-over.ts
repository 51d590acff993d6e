// When the app has taken its first page over. React takes the root over first and each page's
// suspense boundary after it, in passes of their own: the app is live once every page of its first
// commit shows its own content (or the message of a page that failed).

export class TakeOver {
  private readonly expected = new Set<string>();
  private readonly shown = new Set<string>();
  private sealed = false;
  private done = false;
  private readonly listeners = new Set<() => void>();
  private startedFrom: number | null = null;

  /**
   * Begins taking over a first-frame page that was shown at `shownAt` (ms since the epoch):
   * until the take-over is done, a screen that starts a clock starts it from then.
   */
  beginFrom(shownAt: number): void {
    this.startedFrom = shownAt;
  }

  /** A page of the first commit. */
  expect(key: string): void {
    if (!this.sealed && !this.done) this.expected.add(key);
  }

  /** The page's content (or its error) is on screen. */
  contentShown(key: string): void {
    if (this.done) return;
    this.shown.add(key);
    this.check();
  }

  /** The first commit is done: no page joins the take-over from here. */
  seal(): void {
    this.sealed = true;
    this.check();
  }

  get isDone(): boolean {
    return this.done;
  }

  /** Calls `listener` once the take-over is done (at once if it is). */
  whenDone(listener: () => void): () => void {
    if (this.done) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** When the page a screen belongs to was shown: the made page's moment while it is taken over. */
  pageShownAt(): number {
    return !this.done && this.startedFrom !== null ? this.startedFrom : Date.now();
  }

  private check(): void {
    if (this.done || !this.sealed) return;
    for (const key of this.expected) if (!this.shown.has(key)) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }
}
