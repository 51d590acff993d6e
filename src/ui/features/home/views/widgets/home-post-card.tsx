/*
 * Puts together one feed post and decides what its taps do. The photo reports single and double
 * taps and the action row reports the heart and comments; the card passes likes through the auth
 * guard to the shared liked set and then plays the heart burst. Whether the post is liked is read
 * back from that set, while the expanded caption and the burst are local to the card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRoutes } from '@/app-routes';
import type { HomePost } from '@/domain/models/home-post';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { useEnsureAuthenticated } from '@/ui/shared/auth/auth-guard';
import { likedPostsProvider } from '../../view-models/liked-posts-view-model';
import { HomePostActions } from './home-post-actions';
import { HomePostCaption } from './home-post-caption';
import styles from './home-post-card.module.css';
import { HomePostHeader } from './home-post-header';
import { HomePostMedia } from './home-post-media';

/** How long the heart burst stays after its last trigger. */
export const BURST_DURATION_MS = 650;

/** One feed post: author, photo with the double-tap like, counts and caption. */
export function HomePostCard({ post, first = false }: { post: HomePost; first?: boolean }) {
  const navigation = useAppNavigation();
  const ensureAuthenticated = useEnsureAuthenticated();
  const likedPosts = useNotifier(likedPostsProvider);
  const isLiked = useWatch(likedPostsProvider, (liked) => liked.has(post.id));
  const [isExpanded, setExpanded] = useState(false);
  const [isBurstVisible, setBurstVisible] = useState(false);
  // The pending end of the burst, or null when none is running. A ref, since changing it needs no
  // render.
  const burstTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears the timer on unmount, so it does not set state on a card that is gone.
  useEffect(
    () => () => {
      if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    },
    [],
  );

  const showBurst = useCallback(() => {
    // A new trigger cancels the old timer; otherwise the earlier one would hide the burst too
    // soon. Triggers at 0 and 600 ms end it at 1250 ms, not at 650.
    if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    setBurstVisible(true);
    burstTimer.current = setTimeout(() => {
      burstTimer.current = null;
      setBurstVisible(false);
    }, BURST_DURATION_MS);
  }, []);

  const handleDoubleTap = () => {
    // The guard comes first, so a refused tap neither likes nor plays the burst.
    if (!ensureAuthenticated()) return;
    // On an already liked post this does nothing, yet the burst still plays.
    likedPosts.like(post.id);
    showBurst();
  };

  const handleHeartTap = () => {
    if (!ensureAuthenticated()) return;
    // Taken from before the toggle, it tells the direction: false means this tap likes and earns a
    // burst, true means it unlikes and stays quiet.
    const wasLiked = isLiked;
    likedPosts.toggle(post.id);
    if (!wasLiked) showBurst();
  };

  const handleCommentTap = () => {
    ensureAuthenticated();
  };

  return (
    <article className={styles.card} data-key={post.id}>
      <HomePostHeader post={post} />
      <div className={styles.mediaArea}>
        <HomePostMedia
          imageUrl={post.imageUrl}
          imageAsset={post.imageAsset}
          onTap={() => navigation.pushOrGo(AppRoutes.postDetails(post.id))}
          onDoubleTap={handleDoubleTap}
          priority={first ? 'high' : 'low'}
        />
        {isBurstVisible && <LikeBurst />}
      </div>
      <HomePostActions
        commentsLabel={post.commentsLabel}
        likesLabel={post.likesLabel}
        isLiked={isLiked}
        onHeartTap={handleHeartTap}
        onCommentTap={handleCommentTap}
      />
      <HomePostCaption post={post} isExpanded={isExpanded} onToggleExpanded={() => setExpanded((v) => !v)} />
    </article>
  );
}

/** The white heart over the photo; touches pass through to the photo. */
function LikeBurst() {
  return (
    <div className={styles.burst} data-testid="like-burst" aria-hidden="true">
      <AppSvgIcon
        asset={AppIcons.postHeart}
        size={84}
        color={themeColors.white}
        className={styles.burstIcon}
      />
    </div>
  );
}
