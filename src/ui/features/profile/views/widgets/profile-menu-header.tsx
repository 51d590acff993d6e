import type { AuthSession } from '../../../../../domain/models/auth-session';
import { useAppLocalizations } from '../../../../../l10n/app-localizations';
import { AppIcons } from '../../../../core/themes/app-icons';
import { pictureUrl } from '../../../../core/themes/app-pictures';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { profileTexts } from '../profile-texts';
import styles from './profile-menu.module.css';

/** Back and share over the blue area, the avatar with its edit badge, the name, phone and handle. */
export function ProfileMenuHeader({
  session,
  onBack,
  onShare,
  onEdit,
}: {
  session: AuthSession;
  onBack: () => void;
  onShare: () => void;
  onEdit: () => void;
}) {
  const l10n = useAppLocalizations();
  // Only the first at sign goes, wherever it stands.
  const handleLine = l10n.profileMenuUsernameLine(session.username.replace('@', ''), session.city);
  return (
    <header className={styles.header}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          title={profileTexts.back}
          aria-label={profileTexts.back}
          onClick={onBack}
        >
          <AppSvgIcon asset={AppIcons.profileMenuBack} size={20} />
        </button>
        <button
          type="button"
          className={styles.barButton}
          title={profileTexts.share}
          aria-label={profileTexts.share}
          onClick={onShare}
        >
          <AppSvgIcon asset={AppIcons.profileMenuSend} size={20} />
        </button>
      </div>
      <div className={styles.avatar}>
        <img className={styles.avatarImage} src={pictureUrl(session.avatarAsset)} alt="" draggable={false} />
        <button
          type="button"
          className={styles.editBadge}
          title={profileTexts.editProfile}
          aria-label={profileTexts.editProfile}
          onClick={onEdit}
        >
          <AppSvgIcon asset={AppIcons.profileMenuEdit} size={20} />
        </button>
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
