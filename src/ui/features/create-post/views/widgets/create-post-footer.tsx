/*
 * Draws the publish button with an audience note below it, both driven entirely by the caller's
 * props.
 */
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import styles from './create-post-fields.module.css';

export interface CreatePostFooterProps {
  onPublish: () => void;
  /**
   * Selects the note only. `onPublish` is called without this value, so the caller has to apply
   * the same choice when it publishes.
   */
  isPersonal: boolean;
}

/** "انتشار پست" and, under it, who will see the post. */
export function CreatePostFooter({ onPublish, isPersonal }: CreatePostFooterProps) {
  // `isLoading` is fixed at false, so the button itself never shows progress for a running
  // publish.
  return (
    <footer className={styles.footer}>
      <AppPrimaryButton
        label={createPostTexts.publish}
        height={52}
        borderRadius={16}
        isLoading={false}
        icon={<AppSvgIcon asset={AppIcons.postSend} size={20} color={themeColors.white} />}
        onPressed={onPublish}
      />
      <p className={styles.footerNote}>
        {isPersonal ? createPostTexts.personalNote : createPostTexts.publicNote}
      </p>
    </footer>
  );
}
