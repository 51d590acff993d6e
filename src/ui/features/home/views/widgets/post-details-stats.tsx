/*
 * Draws the like and comment counts beside the full-screen photo, both through one private stat
 * component. It holds no state: the liked flag picks the heart's shape and colour, and taps go
 * back to the parent. Unlike the feed card's stat, the icon changes at once, with no leaving copy.
 */
import { homeTexts } from '@/l10n/fa/home-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from '../post-details-view.module.css';

export interface PostDetailsStatsProps {
  likesLabel: string;
  commentsLabel: string;
  isLiked: boolean;
  onLikeTap: () => void;
  onCommentTap: () => void;
}

/** Likes over comments, in a column 96 wide at the right. */
export function PostDetailsStats({
  likesLabel,
  commentsLabel,
  isLiked,
  onLikeTap,
  onCommentTap,
}: PostDetailsStatsProps) {
  return (
    <div className={styles.stats}>
      <PostDetailsStat
        label={likesLabel}
        iconAsset={isLiked ? AppIcons.postHeart : AppIcons.heartOutline}
        iconColor={isLiked ? themeColors.error500 : themeColors.white}
        onTap={onLikeTap}
        accessibleName={homeTexts.like}
        pressed={isLiked}
      />
      <PostDetailsStat
        label={commentsLabel}
        iconAsset={AppIcons.postComments}
        iconColor={themeColors.white}
        onTap={onCommentTap}
        accessibleName={homeTexts.comments}
      />
    </div>
  );
}

function PostDetailsStat({
  label,
  iconAsset,
  iconColor,
  onTap,
  accessibleName,
  pressed,
}: {
  label: string;
  iconAsset: string;
  iconColor: string;
  onTap: () => void;
  accessibleName: string;
  /**
   * Given for the heart alone; when undefined, aria-pressed is left off so that comments are not
   * announced as a toggle.
   */
  pressed?: boolean;
}) {
  // The aria-label replaces the visible text for screen readers, so it joins the action's name
  // with the count.
  return (
    <button
      type="button"
      className={styles.stat}
      onClick={onTap}
      aria-label={`${accessibleName} ${label}`}
      {...(pressed === undefined ? {} : { 'aria-pressed': pressed })}
    >
      <span className={styles.statLabel} dir="ltr">
        {label}
      </span>
      <span className={styles.statIcon} data-icon={iconAsset}>
        <AppSvgIcon asset={iconAsset} size={24} color={iconColor} />
      </span>
    </button>
  );
}
