/*
 * Draws the feed from the shared home view model as one card per post, in the order the view model
 * holds them. The first card is told its place because its photo is loaded at high priority and
 * the others at low.
 */
import { AppRoutes } from '@/app-routes';
import { useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { useEnsureAuthenticated } from '@/ui/shared/auth/auth-guard';
import { homeViewModelProvider } from '@/ui/shared/feed/home-view-model';
import styles from './home-view.module.css';
import { HomeAppBar } from './widgets/home-app-bar';
import { HomePostCard } from './widgets/home-post-card';

/** The feed tab: the app bar and one card per post. */
export function HomeView() {
  const { posts } = useWatch(homeViewModelProvider);
  const navigation = useAppNavigation();
  const ensureAuthenticated = useEnsureAuthenticated();
  // The add-friend page opens when the auth guard returns true; otherwise this handler pushes
  // nothing itself.
  const onInviteTap = () => {
    if (ensureAuthenticated()) navigation.pushOrGo(AppRoutes.addFriend);
  };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <HomeAppBar onInviteTap={onInviteTap} />
      </div>
      <main>
        <ul className={styles.list}>
          {posts.map((post, i) => (
            <li key={post.id} className={styles.item}>
              <HomePostCard post={post} first={i === 0} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
