/*
 * Checks the date line of a wallet transaction through the real Persian localization, covering
 * zero padding, midnight and days that the selected month does not have.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/domain/models/jalali-date';
import { WalletTransaction, WalletTransactionType } from '@/domain/models/wallet-month';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { formatTransactionDate } from './wallet-transaction-tile';

const l10n = new AppLocalizationsFa();
/**
 * Day, hour and minute are the parts the date line reads from a transaction; the other fields are
 * filler.
 */
const transaction = (day: number, hour: number, minute: number) =>
  new WalletTransaction({
    id: 'tx',
    type: WalletTransactionType.deposit,
    counterparty: 'someone',
    amount: 10,
    day,
    hour,
    minute,
    isSuccessful: true,
  });

describe('the date line of a transaction', () => {
  // Day 30 of month 12 is dated in 1403, a leap year, but not in 1404, where the line falls back
  // to the time.
  it.each([
    { name: 'a seed transfer in Tir', month: [1403, 4], at: [22, 16, 20], line: '۲۲ تیر، ۱۶:۲۰' },
    { name: 'a morning time with leading zeros', month: [1403, 4], at: [3, 9, 5], line: '۳ تیر، ۰۹:۰۵' },
    { name: 'midnight', month: [1404, 1], at: [1, 0, 0], line: '۱ فروردین، ۰۰:۰۰' },
    { name: 'the 30th of a leap Esfand', month: [1403, 12], at: [30, 23, 59], line: '۳۰ اسفند، ۲۳:۵۹' },
    { name: 'a day the month lacks: the time alone', month: [1404, 12], at: [30, 8, 15], line: '۰۸:۱۵' },
    { name: 'day 31 of an autumn month', month: [1403, 7], at: [31, 12, 0], line: '۱۲:۰۰' },
  ])('$name', ({ month, at, line }) => {
    // The arrays in the table are inferred as number[], so the casts restore the fixed lengths.
    const [year, m] = month as [number, number];
    const [day, hour, minute] = at as [number, number, number];
    expect(formatTransactionDate(transaction(day, hour, minute), JalaliDate.of(year, m), l10n)).toBe(line);
  });
});
