import { hashValues } from './search-hash';

/** A category's member name; its Persian name is the catalogue's entry under this name. */
export type SearchCategoryName = 'vehicles' | 'goods' | 'digital' | 'realEstate' | 'clothing';

/** The listing categories, in the order the tabs, the filter sheet and the map chips use. */
export class SearchCategory {
  static readonly vehicles = new SearchCategory('vehicles', 0);
  static readonly goods = new SearchCategory('goods', 1);
  static readonly digital = new SearchCategory('digital', 2);
  static readonly realEstate = new SearchCategory('realEstate', 3);
  static readonly clothing = new SearchCategory('clothing', 4);

  static readonly values: readonly SearchCategory[] = Object.freeze([
    SearchCategory.vehicles,
    SearchCategory.goods,
    SearchCategory.digital,
    SearchCategory.realEstate,
    SearchCategory.clothing,
  ]);

  private constructor(
    /** The member name, as used in keys ("search_tab_vehicles"). */
    readonly name: SearchCategoryName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  get hashCode(): number {
    return hashValues('SearchCategory', this.index);
  }

  toString(): string {
    return `SearchCategory.${this.name}`;
  }
}
