import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { profileTexts } from '../profile-texts';
import styles from './profile-edit.module.css';

/** 56 high, the title centred and the back button near the left edge. */
export function ProfileEditHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{profileTexts.editTitle}</h1>
      <button
        type="button"
        className={styles.back}
        title={profileTexts.back}
        aria-label={profileTexts.back}
        onClick={onBack}
      >
        <AppSvgIcon asset={AppIcons.back} size={22} />
      </button>
    </header>
  );
}
