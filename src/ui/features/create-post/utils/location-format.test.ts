/*
 * Checks the coordinate text twice: a table of points covers padding, rounding and signs, and a
 * second test compares code points, because look-alike separators are hard to tell apart by eye.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '@/domain/models/geo-point';
import { formatLocationCoordinates } from './location-format';

describe('formatLocationCoordinates', () => {
  // With four decimals -0.00001 becomes -0.0000 and loses its sign, while 89.99999 rounds up to
  // 90.0000.
  it.each([
    [35.6892, 51.389, '۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰'],
    [0, 0, '۰٫۰۰۰۰، ۰٫۰۰۰۰'],
    [-33.86882, 151.20929, '-۳۳٫۸۶۸۸، ۱۵۱٫۲۰۹۳'],
    [40.7128, -74.006, '۴۰٫۷۱۲۸، -۷۴٫۰۰۶۰'],
    [-0.00001, 12.34564, '۰٫۰۰۰۰، ۱۲٫۳۴۵۶'],
    [89.99999, -179.99999, '۹۰٫۰۰۰۰، -۱۸۰٫۰۰۰۰'],
  ])('%d, %d reads %s', (latitude, longitude, text) => {
    expect(formatLocationCoordinates(new GeoPoint(latitude, longitude))).toBe(text);
  });

  it('uses the Arabic decimal separator and the Arabic comma with one space', () => {
    const text = formatLocationCoordinates(new GeoPoint(1.5, 2.5));
    expect([...text].map((c) => c.codePointAt(0)?.toString(16))).toEqual([
      '6f1',
      '66b',
      '6f5',
      '6f0',
      '6f0',
      '6f0',
      '60c',
      '20',
      '6f2',
      '66b',
      '6f5',
      '6f0',
      '6f0',
      '6f0',
    ]);
  });
});
