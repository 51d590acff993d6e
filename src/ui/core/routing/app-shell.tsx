import styles from './app-shell.module.css';
import type { NavigationShell } from './router-view';

/** The frame of the four main tabs. */
export function AppMainShell({ children }: NavigationShell) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
