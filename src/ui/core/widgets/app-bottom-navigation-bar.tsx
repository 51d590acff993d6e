/*
 * Draws a navigation bar whose destinations are split around a centre action. It keeps no state:
 * the parent passes the current index and gets the tapped index back through onTap. Each
 * destination goes through a slot, which only adds the layout box, to a button that picks its icon
 * and colour from the selected flag.
 */
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../themes/app-svg-icon';
import { themeColors } from '../themes/theme-colors';
import styles from './app-bottom-navigation-bar.module.css';

export interface AppNavigationDestination {
  readonly iconAsset: string;
  readonly label: string;
  /** When false the icon keeps its own colours. */
  readonly tintIcon: boolean;
  /** Replaces the SVG icon when present. */
  readonly iconBuilder?: (selected: boolean) => ReactNode;
}

export interface AppBottomNavigationBarProps {
  destinations: readonly AppNavigationDestination[];
  /**
   * Position in the full destinations list; a value outside it leaves every destination
   * unselected.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  centerAction: ReactNode;
}

const SELECTED = themeColors.primary500;
const UNSELECTED = themeColors.neutral800;

/** The destinations around the centre action: the first half at the start (right), the rest after it. */
export function AppBottomNavigationBar({
  destinations,
  currentIndex,
  onTap,
  centerAction,
}: AppBottomNavigationBarProps) {
  // With an odd count the extra destination comes after the centre: 5 gives half = 2, so two
  // before and three after.
  const half = Math.floor(destinations.length / 2);
  // The index must be the position in the full list. With 4 destinations the first one after the
  // centre has i = 0 and gets half + 0 = 2; without the offset it would report 0 and be marked
  // selected together with the first.
  const slot = (destination: AppNavigationDestination, index: number) => (
    <AppBottomNavigationSlot
      key={index}
      destination={destination}
      selected={index === currentIndex}
      onTap={() => onTap(index)}
    />
  );
  return (
    <nav className={styles.bar}>
      <div className={styles.row}>
        {destinations.slice(0, half).map((d, i) => slot(d, i))}
        <div className={styles.centre}>{centerAction}</div>
        {destinations.slice(half).map((d, i) => slot(d, half + i))}
      </div>
    </nav>
  );
}

function AppBottomNavigationSlot(props: {
  destination: AppNavigationDestination;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.slot}>
      <AppBottomNavigationItem {...props} />
    </div>
  );
}

function AppBottomNavigationItem({
  destination,
  selected,
  onTap,
}: {
  destination: AppNavigationDestination;
  selected: boolean;
  onTap: () => void;
}) {
  const color = selected ? SELECTED : UNSELECTED;
  // A builder wins over the asset and tintIcon, and must show the selected state itself. An
  // untinted asset gets no colour, so only its label changes colour with selection.
  const icon = destination.iconBuilder ? (
    destination.iconBuilder(selected)
  ) : destination.tintIcon ? (
    <AppSvgIcon asset={destination.iconAsset} size={24} color={color} />
  ) : (
    <AppSvgIcon asset={destination.iconAsset} size={24} />
  );
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected}
    >
      <span className={styles.iconBox}>{icon}</span>
      <span className={styles.label} style={{ color }}>
        {destination.label}
      </span>
    </button>
  );
}
