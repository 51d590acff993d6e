// Whether the host still serves this tab's version, behind a small interface; the app build service is
// its only caller.

export interface AppBuild {
  /**
   * True when the host no longer has this tab's files because a newer version took their place: they
   * answer 404 or 410, or the app's page instead of code. False when they still answer, or when the
   * host cannot be reached (a network fault).
   */
  isReplaced(): Promise<boolean>;
  /** Loads the page again, into the newest version; its address and history entry stay, and with them its place. */
  reload(): void;
}

/**
 * Asks the host for `fileUrl`, a file of this version: by default this module's own file, the entry
 * chunk, whose name changes with every change of the app (it names every other chunk).
 */
export function createBrowserAppBuild(fileUrl: string = import.meta.url, timeoutMs = 4000): AppBuild {
  return {
    async isReplaced() {
      try {
        // Past the browser's cache, which keeps hashed files for a year; an offline worker answers
        // only for files of its own version.
        const response = await fetch(fileUrl, {
          method: 'HEAD',
          cache: 'no-store',
          signal: AbortSignal.timeout(timeoutMs),
        });
        if (response.status === 404 || response.status === 410) return true;
        // A host that answers every path with the app's page.
        return response.ok && (response.headers.get('content-type') ?? '').startsWith('text/html');
      } catch {
        return false;
      }
    },
    reload() {
      location.reload();
    },
  };
}
