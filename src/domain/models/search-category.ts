import { searchTexts } from '@/l10n/fa/search-texts';
import { EnumMember, membersOf } from '../enumeration';

/** A category's member name; its Persian name is the catalogue's entry under this name. */
export type SearchCategoryName = keyof typeof searchTexts.categories;

/** The listing categories, in the order the tabs, the filter sheet and the map chips use. */
export class SearchCategory extends EnumMember {
  static readonly vehicles = new SearchCategory(searchTexts.categories.vehicles);
  static readonly goods = new SearchCategory(searchTexts.categories.goods);
  static readonly digital = new SearchCategory(searchTexts.categories.digital);
  static readonly realEstate = new SearchCategory(searchTexts.categories.realEstate);
  static readonly clothing = new SearchCategory(searchTexts.categories.clothing);

  static readonly values: readonly SearchCategory[] = membersOf(SearchCategory);

  /** The Persian name: the catalogue's one copy, which the chips show and the search matches. */
  private constructor(readonly label: string) {
    super();
  }
}
