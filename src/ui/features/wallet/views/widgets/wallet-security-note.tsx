/*
 * Renders the wallet's fixed security note, an icon followed by its text; it takes no props and
 * holds no state.
 */
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './wallet-security-note.module.css';

export function WalletSecurityNote() {
  return (
    <p className={styles.note}>
      <AppSvgIcon asset={AppIcons.walletInfo} size={16} className={styles.icon} />
      <span>{walletTexts.securityNote}</span>
    </p>
  );
}
