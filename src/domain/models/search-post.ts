import type { SearchCategory } from './search-category';
import { hashValues } from './search-hash';

export interface SearchPostFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: SearchCategory;
  readonly authorName: string;
  /** Latin letters, digits and points after a leading "@". */
  readonly authorHandle: string;
  readonly authorAvatarUrl: string;
  readonly authorAvatarAsset: string;
  readonly imageUrl: string;
  readonly imageAsset: string;
  readonly locationLabel: string;
  readonly minutesAgo: number;
  readonly rating: number;
  readonly reviewsCount: number;
}

/** A listing in the search result list. */
export class SearchPost implements SearchPostFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: SearchCategory;
  readonly authorName: string;
  readonly authorHandle: string;
  readonly authorAvatarUrl: string;
  readonly authorAvatarAsset: string;
  readonly imageUrl: string;
  readonly imageAsset: string;
  readonly locationLabel: string;
  readonly minutesAgo: number;
  readonly rating: number;
  readonly reviewsCount: number;

  constructor(fields: SearchPostFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.category = fields.category;
    this.authorName = fields.authorName;
    this.authorHandle = fields.authorHandle;
    this.authorAvatarUrl = fields.authorAvatarUrl;
    this.authorAvatarAsset = fields.authorAvatarAsset;
    this.imageUrl = fields.imageUrl;
    this.imageAsset = fields.imageAsset;
    this.locationLabel = fields.locationLabel;
    this.minutesAgo = fields.minutesAgo;
    this.rating = fields.rating;
    this.reviewsCount = fields.reviewsCount;
    Object.freeze(this);
  }

  /** What a query is matched against; computed on each read. */
  get searchableText(): string {
    return [
      this.title,
      this.description,
      this.locationLabel,
      this.authorName,
      this.authorHandle,
      this.category.label,
    ].join(' ');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchPost &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.category === this.category &&
      other.authorName === this.authorName &&
      other.authorHandle === this.authorHandle &&
      other.authorAvatarUrl === this.authorAvatarUrl &&
      other.authorAvatarAsset === this.authorAvatarAsset &&
      other.imageUrl === this.imageUrl &&
      other.imageAsset === this.imageAsset &&
      other.locationLabel === this.locationLabel &&
      other.minutesAgo === this.minutesAgo &&
      other.rating === this.rating &&
      other.reviewsCount === this.reviewsCount
    );
  }

  get hashCode(): number {
    return hashValues(
      this.id,
      this.title,
      this.description,
      this.category,
      this.authorName,
      this.authorHandle,
      this.authorAvatarUrl,
      this.authorAvatarAsset,
      this.imageUrl,
      this.imageAsset,
      this.locationLabel,
      this.minutesAgo,
      this.rating,
      this.reviewsCount,
    );
  }
}
