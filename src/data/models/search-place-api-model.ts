import type { SearchCategory } from '@/domain/models/search-category';
import type { SearchPlaceFields } from '@/domain/models/search-place';
import { apiModel } from './api-model';

export type SearchPlaceApiFields = Omit<SearchPlaceFields, 'category'> & {
  readonly category?: SearchCategory | null;
};

/** A place as the catalogue holds it; the category defaults to none. */
export class SearchPlaceApiModel extends apiModel<SearchPlaceFields>() {
  constructor(fields: SearchPlaceApiFields) {
    super({ ...fields, category: fields.category ?? null });
  }
}
