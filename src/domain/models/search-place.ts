/*
 * Describes the businesses pinned on the map: a record of place fields, plus an enumeration for
 * the kind of business whose labels come from the shared Persian text catalogue.
 */
import { searchTexts } from '@/l10n/fa/search-texts';
import { EnumMember, membersOf } from '../enumeration';
import { type FieldsOf, field, record } from '../record';
import type { SearchCategory } from './search-category';

/** The kind of business behind a place. */
export class SearchPlaceType extends EnumMember {
  static readonly restaurant = new SearchPlaceType(searchTexts.placeTypes.restaurant);
  static readonly shop = new SearchPlaceType(searchTexts.placeTypes.shop);
  static readonly education = new SearchPlaceType(searchTexts.placeTypes.education);
  static readonly services = new SearchPlaceType(searchTexts.placeTypes.services);

  /**
   * Must stay below the members, since it names, numbers and freezes those that exist when it
   * runs.
   */
  static readonly values: readonly SearchPlaceType[] = membersOf(SearchPlaceType);

  /**
   * The label is set here, before `membersOf` freezes the instance.
   */
  private constructor(readonly label: string) {
    super();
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

/**
 * Derived from the record, so a field added there appears here too.
 */
export type SearchPlaceFields = FieldsOf<typeof SearchPlace>;
