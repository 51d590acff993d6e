/*
 * Passes the invite code and its copy and share actions straight to `InviteService`, so a failure
 * there reaches the caller as it is.
 */
import type { InviteService } from '../services/invite-service';

export class InviteRepository {
  constructor(private readonly service: InviteService) {}

  get inviteCode(): string {
    return this.service.inviteCode;
  }

  copyInviteCode(): Promise<void> {
    return this.service.copyInviteCode();
  }

  shareInviteCode(text: string): Promise<void> {
    return this.service.shareInviteCode(text);
  }
}
