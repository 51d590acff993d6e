/*
 * Draws a post as an article: author, handle and category on top, then title, description and
 * location beside a photo. Everything shown comes from the `post` prop, and nothing is stored or
 * loaded here. The localizations object serves two steps, the age text and the category's label,
 * both of which end up as plain strings in the markup.
 */
import type { SearchPost } from '@/domain/models/search-post';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import { SearchCategoryLabel } from './search-labels';
import styles from './search-post-card.module.css';

/**
 * Takes finished text: the caller turns the category into a label first, so the chip needs neither
 * the category type nor the localizations.
 */
function CategoryChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

/** One listing in the result list; it has no tap action of its own. */
export function SearchPostCard({ post }: { post: SearchPost }) {
  const l10n = useAppLocalizations();
  // The number is turned into text and then into Persian digits before it enters the localized
  // phrase, so 5 goes in as "۵". The result shares one line with the location, after a middle dot.
  const age = l10n.searchMinutesAgo(toPersianDigits(String(post.minutesAgo)));
  return (
    <article className={styles.card} data-key={post.id} aria-label={post.title}>
      <div className={styles.authorRow}>
        <span className={styles.avatar}>
          <AppCachedImage
            url={post.authorAvatarUrl}
            fallbackAsset={post.authorAvatarAsset}
            width={32}
            height={32}
            decodeWidth={150}
            decodeHeight={150}
          />
        </span>
        <div className={styles.author}>
          <span className={styles.authorName}>{post.authorName}</span>
          <span className={styles.handle} dir="ltr">
            {post.authorHandle}
          </span>
        </div>
        <CategoryChip label={SearchCategoryLabel.labelOf(post.category, l10n)} />
      </div>
      <div className={styles.body}>
        <div className={styles.texts}>
          <h3 className={styles.title}>{post.title}</h3>
          <p className={styles.description}>{post.description}</p>
          <div className={styles.location}>
            <AppSvgIcon asset={AppIcons.searchLocation} size={14} />
            <span className={styles.locationText}>{`${post.locationLabel} · ${age}`}</span>
          </div>
        </div>
        <span className={styles.photo}>
          <AppCachedImage
            url={post.imageUrl}
            fallbackAsset={post.imageAsset}
            width={112}
            height={112}
            decodeWidth={320}
            decodeHeight={320}
          />
        </span>
      </div>
    </article>
  );
}
