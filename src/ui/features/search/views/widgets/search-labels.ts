import { SearchCategory } from '@/domain/models/search-category';
import { type SearchPlace, SearchPlaceType } from '@/domain/models/search-place';
import { type AppLocalizations, appLocalizations } from '@/l10n/app-localizations';
import { AppIcons } from '@/ui/core/themes/app-icons';
import type { SearchSort, SearchState } from '@/ui/features/search/view-models/search-view-model';

/** The Persian name of a category, the one the search matches; the catalogue defaults to the app's. */
export const SearchCategoryLabel = {
  labelOf(category: SearchCategory, localizations: AppLocalizations = appLocalizations): string {
    return localizations.search.categories[category.name];
  },
};

export const SearchSortLabel = {
  label(sort: SearchSort, localizations: AppLocalizations = appLocalizations): string {
    return localizations.search.sorts[sort];
  },
};

export const SearchResultTitle = {
  resultTitle(state: SearchState, localizations: AppLocalizations): string {
    if (state.query.trim() !== '') return localizations.search.resultsForQuery;
    const [only] = state.categories;
    if (state.categories.size === 1 && only) {
      return localizations.searchCategoryPosts(SearchCategoryLabel.labelOf(only, localizations));
    }
    if (state.categories.size === 0) return localizations.search.allPosts;
    return localizations.search.filteredPosts;
  },
};

export const allCategoriesIcon = AppIcons.searchCategory;

const categoryIcons: ReadonlyMap<SearchCategory, string> = new Map([
  [SearchCategory.vehicles, AppIcons.searchCar],
  [SearchCategory.goods, AppIcons.searchGoods],
  [SearchCategory.digital, AppIcons.searchMobile],
  [SearchCategory.realEstate, AppIcons.searchRealestate],
  [SearchCategory.clothing, AppIcons.searchClothing],
]);

const typeIcons: ReadonlyMap<SearchPlaceType, string> = new Map([
  [SearchPlaceType.restaurant, AppIcons.searchCoffee],
  [SearchPlaceType.shop, AppIcons.searchGoods],
  [SearchPlaceType.education, AppIcons.searchRealestate],
  [SearchPlaceType.services, AppIcons.searchCategory],
]);

export function searchCategoryIcon(category: SearchCategory): string {
  return categoryIcons.get(category) ?? allCategoriesIcon;
}

/** A place shows its category's icon, or its type's when it has no category. */
export function searchPlaceIcon(place: SearchPlace): string {
  if (place.category !== null) return searchCategoryIcon(place.category);
  return typeIcons.get(place.type) ?? allCategoriesIcon;
}
