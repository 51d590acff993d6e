import { useAppLocalizations } from '@/l10n/app-localizations';
import { homeTexts } from '@/l10n/fa/home-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { AppIconButton } from '@/ui/core/widgets/app-icon-button';
import styles from './home-app-bar.module.css';

/** The feed's bar: the heart with its dot at the right, the title in the centre, the invite gift at the left. */
export function HomeAppBar({ onInviteTap }: { onInviteTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <header className={styles.bar}>
      {/* A fixed decoration: it does nothing when tapped. */}
      <span className={styles.heart} aria-hidden="true">
        <span className={styles.heartIcon}>
          <AppSvgIcon asset={AppIcons.homeHeart} size={24} />
          <span className={styles.dot} data-testid="home-heart-dot" />
        </span>
      </span>
      <h1 className={styles.title}>{l10n.app.appName}</h1>
      <AppIconButton
        icon={AppIcons.homeGift}
        iconSize={24}
        size={40}
        label={homeTexts.inviteTooltip}
        onClick={onInviteTap}
      />
    </header>
  );
}
