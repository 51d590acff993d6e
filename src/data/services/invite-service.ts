import {
  BrowserClipboard,
  BrowserShareSheet,
  type ShareSheet,
  type SystemClipboard,
} from '@/platform/sharing';

/** The sample invite code: the same for every user, not taken from the session. */
export const sampleInviteCode = 'QW7RT2ZP9M';

/** Hands the invite code on; stateless. Failures reject. */
export class InviteService {
  readonly inviteCode = sampleInviteCode;

  constructor(
    private readonly shareSheet: ShareSheet = new BrowserShareSheet(),
    private readonly clipboard: SystemClipboard = new BrowserClipboard(),
  ) {}

  /** The code alone, as plain text. */
  copyInviteCode(): Promise<void> {
    return this.clipboard.writeText(this.inviteCode);
  }

  shareInviteCode(text: string): Promise<void> {
    return this.shareSheet.shareText(text);
  }
}
