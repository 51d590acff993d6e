import { SearchCategory } from '../../../../../domain/models/search-category';
import { type SearchPlace, SearchPlaceType } from '../../../../../domain/models/search-place';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { SearchSort, type SearchState } from '../../view-models/search-view-model';
import { SearchTexts } from '../search-texts';

/** The Persian name of a category; the catalogue is accepted for symmetry and not consulted. */
export const SearchCategoryLabel = {
  labelOf(category: SearchCategory, _localizations?: AppLocalizations): string {
    switch (category) {
      case SearchCategory.vehicles:
        return 'وسایل نقلیه';
      case SearchCategory.goods:
        return 'لوازم';
      case SearchCategory.digital:
        return 'کالای دیجیتال';
      case SearchCategory.realEstate:
        return 'املاک';
      default:
        return 'پوشاک و زیورآلات';
    }
  },
};

export const SearchSortLabel = {
  label(sort: SearchSort, _localizations?: AppLocalizations): string {
    switch (sort) {
      case SearchSort.newest:
        return 'جدیدترین';
      case SearchSort.oldest:
        return 'قدیمی‌ترین';
      default:
        return 'محبوب‌ترین';
    }
  },
};

export const SearchResultTitle = {
  resultTitle(state: SearchState, localizations: AppLocalizations): string {
    if (state.query.trim() !== '') return SearchTexts.resultsForQuery;
    const [only] = state.categories;
    if (state.categories.size === 1 && only) {
      return localizations.searchCategoryPosts(SearchCategoryLabel.labelOf(only, localizations));
    }
    if (state.categories.size === 0) return SearchTexts.allPosts;
    return SearchTexts.filteredPosts;
  },
};

export const allCategoriesIcon = 'assets/icons/search-category.svg';

const categoryIcons: ReadonlyMap<SearchCategory, string> = new Map([
  [SearchCategory.vehicles, 'assets/icons/search-car.svg'],
  [SearchCategory.goods, 'assets/icons/search-goods.svg'],
  [SearchCategory.digital, 'assets/icons/search-mobile.svg'],
  [SearchCategory.realEstate, 'assets/icons/search-realestate.svg'],
  [SearchCategory.clothing, 'assets/icons/search-clothing.svg'],
]);

const typeIcons: ReadonlyMap<SearchPlaceType, string> = new Map([
  [SearchPlaceType.restaurant, 'assets/icons/search-coffee.svg'],
  [SearchPlaceType.shop, 'assets/icons/search-goods.svg'],
  [SearchPlaceType.education, 'assets/icons/search-realestate.svg'],
  [SearchPlaceType.services, 'assets/icons/search-category.svg'],
]);

export function searchCategoryIcon(category: SearchCategory): string {
  return categoryIcons.get(category) ?? allCategoriesIcon;
}

/** A place shows its category's icon, or its type's when it has no category. */
export function searchPlaceIcon(place: SearchPlace): string {
  if (place.category !== null) return searchCategoryIcon(place.category);
  return typeIcons.get(place.type) ?? allCategoriesIcon;
}
