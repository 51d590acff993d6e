import { ProfileRepository } from '@/data/repositories/profile-repository';
import { ProfileService } from '@/data/services/profile-service';
import { EnumMember, membersOf } from '@/domain/enumeration';
import type { ProfileChanges } from '@/domain/models/auth-session';
import { field, listOf, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';

/** The profile screens' own state: the grid pictures of both tabs, the tab shown, the notifications switch. */
export class ProfileState extends record({
  personalPostAssets: listOf(field<string>()),
  adPostAssets: listOf(field<string>()),
  /** 0: personal posts; 1: ad posts. */
  selectedTab: field<number>(),
  notificationsEnabled: field<boolean>(),
}) {
  constructor(
    personalPostAssets: readonly string[],
    adPostAssets: readonly string[],
    selectedTab = 0,
    notificationsEnabled = true,
  ) {
    super({ personalPostAssets, adPostAssets, selectedTab, notificationsEnabled });
  }
}

/**
 * What became of a share: handed to the sheet (or the sheet dismissed), put on the clipboard instead,
 * neither, or not tried because the sheet of an earlier tap is still open.
 */
export class ProfileShareOutcome extends EnumMember {
  static readonly shared = new ProfileShareOutcome();
  static readonly copied = new ProfileShareOutcome();
  static readonly failed = new ProfileShareOutcome();
  /** The share sheet of the last tap is still open: nothing was done. */
  static readonly busy = new ProfileShareOutcome();

  static readonly values: readonly ProfileShareOutcome[] = membersOf(ProfileShareOutcome);
}

export class ProfileViewModel extends Notifier<ProfileState> {
  // Not state: no view shows it. A share sheet answers one request at a time.
  private sharing = false;

  build(): ProfileState {
    const repository = this.ref.watch(profileRepositoryProvider);
    return new ProfileState(repository.getPersonalPostAssets(), repository.getAdPostAssets());
  }

  /** No range check: the screens pass 0 or 1. */
  selectTab(index: number): void {
    this.state = this.state.copyWith({ selectedTab: index });
  }

  toggleNotifications(): void {
    this.state = this.state.copyWith({ notificationsEnabled: !this.state.notificationsEnabled });
  }

  /**
   * Offers the text to the share sheet; where that fails, puts it on the clipboard instead. A tap while
   * the sheet of the last one is still open does nothing: the browser would refuse it, and copying then
   * would report a copy nobody asked for. Never fails.
   */
  async shareOrCopyProfile(text: string): Promise<ProfileShareOutcome> {
    if (this.sharing) return ProfileShareOutcome.busy;
    this.sharing = true;
    const repository = this.ref.read(profileRepositoryProvider);
    try {
      await repository.shareProfile(text);
      return ProfileShareOutcome.shared;
    } catch {
      try {
        await repository.copyProfileToClipboard(text);
        return ProfileShareOutcome.copied;
      } catch {
        return ProfileShareOutcome.failed;
      }
    } finally {
      this.sharing = false;
    }
  }
}

/** The edit page's two texts. */
export interface ProfileTexts {
  readonly displayName: string;
  readonly bio: string;
}

/** The fields whose text differs from what the page was filled with: only those are this edit's. */
function changedFields(texts: ProfileTexts, filledWith: ProfileTexts): ProfileChanges {
  return {
    ...(texts.displayName !== filledWith.displayName && { displayName: texts.displayName }),
    ...(texts.bio !== filledWith.bio && { bio: texts.bio }),
  };
}

/** Whether a save is running. */
export class EditProfileViewModel extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /**
   * Stores the texts unchanged in the session, each only where it differs from `filledWith` (what the
   * page started with), so that a field another tab saved meanwhile keeps that tab's value. False
   * when refused, failed or a save is already running.
   */
  async saveProfile(texts: ProfileTexts, filledWith: ProfileTexts): Promise<boolean> {
    // Checked and set before the first wait: two taps in one frame start one save.
    if (this.state) return false;
    this.state = true;
    let saved = false;
    try {
      saved = await this.ref
        .read(authControllerProvider.notifier)
        .updateProfile(changedFields(texts, filledWith));
    } catch {
      saved = false;
    }
    if (this.mounted) this.state = false;
    return saved;
  }
}

export const profileServiceProvider = provider(() => new ProfileService());

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(profileServiceProvider)),
);

export const profileViewModelProvider = notifierProvider.autoDispose(() => new ProfileViewModel());

export const editProfileViewModelProvider = notifierProvider.autoDispose(() => new EditProfileViewModel());
