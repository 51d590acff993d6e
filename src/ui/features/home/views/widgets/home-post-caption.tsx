/*
 * Shows the author handle and caption of a feed post with a button that opens or collapses them.
 * The expanded flag belongs to the card, so this component keeps no state and just reports the
 * tap.
 */
import type { HomePost } from '@/domain/models/home-post';
import { homeTexts } from '@/l10n/fa/home-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './home-post-card.module.css';

export interface HomePostCaptionProps {
  post: HomePost;
  isExpanded: boolean;
  onToggleExpanded: () => void;
}

/** The handle and caption, four lines when collapsed, with its show-all link either way. */
export function HomePostCaption({ post, isExpanded, onToggleExpanded }: HomePostCaptionProps) {
  // Collapsing is purely a matter of style: the full caption stays in the document and the
  // collapsed class limits what is seen.
  return (
    <div className={styles.caption}>
      <p className={isExpanded ? styles.text : `${styles.text} ${styles.collapsed}`} dir="rtl">
        <span className={styles.handle}>{post.authorHandle}</span>
        {'  '}
        {post.caption}
      </p>
      <button type="button" className={styles.toggle} aria-expanded={isExpanded} onClick={onToggleExpanded}>
        {isExpanded ? homeTexts.showLess : homeTexts.showAll}
        <AppSvgIcon
          asset={AppIcons.chevronDown}
          size={10}
          className={isExpanded ? styles.chevronUp : undefined}
        />
      </button>
    </div>
  );
}
