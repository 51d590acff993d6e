/*
 * Checks the line under the name in the profile menu header, which joins the username and the
 * city. Each case renders the header inside a localizations scope, because the header takes the
 * line's format from there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthSession } from '@/domain/models/auth-session';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { ProfileMenuHeader } from './profile-menu-header';

const session = (username: string, city = 'تهران') =>
  new AuthSession({
    token: 't',
    displayName: 'نیلوفر احمدی',
    username,
    avatarAsset: 'a.png',
    bio: '',
    postsCount: 0,
    followersCount: 0,
    followingCount: 0,
    phoneNumber: '09123456789',
    city,
  });

describe('ProfileMenuHeader', () => {
  // The at sign need not lead: in "nilo@far@x" the one in the middle goes and the later one stays.
  it.each([
    ['@niloofar_ahmadi', 'niloofar_ahmadi | تهران'],
    ['niloofar', 'niloofar | تهران'],
    ['nilo@far@x', 'nilofar@x | تهران'],
    ['@@x', '@x | تهران'],
  ])('the handle line of %s removes only the first at sign: %s', (username, line) => {
    render(
      <AppLocalizationsScope value={new AppLocalizationsFa()}>
        <ProfileMenuHeader
          session={session(username)}
          onBack={() => {}}
          onShare={() => {}}
          onEdit={() => {}}
        />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('profile-menu-handle')).toHaveTextContent(line);
    // The matcher above accepts a substring and normalises white space; this exact comparison also
    // rules out a leftover at sign in front.
    expect(screen.getByTestId('profile-menu-handle').textContent).toBe(line);
  });
});
