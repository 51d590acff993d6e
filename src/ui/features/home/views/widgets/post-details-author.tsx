/*
 * Shows the author row of the full-screen post and a caption that grows or shrinks when tapped.
 * The follow state and its change belong to the parent; the expanded flag is local. A tap records
 * the current height, React switches the text, and a layout effect then animates between the two
 * heights.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { HomePost } from '@/domain/models/home-post';
import { homeTexts } from '@/l10n/fa/home-texts';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import { prefersReducedMotion } from '@/ui/core/widgets/prefers-reduced-motion';
import styles from '../post-details-view.module.css';

export interface PostDetailsAuthorProps {
  post: HomePost;
  isFollowed: boolean;
  onFollowTap: () => void;
}

const CAPTION_RESIZE_MS = 200;

/** The follow chip, the name and the avatar (at the right), and the caption that opens on a tap. */
export function PostDetailsAuthor({ post, isFollowed, onFollowTap }: PostDetailsAuthorProps) {
  const [isExpanded, setExpanded] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  // The height at the last tap, waiting for the effect; null when no toggle is pending, as on
  // first mount.
  const heightBefore = useRef<number | null>(null);

  const toggle = () => {
    // Has to be read before the state change: by the time the effect runs, the element already has
    // its new layout.
    heightBefore.current = box.current?.getBoundingClientRect().height ?? null;
    setExpanded((v) => !v);
  };

  // The height change animates from the old height (unless motion is reduced); the text itself switches
  // at once, from the top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each toggle
  useLayoutEffect(() => {
    const from = heightBefore.current;
    // Used up at once, so one measurement serves one toggle.
    heightBefore.current = null;
    const element = box.current;
    // Environments without the Web Animations API, such as jsdom, simply get the new height with
    // no transition.
    if (from === null || !element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    // A layout effect runs after the DOM update but before painting, so the new height can be
    // measured without the user seeing a jump.
    const to = element.getBoundingClientRect().height;
    // A caption short enough to fit when collapsed has the same height both ways, so there is
    // nothing to animate.
    if (from === to) return;
    element.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: CAPTION_RESIZE_MS,
      easing: 'linear',
    });
  }, [isExpanded]);

  return (
    <div className={styles.author}>
      <div className={styles.authorRow}>
        <button type="button" className={styles.chip} aria-pressed={isFollowed} onClick={onFollowTap}>
          {isFollowed ? homeTexts.following : homeTexts.follow}
        </button>
        <span className={styles.authorName}>{post.authorName}</span>
        <PostDetailsAvatar post={post} />
      </div>
      <button
        ref={box}
        type="button"
        className={styles.caption}
        aria-expanded={isExpanded}
        onClick={toggle}
        data-testid="post-details-caption"
      >
        <span
          className={isExpanded ? styles.captionText : `${styles.captionText} ${styles.collapsed}`}
          dir="rtl"
        >
          {post.caption}
        </span>
      </button>
    </div>
  );
}

function PostDetailsAvatar({ post }: { post: HomePost }) {
  return (
    <span className={styles.avatar}>
      <AppCachedImage
        url={post.avatarUrl}
        fallbackAsset={post.avatarAsset}
        decodeWidth={150}
        decodeHeight={150}
        diskMaxWidth={150}
        diskMaxHeight={150}
      />
    </span>
  );
}
