import type { AppLocalizations } from './app-localizations';
import { appTexts } from './fa/app-texts';

/**
 * The Persian catalogue: the app frame's fixed texts and every message that takes parameters. Each
 * feature's fixed texts sit in a module of their own under ./fa/, so that they load with the feature.
 * Texts keep their zero-width non-joiners (U+200C).
 */
export class AppLocalizationsFa implements AppLocalizations {
  readonly app = appTexts;

  // App frame
  otpDigitLabel(position: string, count: string): string {
    return `رقم ${position} از ${count}`;
  }

  // Auth
  timerMinutes(time: string): string {
    return `${time} دقیقه`;
  }

  // Search
  searchRatingAndReviews(rating: string, reviews: string): string {
    return `${rating} · ${reviews} نظرات`;
  }

  searchMinutesAgo(minutes: string): string {
    return `${minutes} دقیقه پیش`;
  }

  searchCategoryPosts(label: string): string {
    return `پست‌های ${label}`;
  }

  // Create post
  createPostCaptionCounter(length: string): string {
    return `${length} / ۲۲۰۰`;
  }

  createPostTitleCounter(length: string): string {
    return `${length} / ۸۰`;
  }

  // Wallet
  walletTransfersCount(count: string): string {
    return `${count} انتقال`;
  }

  walletTransactionDate(day: string, monthName: string, time: string): string {
    return `${day} ${monthName}، ${time}`;
  }

  // Profile
  profileMenuUsernameLine(handle: string, city: string): string {
    return `${handle} | ${city}`;
  }

  profileMenuShareText(displayName: string, handle: string): string {
    return `پروفایل ${displayName}\n${handle} | نورویک`;
  }

  // Add friend
  addFriendShareText(code: string): string {
    return `کد دعوت: ${code}`;
  }
}
