/*
 * Composes the signed-in user's profile from the session, which gives the name, avatar, counts and
 * biography, and from the profile state, which gives the tab and its pictures. Choosing a tab goes
 * through the notifier into the state, and the redraw that follows picks the other list.
 */
import { AppRoutes, ProfileEditOrigin } from '@/app-routes';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { pictureUrl } from '@/ui/core/themes/app-pictures';
import { AppPageSpinner } from '@/ui/core/widgets/app-page-spinner';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import { profileViewModelProvider } from '../view-models/profile-view-model';
import styles from './profile-view.module.css';
import { ProfileActions } from './widgets/profile-actions';
import { ProfileBio } from './widgets/profile-bio';
import { ProfileHeader } from './widgets/profile-header';
import { ProfilePostsGrid } from './widgets/profile-posts-grid';
import { ProfileRating } from './widgets/profile-rating';
import { ProfileSummary } from './widgets/profile-summary';
import { ProfileTabs } from './widgets/profile-tabs';
import widgets from './widgets/profile-widgets.module.css';

/** The profile tab: the signed-in user's own profile. */
export function ProfileView() {
  const session = useWatch(authControllerProvider, (state) => state.session);
  const state = useWatch(profileViewModelProvider);
  const profile = useNotifier(profileViewModelProvider);
  const navigation = useAppNavigation();

  // Kept after the hooks, which must run on every render, and before the first read of a session
  // field.
  if (!session) return <AppPageSpinner />;

  // Tab 0 shows the personal pictures and any other index the ad pictures. The edit link carries
  // its origin so that the edit page returns here; the menu's link carries none and returns to the
  // menu.
  return (
    <main className={styles.page}>
      <ProfileHeader title={session.displayName} onMenu={() => navigation.pushOrGo(AppRoutes.profileMenu)} />
      <ProfileSummary
        avatar={
          <img
            className={widgets.avatarImage}
            src={pictureUrl(session.avatarAsset)}
            alt=""
            draggable={false}
          />
        }
        postsCount={session.postsCount}
        followersCount={session.followersCount}
        followingCount={session.followingCount}
      />
      <ProfileRating />
      <ProfileBio bio={session.bio} />
      <ProfileActions
        onMap={() => navigation.go(AppRoutes.search)}
        onEdit={() => navigation.pushOrGo(AppRoutes.profileEditFrom(ProfileEditOrigin.profile))}
      />
      <ProfileTabs selectedTab={state.selectedTab} onSelect={(index) => profile.selectTab(index)} />
      <ProfilePostsGrid
        selectedTab={state.selectedTab}
        assets={state.selectedTab === 0 ? state.personalPostAssets : state.adPostAssets}
      />
    </main>
  );
}
