/*
 * Renders the reward as fixed content: a coin icon in its own tile and two lines of text next to
 * it. It takes no props, so an amount shown here changes only with the text constants, not with
 * the user or the invite state.
 */
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './add-friend-widgets.module.css';

/** The reward: a coin tile, then the amount and what earns it. */
export function AddFriendRewardCard() {
  return (
    <section className={styles.rewardCard}>
      <span className={styles.rewardTile}>
        <AppSvgIcon asset={AppIcons.coin} size={40} />
      </span>
      <div className={styles.rewardText}>
        <p className={styles.rewardTitle}>{addFriendTexts.rewardTitle}</p>
        <p className={styles.rewardLine}>{addFriendTexts.rewardLine}</p>
      </div>
    </section>
  );
}
