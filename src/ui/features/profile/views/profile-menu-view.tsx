/*
 * Shows the signed-in user's menu and turns each tap into a navigation, a toast, or a call on the
 * profile notifier or the auth controller. The session and the notifications switch are watched,
 * so a change in either redraws the menu, while handlers look the notifiers up when they run.
 * Sharing and signing out finish after the tap and report their outcome by toast.
 */
import { AppRoutes } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { profileTexts } from '@/l10n/fa/profile-texts';
import { useContainer, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { useStillShown } from '@/ui/core/routing/use-still-shown';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPageSpinner } from '@/ui/core/widgets/app-page-spinner';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import { useSystemBarsWhileShown } from '@/ui/shared/system-bars/use-system-bars';
import { ProfileShareOutcome, profileViewModelProvider } from '../view-models/profile-view-model';
import styles from './profile-menu-view.module.css';
import { useSafeAreaTop } from './use-safe-area-top';
import rowStyles from './widgets/profile-menu.module.css';
import { ProfileMenuCard } from './widgets/profile-menu-card';
import { ProfileMenuCurveBackground } from './widgets/profile-menu-curve-background';
import { ProfileMenuHeader } from './widgets/profile-menu-header';
import { ProfileMenuRow } from './widgets/profile-menu-row';

/**
 * Given to both the icon and the title of the sign-out row, so the two stay the same colour.
 */
const RED = 0xffdc0000;

/**
 * Shown in this order, each as key, title, icon. The key must be unique: it is the React key and
 * also ends the test key, so 'about' gives "profile_menu_about". The icon could not serve, since
 * 'contact' and 'report' share one.
 */
const comingSoonRows = [
  ['about', profileTexts.aboutRow, AppIcons.profileMenuAbout],
  ['contact', profileTexts.contactRow, AppIcons.profileMenuChat],
  ['support', profileTexts.supportRow, AppIcons.profileMenuSupport],
  ['rules', profileTexts.rulesRow, AppIcons.profileMenuRules],
  ['donate', profileTexts.donateRow, AppIcons.profileMenuGift],
  ['report', profileTexts.reportRow, AppIcons.profileMenuChat],
] as const;

/** The profile menu: the blue curved header and three cards of rows. */
export function ProfileMenuView() {
  const l10n = useAppLocalizations();
  const session = useWatch(authControllerProvider, (state) => state.session);
  // Only the switch: other changes of the profile state leave the menu alone.
  const notificationsEnabled = useWatch(profileViewModelProvider, (state) => state.notificationsEnabled);
  const container = useContainer();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // The probe has to sit on the padded hidden span below, because its computed top padding is what
  // becomes topInset for the curved background.
  const { probe, topInset } = useSafeAreaTop();
  useSystemBarsWhileShown('brand');

  // Stays below every hook call, since React needs the same hooks in the same order on each
  // render. Past this line the session is non-null, also inside the handlers.
  if (!session) return <AppPageSpinner />;

  const profile = () => container.read(profileViewModelProvider.notifier);
  const openEdit = () => navigation.pushOrGo(AppRoutes.profileEdit);

  // Builds the text from the display name and username, then waits for the outcome. For example, a
  // share sheet that fails but a clipboard that works gives `copied` and the success toast.
  const share = async () => {
    const text = l10n.profileMenuShareText(session.displayName, session.username);
    const outcome = await profile().shareOrCopyProfile(text);
    // The wait lasts as long as the sheet is open, and the user may have left by then; a toast
    // about sharing would land on another page.
    if (!stillShown()) return;
    // `shared` and `busy` pass silently: in the first the sheet was the answer, in the second the
    // earlier tap's call is still to report.
    if (outcome === ProfileShareOutcome.copied) showAppToast(profileTexts.profileCopied, 'success');
    else if (outcome === ProfileShareOutcome.failed) showAppToast(profileTexts.profileNotCopied, 'error');
  };

  // Leaves for home first and signs out second. The failure toast has no stillShown check, unlike
  // the one in share, because by then the user is expected to be on another page.
  const signOut = () => {
    // The profile tab goes too: a guarded page left in it would send the guest on to the login screen.
    navigation.resetTo(AppRoutes.home);
    // Not awaited: the menu is gone by the time it completes. A store that refuses keeps the session.
    container
      .read(authControllerProvider.notifier)
      .signOut()
      .catch(() => showAppToast(profileTexts.signOutFailed, 'error'));
  };

  // Editing can be reached from the header and from the first row through the same handler. The
  // notifications row takes its switch position and its on/off text from one watched value, so
  // they cannot disagree.
  return (
    <div className={styles.screen}>
      <span ref={probe} className={styles.insetProbe} aria-hidden="true" />
      <div className={styles.column}>
        <ProfileMenuCurveBackground topInset={topInset} />
        <div className={styles.front}>
          <ProfileMenuHeader
            session={session}
            onBack={() => navigation.popOrGo(AppRoutes.profile)}
            onShare={() => void share()}
            onEdit={openEdit}
          />
          <main className={styles.scroll}>
            <ProfileMenuCard>
              <ProfileMenuRow
                testKey="profile_menu_edit"
                title={profileTexts.editInfoRow}
                iconAsset={AppIcons.profileMenuUser}
                onTap={openEdit}
              />
              <ProfileMenuRow
                testKey="profile_menu_transactions"
                title={profileTexts.transactionsRow}
                iconAsset={AppIcons.profileMenuWallet}
                onTap={() => navigation.pushOrGo(AppRoutes.profileTransactions)}
              />
              <ProfileMenuRow
                testKey="profile_menu_notifications"
                title={profileTexts.notificationsRow}
                iconAsset={AppIcons.profileMenuBell}
                onTap={() => profile().toggleNotifications()}
                switchedOn={notificationsEnabled}
                trailing={
                  <span className={rowStyles.stateText}>
                    {notificationsEnabled ? profileTexts.notificationsOn : profileTexts.notificationsOff}
                  </span>
                }
              />
            </ProfileMenuCard>
            <ProfileMenuCard>
              {comingSoonRows.map(([key, title, icon]) => (
                <ProfileMenuRow
                  key={key}
                  testKey={`profile_menu_${key}`}
                  title={title}
                  iconAsset={icon}
                  onTap={() => showAppToast(profileTexts.comingSoon, 'info')}
                />
              ))}
            </ProfileMenuCard>
            <ProfileMenuCard>
              <ProfileMenuRow
                testKey="profile_menu_sign_out"
                title={profileTexts.signOutRow}
                iconAsset={AppIcons.logout}
                iconColor={RED}
                titleColor={RED}
                showChevron={false}
                onTap={signOut}
              />
            </ProfileMenuCard>
          </main>
        </div>
      </div>
    </div>
  );
}
