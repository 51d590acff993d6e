/*
 * Shows the author of one post, looked up by the post's id, with a follow button in place of the
 * edit button. Name and avatar come from the post, the counts from the props, and the tab and
 * pictures from the same profile provider that the user's own page watches. Guests can view
 * everything; the sign-in check runs only when follow is tapped.
 */
import { AppRoutes } from '@/app-routes';
import { appTexts } from '@/l10n/fa/app-texts';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import { AppPlaceholderPage } from '@/ui/core/widgets/app-placeholder-page';
import { useEnsureAuthenticated } from '@/ui/shared/auth/auth-guard';
import { postDetailsProvider } from '@/ui/shared/feed/home-view-model';
import { followedUsersProvider } from '@/ui/shared/followed-users/followed-users-view-model';
import { useSystemBarsWhileShown } from '@/ui/shared/system-bars/use-system-bars';
import { profileViewModelProvider } from '../view-models/profile-view-model';
import styles from './profile-view.module.css';
import { ProfileActions } from './widgets/profile-actions';
import { ProfileHeader } from './widgets/profile-header';
import { ProfilePostsGrid } from './widgets/profile-posts-grid';
import { ProfileRating } from './widgets/profile-rating';
import { ProfileSummary } from './widgets/profile-summary';
import { ProfileTabs } from './widgets/profile-tabs';
import widgets from './widgets/profile-widgets.module.css';

export interface UserProfileViewProps {
  /** The post whose author is shown; following is recorded for this post. */
  postId: string;
  /**
   * Left out or undefined, the three counts fall back to the defaults in the parameter list; a 0
   * is kept and shown as 0.
   */
  postsCount?: number;
  followersCount?: number;
  followingCount?: number;
}

/** A post author's profile, open to guests; "404" for an id that matches no post. */
export function UserProfileView({
  postId,
  postsCount = 12,
  followersCount = 834,
  followingCount = 162,
}: UserProfileViewProps) {
  const post = useWatch(postDetailsProvider(postId));
  // Runs before the null check below, as hooks must, so the selector itself has to handle a
  // missing post and then answers false. The set holds post ids, so two posts by one author are
  // followed separately.
  const isFollowed = useWatch(followedUsersProvider, (followed) => post !== null && followed.has(post.id));
  const followedUsers = useNotifier(followedUsersProvider);
  const state = useWatch(profileViewModelProvider);
  const profile = useNotifier(profileViewModelProvider);
  const navigation = useAppNavigation();
  const ensureAuthenticated = useEnsureAuthenticated();
  useSystemBarsWhileShown('light');

  // From here on the post is non-null, which toggleFollow and the markup rely on.
  if (!post) return <AppPlaceholderPage title={appTexts.notFoundTitle} />;

  // The set changes only if ensureAuthenticated returns true; otherwise the tap leaves the follow
  // state as it was.
  const toggleFollow = () => {
    if (ensureAuthenticated()) followedUsers.toggle(post.id);
  };

  // Passing onFollow without onEdit is what makes ProfileActions draw the follow button. Back
  // falls to home, a page guests can open too.
  return (
    <div className={styles.screen}>
      <main className={`${styles.page} ${styles.column}`}>
        <ProfileHeader title={post.authorName} onBack={() => navigation.popOrGo(AppRoutes.home)} />
        <ProfileSummary
          avatar={
            <AppCachedImage
              className={widgets.avatarImage}
              url={post.avatarUrl}
              fallbackAsset={post.avatarAsset}
              decodeWidth={300}
              decodeHeight={300}
              diskMaxWidth={300}
              diskMaxHeight={300}
            />
          }
          postsCount={postsCount}
          followersCount={followersCount}
          followingCount={followingCount}
        />
        <ProfileRating />
        <ProfileActions
          onMap={() => navigation.go(AppRoutes.search)}
          onFollow={toggleFollow}
          following={isFollowed}
        />
        <ProfileTabs selectedTab={state.selectedTab} onSelect={(index) => profile.selectTab(index)} />
        <ProfilePostsGrid
          selectedTab={state.selectedTab}
          assets={state.selectedTab === 0 ? state.personalPostAssets : state.adPostAssets}
        />
      </main>
    </div>
  );
}
