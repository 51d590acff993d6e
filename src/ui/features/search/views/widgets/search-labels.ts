/*
 * Turns search values into what the widgets display: names for categories and sorts, a heading for
 * the results, and icons for categories and places. The functions keep no state and read from the
 * text catalogue, the category members and two fixed icon maps. Icon lookups end in one general
 * icon, so a value without a map entry still gets a picture.
 */
import { entryOf } from '@/domain/enumeration';
import { SearchCategory } from '@/domain/models/search-category';
import { type SearchPlace, SearchPlaceType } from '@/domain/models/search-place';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { searchTexts } from '@/l10n/fa/search-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import type { SearchSort, SearchState } from '../../view-models/search-view-model';

/**
 * The Persian name of a category: the member's label, the catalogue's one copy, which the search
 * matches too. The localisations are accepted for symmetry and not consulted.
 */
export const SearchCategoryLabel = {
  labelOf(category: SearchCategory, _localizations?: AppLocalizations): string {
    return category.label;
  },
};

export const SearchSortLabel = {
  label(sort: SearchSort, _localizations?: AppLocalizations): string {
    return entryOf(searchTexts.sorts, sort);
  },
};

export const SearchResultTitle = {
  resultTitle(state: SearchState, localizations: AppLocalizations): string {
    // A typed query outranks the categories, so text plus one category still gives the general
    // results title.
    if (state.query.trim() !== '') return searchTexts.resultsForQuery;
    // Takes the first category in insertion order, or undefined from an empty set. The size check
    // below matters because two categories would also yield a first one.
    const [only] = state.categories;
    if (state.categories.size === 1 && only) {
      return localizations.searchCategoryPosts(SearchCategoryLabel.labelOf(only, localizations));
    }
    if (state.categories.size === 0) return searchTexts.allPosts;
    return searchTexts.filteredPosts;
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

/**
 * Consulted only for places without a category; a shop then looks like goods, and education shares
 * the real estate icon.
 */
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
  // A category settles the icon here: even one absent from the map gives the general icon, not the
  // type's.
  if (place.category !== null) return searchCategoryIcon(place.category);
  return typeIcons.get(place.type) ?? allCategoriesIcon;
}
