import { type AppBuild, createBrowserAppBuild } from '@/platform/app-build';

/** Why this tab's code could not be loaded. */
export type LoadFailureCause = 'network' | 'replaced';

/** Tells a file lost to a new version from a network fault, and loads the newest version. */
export class AppBuildService {
  constructor(private readonly build: AppBuild = createBrowserAppBuild()) {}

  /** 'replaced' when a newer version has taken the place of this tab's files, else 'network'. */
  async causeOfLoadFailure(): Promise<LoadFailureCause> {
    return (await this.build.isReplaced()) ? 'replaced' : 'network';
  }

  /** Reloads into the newest version, keeping the tab's place. */
  reload(): void {
    this.build.reload();
  }
}
