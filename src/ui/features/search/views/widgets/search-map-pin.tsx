import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { MapPinPainter, type PinGeometry, pinGeometry } from '@/ui/shared/map/map-pin-painter';
import styles from './search-map-pin.module.css';

export const pinSize = {
  normal: { width: 40, height: 52 },
  selected: { width: 50, height: 65 },
} as const;

/** The place pin: its triangle runs from (0.5r, 1.58r) down to the tip and back to (1.5r, 1.58r). */
export function searchPinGeometry(width: number, height: number): PinGeometry {
  const r = width / 2;
  return pinGeometry(width, height, [0.5 * r, 1.58 * r]);
}

const fills = {
  normal: { kind: 'gradient', from: themeColors.primary400, to: themeColors.primary600 },
  selected: { kind: 'gradient', from: themeColors.primary500, to: themeColors.primary700 },
} as const;

/** The outline with its shadow, top-to-bottom gradient and white stroke. */
function SearchMapPinPainter({ selected }: { selected: boolean }) {
  const { width, height } = selected ? pinSize.selected : pinSize.normal;
  return (
    <MapPinPainter
      width={width}
      height={height}
      geometry={searchPinGeometry(width, height)}
      fill={selected ? fills.selected : fills.normal}
      shadow={{ kind: 'elevation', level: selected ? 6 : 4 }}
      strokeWidth={selected ? 2.4 : 2}
    />
  );
}

/** A place's map pin: the painted shape with the place's icon in white. */
export function SearchMapPin({ iconAsset, selected }: { iconAsset: string; selected: boolean }) {
  const { width, height } = selected ? pinSize.selected : pinSize.normal;
  const iconSize = selected ? 22 : 17;
  // Alignment -0.26 of the free height: 37 % of it above the icon.
  const iconTop = ((height - iconSize) * (1 - 0.26)) / 2;
  return (
    <span className={styles.pin} style={{ width, height }} data-selected={selected}>
      <SearchMapPinPainter selected={selected} />
      <span className={styles.icon} style={{ top: iconTop, left: (width - iconSize) / 2 }}>
        <AppSvgIcon asset={iconAsset} size={iconSize} color={themeColors.white} />
      </span>
    </span>
  );
}
