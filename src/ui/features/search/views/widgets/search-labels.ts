import { SearchCategory } from '@/domain/models/search-category';
import { type SearchPlace, SearchPlaceType } from '@/domain/models/search-place';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { SearchSort, type SearchState } from '@/ui/features/search/view-models/search-view-model';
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
