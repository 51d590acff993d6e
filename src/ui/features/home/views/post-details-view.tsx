/*
 * Shows the post named by the route id and connects its controls to two shared sets, the liked
 * posts and the followed users. Both sets are watched through selectors that reduce them to one
 * boolean for this id, while changes go through their notifiers. Taps pass the auth guard before
 * they change a set. A like made here also shows on the feed card, since both read the same
 * provider.
 */
import { appTexts } from '@/l10n/fa/app-texts';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import { useEnsureAuthenticated } from '@/ui/shared/auth/auth-guard';
import { postDetailsProvider } from '@/ui/shared/feed/home-view-model';
import { followedUsersProvider } from '@/ui/shared/followed-users/followed-users-view-model';
import { useSystemBars } from '@/ui/shared/system-bars/use-system-bars';
import { likedPostsProvider } from '../view-models/liked-posts-view-model';
import styles from './post-details-view.module.css';
import { PostDetailsAuthor } from './widgets/post-details-author';
import { PostDetailsCloseButton } from './widgets/post-details-close-button';
import { PostDetailsStats } from './widgets/post-details-stats';
import { useTapGesture } from './widgets/use-tap-gesture';

/** One post full-screen on near black; "404" for an id that matches no post. */
export function PostDetailsView({ id }: { id: string }) {
  const post = useWatch(postDetailsProvider(id));
  const isLiked = useWatch(likedPostsProvider, (liked) => liked.has(id));
  // The followed set is keyed by post id too, so following here marks the author of this one post,
  // not other posts by the same person.
  const isFollowed = useWatch(followedUsersProvider, (followed) => followed.has(id));
  const likedPosts = useNotifier(likedPostsProvider);
  const followedUsers = useNotifier(followedUsersProvider);
  const ensureAuthenticated = useEnsureAuthenticated();

  useSystemBars('dark');

  // Uses like and not toggle, so double tapping a photo that is already liked leaves it liked.
  const likePost = () => {
    if (ensureAuthenticated()) likedPosts.like(id);
  };
  // No onTap is given: a lone tap waits out its 300 ms and then does nothing, while a second tap
  // within that time likes the post.
  const photoGesture = useTapGesture({ onDoubleTap: likePost });

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the post may be absent in one render and present in the next.
  if (!post) {
    return (
      <div className={styles.page}>
        <div className={styles.frame}>
          <div className={styles.notFound}>
            <h1 className={styles.notFoundText}>{appTexts.notFoundTitle}</h1>
          </div>
          <PostDetailsCloseButton />
        </div>
      </div>
    );
  }

  // Unlike the double tap, the heart goes both ways: a second tap removes the id again.
  const toggleLike = () => {
    if (ensureAuthenticated()) likedPosts.toggle(post.id);
  };
  const openComments = () => {
    ensureAuthenticated();
  };
  const toggleFollow = () => {
    if (ensureAuthenticated()) followedUsers.toggle(post.id);
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <div className={styles.photoLayer}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the like button is the keyboard way to like */}
          <div className={styles.photo} onClick={photoGesture.onClick} data-testid="post-details-photo">
            <AppCachedImage
              url={post.imageUrl}
              fallbackAsset={post.imageAsset}
              decodeWidth={720}
              diskMaxWidth={720}
              diskMaxHeight={428}
            />
          </div>
        </div>
        <div className={styles.panel}>
          <PostDetailsStats
            likesLabel={post.likesLabel}
            commentsLabel={post.commentsLabel}
            isLiked={isLiked}
            onLikeTap={toggleLike}
            onCommentTap={openComments}
          />
          <PostDetailsAuthor post={post} isFollowed={isFollowed} onFollowTap={toggleFollow} />
        </div>
        <PostDetailsCloseButton />
      </div>
    </main>
  );
}
