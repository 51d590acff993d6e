import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { addFriendTexts } from '../add-friend-texts';
import styles from './add-friend-widgets.module.css';

/** The title at the right, the back button at the left edge. */
export function AddFriendHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{addFriendTexts.title}</h1>
      <button
        type="button"
        className={styles.back}
        title={addFriendTexts.back}
        aria-label={addFriendTexts.back}
        onClick={onBack}
      >
        <AppSvgIcon asset={AppIcons.back} size={24} />
      </button>
    </header>
  );
}
