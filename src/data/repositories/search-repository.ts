import { SearchPlace } from '@/domain/models/search-place';
import { SearchPost } from '@/domain/models/search-post';
import type { SearchService } from '../services/search-service';

/** Turns the catalogue's API models into domain records; new lists on every call. */
export class SearchRepository {
  constructor(private readonly service: SearchService) {}

  getPlaces(): readonly SearchPlace[] {
    return Object.freeze(this.service.getPlaces().map((model) => new SearchPlace(model)));
  }

  getPosts(): readonly SearchPost[] {
    return Object.freeze(this.service.getPosts().map((model) => new SearchPost(model)));
  }
}
