/*
 * Draws the page title and a back button, and leaves the navigation to the parent through onBack.
 * The button shows an icon alone, so the label passed to it is what names it in words.
 */
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './add-friend-widgets.module.css';

/** The title at the right, the back button at the left edge. */
export function AddFriendHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{addFriendTexts.title}</h1>
      <AppIconButton
        icon={AppIcons.back}
        iconSize={24}
        size={40}
        label={addFriendTexts.back}
        onClick={onBack}
        className={styles.back}
      />
    </header>
  );
}
