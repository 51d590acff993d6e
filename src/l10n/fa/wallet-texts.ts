// Persian texts; they keep their zero-width non-joiners (U+200C).

/** The wallet screen. */
export const walletTexts = Object.freeze({
  title: 'تراکنش‌های شما',
  back: 'برگشت',
  netIncrease: 'خالص افزایش سولیکا',
  /** The reward currency, written after an amount. */
  unit: 'سولیکا',
  deposit: 'واریز سولیکا',
  withdrawal: 'برداشت سولیکا',
  noWithdrawal: 'امکان برداشت وجود ندارد!',
  securityNote: 'در دسترسی‌های آینده امکان برداشت سولیکا وجود دارد!',
  transactionsHeading: 'ریز تراکنش‌ها',
  successful: 'موفق',
  failed: 'ناموفق',
  fromPrefix: 'از طرف ',
  /** The Jalali months' names, Farvardin first. */
  monthNames: Object.freeze([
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
  ]),
});
