// Fixed texts of the wallet screen; texts with parameters live in the app's catalogue.
export const WalletTexts = {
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
} as const;
