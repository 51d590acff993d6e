import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppTextButton } from '@/ui/core/widgets/app-buttons';
import styles from './search-empty-state.module.css';

/** Shown instead of the list when nothing matches; its button clears the query too. */
export function SearchEmptyState({
  onClearFilters,
}: {
  /** Given the button, which goes away with the empty state. */
  onClearFilters: (button: HTMLButtonElement) => void;
}) {
  return (
    <div className={styles.empty}>
      <div className={styles.circle}>
        <AppSvgIcon asset={AppIcons.searchIcon} size={32} color={themeColors.primary500} />
      </div>
      <h2 className={styles.title}>{searchTexts.emptyTitle}</h2>
      <p className={styles.hint}>{searchTexts.emptyHint}</p>
      <AppTextButton
        label={searchTexts.clearFilters}
        onPressed={(event) => onClearFilters(event.currentTarget)}
        textStyle={{ font: 'var(--font-text-14-bold)' }}
        minimumSize={{ height: 40 }}
      />
    </div>
  );
}
