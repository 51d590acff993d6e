/*
 * Renders the top of the profile menu from the session: a bar with two buttons, the avatar with an
 * edit button, and the user's name and contact details. It keeps no state, so a changed session
 * shows on the next render, and the three presses go straight to the caller's handlers.
 */
import type { AuthSession } from '@/domain/models/auth-session';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { profileTexts } from '@/l10n/fa/profile-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { pictureUrl } from '@/ui/core/themes/app-pictures';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './profile-menu.module.css';

/** Back and share over the blue area, the avatar with its edit badge, the name, phone and handle. */
export function ProfileMenuHeader({
  session,
  onBack,
  onShare,
  onEdit,
}: {
  /**
   * Source of the avatar, display name, phone number, username and city shown here.
   */
  session: AuthSession;
  onBack: () => void;
  onShare: () => void;
  onEdit: () => void;
}) {
  // Supplies the format that joins username and city, so this component must be rendered where the
  // localizations are available.
  const l10n = useAppLocalizations();
  // Only the first at sign goes, wherever it stands.
  const handleLine = l10n.profileMenuUsernameLine(session.username.replace('@', ''), session.city);
  // The avatar's alt is empty because the name follows as the heading. The phone number is forced
  // left to right so that its digits keep their order within right-to-left text.
  return (
    <header className={styles.header}>
      <div className={styles.bar}>
        <AppIconButton
          icon={AppIcons.profileMenuBack}
          iconSize={20}
          size={40}
          label={profileTexts.back}
          onClick={onBack}
          className={styles.barButton}
        />
        <AppIconButton
          icon={AppIcons.profileMenuSend}
          iconSize={20}
          size={40}
          label={profileTexts.share}
          onClick={onShare}
          className={styles.barButton}
        />
      </div>
      <div className={styles.avatar}>
        <img className={styles.avatarImage} src={pictureUrl(session.avatarAsset)} alt="" draggable={false} />
        <AppIconButton
          icon={AppIcons.profileMenuEdit}
          iconSize={20}
          size={40}
          label={profileTexts.editProfile}
          onClick={onEdit}
          className={styles.editBadge}
        />
      </div>
      <h1 className={styles.name}>{session.displayName}</h1>
      <p className={styles.contact}>
        <span className={styles.phone} dir="ltr">
          {session.phoneNumber}
        </span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.handle} data-testid="profile-menu-handle">
          {handleLine}
        </span>
      </p>
    </header>
  );
}
