import type { ReactNode } from 'react';
import styles from './profile-menu.module.css';

/** A white panel of menu rows. */
export function ProfileMenuCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
