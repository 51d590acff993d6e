/*
 * Draws the location entry of the form as one large button with two looks, chosen from the text
 * the caller passes in. It keeps no state, so a newly picked location appears once the parent
 * renders it with new text.
 */
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from './create-post-fields.module.css';

export interface CreatePostLocationCardProps {
  /** The chosen location as text; none (or empty) for the "add" look. */
  locationText: string | null;
  onTap: () => void;
}

/** Opens the location sheet; turns blue with the coordinates once a location is chosen. */
export function CreatePostLocationCard({ locationText, onTap }: CreatePostLocationCardProps) {
  // Null and '' both give the "add" look; '35.68920, 51.38900' would give the chosen one. The
  // card's class, tile icon colour, title, second line and trailing icon all follow this one flag,
  // so they cannot disagree. The value is set left to right to keep the coordinates in order on a
  // right-to-left page.
  const chosen = locationText !== null && locationText !== '';
  return (
    <button
      type="button"
      className={chosen ? `${styles.locationCard} ${styles.locationChosen}` : styles.locationCard}
      onClick={onTap}
      data-testid="create-post-location-card"
    >
      <span className={styles.locationTile}>
        <AppSvgIcon
          asset={AppIcons.postLocation}
          size={24}
          color={chosen ? themeColors.white : themeColors.primary500}
        />
      </span>
      <span className={styles.locationTexts}>
        <span className={styles.locationTitle}>
          {chosen ? createPostTexts.locationChosen : createPostTexts.addLocation}
        </span>
        {chosen ? (
          <span className={styles.locationValue} dir="ltr">
            {locationText}
          </span>
        ) : (
          <span className={styles.locationOptional}>{createPostTexts.optional}</span>
        )}
      </span>
      <AppSvgIcon
        asset={chosen ? AppIcons.postEditLocation : AppIcons.postAdd}
        size={24}
        color={themeColors.primary500}
      />
    </button>
  );
}
