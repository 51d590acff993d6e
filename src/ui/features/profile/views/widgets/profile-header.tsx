import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { profileTexts } from '../profile-texts';
import styles from './profile-widgets.module.css';

/** The title centred, a back button at the left and a menu button at the right, each when given. */
export function ProfileHeader({
  title,
  onBack,
  onMenu,
}: {
  title: string;
  onBack?: (() => void) | undefined;
  onMenu?: (() => void) | undefined;
}) {
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{title}</h1>
      {onMenu && (
        <button
          type="button"
          className={`${styles.headerButton} ${styles.headerMenu}`}
          title={profileTexts.menuTooltip}
          aria-label={profileTexts.menuTooltip}
          onClick={onMenu}
        >
          <AppSvgIcon asset={AppIcons.searchMenu} size={26} />
        </button>
      )}
      {onBack && (
        <button
          type="button"
          className={`${styles.headerButton} ${styles.headerBack}`}
          title={profileTexts.back}
          aria-label={profileTexts.back}
          onClick={onBack}
        >
          <AppSvgIcon asset={AppIcons.back} size={22} />
        </button>
      )}
    </header>
  );
}
