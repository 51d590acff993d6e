import type { SearchCategory } from '../../domain/models/search-category';
import type { SearchPostFields } from '../../domain/models/search-post';

/** A listing as the catalogue holds it. */
export class SearchPostApiModel {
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
}
