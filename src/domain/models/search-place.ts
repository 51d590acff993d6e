import { type FieldsOf, field, record } from '../record';
import type { SearchCategory } from './search-category';
import { hashValues } from './search-hash';

/** The kind of business behind a place. */
export class SearchPlaceType {
  static readonly restaurant = new SearchPlaceType('restaurant', 0);
  static readonly shop = new SearchPlaceType('shop', 1);
  static readonly education = new SearchPlaceType('education', 2);
  static readonly services = new SearchPlaceType('services', 3);

  static readonly values: readonly SearchPlaceType[] = Object.freeze([
    SearchPlaceType.restaurant,
    SearchPlaceType.shop,
    SearchPlaceType.education,
    SearchPlaceType.services,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  get hashCode(): number {
    return hashValues('SearchPlaceType', this.index);
  }

  toString(): string {
    return `SearchPlaceType.${this.name}`;
  }
}

/** A business shown as a pin on the map. */
export class SearchPlace extends record({
  id: field<string>(),
  name: field<string>(),
  description: field<string>(),
  type: field<SearchPlaceType>(),
  /** Absent for places that sell in no listing category. */
  category: field<SearchCategory | null>(),
  locationLabel: field<string>(),
  rating: field<number>(),
  reviewsCount: field<number>(),
  latitude: field<number>(),
  longitude: field<number>(),
  imageUrl: field<string>(),
  imageAsset: field<string>(),
}) {}

export type SearchPlaceFields = FieldsOf<typeof SearchPlace>;
