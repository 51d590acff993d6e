import type { AuthSessionFields } from '@/domain/models/auth-session';
import { apiModel } from './api-model';

/** The profile document: the session's fields but the token. */
export type ProfileJson = Omit<AuthSessionFields, 'token'>;

/**
 * How each member of a stored profile document is read, in the order the document is written. A member
 * that is missing or unusable takes the sample profile's value, so a damaged document never loses the
 * session.
 */
const profileMembers: {
  readonly [K in keyof ProfileJson]: (value: unknown, fallback: ProfileJson[K]) => ProfileJson[K];
} = {
  displayName: stringOr,
  username: stringOr,
  avatarAsset: stringOr,
  bio: bioOr,
  postsCount: integerOr,
  followersCount: integerOr,
  followingCount: integerOr,
  phoneNumber: stringOr,
  city: stringOr,
};
const memberNames = Object.keys(profileMembers) as (keyof ProfileJson)[];

/** The stored form of a session: the token plus the profile document's nine members. */
export class AuthSessionApiModel extends apiModel<AuthSessionFields>() {
  /** The sample profile every new session starts with. */
  static mock(token: string): AuthSessionApiModel {
    return new AuthSessionApiModel({
      token,
      displayName: 'نیلوفر احمدی',
      username: '@niloofar_ahmadi',
      avatarAsset: 'assets/images/profile-avatar.png',
      bio: [
        'فروش آنلاین گجت\u200cهای کاربردی و جذاب',
        'تکنولوژی برای زندگی راحت\u200cتر',
        'انتخاب کن، سفارش بده، لذت ببر',
      ].join('\n'),
      postsCount: 54,
      followersCount: 834,
      followingCount: 162,
      phoneNumber: '09123456789',
      city: 'تهران',
    });
  }

  /** Reads a profile document member by member (see `profileMembers`); unknown members are ignored. */
  static fromJson(json: Readonly<Record<string, unknown>>, token: string): AuthSessionApiModel {
    const sample = AuthSessionApiModel.mock(token);
    const read = (name: keyof ProfileJson) =>
      (profileMembers[name] as (value: unknown, fallback: unknown) => unknown)(
        Object.hasOwn(json, name) ? json[name] : undefined,
        sample[name],
      );
    const profile = Object.fromEntries(memberNames.map((name) => [name, read(name)]));
    return new AuthSessionApiModel({ ...(profile as ProfileJson), token });
  }

  /** The profile document, members in their fixed order; the token is not part of it. */
  toJson(): ProfileJson {
    return Object.fromEntries(memberNames.map((name) => [name, this[name]])) as unknown as ProfileJson;
  }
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
