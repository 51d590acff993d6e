import { WalletRepository } from '@/data/repositories/wallet-repository';
import { WalletService } from '@/data/services/wallet-service';
import { JalaliDate } from '@/domain/models/jalali-date';
import type { WalletMonth } from '@/domain/models/wallet-month';
import { field, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';

/** The month the wallet shows and its figures. */
export class WalletState extends record({
  /** Always the first day of a month, at midnight. */
  selectedMonth: field<JalaliDate>(),
  walletMonth: field<WalletMonth>(),
}) {
  constructor(selectedMonth: JalaliDate, walletMonth: WalletMonth) {
    super({ selectedMonth, walletMonth });
  }
}

function loadFromRepository(repository: WalletRepository, firstDay: JalaliDate): WalletState {
  return new WalletState(firstDay, repository.getMonth(firstDay.year, firstDay.month));
}

export class WalletViewModel extends Notifier<WalletState> {
  /**
   * Opens on the month before the current one, or the nearest month the calendar shows; the clock is
   * read once, here.
   */
  build(): WalletState {
    const repository = this.ref.watch(walletRepositoryProvider);
    const previous = JalaliDate.shownMonth(new Date(), -1);
    return loadFromRepository(repository, previous);
  }

  /** Shows the month `date` falls in; any month, past or future. */
  selectMonth(date: JalaliDate): void {
    const repository = this.ref.read(walletRepositoryProvider);
    this.state = loadFromRepository(repository, date.firstOfMonth());
  }
}

export const walletServiceProvider = provider(() => new WalletService());

export const walletRepositoryProvider = provider(
  (ref) => new WalletRepository(ref.watch(walletServiceProvider)),
);

export const walletViewModelProvider = notifierProvider.autoDispose(() => new WalletViewModel());
