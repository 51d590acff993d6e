/*
 * Draws the two buttons under a profile's summary. The caller chooses the second one by the
 * handler it passes, and both are built from the same private button component.
 */
import { profileTexts } from '@/l10n/fa/profile-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './profile-widgets.module.css';

/** The map shortcut, then edit (own profile) or follow (another user's). */
export function ProfileActions({
  onMap,
  onEdit,
  onFollow,
  following = false,
}: {
  onMap: () => void;
  /**
   * Its presence alone selects the edit button; if onFollow is passed as well, that handler and
   * `following` are ignored.
   */
  onEdit?: (() => void) | undefined;
  onFollow?: (() => void) | undefined;
  following?: boolean;
}) {
  return (
    <div className={styles.actions}>
      <ProfileActionButton label={profileTexts.adsMap} onTap={onMap} icon={AppIcons.searchGlobe} />
      {onEdit ? (
        <ProfileActionButton label={profileTexts.editProfile} onTap={onEdit} />
      ) : (
        <ProfileActionButton
          label={following ? profileTexts.followingUser : profileTexts.follow}
          onTap={onFollow ?? (() => {})}
          pressed={following}
        />
      )}
    </div>
  );
}

function ProfileActionButton({
  label,
  onTap,
  icon,
  pressed,
}: {
  label: string;
  onTap: () => void;
  icon?: string;
  /**
   * Undefined leaves aria-pressed out, so map and edit are plain buttons; false is still written,
   * marking follow as a toggle that is off.
   */
  pressed?: boolean | undefined;
}) {
  return (
    <button type="button" className={styles.actionButton} onClick={onTap} aria-pressed={pressed}>
      <span className={styles.actionLabel}>{label}</span>
      {icon && <AppSvgIcon asset={icon} size={16} />}
    </button>
  );
}
