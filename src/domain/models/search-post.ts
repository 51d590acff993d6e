import { type FieldsOf, field, record } from '../record';
import type { SearchCategory } from './search-category';

/** A listing in the search result list. */
export class SearchPost extends record({
  id: field<string>(),
  title: field<string>(),
  description: field<string>(),
  category: field<SearchCategory>(),
  authorName: field<string>(),
  /** Latin letters, digits and points after a leading "@". */
  authorHandle: field<string>(),
  authorAvatarUrl: field<string>(),
  authorAvatarAsset: field<string>(),
  imageUrl: field<string>(),
  imageAsset: field<string>(),
  locationLabel: field<string>(),
  minutesAgo: field<number>(),
  rating: field<number>(),
  reviewsCount: field<number>(),
}) {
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
}

export type SearchPostFields = FieldsOf<typeof SearchPost>;
