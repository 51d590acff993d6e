import styles from './app-placeholder-page.module.css';

/** A white page with its title centred: the stand-in for screens without content, and the 404 page. */
export function AppPlaceholderPage({ title }: { title: string }) {
  return (
    <main className={styles.page} data-placeholder-page={title}>
      <h1 className={styles.title}>{title}</h1>
    </main>
  );
}
