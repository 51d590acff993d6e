import type { GeoPoint } from '@/domain/models/geo-point';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';

function coordinate(degrees: number): string {
  const fixed = degrees.toFixed(4);
  // A value that rounds to zero shows no sign.
  const text = /^-0\.0+$/.test(fixed) ? fixed.slice(1) : fixed;
  return toPersianDigits(text).replace('.', '\u066b');
}

/** Latitude and longitude with four decimals in Persian digits, joined by "، ": ۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰. */
export function formatLocationCoordinates(point: GeoPoint): string {
  return `${coordinate(point.latitude)}\u060c ${coordinate(point.longitude)}`;
}
