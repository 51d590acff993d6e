import { homeTexts } from '@/l10n/fa/home-texts';
import { AppCachedImage } from '@/ui/core/widgets/app-cached-image';
import styles from './home-post-card.module.css';
import { useTapGesture } from './use-tap-gesture';

export interface HomePostMediaProps {
  imageUrl: string;
  imageAsset: string;
  onTap: () => void;
  onDoubleTap: () => void;
  /** Load priority of the packaged picture: the first card's photo is the largest thing on screen. */
  priority?: 'high' | 'low' | undefined;
}

/** The post photo; a single tap waits out the double-tap interval. */
export function HomePostMedia({ imageUrl, imageAsset, onTap, onDoubleTap, priority }: HomePostMediaProps) {
  const gesture = useTapGesture({ onTap, onDoubleTap });
  return (
    <button
      type="button"
      className={styles.media}
      aria-label={homeTexts.postPhoto}
      onClick={gesture.onClick}
      data-testid="post-media"
    >
      <AppCachedImage
        url={imageUrl}
        fallbackAsset={imageAsset}
        decodeWidth={720}
        diskMaxWidth={720}
        diskMaxHeight={428}
        priority={priority}
      />
    </button>
  );
}
