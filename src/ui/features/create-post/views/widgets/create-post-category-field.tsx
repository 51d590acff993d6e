/*
 * Draws a fixed category row from localized texts and icons, with no props, state or handlers.
 */
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './create-post-fields.module.css';

/** The category field as drawn; it offers no choice and takes no taps. */
export function CreatePostCategoryField() {
  // The box is a plain div, so it takes no keyboard focus, and the chevron is decoration; the text
  // shown is always the placeholder.
  return (
    <div className={styles.group}>
      <span className={styles.label}>{createPostTexts.categoryLabel}</span>
      <div className={styles.categoryBox} data-testid="create-post-category">
        <AppSvgIcon asset={AppIcons.postCategory} size={20} />
        <span className={styles.categoryPlaceholder}>{createPostTexts.categoryPlaceholder}</span>
        <AppSvgIcon asset={AppIcons.chevronDown} size={20} />
      </div>
    </div>
  );
}
