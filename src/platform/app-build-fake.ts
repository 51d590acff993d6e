import type { AppBuild } from './app-build';

/** A scripted host: the test says whether this tab's version is still served, and counts the reloads. */
export class FakeAppBuild implements AppBuild {
  replaced = false;
  /** Plays a host that cannot be reached. */
  unreachable = false;
  checks = 0;
  reloads = 0;

  async isReplaced(): Promise<boolean> {
    this.checks++;
    if (this.unreachable) return false;
    return this.replaced;
  }

  reload(): void {
    this.reloads++;
  }
}
