import { InviteRepository } from '@/data/repositories/invite-repository';
import { InviteService } from '@/data/services/invite-service';
import { field, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';

export class AddFriendState extends record({
  inviteCode: field<string>(),
  /** Copies made on this screen; each rise is confirmed by a toast. */
  copyCount: field<number>(),
  /** Copies the clipboard refused; each rise is reported by an error toast. */
  failedCopyCount: field<number>(),
}) {
  constructor(inviteCode: string, copyCount = 0, failedCopyCount = 0) {
    super({ inviteCode, copyCount, failedCopyCount });
  }
}

export class AddFriendViewModel extends Notifier<AddFriendState> {
  // Not state: no view shows it. A share sheet answers one request at a time.
  private sharing = false;

  build(): AddFriendState {
    return new AddFriendState(this.ref.watch(inviteRepositoryProvider).inviteCode);
  }

  /** Copies the code; counts the copy, or the failure where the clipboard refused it. Never fails. */
  async copyCode(): Promise<void> {
    let copied = true;
    try {
      await this.ref.read(inviteRepositoryProvider).copyInviteCode();
    } catch {
      copied = false;
    }
    if (!this.mounted) return;
    this.state = copied
      ? this.state.copyWith({ copyCount: this.state.copyCount + 1 })
      : this.state.copyWith({ failedCopyCount: this.state.failedCopyCount + 1 });
  }

  /**
   * Shares the text; where the device cannot share, copies the code alone. A tap while the sheet of the
   * last one is still open does nothing: the browser would refuse it, and the copy would follow unasked.
   * Never fails.
   */
  async shareCode(text: string): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.ref.read(inviteRepositoryProvider).shareInviteCode(text);
      return;
    } catch {
      // Falls back to copying below, unless the screen has closed meanwhile.
    } finally {
      this.sharing = false;
    }
    if (!this.mounted) return;
    await this.copyCode();
  }
}

export const inviteServiceProvider = provider(() => new InviteService());

export const inviteRepositoryProvider = provider(
  (ref) => new InviteRepository(ref.watch(inviteServiceProvider)),
);

export const addFriendViewModelProvider = notifierProvider.autoDispose(() => new AddFriendViewModel());
