import styles from './add-friend-widgets.module.css';

/** A numbered step: the number in a small light-blue circle, the text wrapping beside it. */
export function AddFriendRewardStep({ number, text }: { number: string; text: string }) {
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} aria-hidden="true">
        {number}
      </span>
      <span className={styles.stepText}>{text}</span>
    </li>
  );
}
