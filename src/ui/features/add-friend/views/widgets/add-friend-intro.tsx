/*
 * Renders the heading and the paragraph that open the invite page, from fixed texts, with no props
 * or state.
 */
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import styles from './add-friend-widgets.module.css';

export function AddFriendIntro() {
  return (
    <section className={styles.intro}>
      <h2 className={styles.introTitle}>{addFriendTexts.introTitle}</h2>
      <p className={styles.introBody}>{addFriendTexts.introBody}</p>
    </section>
  );
}
