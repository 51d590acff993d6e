import { InviteRepository } from '../../../../data/repositories/invite-repository';
import { InviteService } from '../../../../data/services/invite-service';
import { field, record } from '../../../../domain/record';
import { Notifier, notifierProvider, provider } from '../../../core/providers';

export class AddFriendState extends record({
  inviteCode: field<string>(),
  /** Copies tried on this screen; each rise is confirmed by a toast. */
  copyCount: field<number>(),
}) {
  constructor(inviteCode: string, copyCount = 0) {
    super({ inviteCode, copyCount });
  }
}

export class AddFriendViewModel extends Notifier<AddFriendState> {
  build(): AddFriendState {
    return new AddFriendState(this.ref.watch(inviteRepositoryProvider).inviteCode);
  }

  /** Copies the code; the count rises after every attempt, a failed one too. Never fails. */
  async copyCode(): Promise<void> {
    try {
      await this.ref.read(inviteRepositoryProvider).copyInviteCode();
    } catch {
      // The user is told "copied" all the same.
    }
    if (!this.mounted) return;
    this.state = this.state.copyWith({ copyCount: this.state.copyCount + 1 });
  }

  /** Shares the text; where the device cannot share, copies the code alone. Never fails. */
  async shareCode(text: string): Promise<void> {
    try {
      await this.ref.read(inviteRepositoryProvider).shareInviteCode(text);
      return;
    } catch {
      // Falls back to copying below, unless the screen has closed meanwhile.
    }
    if (!this.mounted) return;
    await this.copyCode();
  }
}

const inviteService = new InviteService();

export const inviteServiceProvider = provider(() => inviteService, { name: 'inviteServiceProvider' });

export const inviteRepositoryProvider = provider(
  (ref) => new InviteRepository(ref.watch(inviteServiceProvider)),
  { name: 'inviteRepositoryProvider' },
);

export const addFriendViewModelProvider = notifierProvider.autoDispose(() => new AddFriendViewModel(), {
  name: 'addFriendViewModelProvider',
});
