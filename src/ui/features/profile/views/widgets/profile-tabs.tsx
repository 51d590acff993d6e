/*
 * Renders the two tabs of a profile's posts. The selected index belongs to the caller: a tap only
 * reports an index through onSelect, and the highlight moves once the caller passes the new
 * selectedTab back.
 */
import { profileTexts } from '@/l10n/fa/profile-texts';
import styles from './profile-widgets.module.css';

/** Personal posts at the start, ad posts beside it; a tap selects, also the tab already selected. */
export function ProfileTabs({
  selectedTab,
  onSelect,
}: {
  /**
   * 0 marks personal posts and 1 ad posts; with another number neither tab is selected.
   */
  selectedTab: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      <ProfileTab
        label={profileTexts.personalPostsTab}
        selected={selectedTab === 0}
        onTap={() => onSelect(0)}
      />
      <ProfileTab label={profileTexts.adPostsTab} selected={selectedTab === 1} onTap={() => onSelect(1)} />
    </div>
  );
}

function ProfileTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={onTap}
    >
      <span className={styles.tabLabel}>{label}</span>
      <span className={styles.tabLine} />
    </button>
  );
}
