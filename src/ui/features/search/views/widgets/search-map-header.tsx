import type { SearchCategory } from '../../../../../domain/models/search-category';
import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { SearchTexts } from '../search-texts';
import { SearchIconButton } from './search-icon-button';
import { SearchCategoryLabel } from './search-labels';
import styles from './search-map-header.module.css';

function FilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.filterButton} onClick={onTap}>
      <AppSvgIcon asset={AppIcons.searchFilter} size={20} />
      <span>{label}</span>
    </button>
  );
}

/** A selected category; only its close button reacts. */
function RemovableFilterChip({
  label,
  onRemove,
  dataKey,
}: {
  label: string;
  onRemove: () => void;
  dataKey: string;
}) {
  return (
    <span className={styles.chip} data-key={dataKey}>
      <SearchIconButton label={SearchTexts.clearFilters} onPress={onRemove} className={styles.chipClose}>
        <AppSvgIcon asset={AppIcons.searchCloseCircle} size={18} />
      </SearchIconButton>
      <span className={styles.chipLabel}>{label}</span>
    </span>
  );
}

export function SearchMapHeader({
  categories,
  onBack,
  onOpenFilters,
  onRemoveCategory,
}: {
  categories: ReadonlySet<SearchCategory>;
  onBack: () => void;
  onOpenFilters: () => void;
  onRemoveCategory: (category: SearchCategory) => void;
}) {
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <SearchIconButton label={SearchTexts.back} onPress={onBack} className={styles.back}>
          <AppSvgIcon asset={AppIcons.searchBack} size={24} />
        </SearchIconButton>
        <h1 className={styles.title}>{SearchTexts.mapTitle}</h1>
      </div>
      <div className={styles.chips}>
        <FilterButton label={SearchTexts.filters} onTap={onOpenFilters} />
        {[...categories].map((category) => (
          <RemovableFilterChip
            key={category.name}
            dataKey={`map_chip_${category.name}`}
            label={SearchCategoryLabel.labelOf(category)}
            onRemove={() => onRemoveCategory(category)}
          />
        ))}
      </div>
    </header>
  );
}
