import { type FieldsOf, field, record } from '../record';

/** The two fields a user edits; a field left out is not touched. */
export interface ProfileChanges {
  readonly displayName?: string;
  readonly bio?: string;
}

/** The signed-in user: a token and the public profile. Compared by value over all ten fields. */
export class AuthSession extends record({
  token: field<string>(),
  displayName: field<string>(),
  /** Shown as stored (the sample begins with "@"). */
  username: field<string>(),
  avatarAsset: field<string>(),
  /** May hold line breaks. */
  bio: field<string>(),
  postsCount: field<number>(),
  followersCount: field<number>(),
  followingCount: field<number>(),
  phoneNumber: field<string>(),
  city: field<string>(),
}) {
  /** Only the two edited fields change after creation. */
  override copyWith(changes: ProfileChanges = {}): this {
    return super.copyWith(changes);
  }
}

export type AuthSessionFields = FieldsOf<typeof AuthSession>;
