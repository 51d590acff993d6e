import type { ReactNode } from 'react';
import { argbToCss } from '@/ui/core/themes/app-colors-extension';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './profile-menu.module.css';

export interface ProfileMenuRowProps {
  title: string;
  iconAsset: string;
  onTap: () => void;
  /** Tint; without it the icon keeps its own colours. */
  iconColor?: number | undefined;
  titleColor?: number | undefined;
  /** Stands at the row's end instead of the chevron. */
  trailing?: ReactNode;
  showChevron?: boolean;
  /** For a row that switches something: announced as a switch in this state. */
  switchedOn?: boolean | undefined;
  testKey?: string;
}

/** One 38 px row: icon, title, and at the end a trailing view, the chevron or nothing. */
export function ProfileMenuRow({
  title,
  iconAsset,
  onTap,
  iconColor,
  titleColor,
  trailing,
  showChevron = true,
  switchedOn,
  testKey,
}: ProfileMenuRowProps) {
  const switchRole = switchedOn === undefined ? {} : { role: 'switch', 'aria-checked': switchedOn };
  return (
    <button type="button" className={styles.row} onClick={onTap} data-key={testKey} {...switchRole}>
      <AppSvgIcon asset={iconAsset} size={20} color={iconColor} />
      <span
        className={styles.rowTitle}
        style={titleColor === undefined ? undefined : { color: argbToCss(titleColor) }}
      >
        {title}
      </span>
      {trailing !== undefined ? (
        <span className={styles.rowTrailing}>{trailing}</span>
      ) : showChevron ? (
        <span className={styles.rowChevron}>
          <AppSvgIcon asset={AppIcons.profileMenuChevron} size={16} />
        </span>
      ) : (
        <span className={styles.rowEnd} />
      )}
    </button>
  );
}
