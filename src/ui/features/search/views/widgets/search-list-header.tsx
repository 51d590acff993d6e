import { lazy, type RefObject, Suspense, useState } from 'react';
import { SearchCategory } from '../../../../../domain/models/search-category';
import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { type AppTextController, useControllerText } from '../../../../core/widgets/app-text-controller';
import { AppTextField } from '../../../../core/widgets/app-text-field';
import { ClientOnly } from '../../../../core/widgets/client-only';
import { handFocusOn } from '../../../../core/widgets/hand-focus-on';
import type { SearchSort } from '../../view-models/search-view-model';
import { SearchTexts } from '../search-texts';
import { SearchIconButton } from './search-icon-button';
import { allCategoriesIcon, SearchCategoryLabel, SearchSortLabel, searchCategoryIcon } from './search-labels';
import styles from './search-list-header.module.css';

export function SearchListTopBar({ onBack, onShowMap }: { onBack: () => void; onShowMap: () => void }) {
  return (
    <div className={styles.topBar}>
      <SearchIconButton label={SearchTexts.back} onPress={onBack} className={styles.backButton}>
        <AppSvgIcon asset={AppIcons.searchBack} size={24} />
      </SearchIconButton>
      <h1 className={styles.title}>{SearchTexts.listTitle}</h1>
      <button type="button" className={styles.mapButton} onClick={onShowMap}>
        <AppSvgIcon asset={AppIcons.searchGlobe} size={20} />
        <span>{SearchTexts.showMap}</span>
      </button>
    </div>
  );
}

export interface SearchListSearchRowProps {
  controller: AppTextController;
  /** The search field's input. */
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onChanged: (text: string) => void;
  onOpenFilters: () => void;
}

export function SearchListSearchRow({
  controller,
  inputRef: input,
  onChanged,
  onOpenFilters,
}: SearchListSearchRowProps) {
  // The trailing button follows every change of the controller, typed or set by code.
  const empty = useControllerText(controller) === '';
  const trailing = empty ? (
    <SearchIconButton label={SearchTexts.searchHint} disabled className={styles.fieldIcon}>
      <AppSvgIcon asset={AppIcons.searchIcon} size={20} color="#9e9e9e" />
    </SearchIconButton>
  ) : (
    <SearchIconButton
      label={SearchTexts.clearSearch}
      className={styles.fieldIcon}
      keepsFocus
      onPress={(event) => {
        // The button goes away with the text: a keyboard user carries on in the field, not at the page top.
        handFocusOn(event.currentTarget, input.current);
        controller.clear();
        onChanged('');
      }}
    >
      <AppSvgIcon asset={AppIcons.searchCloseCircle} size={20} />
    </SearchIconButton>
  );
  return (
    <div className={styles.searchRow}>
      <AppTextField
        className={styles.field}
        hintText={SearchTexts.searchHint}
        controller={controller}
        inputRef={input}
        textInputAction="search"
        onChanged={onChanged}
        height={48}
        textDirection="rtl"
        textStyle={{ font: 'var(--font-text-14-medium)' }}
        hintStyle={{ font: 'var(--font-text-14-regular)', color: '#757575' }}
        fillColor="#ffffff"
        border="1px solid #e0e0e0"
        borderRadius={12}
        padding="0 14px"
        trailing={trailing}
        trailingSpacing={4}
        autoComplete="off"
      />
      <SearchIconButton label={SearchTexts.filters} onPress={onOpenFilters} className={styles.filterButton}>
        <AppSvgIcon asset={AppIcons.searchFilter} size={24} />
      </SearchIconButton>
    </div>
  );
}

/** One tab of the category row; no category is the tab that shows all. */
interface CategoryTabItem {
  readonly label: string;
  readonly iconAsset: string;
  readonly category: SearchCategory | null;
}

const tabItems: readonly CategoryTabItem[] = [
  { label: SearchTexts.allCategories, iconAsset: allCategoriesIcon, category: null },
  ...SearchCategory.values.map((category) => ({
    label: SearchCategoryLabel.labelOf(category),
    iconAsset: searchCategoryIcon(category),
    category,
  })),
];

export function SearchCategoryTabs({
  categories,
  onSelected,
}: {
  categories: ReadonlySet<SearchCategory>;
  onSelected: (category: SearchCategory | null) => void;
}) {
  const [only] = categories;
  const selectedOf = (item: CategoryTabItem) =>
    item.category === null ? categories.size === 0 : categories.size === 1 && only === item.category;
  return (
    <div className={styles.tabs}>
      {tabItems.map((item) => {
        const selected = selectedOf(item);
        const key = `search_tab_${item.category?.name ?? 'all'}`;
        return (
          <CategoryTab
            key={key}
            dataKey={key}
            item={item}
            selected={selected}
            onTap={() => onSelected(item.category === null || selected ? null : item.category)}
          />
        );
      })}
    </div>
  );
}

function CategoryTab({
  item,
  selected,
  onTap,
  dataKey,
}: {
  item: CategoryTabItem;
  selected: boolean;
  onTap: () => void;
  dataKey: string;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onTap}
    >
      <AppSvgIcon asset={item.iconAsset} size={28} color={selected ? '#ffffff' : '#424242'} />
      <span className={styles.tabLabel}>{item.label}</span>
    </button>
  );
}

/** The sort menu, loaded apart; until it arrives the same button shows without its menu. */
const SearchSortMenu = lazy(() => import('./search-sort-menu'));

export function SearchResultsHeader({
  title,
  sort,
  onSortChanged,
}: {
  title: string;
  sort: SearchSort;
  onSortChanged: (sort: SearchSort) => void;
}) {
  // A tap that comes before the menu has loaded opens it as soon as it is there.
  const [openOnLoad, setOpenOnLoad] = useState(false);
  const fallback = (
    <button type="button" className={styles.sortButton} onClick={() => setOpenOnLoad(true)}>
      <SortButtonContent sort={sort} />
    </button>
  );
  return (
    <div className={styles.resultsHeader}>
      <h2 className={styles.resultsTitle}>{title}</h2>
      <Suspense fallback={fallback}>
        <ClientOnly fallback={fallback}>
          <SearchSortMenu sort={sort} onSortChanged={onSortChanged} defaultOpen={openOnLoad} />
        </ClientOnly>
      </Suspense>
    </div>
  );
}

export function SortButtonContent({ sort }: { sort: SearchSort }) {
  return (
    <>
      <span>{SearchSortLabel.label(sort)}</span>
      <AppSvgIcon asset={AppIcons.searchArrowDown} size={18} />
    </>
  );
}
