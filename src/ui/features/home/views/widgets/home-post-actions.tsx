/*
 * Draws the comment and like counts under a feed photo as two buttons built from one shared stat
 * component. The like state comes in as a prop and taps go out through callbacks; what is kept
 * here is just the icon on show and the one leaving. When the heart changes, the stat holds both
 * icons until the old one's animation ends.
 */
import { useState } from 'react';
import { homeTexts } from '@/l10n/fa/home-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from './home-post-card.module.css';

export interface HomePostActionsProps {
  commentsLabel: string;
  likesLabel: string;
  isLiked: boolean;
  onHeartTap: () => void;
  onCommentTap: () => void;
}

/** Comments and likes, left to right, at the right edge. */
export function HomePostActions({
  commentsLabel,
  likesLabel,
  isLiked,
  onHeartTap,
  onCommentTap,
}: HomePostActionsProps) {
  return (
    <div className={styles.actions}>
      <HomePostStat
        label={commentsLabel}
        iconAsset={AppIcons.postComments}
        onTap={onCommentTap}
        animateIcon={false}
        accessibleName={homeTexts.comments}
      />
      <HomePostStat
        label={likesLabel}
        iconAsset={isLiked ? AppIcons.postHeart : AppIcons.heartOutline}
        iconColor={isLiked ? themeColors.error500 : themeColors.neutral900}
        onTap={onHeartTap}
        animateIcon
        accessibleName={homeTexts.like}
        pressed={isLiked}
        bench="like"
      />
    </div>
  );
}

export interface HomePostStatProps {
  label: string;
  iconAsset: string;
  iconColor?: string;
  onTap: () => void;
  animateIcon: boolean;
  accessibleName: string;
  /**
   * Left undefined for a control with no on/off state, such as comments; aria-pressed is then not
   * written, so screen readers do not announce a toggle button.
   */
  pressed?: boolean;
  /** Marks the control for the tap-to-paint benchmark. */
  bench?: string;
}

/** A label and its icon, left to right, as one tap target; an icon change can scale out and in. */
export function HomePostStat({
  label,
  iconAsset,
  iconColor,
  onTap,
  animateIcon,
  accessibleName,
  pressed,
  bench,
}: HomePostStatProps) {
  // The icon on show trails the props by one render pass, which is what lets the next check notice
  // a change and still know the old icon.
  const [shown, setShown] = useState({ asset: iconAsset, color: iconColor });
  // The icon scaling out, or null when nothing is animating.
  const [leaving, setLeaving] = useState<{ asset: string; color: string | undefined } | null>(null);
  // Liking turns heartOutline into postHeart: the outline moves to leaving and the filled heart
  // becomes shown. A change of colour alone updates shown without an animation.
  if (shown.asset !== iconAsset || shown.color !== iconColor) {
    // Adjusting state while rendering: the old icon leaves as the new one arrives.
    if (animateIcon && shown.asset !== iconAsset) setLeaving(shown);
    // React reruns the component at once after a state update during render. Shown must equal the
    // props by then, or the condition would stay true and the render would loop.
    setShown({ asset: iconAsset, color: iconColor });
  }
  // Without a colour the prop is left out entirely instead of being passed as undefined.
  const icon = (asset: string, color: string | undefined) =>
    color === undefined ? (
      <AppSvgIcon asset={asset} size={20} />
    ) : (
      <AppSvgIcon asset={asset} size={20} color={color} />
    );

  return (
    <button
      type="button"
      className={styles.stat}
      onClick={onTap}
      aria-label={`${accessibleName} ${label}`}
      {...(pressed === undefined ? {} : { 'aria-pressed': pressed })}
      {...(bench ? { 'data-bench': bench } : {})}
    >
      <span className={styles.statLabel} dir="ltr">
        {label}
      </span>
      <span className={styles.statIcon} data-icon={shown.asset}>
        {leaving && (
          <span
            key={`out-${leaving.asset}`}
            className={styles.iconOut}
            onAnimationEnd={() => setLeaving(null)}
          >
            {icon(leaving.asset, leaving.color)}
          </span>
        )}
        <span key={shown.asset} className={leaving ? styles.iconIn : undefined}>
          {icon(shown.asset, shown.color)}
        </span>
      </span>
    </button>
  );
}
