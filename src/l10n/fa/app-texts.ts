// Persian texts; they keep their zero-width non-joiners (U+200C).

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
