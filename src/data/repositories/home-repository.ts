/*
 * Turns the service's post records into `HomePost` domain records, in a new frozen list on each
 * call.
 */
import { HomePost } from '@/domain/models/home-post';
import type { HomeService } from '../services/home-service';

export class HomeRepository {
  constructor(private readonly service: HomeService) {}

  getPosts(): readonly HomePost[] {
    return Object.freeze(this.service.getPosts().map((model) => new HomePost(model)));
  }
}
