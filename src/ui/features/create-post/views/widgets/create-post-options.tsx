/*
 * Draws two checkbox rows with a read-only phone field between them while the first is on. Values
 * come down as props and changes go up through callbacks, so a box changes only when the parent
 * passes the new value back.
 */
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppCheckboxRow } from '@/ui/core/widgets/app-checkbox-row';
import type { AppTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import styles from './create-post-fields.module.css';

export interface CreatePostOptionsProps {
  /**
   * Also decides whether the phone field is mounted at all, not merely whether it is visible.
   */
  showPhoneNumber: boolean;
  onShowPhoneNumberChanged: (value: boolean) => void;
  /**
   * Owned by the caller, so the number does not depend on the field staying mounted when the
   * option is switched off and on again.
   */
  phoneController: AppTextController;
  isPersonal: boolean;
  onPersonalChanged: (value: boolean) => void;
}

/** The two options; the phone number shows, unchangeable, while its option is on. */
export function CreatePostOptions({
  showPhoneNumber,
  onShowPhoneNumberChanged,
  phoneController,
  isPersonal,
  onPersonalChanged,
}: CreatePostOptionsProps) {
  // The two options are independent: turning on the personal one neither hides the phone field nor
  // changes its checkbox.
  return (
    <div className={styles.options}>
      <AppCheckboxRow
        label={<span className={styles.optionLabel}>{createPostTexts.showPhoneNumber}</span>}
        value={showPhoneNumber}
        onChanged={onShowPhoneNumberChanged}
        labelToggles
        boxKey="create_post_show_phone"
      />
      {showPhoneNumber && (
        <AppTextField
          controller={phoneController}
          hintText={createPostTexts.phoneHint}
          enabled={false}
          height={60}
          fillColor={themeColors.neutral100}
          textDirection="ltr"
          textInputAction="next"
          keyboardType="phone"
          className={styles.phone}
        />
      )}
      <AppCheckboxRow
        label={<span className={styles.optionLabel}>{createPostTexts.personal}</span>}
        value={isPersonal}
        onChanged={onPersonalChanged}
        labelToggles
        boxKey="create_post_personal"
        className={styles.personal}
      />
    </div>
  );
}
