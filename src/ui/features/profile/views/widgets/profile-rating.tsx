import { AppStarRating } from '@/ui/core/widgets/app-star-rating';
import styles from './profile-widgets.module.css';

/** The same rating on every profile: four and a half stars. */
export function ProfileRating() {
  return (
    <div className={styles.rating}>
      <AppStarRating
        rating={4.5}
        starCount={5}
        size={17}
        spacing={6}
        filledColor={0xffffcb45}
        emptyColor={0xfff2f2f2}
      />
    </div>
  );
}
