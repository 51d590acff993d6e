import { EnumMember, membersOf } from '../enumeration';

/** The listing categories, in the order the tabs, the filter sheet and the map chips use. */
export class SearchCategory extends EnumMember {
  static readonly vehicles = new SearchCategory('وسایل نقلیه');
  static readonly goods = new SearchCategory('لوازم');
  static readonly digital = new SearchCategory('کالای دیجیتال');
  static readonly realEstate = new SearchCategory('املاک');
  static readonly clothing = new SearchCategory('پوشاک و زیورآلات');

  static readonly values: readonly SearchCategory[] = membersOf(SearchCategory);

  private constructor(readonly label: string) {
    super();
  }
}
