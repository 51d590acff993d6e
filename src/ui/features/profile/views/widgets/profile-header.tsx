/*
 * Renders the top bar of a profile page from a title and two optional handlers. Each handler
 * doubles as the switch for its button, so the caller picks the buttons by what it passes.
 */
import { profileTexts } from '@/l10n/fa/profile-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './profile-widgets.module.css';

/** The title centred, a back button at the left and a menu button at the right, each when given. */
export function ProfileHeader({
  title,
  onBack,
  onMenu,
}: {
  title: string;
  /**
   * Left out or undefined, the back button is not rendered at all, rather than shown disabled.
   */
  onBack?: (() => void) | undefined;
  /**
   * Independent of onBack: a header may have both buttons, one or neither.
   */
  onMenu?: (() => void) | undefined;
}) {
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{title}</h1>
      {onMenu && (
        <AppIconButton
          icon={AppIcons.searchMenu}
          iconSize={26}
          size={48}
          label={profileTexts.menuTooltip}
          onClick={onMenu}
          className={`${styles.headerButton} ${styles.headerMenu}`}
        />
      )}
      {onBack && (
        <AppIconButton
          icon={AppIcons.back}
          iconSize={22}
          size={48}
          label={profileTexts.back}
          onClick={onBack}
          className={`${styles.headerButton} ${styles.headerBack}`}
        />
      )}
    </header>
  );
}
