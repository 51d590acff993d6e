import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from './story-fab-button.module.css';

/** The round blue new-post action that the shell sets in its bottom navigation. */
export function StoryFabButton({ tooltip, onPressed }: { tooltip: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.fab} title={tooltip} aria-label={tooltip} onClick={onPressed}>
      <AppSvgIcon asset={AppIcons.add} size={24} color={themeColors.white} />
    </button>
  );
}
