import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { AppTextButton } from '../../../../core/widgets/app-buttons';
import { CreatePostTexts } from '../create-post-texts';
import styles from './create-post-header.module.css';

export interface CreatePostHeaderProps {
  onBack: () => void;
  onSaveDraft: () => void;
}

/** Back, the title, and "ذخیره پیش‌نویس" at the far end. */
export function CreatePostHeader({ onBack, onSaveDraft }: CreatePostHeaderProps) {
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label={CreatePostTexts.back}
        title={CreatePostTexts.back}
        onClick={onBack}
      >
        {/* The arrow is drawn pointing left; mirrored it points to where right-to-left pages come from. */}
        <AppSvgIcon asset={AppIcons.back} size={22} className={styles.mirrored} />
      </button>
      <h1 className={styles.title}>{CreatePostTexts.title}</h1>
      <AppTextButton
        label={CreatePostTexts.saveDraft}
        onPressed={onSaveDraft}
        textStyle={{ font: 'var(--font-text-14-medium)', color: '#005ddc' }}
        padding="0 8px"
        minimumSize={{ height: 40 }}
        tapTargetSize="shrinkWrap"
        className={styles.saveDraft}
      />
    </header>
  );
}
