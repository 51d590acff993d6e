import { useId, useMemo } from 'react';
import { assetUrl } from '@/ui/core/themes/app-icons';
import styles from './profile-menu.module.css';

/** Height of the curved area below the top inset. */
export const PROFILE_MENU_CURVE_HEIGHT = 158.372;

// Where the side edges end, as a part of the area below the inset: 135.828 / 158.372.
const SIDE_DEPTH = 0.8576532326606446;
// Control points of the two curves, as parts of the width: 299.026 / 428 and 128.974 / 428.
const NEAR_RIGHT = 0.6986588785046729;
const NEAR_LEFT = 0.3013411214953271;

/**
 * The clip shape for a box `height` high over a top inset, in fractions of the box (the path is drawn in
 * the box's own units, so it needs no width): straight across the top and down both sides, two cubic
 * curves meeting at the bottom centre. Null, nothing drawn, when no height is left below the inset.
 */
class ProfileMenuCurveClipper {
  constructor(readonly topInset: number) {}

  getClip(height: number): string | null {
    const below = height - this.topInset;
    if (below <= 0) return null;
    const y = (this.topInset + below * SIDE_DEPTH) / height;
    return [
      'M0 0',
      'L1 0',
      `L1 ${y}`,
      `C1 ${y} ${NEAR_RIGHT} 1 0.5 1`,
      `C${NEAR_LEFT} 1 0 ${y} 0 ${y}`,
      'Z',
    ].join(' ');
  }

  shouldReclip(old: ProfileMenuCurveClipper): boolean {
    return old.topInset !== this.topInset;
  }
}

/** The menu's blue header area with its faint texture, as tall as the top inset plus 158.372. */
export function ProfileMenuCurveBackground({ topInset }: { topInset: number }) {
  const clipId = `profile-menu-curve-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const height = topInset + PROFILE_MENU_CURVE_HEIGHT;
  // Kept until the inset changes.
  const path = useMemo(() => new ProfileMenuCurveClipper(topInset).getClip(height), [topInset, height]);
  if (path === null) return null;
  return (
    <div
      className={styles.curve}
      style={{ height, clipPath: `url(#${clipId})` }}
      aria-hidden="true"
      data-testid="profile-menu-curve"
    >
      <svg className={styles.clipDefs} width="0" height="0" focusable="false" aria-hidden="true">
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={path} />
        </clipPath>
      </svg>
      <div
        className={styles.texture}
        style={{ backgroundImage: `url("${assetUrl('assets/images/profile-menu-texture.png')}")` }}
      />
    </div>
  );
}
