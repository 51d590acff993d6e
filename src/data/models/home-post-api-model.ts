/** The home service's record of a post: the same ten texts as the domain record, no equality of its own. */
export class HomePostApiModel {
  constructor(
    readonly id: string,
    readonly authorName: string,
    readonly avatarUrl: string,
    readonly avatarAsset: string,
    readonly imageUrl: string,
    readonly imageAsset: string,
    readonly authorHandle: string,
    readonly caption: string,
    readonly likesLabel: string,
    readonly commentsLabel: string,
  ) {}
}
