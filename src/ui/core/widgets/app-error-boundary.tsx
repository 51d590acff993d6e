import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import type { LoadFailureCause } from '@/data/services/app-build-service';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { appTexts } from '@/l10n/fa/app-texts';
import { AppPrimaryButton } from './app-buttons';
import styles from './app-error-boundary.module.css';
import { AppPageSpinner } from './app-page-spinner';

/** Whether an error is a screen's code that could not be fetched (network cut, a file gone after a deploy). */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload CSS/i.test(
      error.message,
    )
  );
}

/**
 * What the app tells its boundaries about a code load that failed: whether a newer version took the
 * place of this tab's files (a retry can then never succeed), and the reload into that version.
 */
export interface AppVersionCheck {
  causeOfLoadFailure(): Promise<LoadFailureCause>;
  reload(): void;
}

/** Without it (tests of a subtree), every load failure reads as a network fault. */
export const AppVersionCheckContext = createContext<AppVersionCheck | null>(null);

/** Where caught errors go: once per error, never swallowed. */
export type ErrorLogger = (error: unknown, info: ErrorInfo) => void;

const logToConsole: ErrorLogger = (error) => console.error(error);

interface Props {
  children: ReactNode;
  /** A change of this value (for example the page shown again) clears a shown error and tries again. */
  resetKey?: unknown;
  onError?: ErrorLogger;
  /** Runs before a retry renders the subtree again. */
  onReset?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
  resetKey: unknown;
  /** Why a load failed, once known. */
  cause: LoadFailureCause | null;
}

/** Shows a Persian message with a retry action in place of a subtree that failed to render or load. */
export class AppErrorBoundary extends Component<Props, State> {
  static override contextType = AppVersionCheckContext;
  declare context: AppVersionCheck | null;
  override state: State = { error: null, failed: false, resetKey: this.props.resetKey, cause: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, cause: null };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    // Before this render, so that the subtree does not meet the same failure again; idempotent.
    if (state.failed) props.onReset?.();
    return { resetKey: props.resetKey, ...(state.failed ? { error: null, failed: false, cause: null } : {}) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? logToConsole)(error, info);
    const check = this.context;
    if (!check || !isLoadFailure(error)) return;
    void check.causeOfLoadFailure().then(
      (cause) => {
        if (this.state.error === error) this.setState({ cause });
      },
      () => {
        if (this.state.error === error) this.setState({ cause: 'network' });
      },
    );
  }

  private readonly retry = () => {
    this.props.onReset?.();
    this.setState({ error: null, failed: false, cause: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const load = isLoadFailure(this.state.error);
    const check = this.context;
    if (load && check) {
      // Until the host has answered: a spinner, and only if the answer is slow.
      if (this.state.cause === null) return <AppPageSpinner delayMs={300} />;
      if (this.state.cause === 'replaced') return <ReplacedPage onReload={() => check.reload()} />;
    }
    return (
      <div className={styles.page} role="alert" data-error-page={load ? 'load' : 'render'}>
        <h2 className={styles.title}>{load ? appTexts.loadTitle : appTexts.renderTitle}</h2>
        <p className={styles.message}>{load ? appTexts.loadMessage : appTexts.renderMessage}</p>
        <div className={styles.retry}>
          <AppPrimaryButton label={appTexts.retry} height={48} onPressed={this.retry} />
        </div>
      </div>
    );
  }
}

/** In place of a page whose code went with an older version: a retry cannot bring it back, a reload can. */
function ReplacedPage({ onReload }: { onReload: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} role="alert" data-error-page="replaced">
      <h2 className={styles.title}>{l10n.app.appReplacedTitle}</h2>
      <p className={styles.message}>{l10n.app.appReplacedMessage}</p>
      <div className={styles.retry}>
        <AppPrimaryButton label={l10n.app.appUpdateReload} height={48} onPressed={onReload} />
      </div>
    </div>
  );
}
