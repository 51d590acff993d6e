/*
 * Frames the current tab's page with the bottom bar and turns taps there into navigation. The
 * shell keeps no state of its own: the selected index and the page come in as props, and a tap
 * only asks the router to change them. The auth state decides both how the last tab looks and,
 * through the guard, whether a tap on wallet, profile or the centre action goes ahead.
 */
import { AppRoutes } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import type { NavigationShell } from '@/ui/core/routing/router-view';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { pictureUrl } from '@/ui/core/themes/app-pictures';
import {
  AppBottomNavigationBar,
  type AppNavigationDestination,
} from '@/ui/core/widgets/app-bottom-navigation-bar';
import { StoryFabButton } from '@/ui/features/home/views/widgets/story-fab-button';
import { useEnsureAuthenticated } from '@/ui/shared/auth/auth-guard';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import styles from './app-shell.module.css';
import { tabIndex } from './app-tabs';

const DEFAULT_AVATAR = 'assets/images/profile-avatar.png';

/** The frame of the four main tabs: the branch pages above, the bottom navigation below. */
export function AppMainShell({ currentIndex, children }: NavigationShell) {
  const l10n = useAppLocalizations();
  const auth = useWatch(authControllerProvider);
  const navigation = useAppNavigation();
  const ensureAuthenticated = useEnsureAuthenticated();
  const signedIn = auth.isSignedIn;
  // Covers both a missing session and a session without an avatar.
  const avatar = auth.session?.avatarAsset ?? DEFAULT_AVATAR;

  // The order must match the tabs in app-tabs, because a position here is used as the branch
  // index: wallet is 2, profile 3.
  const destinations: AppNavigationDestination[] = [
    { iconAsset: AppIcons.navHome, label: l10n.app.navHome, tintIcon: true },
    { iconAsset: AppIcons.navSearch, label: l10n.app.navSearch, tintIcon: true },
    { iconAsset: AppIcons.navWallet, label: l10n.app.navWallet, tintIcon: true },
    signedIn
      ? {
          iconAsset: AppIcons.navAccount,
          label: l10n.app.navProfile,
          tintIcon: false,
          iconBuilder: (selected) => <ProfileNavAvatar asset={avatar} selected={selected} />,
        }
      : { iconAsset: AppIcons.navAccount, label: l10n.app.navLogin, tintIcon: false },
  ];

  const onTap = (index: number) => {
    // The index is tested first because the guard can itself open login; calling it for home or
    // search would send guests away from open tabs.
    if ((index === tabIndex('wallet') || index === tabIndex('profile')) && !ensureAuthenticated()) return;
    // Tapping the current tab returns it to its first page; another tab reopens where it was left.
    // With /home/add-friend open, tapping 0 from 0 gives /home, but from 2 gives /home/add-friend.
    navigation.goBranch(index, { initialLocation: index === currentIndex });
  };

  const onCreatePost = () => {
    // The new-post screen is not a tab, so it is pushed as a page instead of switching branch.
    if (ensureAuthenticated()) navigation.pushOrGo(AppRoutes.createPost);
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.body}>{children}</div>
        <AppBottomNavigationBar
          destinations={destinations}
          currentIndex={currentIndex}
          onTap={onTap}
          centerAction={<StoryFabButton tooltip={l10n.app.createPostTooltip} onPressed={onCreatePost} />}
        />
      </div>
    </div>
  );
}

/** The signed-in user's avatar in a ring: blue when selected, light grey otherwise. */
function ProfileNavAvatar({ asset, selected }: { asset: string; selected: boolean }) {
  // The data attribute gives tests a fixed way to find the ring, and the empty alt keeps the
  // picture out of the button's accessible name.
  return (
    <span className={selected ? `${styles.avatar} ${styles.avatarSelected}` : styles.avatar} data-avatar-ring>
      <img className={styles.avatarImage} src={pictureUrl(asset)} alt="" draggable={false} />
    </span>
  );
}
