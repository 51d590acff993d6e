/*
 * Checks the exact locations AppRoutes builds, that query values survive being written and parsed
 * again, and where the profile editor returns to for each origin.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, OtpFlow, ProfileEditOrigin, profileEditReturn, RouteQuery } from '@/app-routes';

describe('AppRoutes', () => {
  it.each([
    ['the sign-up code screen', AppRoutes.otpWithFlow(OtpFlow.signUp), '/otp?flow=sign-up'],
    [
      'the editor from the profile',
      AppRoutes.profileEditFrom(ProfileEditOrigin.profile),
      '/profile/edit?from=profile',
    ],
    ['a post, unencoded', AppRoutes.postDetails('a b'), '/post/a b'],
    ['an author, encoded', AppRoutes.profileUserDetails('a b&c'), '/profile/user?post=a%20b%26c'],
  ])('builds %s', (_what, location, expected) => {
    expect(location).toBe(expected);
  });

  it('reads back what it wrote in the query', () => {
    // URL rejects a path without a base, so a dummy host is supplied; only the decoded query is
    // used.
    const query = (location: string) => new URL(location, 'http://app.invalid').searchParams;
    expect(query(AppRoutes.otpWithFlow(OtpFlow.signUp)).get(RouteQuery.flow)).toBe(OtpFlow.signUp);
    expect(query(AppRoutes.profileUserDetails('پست ۱')).get(RouteQuery.post)).toBe('پست ۱');
  });

  it.each([
    [ProfileEditOrigin.profile, AppRoutes.profile],
    [null, AppRoutes.profileMenu],
    ['menu', AppRoutes.profileMenu],
  ])('sends the editor opened from %s back to %s', (from, target) => {
    // Only "profile" leads back to the profile; null and an unknown value such as "menu" both fall
    // back to the menu.
    expect(profileEditReturn(from)).toBe(target);
  });
});
