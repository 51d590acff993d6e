import type { JalaliDate } from '@/domain/models/jalali-date';
import { WalletTransactionType } from '@/domain/models/wallet-month';
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';

/** The Persian name of Jalali month 1 to 12. */
export function jalaliMonthName(month: number): string {
  const name = walletTexts.monthNames[month - 1];
  if (name === undefined) throw new RangeError(`No Jalali month ${month}`);
  return name;
}

/** "تیر ۱۴۰۳": the month's name and its four-digit year in Persian digits. */
export function walletMonthLabel(date: JalaliDate): string {
  return `${jalaliMonthName(date.month)} ${toPersianDigits(date.yearFourDigits)}`;
}

export const WalletTransactionTypeLabel = {
  labelOf(type: WalletTransactionType): string {
    return type === WalletTransactionType.withdrawal ? walletTexts.withdrawal : walletTexts.deposit;
  },
};
