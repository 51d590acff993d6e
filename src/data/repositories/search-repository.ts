import { SearchPlace } from '../../domain/models/search-place';
import { SearchPost } from '../../domain/models/search-post';
import type { SearchPlaceApiModel } from '../models/search-place-api-model';
import type { SearchPostApiModel } from '../models/search-post-api-model';
import type { SearchService } from '../services/search-service';

function toPlace(model: SearchPlaceApiModel): SearchPlace {
  return new SearchPlace({
    id: model.id,
    name: model.name,
    description: model.description,
    type: model.type,
    category: model.category,
    locationLabel: model.locationLabel,
    rating: model.rating,
    reviewsCount: model.reviewsCount,
    latitude: model.latitude,
    longitude: model.longitude,
    imageUrl: model.imageUrl,
    imageAsset: model.imageAsset,
  });
}

function toPost(model: SearchPostApiModel): SearchPost {
  return new SearchPost({
    id: model.id,
    title: model.title,
    description: model.description,
    category: model.category,
    authorName: model.authorName,
    authorHandle: model.authorHandle,
    authorAvatarUrl: model.authorAvatarUrl,
    authorAvatarAsset: model.authorAvatarAsset,
    imageUrl: model.imageUrl,
    imageAsset: model.imageAsset,
    locationLabel: model.locationLabel,
    minutesAgo: model.minutesAgo,
    rating: model.rating,
    reviewsCount: model.reviewsCount,
  });
}

/** Turns the catalogue's API models into domain records; new lists on every call. */
export class SearchRepository {
  constructor(private readonly service: SearchService) {}

  getPlaces(): readonly SearchPlace[] {
    return Object.freeze(this.service.getPlaces().map(toPlace));
  }

  getPosts(): readonly SearchPost[] {
    return Object.freeze(this.service.getPosts().map(toPost));
  }
}
