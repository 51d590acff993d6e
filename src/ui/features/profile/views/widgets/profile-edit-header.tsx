/*
 * Renders the top bar of the profile edit page: a heading and a back button. It holds no state,
 * and a press is handed to the caller's onBack, which decides where to go.
 */
import { profileTexts } from '@/l10n/fa/profile-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './profile-edit.module.css';

/** 56 high, the title centred and the back button near the left edge. */
export function ProfileEditHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{profileTexts.editTitle}</h1>
      <AppIconButton
        icon={AppIcons.back}
        iconSize={22}
        size={44}
        label={profileTexts.back}
        onClick={onBack}
        className={styles.back}
      />
    </header>
  );
}
