import { ProfileRepository } from '../../../../data/repositories/profile-repository';
import { ProfileService } from '../../../../data/services/profile-service';
import { hashOrdered, hashValues } from '../../../../domain/models/search-hash';
import { Notifier, notifierProvider, provider } from '../../../core/providers';
import { authControllerProvider } from '../../../shared/auth/auth-view-model';

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** The profile screens' own state: the grid pictures of both tabs, the tab shown, the notifications switch. */
export class ProfileState {
  constructor(
    readonly personalPostAssets: readonly string[],
    readonly adPostAssets: readonly string[],
    /** 0: personal posts; 1: ad posts. */
    readonly selectedTab: number = 0,
    readonly notificationsEnabled: boolean = true,
  ) {}

  /** The picture lists always carry over. */
  copyWith(changes: { selectedTab?: number; notificationsEnabled?: boolean }): ProfileState {
    return new ProfileState(
      this.personalPostAssets,
      this.adPostAssets,
      changes.selectedTab ?? this.selectedTab,
      changes.notificationsEnabled ?? this.notificationsEnabled,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.selectedTab === this.selectedTab &&
      other.notificationsEnabled === this.notificationsEnabled &&
      sameList(other.personalPostAssets, this.personalPostAssets) &&
      sameList(other.adPostAssets, this.adPostAssets)
    );
  }

  get hashCode(): number {
    return hashValues(
      hashOrdered(this.personalPostAssets),
      hashOrdered(this.adPostAssets),
      this.selectedTab,
      this.notificationsEnabled,
    );
  }
}

/**
 * What became of a share: handed to the sheet (or the sheet dismissed), put on the clipboard instead,
 * neither, or not tried because the sheet of an earlier tap is still open.
 */
export type ProfileShareOutcome = 'shared' | 'copied' | 'failed' | 'busy';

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
    if (this.sharing) return 'busy';
    this.sharing = true;
    const repository = this.ref.read(profileRepositoryProvider);
    try {
      await repository.shareProfile(text);
      return 'shared';
    } catch {
      try {
        await repository.copyProfileToClipboard(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    } finally {
      this.sharing = false;
    }
  }
}

/** Whether a save is running. */
export class EditProfileViewModel extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Stores the texts unchanged in the session; false when refused, failed or a save is already running. */
  async saveProfile(displayName: string, bio: string): Promise<boolean> {
    // Checked and set before the first wait: two taps in one frame start one save.
    if (this.state) return false;
    this.state = true;
    let saved = false;
    try {
      saved = await this.ref.read(authControllerProvider.notifier).updateProfile(displayName, bio);
    } catch {
      saved = false;
    }
    if (this.mounted) this.state = false;
    return saved;
  }
}

const profileService = new ProfileService();

export const profileServiceProvider = provider(() => profileService, { name: 'profileServiceProvider' });

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(profileServiceProvider)),
  { name: 'profileRepositoryProvider' },
);

export const profileViewModelProvider = notifierProvider.autoDispose(() => new ProfileViewModel(), {
  name: 'profileViewModelProvider',
});

export const editProfileViewModelProvider = notifierProvider.autoDispose(() => new EditProfileViewModel(), {
  name: 'editProfileViewModelProvider',
});
