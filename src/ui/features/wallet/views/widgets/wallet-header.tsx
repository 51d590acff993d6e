import { AppIcons } from '../../../../core/themes/app-icons';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import { WalletTexts } from '../wallet-texts';
import styles from './wallet-header.module.css';

export function WalletHeader({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{WalletTexts.title}</h1>
      <button
        type="button"
        className={styles.back}
        aria-label={WalletTexts.back}
        title={WalletTexts.back}
        onClick={onBack}
      >
        {/* The arrow is drawn pointing right; mirrored, it points the way back from this screen. */}
        <AppSvgIcon asset={AppIcons.searchBack} size={24} className={styles.mirrored} />
      </button>
    </header>
  );
}
