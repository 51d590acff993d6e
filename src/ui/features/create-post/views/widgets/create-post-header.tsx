import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppTextButton } from '@/ui/core/widgets/app-buttons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './create-post-header.module.css';

export interface CreatePostHeaderProps {
  onBack: () => void;
  onSaveDraft: () => void;
}

/** Back, the title, and "ذخیره پیش‌نویس" at the far end. */
export function CreatePostHeader({ onBack, onSaveDraft }: CreatePostHeaderProps) {
  return (
    <header className={styles.header}>
      {/* The arrow is drawn pointing left; mirrored it points to where right-to-left pages come from. */}
      <AppIconButton
        icon={AppIcons.back}
        iconSize={22}
        size={40}
        mirrored
        label={createPostTexts.back}
        onClick={onBack}
        className={styles.back}
      />
      <h1 className={styles.title}>{createPostTexts.title}</h1>
      <AppTextButton
        label={createPostTexts.saveDraft}
        onPressed={onSaveDraft}
        textStyle={{ font: 'var(--font-text-14-medium)', color: themeColors.primary500 }}
        padding="0 8px"
        minimumSize={{ height: 40 }}
        tapTargetSize="shrinkWrap"
        className={styles.saveDraft}
      />
    </header>
  );
}
