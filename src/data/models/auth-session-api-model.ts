import type { ProfileChanges } from '@/domain/models/auth-session';

/** The stored form of a session: the token plus the profile document's nine members. */
export class AuthSessionApiModel {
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

  /** The sample profile every new session starts with. */
  static mock(token: string): AuthSessionApiModel {
    return new AuthSessionApiModel(
      token,
      'نیلوفر احمدی',
      '@niloofar_ahmadi',
      'assets/images/profile-avatar.png',
      [
        'فروش آنلاین گجت\u200cهای کاربردی و جذاب',
        'تکنولوژی برای زندگی راحت\u200cتر',
        'انتخاب کن، سفارش بده، لذت ببر',
      ].join('\n'),
      54,
      834,
      162,
      '09123456789',
      'تهران',
    );
  }

  /**
   * Reads a profile document member by member; a member that is missing or unusable takes the sample
   * profile's value, so a damaged document never loses the session.
   */
  static fromJson(json: Readonly<Record<string, unknown>>, token: string): AuthSessionApiModel {
    const sample = AuthSessionApiModel.mock(token);
    const member = (name: string): unknown => (Object.hasOwn(json, name) ? json[name] : undefined);
    return new AuthSessionApiModel(
      token,
      stringOr(member('displayName'), sample.displayName),
      stringOr(member('username'), sample.username),
      stringOr(member('avatarAsset'), sample.avatarAsset),
      bioOr(member('bio'), sample.bio),
      integerOr(member('postsCount'), sample.postsCount),
      integerOr(member('followersCount'), sample.followersCount),
      integerOr(member('followingCount'), sample.followingCount),
      stringOr(member('phoneNumber'), sample.phoneNumber),
      stringOr(member('city'), sample.city),
    );
  }

  /** The same session with the edited fields replaced. */
  copyWith(changes: ProfileChanges): AuthSessionApiModel {
    return new AuthSessionApiModel(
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

  /** The profile document, members in their fixed order; the token is not part of it. */
  toJson(): ProfileJson {
    return {
      displayName: this.displayName,
      username: this.username,
      avatarAsset: this.avatarAsset,
      bio: this.bio,
      postsCount: this.postsCount,
      followersCount: this.followersCount,
      followingCount: this.followingCount,
      phoneNumber: this.phoneNumber,
      city: this.city,
    };
  }
}

export interface ProfileJson {
  displayName: string;
  username: string;
  avatarAsset: string;
  bio: string;
  postsCount: number;
  followersCount: number;
  followingCount: number;
  phoneNumber: string;
  city: string;
}

/** A string with something besides white space, kept as stored (untrimmed). */
function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * The biography may be empty: a stored text is kept, and a blank one reads as empty, so that a biography
 * the user emptied stays empty. Only a document without a usable biography entry takes the sample.
 */
function bioOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  return value.trim() === '' ? '' : value;
}

/**
 * A JSON integer. The document reader hands numbers written with a decimal point or an exponent
 * (54.0, 5e1) over as non-numbers, so only integers written as such arrive here as numbers; an
 * integer too large to hold exactly is refused as well.
 */
function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}
