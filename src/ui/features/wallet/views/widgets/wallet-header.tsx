import { walletTexts } from '@/l10n/fa/wallet-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './wallet-header.module.css';

export function WalletHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{walletTexts.title}</h1>
      {/* The arrow is drawn pointing right; mirrored, it points the way back from this screen. */}
      <AppIconButton
        icon={AppIcons.searchBack}
        iconSize={24}
        size={48}
        mirrored
        label={walletTexts.back}
        onClick={onBack}
        className={styles.back}
      />
    </header>
  );
}
