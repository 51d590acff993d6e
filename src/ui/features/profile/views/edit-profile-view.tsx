import { useState } from 'react';
import { profileEditReturn, RouteQuery } from '@/app-routes';
import { profileTexts } from '@/l10n/fa/profile-texts';
import { trimInvisible } from '@/ui/core/formatting/visible-text';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation, usePage } from '@/ui/core/routing/app-navigation';
import { useStillShown } from '@/ui/core/routing/use-still-shown';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { AppPageSpinner } from '@/ui/core/widgets/app-page-spinner';
import { AppTextController } from '@/ui/core/widgets/app-text-controller';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { useUnsentText } from '@/ui/core/widgets/unsent-text';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import { useSystemBarsWhileShown } from '@/ui/shared/system-bars/use-system-bars';
import { editProfileViewModelProvider } from '../view-models/profile-view-model';
import styles from './edit-profile-view.module.css';
import { ProfileEditField } from './widgets/profile-edit-field';
import { ProfileEditHeader } from './widgets/profile-edit-header';

/** Edits the display name and the biography of the session. */
export function EditProfileView() {
  const session = useWatch(authControllerProvider, (state) => state.session);
  const saving = useWatch(editProfileViewModelProvider);
  const editor = useNotifier(editProfileViewModelProvider);
  const navigation = useAppNavigation();
  const page = usePage();
  const stillShown = useStillShown();
  // Opened from the profile screen it returns there; from anywhere else, to the menu.
  const target = profileEditReturn(page.query.get(RouteQuery.from));
  // Filled once from the session; later session changes (another tab's save) leave the edits alone.
  const [filledWith] = useState(() => ({ displayName: session?.displayName ?? '', bio: session?.bio ?? '' }));
  const [name] = useState(() => new AppTextController(filledWith.displayName));
  const [bio] = useState(() => new AppTextController(filledWith.bio));
  useSystemBarsWhileShown('light');
  // A new version of the app waits while an edit is not applied.
  useUnsentText(name, bio);

  if (!session) return <AppPageSpinner />;

  const applyChanges = async () => {
    // Invisible characters at the ends go with the spaces: a name of zero-width spaces is no name.
    const displayName = trimInvisible(name.text);
    if (displayName === '') {
      showAppToast(profileTexts.emptyName, 'warning');
      return;
    }
    dismissKeyboard();
    const saved = await editor.saveProfile({ displayName, bio: trimInvisible(bio.text) }, filledWith);
    if (!saved) {
      // Wherever the user has gone meanwhile: a lost edit must not pass unnoticed.
      showAppToast(profileTexts.notSaved, 'error');
      return;
    }
    if (!stillShown()) return;
    showAppToast(profileTexts.saved, 'success');
    navigation.popOrGo(target);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        <ProfileEditHeader onBack={() => navigation.popOrGo(target)} />
        <main className={styles.scroll}>
          <ProfileEditField
            label={profileTexts.nameLabel}
            hint={profileTexts.nameHint}
            controller={name}
            multiline={false}
          />
          <ProfileEditField
            label={profileTexts.bioLabel}
            hint={profileTexts.bioHint}
            controller={bio}
            multiline
          />
        </main>
        <div className={styles.bottom}>
          <AppPrimaryButton
            label={profileTexts.apply}
            height={48}
            borderRadius={12}
            isLoading={saving}
            onPressed={() => void applyChanges()}
          />
        </div>
      </div>
    </div>
  );
}
