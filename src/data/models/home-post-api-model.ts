import type { HomePostFields } from '@/domain/models/home-post';
import { apiModel } from './api-model';

/** The home service's record of a post: the same ten texts as the domain record, no equality of its own. */
export class HomePostApiModel extends apiModel<HomePostFields>() {}
