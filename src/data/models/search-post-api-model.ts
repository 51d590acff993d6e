import type { SearchPostFields } from '@/domain/models/search-post';
import { apiModel } from './api-model';

/** A listing as the catalogue holds it. */
export class SearchPostApiModel extends apiModel<SearchPostFields>() {}
