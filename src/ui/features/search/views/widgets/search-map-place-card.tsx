/*
 * Draws a place as a compact card: photo, name, a location row, a rating row and a button. The
 * card keeps no state: the place comes in as a prop and a press goes out through `onView`, so the
 * parent decides what viewing does. InfoRow gives both text rows the same markup, and the rating
 * text is put together from localized words and Persian digits before the markup is returned.
 */
import type { SearchPlace } from '@/domain/models/search-place';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { searchTexts } from '@/l10n/fa/search-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import styles from './search-map-place-card.module.css';

function InfoRow({ iconAsset, iconSize, text }: { iconAsset: string; iconSize: number; text: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoIcon}>
        <AppSvgIcon asset={iconAsset} size={iconSize} />
      </span>
      <span className={styles.infoText}>{text}</span>
    </div>
  );
}

export function SearchMapPlaceCard({ place, onView }: { place: SearchPlace; onView: () => void }) {
  const l10n = useAppLocalizations();
  // `toFixed(1)` keeps one decimal even for a whole rating, so 4 is passed on as "4.0" before its
  // digits are converted. The review count has no such step and goes through as it is.
  const rating = l10n.searchRatingAndReviews(
    toPersianDigits(place.rating.toFixed(1)),
    toPersianDigits(String(place.reviewsCount)),
  );
  return (
    <article className={styles.card} aria-label={place.name} data-testid="search-map-place-card">
      <span className={styles.photo}>
        <AppCachedImage
          url={place.imageUrl}
          fallbackAsset={place.imageAsset}
          width={88}
          height={83}
          decodeWidth={300}
          decodeHeight={300}
        />
      </span>
      <div className={styles.details}>
        <h2 className={styles.name}>{place.name}</h2>
        <InfoRow iconAsset={AppIcons.searchLocation} iconSize={14} text={place.locationLabel} />
        <InfoRow iconAsset={AppIcons.searchStar} iconSize={12} text={rating} />
      </div>
      <span className={styles.view}>
        <AppPrimaryButton
          label={searchTexts.viewPlace}
          onPressed={onView}
          height={28}
          borderRadius={8}
          padding={0}
          tapTargetSize="shrinkWrap"
          textStyle={{ font: 'var(--font-text-12-medium)' }}
        />
      </span>
    </article>
  );
}
