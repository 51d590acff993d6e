// The system share sheet and clipboard behind small interfaces; the profile and invite services are
// their only callers.

/**
 * Why text could not be handed on: the browser has no such facility ("missing"), it refused this page
 * (no permission, no user gesture, not focused: "refused"), or it took the request and failed ("rejected").
 */
export type SharingFailureKind = 'missing' | 'refused' | 'rejected';

export class SharingError extends Error {
  constructor(
    readonly kind: SharingFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'SharingError';
  }
}

export interface ShareSheet {
  /**
   * Opens the share sheet with the text as its only content. Resolves once the sheet has closed, whether
   * the user shared or cancelled; rejects with a `SharingError` where the text could not be offered.
   */
  shareText(text: string): Promise<void>;
}

export interface SystemClipboard {
  /** Puts plain text on the clipboard; rejects with a `SharingError`. */
  writeText(text: string): Promise<void>;
}

function failureOf(error: unknown): SharingError {
  if (error instanceof SharingError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' && message !== '' ? message : String(name ?? 'failed');
  return new SharingError(
    name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'rejected',
    text,
  );
}

/**
 * `navigator.share`. It is called before any wait, so the tap that asked for it still counts as the
 * user's gesture. A sheet the user dismissed ("AbortError") counts as done: the device can share.
 */
export class BrowserShareSheet implements ShareSheet {
  // Looked up when used, not when made: a first-frame page has no navigator.
  constructor(private readonly given?: Navigator) {}

  private get nav(): Navigator {
    return this.given ?? navigator;
  }

  shareText(text: string): Promise<void> {
    const data: ShareData = { text };
    if (typeof this.nav.share !== 'function') return Promise.reject(new SharingError('missing'));
    if (typeof this.nav.canShare === 'function' && !this.nav.canShare(data)) {
      return Promise.reject(new SharingError('missing', 'cannot share text'));
    }
    let pending: Promise<void>;
    try {
      pending = this.nav.share(data);
    } catch (error) {
      return Promise.reject(failureOf(error));
    }
    return Promise.resolve(pending).then(
      () => undefined,
      (error: unknown) => {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        throw failureOf(error);
      },
    );
  }
}

/** The asynchronous Clipboard API's `writeText`. */
export class BrowserClipboard implements SystemClipboard {
  // Looked up when used, not when made: a first-frame page has no navigator.
  constructor(private readonly given?: Navigator) {}

  private get nav(): Navigator {
    return this.given ?? navigator;
  }

  writeText(text: string): Promise<void> {
    const clipboard = this.nav.clipboard;
    if (typeof clipboard?.writeText !== 'function') return Promise.reject(new SharingError('missing'));
    try {
      return Promise.resolve(clipboard.writeText(text)).catch((error: unknown) => {
        throw failureOf(error);
      });
    } catch (error) {
      return Promise.reject(failureOf(error));
    }
  }
}
