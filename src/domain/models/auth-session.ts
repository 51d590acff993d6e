/** The two fields a user edits; a field left out is not touched. */
export interface ProfileChanges {
  readonly displayName?: string;
  readonly bio?: string;
}

/** The signed-in user: a token and the public profile. Compared by value over all ten fields. */
export class AuthSession {
  constructor(
    readonly token: string,
    readonly displayName: string,
    readonly username: string,
    readonly avatarAsset: string,
    readonly bio: string,
    readonly postsCount: number,
    readonly followersCount: number,
    readonly followingCount: number,
    readonly phoneNumber: string,
    readonly city: string,
  ) {}

  copyWith(changes: ProfileChanges): AuthSession {
    return new AuthSession(
      this.token,
      changes.displayName ?? this.displayName,
      this.username,
      this.avatarAsset,
      changes.bio ?? this.bio,
      this.postsCount,
      this.followersCount,
      this.followingCount,
      this.phoneNumber,
      this.city,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthSession &&
      other.token === this.token &&
      other.displayName === this.displayName &&
      other.username === this.username &&
      other.avatarAsset === this.avatarAsset &&
      other.bio === this.bio &&
      other.postsCount === this.postsCount &&
      other.followersCount === this.followersCount &&
      other.followingCount === this.followingCount &&
      other.phoneNumber === this.phoneNumber &&
      other.city === this.city
    );
  }
}
