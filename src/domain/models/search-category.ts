import { hashValues } from './search-hash';

/** The listing categories, in the order the tabs, the filter sheet and the map chips use. */
export class SearchCategory {
  static readonly vehicles = new SearchCategory('vehicles', 0, 'وسایل نقلیه');
  static readonly goods = new SearchCategory('goods', 1, 'لوازم');
  static readonly digital = new SearchCategory('digital', 2, 'کالای دیجیتال');
  static readonly realEstate = new SearchCategory('realEstate', 3, 'املاک');
  static readonly clothing = new SearchCategory('clothing', 4, 'پوشاک و زیورآلات');

  static readonly values: readonly SearchCategory[] = Object.freeze([
    SearchCategory.vehicles,
    SearchCategory.goods,
    SearchCategory.digital,
    SearchCategory.realEstate,
    SearchCategory.clothing,
  ]);

  private constructor(
    /** The member name, as used in keys ("search_tab_vehicles"). */
    readonly name: string,
    readonly index: number,
    readonly label: string,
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
