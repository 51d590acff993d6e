/*
 * Pins the exact CSS text of five screen colours: an opaque one that comes out as hex, and four
 * translucent ones whose opacity must appear as given.
 */
import { describe, expect, it } from 'vitest';
import { appScreenColors } from './app-screen-colors';

describe('appScreenColors', () => {
  it.each([
    ['postDetailsBackground', '#121212'],
    ['sheetScrim', 'rgba(0, 0, 0, 0.4)'],
    // The opacity as written, not rounded to an alpha byte (0.122).
    ['primaryPressed', 'rgba(0, 93, 220, 0.12)'],
    ['filterTileSelected', 'rgba(239, 245, 255, 0.55)'],
    ['pressedOnLight', 'rgba(27, 27, 27, 0.08)'],
  ] as const)('writes %s as %s', (name, css) => {
    expect(appScreenColors[name]).toBe(css);
  });
});
