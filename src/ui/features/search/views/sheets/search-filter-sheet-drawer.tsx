/*
 * Lets the user pick categories in a bottom sheet and hands the choice back in one piece. The
 * drawer passes the request's categories to an inner sheet, which edits its own copy; the tiles
 * change only that copy. The apply button wraps it in a `SearchFilterSelection` for `onResult`, so
 * until then the search results stay as they were. An empty choice stands for all categories
 * throughout.
 */
import { useState } from 'react';
import { SearchCategory } from '@/domain/models/search-category';
import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { AppToggleButton } from '@/ui/core/widgets/app-toggle-button';
import { ModalBottomSheet, SheetClose, SheetContent, SheetTitle } from '@/ui/shared/sheet/modal-bottom-sheet';
import type { SheetBodyProps } from '@/ui/shared/sheet/sheet-host';
import { allCategoriesIcon, SearchCategoryLabel, searchCategoryIcon } from '../widgets/search-labels';
import { SearchFilterSelection } from './search-filter-sheet';
import styles from './search-filter-sheet.module.css';

// The sheet itself, loaded apart from the search screens: the drawer is only needed once opened.

export default function SearchFilterDrawer({
  open,
  request,
  onDismiss,
  onResult,
  onClosed,
}: SheetBodyProps<readonly SearchCategory[], SearchFilterSelection>) {
  // Without a request the sheet has no content. The request's id serves as the key, so a new
  // request mounts a fresh inner sheet that starts from its own categories and not from edits left
  // by the one before.
  return (
    <ModalBottomSheet
      open={open}
      onDismiss={onDismiss}
      onClosed={onClosed}
      height="100%"
      testId="search-filter-sheet"
    >
      {request !== null && (
        <SearchFilterSheet
          key={request.id}
          initialCategories={request.input}
          onApply={(categories) => onResult(new SearchFilterSelection(categories))}
        />
      )}
    </ModalBottomSheet>
  );
}

function SearchFilterSheet({
  initialCategories,
  onApply,
}: {
  initialCategories: readonly SearchCategory[];
  onApply: (categories: readonly SearchCategory[]) => void;
}) {
  // The initial categories are read on mount only; a later change of the prop would not reach this
  // state, which is why the drawer remounts by key.
  const [working, setWorking] = useState<readonly SearchCategory[]>(() => [...initialCategories]);
  // Adds a missing category at the end or removes a present one, building a new array each time
  // because React compares state by identity. The updater form lets two quick taps build on each
  // other. Taking away the last category leaves an empty array, which selects the tile for all
  // categories again.
  const toggle = (category: SearchCategory) =>
    setWorking((set) => (set.includes(category) ? set.filter((c) => c !== category) : [...set, category]));

  // The header stays outside the content: a mouse drag that starts there can pull the sheet down too.
  return (
    <>
      <div className={styles.header}>
        <SheetTitle className={styles.title}>{searchTexts.filterSheetTitle}</SheetTitle>
        <SheetClose className={styles.close} aria-label={searchTexts.close} title={searchTexts.close}>
          <AppSvgIcon asset={AppIcons.chevronDown} size={24} />
        </SheetClose>
      </div>
      <SheetContent className={styles.content}>
        <div className={styles.body}>
          <h3 className={styles.section}>{searchTexts.filterSheetSection}</h3>
          <div className={styles.grid}>
            <CategoryTile
              label={searchTexts.allCategories}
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
            label={searchTexts.applyFilters}
            height={48}
            onPressed={() => onApply([...working])}
          />
        </div>
      </SheetContent>
    </>
  );
}

/**
 * Keeps no state of its own: `selected` comes from the working copy and sets both the pressed look
 * and the icon's colour, so the two cannot disagree.
 */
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
  /**
   * Only reports the tap. The parent decides what it means: the tile for all categories empties
   * the choice and, tapped again, leaves it empty, while a category's tile toggles.
   */
  onTap: () => void;
  /**
   * Built from the category's name, not its translated label, so a change of wording leaves the
   * key as it is.
   */
  dataKey: string;
}) {
  return (
    <AppToggleButton
      pressed={selected}
      className={styles.tile}
      pressedClassName={styles.tileSelected}
      dataKey={dataKey}
      onPress={onTap}
    >
      <AppSvgIcon
        asset={iconAsset}
        size={32}
        color={selected ? themeColors.primary500 : themeColors.neutral800}
      />
      <span className={styles.tileLabel}>{label}</span>
    </AppToggleButton>
  );
}
