/*
 * Checks toPersianDigits by sample pairs, by code point and by digits of other scripts that must
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from './persian-digits';

describe('toPersianDigits', () => {
  it.each([
    ['12:05', '۱۲:۰۵'],
    ['4.5', '۴.۵'],
    ['', ''],
    ['بدون عدد', 'بدون عدد'],
    ['-0123456789', '-۰۱۲۳۴۵۶۷۸۹'],
    ['1,250 abc', '۱,۲۵۰ abc'],
    ['۱۲ and 3', '۱۲ and ۳'],
    ['٣ and 3', '٣ and ۳'],
  ])('converts %j to %j', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('maps each ASCII digit to U+06F0 plus its value and keeps the length', () => {
    const ascii = '0123456789';
    const result = toPersianDigits(ascii);
    // Comparing code points avoids trusting look-alike glyphs: '3' must give 0x06f0 + 3 = 0x06f3.
    // Spreading the string splits it by code point.
    expect([...result].map((c) => c.codePointAt(0))).toEqual(
      Array.from({ length: 10 }, (_, value) => 0x06f0 + value),
    );
    expect(result).toHaveLength(ascii.length);
  });

  it('leaves Arabic-Indic and Persian digits untouched', () => {
    const arabicIndic = '٠١٢٣٤٥٦٧٨٩';
    const persian = '۰۱۲۳۴۵۶۷۸۹';
    // Arabic-Indic digits have their own code points, so equal numeric value alone must not get
    // them converted.
    expect(toPersianDigits(arabicIndic)).toBe(arabicIndic);
    expect(toPersianDigits(persian)).toBe(persian);
  });
});
