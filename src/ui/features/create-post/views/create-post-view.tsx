/*
 * Puts the composer together and links its widgets to the view model. The photo, the location and
 * the two options come from the watched state and go back through the notifier, while typed text
 * stays in three text controllers that the page owns. Picking a photo or a location is
 * asynchronous, so those handlers check that the page is still shown before they touch it.
 * Publishing runs in the order of guard, title check, toast and navigation.
 */
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { useEffect, useRef } from 'react';
import { AppRoutes } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { isBlank } from '@/ui/core/formatting/visible-text';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { useStillShown } from '@/ui/core/routing/use-still-shown';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { useUnsentText } from '@/ui/core/widgets/unsent-text';
import { formatLocationCoordinates } from '../utils/location-format';
import { createPostViewModelProvider, PhotoPickStatus } from '../view-models/create-post-view-model';
import styles from './create-post-view.module.css';
import {
  CreatePostLocationSheetHost,
  preloadCreatePostLocationSheet,
  showCreatePostLocationSheet,
} from './sheets/create-post-location-sheet';
import { CreatePostCategoryField } from './widgets/create-post-category-field';
import { CreatePostFooter } from './widgets/create-post-footer';
import { CreatePostHeader } from './widgets/create-post-header';
import { CreatePostLocationCard } from './widgets/create-post-location-card';
import { CreatePostOptions } from './widgets/create-post-options';
import { CreatePostPhotoUpload } from './widgets/create-post-photo-upload';
import { CreatePostTextField } from './widgets/create-post-text-field';

/** The sample mobile number shown, and never changed, in the phone field. */
const samplePhoneNumber = '09123456789';

/** The composer: a photo, a title, a caption, a location and two options, then "انتشار پست". */
export function CreatePostView() {
  // Watching re-renders the page on each new state; the notifier on the next line is there for
  // calling its methods.
  const state = useWatch(createPostViewModelProvider);
  const viewModel = useNotifier(createPostViewModelProvider);
  const navigation = useAppNavigation();
  const l10n = useAppLocalizations();
  const stillShown = useStillShown();
  const titleController = useTextController();
  const captionController = useTextController();
  // Starts with the sample number, unlike the two controllers above, which start without a given
  // text.
  const phoneController = useTextController(samplePhoneNumber);
  // A new version of the app waits while the draft holds typed text.
  useUnsentText(titleController, captionController, phoneController);
  // Publishing leaves the page once: a second tap on the way out must not pop another page.
  const leaving = useRef(false);

  // The sheet's code comes in the background, so that its first opening is quick.
  useEffect(() => {
    // Loading ahead only saves time, so a failure is swallowed here and does not surface as an
    // unhandled rejection.
    preloadCreatePostLocationSheet().catch(() => {});
  }, []);

  // Only a failure needs a message: a picked photo appears through the watched state, and a
  // cancelled pick changes nothing.
  const addPhoto = async () => {
    const status = await viewModel.pickPhoto();
    // The gallery can stay open for a long time, so the error toast is skipped if the user has
    // left this page meanwhile.
    if (status === PhotoPickStatus.failed && stillShown()) {
      showAppToast(createPostTexts.photoFailed, 'error');
    }
  };

  const pickLocation = async () => {
    dismissKeyboard();
    // The sheet opens at the location chosen earlier, or at none, and the promise settles when it
    // is done.
    const point = await showCreatePostLocationSheet(state.selectedLocation);
    // An empty result leaves the earlier location as it was, so closing the sheet without a choice
    // does not clear it.
    if (point && stillShown()) viewModel.setLocation(point);
  };

  // The order matters: a blank title returns before the leaving flag is set, so the user can fill
  // it in and tap again. Once the flag is set, later taps do nothing.
  const publish = () => {
    if (leaving.current) return;
    // Tests for visible content and not for length, so a title of spaces alone is turned down. The
    // title is the one field checked here; photo, caption and location may be missing.
    if (isBlank(titleController.text)) {
      showAppToast(createPostTexts.titleRequired, 'warning');
      return;
    }
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render.
    leaving.current = true;
    dismissKeyboard();
    showAppToast(createPostTexts.published);
    navigation.popOrGo(AppRoutes.home);
  };

  // The location sheet's host sits outside the main element but inside the direction provider, so
  // Base UI parts in the sheet get the same right-to-left direction as the page. The void in the
  // handlers drops promises whose outcome addPhoto and pickLocation deal with themselves. Counters
  // receive their number already in Persian digits, and the location card gets null instead of
  // text while no point is chosen.
  return (
    <DirectionProvider direction="rtl">
      <main className={styles.page}>
        <div className={styles.column}>
          <CreatePostHeader onBack={() => navigation.popOrGo(AppRoutes.home)} onSaveDraft={() => {}} />
          <div className={styles.scroll}>
            <CreatePostPhotoUpload
              photo={state.photo}
              onPickPhoto={() => void addPhoto()}
              onRemovePhoto={() => viewModel.removePhoto()}
            />
            <CreatePostTextField
              controller={titleController}
              label={createPostTexts.titleLabel}
              hint={createPostTexts.titleHint}
              maxLength={80}
              counterBuilder={(length) => l10n.createPostTitleCounter(toPersianDigits(String(length)))}
              height={48}
              maxLines={1}
            />
            <CreatePostTextField
              controller={captionController}
              label={createPostTexts.captionLabel}
              hint={createPostTexts.captionHint}
              maxLength={2200}
              counterBuilder={(length) => l10n.createPostCaptionCounter(toPersianDigits(String(length)))}
              height={86}
              maxLines={null}
            />
            <CreatePostCategoryField />
            <CreatePostLocationCard
              locationText={state.selectedLocation ? formatLocationCoordinates(state.selectedLocation) : null}
              onTap={() => void pickLocation()}
            />
            <CreatePostOptions
              showPhoneNumber={state.showPhoneNumber}
              onShowPhoneNumberChanged={(value) => viewModel.setShowPhoneNumber(value)}
              phoneController={phoneController}
              isPersonal={state.isPersonal}
              onPersonalChanged={(value) => viewModel.setPersonal(value)}
            />
          </div>
          <CreatePostFooter onPublish={publish} isPersonal={state.isPersonal} />
        </div>
      </main>
      <CreatePostLocationSheetHost />
    </DirectionProvider>
  );
}
