import { Drawer } from '@base-ui/react/drawer';
import { useState } from 'react';
import { SearchCategory } from '../../../../../domain/models/search-category';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { AppPrimaryButton } from '../../../../core/widgets/app-buttons';
import { SearchTexts } from '../search-texts';
import { allCategoriesIcon, SearchCategoryLabel, searchCategoryIcon } from '../widgets/search-labels';
import styles from './search-filter-sheet.module.css';

// The sheet itself, loaded apart from the search screens: the drawer is only needed once opened.

export interface SearchFilterDrawerProps {
  open: boolean;
  requestId: number | null;
  initialCategories: readonly SearchCategory[];
  onDismiss: () => void;
  onApply: (categories: readonly SearchCategory[]) => void;
  onClosed: () => void;
}

export default function SearchFilterDrawer({
  open,
  requestId,
  initialCategories,
  onDismiss,
  onApply,
  onClosed,
}: SearchFilterDrawerProps) {
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onOpenChangeComplete={(next) => {
        if (!next) onClosed();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={styles.popup} data-testid="search-filter-sheet">
            {requestId !== null && (
              <SearchFilterSheet key={requestId} initialCategories={initialCategories} onApply={onApply} />
            )}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function SearchFilterSheet({
  initialCategories,
  onApply,
}: {
  initialCategories: readonly SearchCategory[];
  onApply: (categories: readonly SearchCategory[]) => void;
}) {
  const [working, setWorking] = useState<readonly SearchCategory[]>(() => [...initialCategories]);
  const toggle = (category: SearchCategory) =>
    setWorking((set) => (set.includes(category) ? set.filter((c) => c !== category) : [...set, category]));

  // The header stays outside the content: a mouse drag that starts there can pull the sheet down too.
  return (
    <>
      <div className={styles.header}>
        <Drawer.Title className={styles.title}>{SearchTexts.filterSheetTitle}</Drawer.Title>
        <Drawer.Close className={styles.close} aria-label={SearchTexts.close} title={SearchTexts.close}>
          <AppSvgIcon asset="assets/icons/chevron-down.svg" size={24} />
        </Drawer.Close>
      </div>
      <Drawer.Content className={styles.content}>
        <div className={styles.body}>
          <h3 className={styles.section}>{SearchTexts.filterSheetSection}</h3>
          <div className={styles.grid}>
            <CategoryTile
              label={SearchTexts.allCategories}
              iconAsset={allCategoriesIcon}
              selected={working.length === 0}
              dataKey="filter_category_all"
              onTap={() => setWorking([])}
            />
            {SearchCategory.values.map((category) => (
              <CategoryTile
                key={category.name}
                label={SearchCategoryLabel.labelOf(category)}
                iconAsset={searchCategoryIcon(category)}
                selected={working.includes(category)}
                dataKey={`filter_category_${category.name}`}
                onTap={() => toggle(category)}
              />
            ))}
          </div>
        </div>
        <div className={styles.footer}>
          <AppPrimaryButton
            label={SearchTexts.applyFilters}
            height={48}
            onPressed={() => onApply([...working])}
          />
        </div>
      </Drawer.Content>
    </>
  );
}

function CategoryTile({
  label,
  iconAsset,
  selected,
  onTap,
  dataKey,
}: {
  label: string;
  iconAsset: string;
  selected: boolean;
  onTap: () => void;
  dataKey: string;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onTap}
    >
      <AppSvgIcon asset={iconAsset} size={32} color={selected ? '#005ddc' : '#424242'} />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}
