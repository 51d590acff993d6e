/*
 * Draws the top of the map screen: a title row with the back arrow, and below it a row with the
 * filters button and one removable chip per selected category. It holds no selection of its own;
 * taps go out through the callbacks and the chips follow the categories passed in. Its one piece
 * of logic is keeping the focus within the chip row when a chip is removed.
 */
import { type MouseEvent, type Ref, useRef } from 'react';
import type { SearchCategory } from '@/domain/models/search-category';
import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import { handFocusOn } from '@/ui/core/widgets/hand-focus-on';
import { SearchBackButton } from './search-back-button';
import { SearchCategoryLabel } from './search-labels';
import styles from './search-map-header.module.css';

function FilterButton({
  label,
  onTap,
  buttonRef,
}: {
  label: string;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement> | undefined;
}) {
  return (
    <button type="button" className={styles.filterButton} onClick={onTap} ref={buttonRef}>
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
  /**
   * Receives the event because the caller needs the pressed button itself to find its neighbours.
   */
  onRemove: (event: MouseEvent<HTMLButtonElement>) => void;
  dataKey: string;
}) {
  return (
    <span className={styles.chip} data-key={dataKey}>
      <AppIconButton
        icon={AppIcons.searchCloseCircle}
        iconSize={18}
        size={24}
        label={searchTexts.clearFilters}
        onClick={onRemove}
        className={styles.chipClose}
      />
      <span className={styles.chipLabel}>{label}</span>
    </span>
  );
}

export function SearchMapHeader({
  categories,
  onBack,
  onOpenFilters,
  onRemoveCategory,
  filterButtonRef,
}: {
  /**
   * Chips appear in the set's insertion order, so the latest added category stands last.
   */
  categories: ReadonlySet<SearchCategory>;
  onBack: () => void;
  onOpenFilters: () => void;
  onRemoveCategory: (category: SearchCategory) => void;
  /** The filters button, which takes the focus from a control that goes away. */
  filterButtonRef?: Ref<HTMLButtonElement>;
}) {
  // Wraps the filters button as well as the chips, which makes that button the last resort for the
  // focus.
  const chips = useRef<HTMLDivElement>(null);
  // A removed chip's button hands the focus to the next chip's, or the one before, or the filters button.
  const remove = (category: SearchCategory, event: MouseEvent<HTMLButtonElement>) => {
    // Read at the moment of the press, in document order, with the filters button at index 0. With
    // chips A and B the list is filters, A, B: removing A looks to B, removing B finds nothing at
    // index 3 and falls back to A, and removing a lone chip falls back to filters.
    const buttons = [...(chips.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const at = buttons.indexOf(event.currentTarget);
    // Has to come before the removal is reported, while the pressed button is still in the page
    // and can hold the focus.
    handFocusOn(event.currentTarget, buttons[at + 1] ?? buttons[at - 1]);
    onRemoveCategory(category);
  };
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <SearchBackButton onBack={onBack} className={styles.back} />
        <h1 className={styles.title}>{searchTexts.mapTitle}</h1>
      </div>
      <div className={styles.chips} ref={chips}>
        <FilterButton label={searchTexts.filters} onTap={onOpenFilters} buttonRef={filterButtonRef} />
        {[...categories].map((category) => (
          <RemovableFilterChip
            key={category.name}
            dataKey={`map_chip_${category.name}`}
            label={SearchCategoryLabel.labelOf(category)}
            onRemove={(event) => remove(category, event)}
          />
        ))}
      </div>
    </header>
  );
}
