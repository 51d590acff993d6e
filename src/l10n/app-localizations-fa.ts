import type { AppLocalizations } from './app-localizations';

/** The Persian catalogue. Texts keep their zero-width non-joiners (U+200C). */
export class AppLocalizationsFa implements AppLocalizations {
  // App frame
  readonly appName = 'نورویک';
  readonly notFoundTitle = '404';
  readonly navHome = 'خانه';
  readonly navSearch = 'جستجو';
  readonly navWallet = 'کیف پول';
  readonly navProfile = 'پروفایل';
  readonly navLogin = 'ورود به حساب';
  readonly createPostTooltip = 'ایجاد پست جدید';
  readonly appUpdateReady = 'نسخه تازه آماده است.';
  readonly appUpdateReload = 'بارگذاری دوباره';
  readonly appUpdateWaits = 'نسخه تازه پس از بستن این صفحه بارگذاری می‌شود تا نوشته‌تان از دست نرود.';
  readonly appReplacedTitle = 'برنامه به‌روز شده است';
  readonly appReplacedMessage =
    'نسخه تازه‌ای جای این نسخه را گرفته است. با بارگذاری دوباره، همین صفحه در نسخه تازه باز می‌شود.';

  // Auth
  timerMinutes(time: string): string {
    return `${time} دقیقه`;
  }

  // Home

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

  // Shared widgets
}
