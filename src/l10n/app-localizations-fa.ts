import type { AppLocalizations } from './app-localizations';

// The Persian catalogue: the app frame's fixed texts and every message that takes parameters. Each
// feature's fixed texts sit in a module of their own under ./fa/, so that they load with the feature.
// Texts keep their zero-width non-joiners (U+200C).

/** The app frame: shell, start-up, updates, and the pages and widgets every screen shares. */
export const appTexts = Object.freeze({
  /** The app's name as shown inside the app (the document title stays "Norvik"). */
  appName: 'نورویک',
  /** Title of the page shown for a location that matches no route. */
  notFoundTitle: '404',
  navHome: 'خانه',
  navSearch: 'جستجو',
  navWallet: 'کیف پول',
  navProfile: 'پروفایل',
  /** The profile slot's caption for a guest. */
  navLogin: 'ورود به حساب',
  /** Tooltip of the round create-post action in the bottom navigation. */
  createPostTooltip: 'ایجاد پست جدید',
  /** The toast that offers a new version of the app, and its action. */
  appUpdateReady: 'نسخه تازه آماده است.',
  appUpdateReload: 'بارگذاری دوباره',
  /** Said when the new version waits for a page that holds text the user has not sent. */
  appUpdateWaits: 'نسخه تازه پس از بستن این صفحه بارگذاری می‌شود تا نوشته‌تان از دست نرود.',
  /** Shown in place of a page whose code went with an older version, above the reload action. */
  appReplacedTitle: 'برنامه به‌روز شده است',
  appReplacedMessage:
    'نسخه تازه‌ای جای این نسخه را گرفته است. با بارگذاری دوباره، همین صفحه در نسخه تازه باز می‌شود.',
  /** A screen whose code could not be fetched, or that failed to draw. */
  loadTitle: 'این صفحه باز نشد',
  loadMessage: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  renderTitle: 'مشکلی پیش آمد',
  renderMessage: 'نمایش این صفحه انجام نشد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  /** The spinner's accessible name. */
  loading: 'در حال بارگذاری',
  /** The toast host's region, and each toast's close button. */
  toasts: 'اعلان‌ها',
  closeToast: 'بستن',
});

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
