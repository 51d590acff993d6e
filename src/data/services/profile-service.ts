import {
  BrowserClipboard,
  BrowserShareSheet,
  type ShareSheet,
  type SystemClipboard,
} from '@/platform/sharing';

/** Hands profile text to the share sheet or the clipboard; stateless. Failures reject. */
export class ProfileService {
  constructor(
    private readonly shareSheet: ShareSheet = new BrowserShareSheet(),
    private readonly clipboard: SystemClipboard = new BrowserClipboard(),
  ) {}

  copyToClipboard(text: string): Promise<void> {
    return this.clipboard.writeText(text);
  }

  shareText(text: string): Promise<void> {
    return this.shareSheet.shareText(text);
  }
}
