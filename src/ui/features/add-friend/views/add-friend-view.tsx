import { AppRoutes } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import { useListen, useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { addFriendViewModelProvider } from '../view-models/add-friend-view-model';
import styles from './add-friend-view.module.css';
import { AddFriendCodeSection } from './widgets/add-friend-code-section';
import { AddFriendHeader } from './widgets/add-friend-header';
import { AddFriendIntro } from './widgets/add-friend-intro';
import { AddFriendRewardCard } from './widgets/add-friend-reward-card';
import { AddFriendRewardGuide } from './widgets/add-friend-reward-guide';

/** The invite page inside the home tab: the code to copy or share, and the reward's rules. */
export function AddFriendView() {
  const l10n = useAppLocalizations();
  const code = useWatch(addFriendViewModelProvider, (state) => state.inviteCode);
  const viewModel = useNotifier(addFriendViewModelProvider);
  const navigation = useAppNavigation();

  // Every rise of a count is one copy tried, by the button or by a share that fell back to copying.
  useListen(addFriendViewModelProvider, (previous, next) => {
    if (next.copyCount > previous.copyCount) showAppToast(addFriendTexts.copied, 'success');
    if (next.failedCopyCount > previous.failedCopyCount) showAppToast(addFriendTexts.notCopied, 'error');
  });

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <AddFriendHeader onBack={() => navigation.popOrGo(AppRoutes.home)} />
      </div>
      <main className={styles.scroll}>
        <AddFriendIntro />
        <AddFriendRewardCard />
        <AddFriendCodeSection code={code} onCopy={() => void viewModel.copyCode()} />
        <AddFriendRewardGuide />
      </main>
      <div className={styles.bottom}>
        <AppPrimaryButton
          label={addFriendTexts.shareButton}
          icon={<AppSvgIcon asset={AppIcons.share} size={22} color={themeColors.neutral50} />}
          height={56}
          borderRadius={16}
          isLoading={false}
          // Not awaited: the page stays responsive while the sheet is open.
          onPressed={() => void viewModel.shareCode(l10n.addFriendShareText(code))}
        />
      </div>
    </div>
  );
}
