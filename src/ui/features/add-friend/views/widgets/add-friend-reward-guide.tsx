/*
 * Lists the two steps to the reward in an ordered list. The numbers are passed as Persian digits
 * for show; each step hides its number from screen readers, which can take the order from the list
 * itself.
 */
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { AddFriendRewardStep } from './add-friend-reward-step';
import styles from './add-friend-widgets.module.css';

export function AddFriendRewardGuide() {
  return (
    <section className={styles.guide}>
      <h2 className={styles.sectionTitle}>{addFriendTexts.guideTitle}</h2>
      <ol className={styles.steps}>
        <AddFriendRewardStep number={toPersianDigits('1')} text={addFriendTexts.step1} />
        <AddFriendRewardStep number={toPersianDigits('2')} text={addFriendTexts.step2} />
      </ol>
    </section>
  );
}
