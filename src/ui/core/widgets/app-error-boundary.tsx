import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppPrimaryButton } from './app-buttons';
import styles from './app-error-boundary.module.css';

export const AppErrorTexts = {
  loadTitle: 'این صفحه باز نشد',
  loadMessage: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  renderTitle: 'مشکلی پیش آمد',
  renderMessage: 'نمایش این صفحه انجام نشد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;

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
}

/** Shows a Persian message with a retry action in place of a subtree that failed to render or load. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    // Before this render, so that the subtree does not meet the same failure again; idempotent.
    if (state.failed) props.onReset?.();
    return { resetKey: props.resetKey, ...(state.failed ? { error: null, failed: false } : {}) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? logToConsole)(error, info);
  }

  private readonly retry = () => {
    this.props.onReset?.();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const load = isLoadFailure(this.state.error);
    return (
      <div className={styles.page} role="alert" data-error-page={load ? 'load' : 'render'}>
        <h2 className={styles.title}>{load ? AppErrorTexts.loadTitle : AppErrorTexts.renderTitle}</h2>
        <p className={styles.message}>{load ? AppErrorTexts.loadMessage : AppErrorTexts.renderMessage}</p>
        <div className={styles.retry}>
          <AppPrimaryButton label={AppErrorTexts.retry} height={48} onPressed={this.retry} />
        </div>
      </div>
    );
  }
}
