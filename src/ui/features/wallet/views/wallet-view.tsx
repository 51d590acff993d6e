import { AppRoutes } from '@/app-routes';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { walletViewModelProvider } from '../view-models/wallet-view-model';
import styles from './wallet-view.module.css';
import { WalletActivityCard } from './widgets/wallet-activity-card';
import { WalletHeader } from './widgets/wallet-header';
import { WalletMonthSelector } from './widgets/wallet-month-selector';
import { WalletSecurityNote } from './widgets/wallet-security-note';
import { WalletTransactionsSection } from './widgets/wallet-transactions-section';

/** One Jalali month of the reward currency: the month strip, the totals with their chart, the transfers. */
export function WalletView({ onBack }: { onBack?: (() => void) | undefined }) {
  const state = useWatch(walletViewModelProvider);
  const viewModel = useNotifier(walletViewModelProvider);
  const navigation = useAppNavigation();
  const back = onBack ?? (() => navigation.popOrGo(AppRoutes.home));
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <WalletHeader onBack={back} />
        <WalletMonthSelector
          selectedMonth={state.selectedMonth}
          onSelect={(month) => viewModel.selectMonth(month)}
        />
        {/* Focusable so that a keyboard can scroll it. */}
        <main
          className={styles.content}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must take the keyboard
          tabIndex={0}
        >
          <WalletActivityCard month={state.walletMonth} />
          <WalletSecurityNote />
          <WalletTransactionsSection
            selectedMonth={state.selectedMonth}
            transactions={state.walletMonth.transactions}
          />
        </main>
      </div>
    </div>
  );
}

/** The wallet opened from the profile menu: back returns there. */
export function WalletTransactionsPage() {
  const navigation = useAppNavigation();
  return <WalletView onBack={() => navigation.popOrGo(AppRoutes.profileMenu)} />;
}
