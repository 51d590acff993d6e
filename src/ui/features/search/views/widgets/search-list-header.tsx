import { type ComponentType, type RefObject, useEffect, useRef, useState } from 'react';
import { SearchCategory } from '@/domain/models/search-category';
import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import { type AppTextController, useControllerText } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import { AppToggleButton } from '@/ui/core/widgets/app-toggle-button';
import { useHydrated } from '@/ui/core/widgets/client-only';
import { handFocusOn } from '@/ui/core/widgets/hand-focus-on';
import type { SearchSort } from '../../view-models/search-view-model';
import { SearchBackButton } from './search-back-button';
import { allCategoriesIcon, SearchCategoryLabel, SearchSortLabel, searchCategoryIcon } from './search-labels';
import styles from './search-list-header.module.css';

export function SearchListTopBar({ onBack, onShowMap }: { onBack: () => void; onShowMap: () => void }) {
  return (
    <div className={styles.topBar}>
      <SearchBackButton onBack={onBack} className={styles.backButton} />
      <h1 className={styles.title}>{searchTexts.listTitle}</h1>
      <button type="button" className={styles.mapButton} onClick={onShowMap}>
        <AppSvgIcon asset={AppIcons.searchGlobe} size={20} />
        <span>{searchTexts.showMap}</span>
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
    <AppIconButton
      icon={AppIcons.searchIcon}
      iconSize={20}
      size={32}
      color={themeColors.neutral500}
      label={searchTexts.searchHint}
      disabled
      className={styles.fieldIcon}
    />
  ) : (
    <AppIconButton
      icon={AppIcons.searchCloseCircle}
      iconSize={20}
      size={32}
      label={searchTexts.clearSearch}
      className={styles.fieldIcon}
      keepsFocus
      onClick={(event) => {
        // The button goes away with the text: a keyboard user carries on in the field, not at the page top.
        handFocusOn(event.currentTarget, input.current);
        controller.clear();
        onChanged('');
      }}
    />
  );
  return (
    <div className={styles.searchRow}>
      <AppTextField
        className={styles.field}
        hintText={searchTexts.searchHint}
        controller={controller}
        inputRef={input}
        textInputAction="search"
        onChanged={onChanged}
        height={48}
        textDirection="rtl"
        textStyle={{ font: 'var(--font-text-14-medium)' }}
        hintStyle={{ font: 'var(--font-text-14-regular)', color: themeColors.neutral600 }}
        fillColor={themeColors.white}
        border={`1px solid ${themeColors.neutral300}`}
        borderRadius={12}
        padding="0 14px"
        trailing={trailing}
        trailingSpacing={4}
        autoComplete="off"
      />
      <AppIconButton
        icon={AppIcons.searchFilter}
        iconSize={24}
        size={48}
        label={searchTexts.filters}
        onClick={onOpenFilters}
        className={styles.filterButton}
      />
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
  { label: searchTexts.allCategories, iconAsset: allCategoriesIcon, category: null },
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
    <AppToggleButton
      pressed={selected}
      className={styles.tab}
      pressedClassName={styles.tabSelected}
      dataKey={dataKey}
      onPress={onTap}
    >
      <AppSvgIcon
        asset={item.iconAsset}
        size={28}
        color={selected ? themeColors.white : themeColors.neutral800}
      />
      <span className={styles.tabLabel}>{item.label}</span>
    </AppToggleButton>
  );
}

type SortMenu = ComponentType<{
  sort: SearchSort;
  onSortChanged: (sort: SearchSort) => void;
  defaultOpen?: boolean;
  focusTrigger?: boolean;
}>;

// The sort menu is loaded apart. Kept once loaded; a failed load is forgotten, so the next tap tries again.
let loadedSortMenu: SortMenu | undefined;
let pendingSortMenu: Promise<SortMenu> | undefined;
function loadSortMenu(): Promise<SortMenu> {
  pendingSortMenu ??= import('./search-sort-menu').then(
    (module) => {
      loadedSortMenu = module.default;
      return module.default;
    },
    (error: unknown) => {
      pendingSortMenu = undefined;
      throw error;
    },
  );
  return pendingSortMenu;
}

/**
 * The sort menu once its code is there, else nothing. Not through Suspense: a boundary that suspends
 * again hides what it showed and draws its fallback anew, so the button would be swapped for a copy
 * under a finger or the keyboard focus. Until it arrives, this very button stands in for it.
 */
function useSortMenu(beforeShow: () => void): [SortMenu | undefined, () => void] {
  // The first-frame page (then taken over) always shows the stand-in, so the two match.
  const hydrated = useHydrated();
  const [menu, setMenu] = useState<SortMenu | undefined>(() => (hydrated ? loadedSortMenu : undefined));
  const active = useRef(true);
  const load = () => {
    loadSortMenu().then(
      (loaded) => {
        if (!active.current) return;
        beforeShow();
        setMenu(() => loaded);
      },
      () => {
        // The stand-in stays; a tap on it asks again.
      },
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    active.current = true;
    if (!menu) load();
    return () => {
      active.current = false;
    };
  }, []);
  return [menu, load];
}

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
  // The stand-in's keyboard focus goes on to the menu's own button.
  const standIn = useRef<HTMLButtonElement>(null);
  const [focusOnLoad, setFocusOnLoad] = useState(false);
  const [Menu, load] = useSortMenu(() => {
    if (standIn.current && document.activeElement === standIn.current) setFocusOnLoad(true);
  });
  return (
    <div className={styles.resultsHeader}>
      <h2 className={styles.resultsTitle}>{title}</h2>
      {Menu ? (
        <Menu sort={sort} onSortChanged={onSortChanged} defaultOpen={openOnLoad} focusTrigger={focusOnLoad} />
      ) : (
        <button
          ref={standIn}
          type="button"
          className={styles.sortButton}
          onClick={() => {
            setOpenOnLoad(true);
            load();
          }}
        >
          <SortButtonContent sort={sort} />
        </button>
      )}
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
