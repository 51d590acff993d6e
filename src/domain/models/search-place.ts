import type { SearchCategory } from './search-category';
import { hashValues } from './search-hash';

/** The kind of business behind a place. */
export class SearchPlaceType {
  static readonly restaurant = new SearchPlaceType('restaurant', 0, 'رستوران');
  static readonly shop = new SearchPlaceType('shop', 1, 'فروشگاه');
  static readonly education = new SearchPlaceType('education', 2, 'آموزش');
  static readonly services = new SearchPlaceType('services', 3, 'خدمات');

  static readonly values: readonly SearchPlaceType[] = Object.freeze([
    SearchPlaceType.restaurant,
    SearchPlaceType.shop,
    SearchPlaceType.education,
    SearchPlaceType.services,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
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

export interface SearchPlaceFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly type: SearchPlaceType;
  /** Absent for places that sell in no listing category. */
  readonly category: SearchCategory | null;
  readonly locationLabel: string;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly imageUrl: string;
  readonly imageAsset: string;
}

/** A business shown as a pin on the map. */
export class SearchPlace implements SearchPlaceFields {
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

  constructor(fields: SearchPlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.category = fields.category;
    this.locationLabel = fields.locationLabel;
    this.rating = fields.rating;
    this.reviewsCount = fields.reviewsCount;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.imageUrl = fields.imageUrl;
    this.imageAsset = fields.imageAsset;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchPlace &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.type === this.type &&
      other.category === this.category &&
      other.locationLabel === this.locationLabel &&
      other.rating === this.rating &&
      other.reviewsCount === this.reviewsCount &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.imageUrl === this.imageUrl &&
      other.imageAsset === this.imageAsset
    );
  }

  get hashCode(): number {
    return hashValues(
      this.id,
      this.name,
      this.description,
      this.type,
      this.category,
      this.locationLabel,
      this.rating,
      this.reviewsCount,
      this.latitude,
      this.longitude,
      this.imageUrl,
      this.imageAsset,
    );
  }
}
