import type { SearchCategory } from '../../domain/models/search-category';
import type { SearchPlaceFields, SearchPlaceType } from '../../domain/models/search-place';

export type SearchPlaceApiFields = Omit<SearchPlaceFields, 'category'> & {
  readonly category?: SearchCategory | null;
};

/** A place as the catalogue holds it; the category defaults to none. */
export class SearchPlaceApiModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly type: SearchPlaceType;
  readonly category: SearchCategory | null;
  readonly locationLabel: string;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly imageUrl: string;
  readonly imageAsset: string;

  constructor(fields: SearchPlaceApiFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.category = fields.category ?? null;
    this.locationLabel = fields.locationLabel;
    this.rating = fields.rating;
    this.reviewsCount = fields.reviewsCount;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.imageUrl = fields.imageUrl;
    this.imageAsset = fields.imageAsset;
    Object.freeze(this);
  }
}
