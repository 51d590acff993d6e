import { profileTexts } from '@/l10n/fa/profile-texts';
import { pictureUrl } from '@/ui/core/themes/app-pictures';
import styles from './profile-widgets.module.css';

/** Three columns of 71:81 cells, left to right whatever the direction; the page scrolls, not the grid. */
export function ProfilePostsGrid({
  selectedTab,
  assets,
}: {
  selectedTab: number;
  assets: readonly string[];
}) {
  const label = selectedTab === 0 ? profileTexts.personalPostsTab : profileTexts.adPostsTab;
  return (
    <div className={styles.grid} role="tabpanel" aria-label={label}>
      {assets.map((asset) => {
        // Keyed by tab too, so that switching tabs replaces every cell.
        const key = `${selectedTab}_${asset}`;
        return (
          <span key={key} className={styles.cell} data-key={key}>
            <img
              className={styles.cellImage}
              src={pictureUrl(asset)}
              alt=""
              draggable={false}
              decoding="async"
            />
          </span>
        );
      })}
    </div>
  );
}
