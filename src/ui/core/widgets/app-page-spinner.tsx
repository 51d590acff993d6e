import { useEffect, useState } from 'react';
import { appTexts } from '@/l10n/fa/app-texts';
import styles from './app-page-spinner.module.css';

/**
 * A white page with the app's blue spinner. With a delay, a wait shorter than it shows a white page
 * only, so that fast loads do not flash a spinner.
 */
export function AppPageSpinner({ delayMs = 0 }: { delayMs?: number }) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs]);
  return (
    <div className={styles.page} data-page-spinner>
      {shown && (
        <span
          className={delayMs > 0 ? `${styles.spinner} ${styles.delayed}` : styles.spinner}
          role="progressbar"
          aria-label={appTexts.loading}
        />
      )}
    </div>
  );
}
