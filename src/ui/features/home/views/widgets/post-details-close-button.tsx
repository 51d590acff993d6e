/*
 * Closes the full-screen post through the router. The feed route is given as the fallback for a
 * page opened directly, say from a link, where there is nothing to pop. The post view shows the
 * button for an unknown id as well.
 */
import { AppRoutes } from '@/app-routes';
import { homeTexts } from '@/l10n/fa/home-texts';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from '../post-details-view.module.css';

/** Back to the previous page, or to the feed when there is none. */
export function PostDetailsCloseButton() {
  const navigation = useAppNavigation();
  return (
    <button
      type="button"
      className={styles.close}
      title={homeTexts.close}
      aria-label={homeTexts.close}
      onClick={() => navigation.popOrGo(AppRoutes.home)}
    >
      <AppSvgIcon asset={AppIcons.close} size={24} color={themeColors.white} />
    </button>
  );
}
