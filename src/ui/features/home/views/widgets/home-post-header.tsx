/*
 * Draws the top row of a feed card: the author button with avatar and name, and the options button
 * beside it. Tapping the author goes straight to the router, with no auth check and no double-tap
 * wait.
 */
import { AppRoutes } from '@/app-routes';
import type { HomePost } from '@/domain/models/home-post';
import { homeTexts } from '@/l10n/fa/home-texts';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import styles from './home-post-card.module.css';

/** The author (opens their profile, no account needed) and the more-options button. */
export function HomePostHeader({ post }: { post: HomePost }) {
  const navigation = useAppNavigation();
  // The profile route is built from the post's id, not from an author id.
  const openAuthorProfile = () => navigation.pushOrGo(AppRoutes.profileUserDetails(post.id));
  // The avatar is given a size of 35 by 35 but a decode size of 150 by 150, which leaves spare
  // pixels for dense screens. Its low priority keeps it behind the first card's photo, which asks
  // for high.
  return (
    <div className={styles.header}>
      <button type="button" className={styles.author} onClick={openAuthorProfile}>
        <AppCachedImage
          className={styles.avatar}
          url={post.avatarUrl}
          fallbackAsset={post.avatarAsset}
          width={35}
          height={35}
          decodeWidth={150}
          decodeHeight={150}
          diskMaxWidth={150}
          diskMaxHeight={150}
          priority="low"
        />
        <span className={styles.names}>
          <span className={styles.name}>{post.authorName}</span>
          <span className={styles.suggested}>{homeTexts.suggestedForYou}</span>
        </span>
      </button>
      {/* Enabled on purpose; it has no action yet. */}
      <button
        type="button"
        className={styles.iconButton}
        title={homeTexts.moreOptions}
        aria-label={homeTexts.moreOptions}
        onClick={() => {}}
      >
        <AppSvgIcon asset={AppIcons.postMore} size={24} />
      </button>
    </div>
  );
}
