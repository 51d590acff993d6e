import { HomePost } from '../../domain/models/home-post';
import type { HomePostApiModel } from '../models/home-post-api-model';
import type { HomeService } from '../services/home-service';

export class HomeRepository {
  constructor(private readonly service: HomeService) {}

  getPosts(): readonly HomePost[] {
    return Object.freeze(this.service.getPosts().map(toDomain));
  }
}

function toDomain(model: HomePostApiModel): HomePost {
  return new HomePost(
    model.id,
    model.authorName,
    model.avatarUrl,
    model.avatarAsset,
    model.imageUrl,
    model.imageAsset,
    model.authorHandle,
    model.caption,
    model.likesLabel,
    model.commentsLabel,
  );
}
