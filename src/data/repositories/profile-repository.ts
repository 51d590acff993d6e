/*
 * Holds the fixed picture lists of two profile tabs and forwards copying and sharing to
 * `ProfileService`.
 */
import type { ProfileService } from '../services/profile-service';

/**
 * Index 0 gives picture 1 and index 11 picture 12. Frozen because callers all receive this same
 * array.
 */
const postAssets = Object.freeze(
  Array.from({ length: 12 }, (_, i) => `assets/images/profile-post-${i + 1}.png`),
);
/**
 * Copied first, since `reverse` works in place and would throw on the frozen list.
 */
const adAssets = Object.freeze([...postAssets].reverse());

export class ProfileRepository {
  constructor(private readonly service: ProfileService) {}

  /** The personal tab's pictures, 1 to 12. */
  getPersonalPostAssets(): readonly string[] {
    return postAssets;
  }

  /** The ad tab's pictures: the same twelve, 12 down to 1. */
  getAdPostAssets(): readonly string[] {
    return adAssets;
  }

  copyProfileToClipboard(text: string): Promise<void> {
    return this.service.copyToClipboard(text);
  }

  shareProfile(text: string): Promise<void> {
    return this.service.shareText(text);
  }
}
