/*
 * Pins the wallet's Persian wording by calling the label functions with real dates and comparing
 * whole strings, so a change in a text, in the digit conversion or in the year's padding shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/domain/models/jalali-date';
import { WalletTransactionType } from '@/domain/models/wallet-month';
import { jalaliMonthName, WalletTransactionTypeLabel, walletMonthLabel } from './wallet-labels';

describe('month labels', () => {
  it.each([
    { year: 1403, month: 4, label: 'تیر ۱۴۰۳' },
    { year: 1403, month: 10, label: 'دی ۱۴۰۳' },
    { year: 1404, month: 1, label: 'فروردین ۱۴۰۴' },
    { year: 1403, month: 12, label: 'اسفند ۱۴۰۳' },
    { year: 5, month: 2, label: 'اردیبهشت ۰۰۰۵' },
  ])('reads $label for month $month of $year', ({ year, month, label }) => {
    // The day and time (9, 14:30) must leave no trace in the label, and year 5 must read ۰۰۰۵,
    // padded to four digits.
    expect(walletMonthLabel(JalaliDate.of(year, month, 9, 14, 30))).toBe(label);
  });

  it('names the twelve months in calendar order', () => {
    expect(Array.from({ length: 12 }, (_, i) => jalaliMonthName(i + 1))).toEqual([
      'فروردین',
      'اردیبهشت',
      'خرداد',
      'تیر',
      'مرداد',
      'شهریور',
      'مهر',
      'آبان',
      'آذر',
      'دی',
      'بهمن',
      'اسفند',
    ]);
    // Month 13 looks up index 12, one past the last name; it must throw rather than yield a label
    // with a hole.
    expect(() => jalaliMonthName(13)).toThrow(RangeError);
  });

  it('titles a transfer by its direction', () => {
    expect(WalletTransactionTypeLabel.labelOf(WalletTransactionType.deposit)).toBe('واریز سولیکا');
    expect(WalletTransactionTypeLabel.labelOf(WalletTransactionType.withdrawal)).toBe('برداشت سولیکا');
  });
});
