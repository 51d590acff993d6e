import styles from './map-spinner.module.css';

/** The small blue ring (16 across, stroke 2) that map banners show while the device is located. */
export function MapSpinner() {
  return <span className={styles.spinner} aria-hidden />;
}
