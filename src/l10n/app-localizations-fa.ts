import type { AppLocalizations } from './app-localizations';

// The Persian catalogue: one group of fixed texts per feature, then the messages that take
// parameters. Texts keep their zero-width non-joiners (U+200C).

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

/** The login, sign-up, code and username screens. */
export const authTexts = Object.freeze({
  phoneHint: 'شماره همراه',
  phoneError: 'لطفاً شماره همراه معتبر وارد کنید',
  nameHint: 'نام',
  nameError: 'لطفاً نام خود را وارد کنید',
  otpError: 'کد تایید ۵ رقمی را کامل وارد کنید',
  termsError: 'لطفاً قوانین و مقررات را بپذیرید',
  termsLink: 'قوانین و مقررات',
  termsRest: ' نورویک را قبول دارم!',
  signInFailed: 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.',

  loginTitle: 'ورود',
  loginSubtitle: 'خوش برگشتید! برای ادامه و دسترسی به حساب کاربری خود، شماره همراهتان را وارد کنید.',
  loginPrompt: 'تا حالا ثبت نام نکرده اید؟ ',
  loginSwitchAction: 'ثبت نام کنید',
  loginSubmit: 'ورود به حساب',

  signUpTitle: 'ثبت نام',
  signUpSubtitle:
    'به جمع ما بپیوندید و حساب کاربری خود را بسازید. شماره همراه خود را وارد کنید تا شروع کنیم.',
  referralQuestion: 'کد معرف  دارید ؟ ( اختیاری )',
  referralHint: 'کد معرف',
  signUpPrompt: 'قبلا ثبت نام کرده اید؟ ',
  signUpSwitchAction: 'وارد شوید',
  signUpSubmit: 'ایجاد حساب جدید',

  otpTitle: 'احراز هویت',
  otpSubtitle: 'کد تأیید به شماره همراه شما ارسال شد. لطفاً کد دریافتی را وارد کنید تا شماره شما تأیید شود.',
  otpInputLabel: 'کد تأیید',
  otpResend: 'ارسال مجدد کد',
  otpSubmit: 'مرحله بعد',

  usernameTitle: 'نام کاربری',
  usernameSubtitle:
    'یک نام کاربری خاص و به\u200cیادماندنی انتخاب کنید تا دیگران بتوانند شما را راحت\u200cتر پیدا کنند.',
  usernameHint: 'نام کاربری',
  usernameRule: 'نام کاربری باید بین ۴ تا ۲۰ کاراکتر باشد و فقط شامل حروف انگلیسی، اعداد و زیرخط (_) باشد.',
  usernameSubmit: 'ایجاد حساب',
});

/** The feed and post details screens. */
export const homeTexts = Object.freeze({
  inviteTooltip: 'دعوت دوستان',
  suggestedForYou: 'پیشنهاد شده برای شما',
  moreOptions: 'گزینه‌های بیشتر',
  showAll: 'مشاهده همه',
  showLess: 'مشاهده کمتر',
  like: 'پسندیدن',
  comments: 'نظرات',
  postPhoto: 'تصویر پست',
  follow: 'دنبال کردن',
  following: 'دنبال می‌کنید',
  close: 'بستن',
});

/** The search tab: list, filter sheet and map. */
export const searchTexts = Object.freeze({
  listTitle: 'لیست پست ها',
  showMap: 'نقشه',
  back: 'برگشت',
  close: 'بستن',
  searchHint: 'جستجو در پست‌ها...',
  clearSearch: 'پاک کردن جستجو',
  filters: 'فیلترها',
  allCategories: 'همه',
  resultsForQuery: 'نتایج جستجو',
  allPosts: 'همه پست ها',
  filteredPosts: 'پست‌های فیلتر شده',
  emptyTitle: 'نتیجه‌ای پیدا نشد',
  emptyHint: 'عبارت جستجو یا فیلترها را تغییر دهید.',
  clearFilters: 'حذف فیلترها',
  filterSheetTitle: 'فیلتر ها',
  filterSheetSection: 'دسته بندی ها',
  applyFilters: 'اعمال تغییرات',
  mapTitle: 'جهان نما',
  myLocation: 'موقعیت من',
  showList: 'نمایش لیست',
  locating: 'در حال دریافت موقعیت شما...',
  noPlaces: 'مکانی با این فیلترها پیدا نشد',
  viewPlace: 'مشاهده',
  mapLabel: 'نقشه مکان‌ها',
  /** The listing categories' names, by member. */
  categories: Object.freeze({
    vehicles: 'وسایل نقلیه',
    goods: 'لوازم',
    digital: 'کالای دیجیتال',
    realEstate: 'املاک',
    clothing: 'پوشاک و زیورآلات',
  }),
  /** The sort orders' names, by member. */
  sorts: Object.freeze({
    newest: 'جدیدترین',
    oldest: 'قدیمی‌ترین',
    popular: 'محبوب‌ترین',
  }),
  /** The map's toast for a failed request of the device's position. */
  locationFailures: Object.freeze({
    serviceDisabled: 'سرویس موقعیت مکانی غیرفعال است.',
    permissionDenied: 'دسترسی به موقعیت مکانی مجاز نیست.',
    timeout: 'دریافت موقعیت مکانی زمان‌بر شد.',
    unknown: 'دریافت موقعیت مکانی انجام نشد.',
  }),
});

/** The composer and its location sheet. */
export const createPostTexts = Object.freeze({
  title: 'لیست پست‌ها',
  back: 'برگشت',
  saveDraft: 'ذخیره پیش‌نویس',
  addPhoto: 'افزودن عکس به پست',
  photoHint: 'یک عکس · JPG یا PNG · حداکثر ۱۰ مگابایت',
  removePhoto: 'حذف عکس',
  changePhoto: 'تغییر عکس',
  titleLabel: 'عنوان پست',
  titleHint: 'یک عنوان کوتاه و جذاب بنویسید',
  captionLabel: 'درباره پست',
  captionHint: 'از تجربه، مهارت یا داستانتان بنویسید...',
  categoryLabel: 'موضوع و دسته‌بندی',
  categoryPlaceholder: 'انتخاب موضوع پست',
  addLocation: 'افزودن موقعیت مکانی',
  locationChosen: 'موقعیت مکانی انتخاب شد',
  optional: 'اختیاری',
  showPhoneNumber: 'نمایش شماره همراه',
  phoneHint: 'شماره همراه',
  personal: 'پست شخصی',
  publish: 'انتشار پست',
  publicNote: 'پست شما برای همه قابل مشاهده خواهد بود.',
  personalNote: 'پست شما برای همه قابل مشاهده نخواهد بود',
  titleRequired: 'عنوان پست را وارد کنید.',
  published: 'پست شما با موفقیت منتشر شد.',
  photoFailed: 'انتخاب عکس انجام نشد. دوباره تلاش کنید.',
  // The location sheet.
  sheetTitle: 'افزودن موقعیت مکانی',
  close: 'بستن',
  locateMe: 'بازگشت به موقعیت من',
  locating: 'در حال دریافت موقعیت شما...',
  tapToChoose: 'برای انتخاب موقعیت، روی نقشه ضربه بزنید.',
  chosenPoint: 'موقعیت انتخاب‌شده',
  confirm: 'انتخاب این موقعیت',
  mapLabel: 'نقشه انتخاب موقعیت',
  mapKeyboardHint: 'با کلیدهای جهت‌نما نقشه را جابه‌جا کنید و با Enter مرکز آن را انتخاب کنید.',
  /** The location sheet's banner for a failed request of the device's position. */
  locationFailures: Object.freeze({
    serviceDisabled: 'سرویس موقعیت مکانی غیرفعال است. آن را روشن کنید یا روی نقشه ضربه بزنید.',
    permissionDenied: 'دسترسی به موقعیت مکانی مجاز نیست. روی نقشه ضربه بزنید.',
    timeout: 'دریافت موقعیت مکانی زمان‌بر شد. روی نقشه ضربه بزنید.',
    unknown: 'دریافت موقعیت مکانی انجام نشد. روی نقشه ضربه بزنید.',
  }),
});

/** The wallet screen. */
export const walletTexts = Object.freeze({
  title: 'تراکنش‌های شما',
  back: 'برگشت',
  netIncrease: 'خالص افزایش سولیکا',
  /** The reward currency, written after an amount. */
  unit: 'سولیکا',
  deposit: 'واریز سولیکا',
  withdrawal: 'برداشت سولیکا',
  noWithdrawal: 'امکان برداشت وجود ندارد!',
  securityNote: 'در دسترسی‌های آینده امکان برداشت سولیکا وجود دارد!',
  transactionsHeading: 'ریز تراکنش‌ها',
  successful: 'موفق',
  failed: 'ناموفق',
  fromPrefix: 'از طرف ',
  /** The Jalali months' names, Farvardin first. */
  monthNames: Object.freeze([
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ]),
});

/** The profile screens, the profile menu and the edit page. */
export const profileTexts = Object.freeze({
  back: 'برگشت',
  menuTooltip: 'منوی پروفایل',
  posts: 'پست ها',
  followers: 'دنبال شونده',
  following: 'دنبال کننده',
  adsMap: 'نقشه آگهی ها',
  editProfile: 'ویرایش پروفایل',
  follow: 'دنبال کردن',
  followingUser: 'دنبال می‌کنید',
  personalPostsTab: 'پست های شخصی',
  adPostsTab: 'پست های آگهی',

  // Menu
  share: 'اشتراک‌گذاری پروفایل',
  editInfoRow: 'ویرایش اطلاعات پروفایل',
  transactionsRow: 'تراکنش های سولیکا شما',
  notificationsRow: 'اعلانات و نوتیفیکیشن',
  notificationsOn: 'روشن',
  notificationsOff: 'خاموش',
  aboutRow: 'درباره ما',
  contactRow: 'ارتباط با ما',
  supportRow: 'پشتیبانی مشکلات',
  rulesRow: 'قوانین و مقررات',
  donateRow: 'حمایت مالی',
  reportRow: 'گزارش تخلف',
  signOutRow: 'خروج از حساب',
  comingSoon: 'این بخش به زودی در دسترس قرار می‌گیرد.',
  profileCopied: 'اطلاعات پروفایل کپی شد.',
  profileNotCopied: 'کپی اطلاعات پروفایل انجام نشد. دوباره تلاش کنید.',
  signOutFailed: 'خروج از حساب انجام نشد. دوباره تلاش کنید.',

  // Edit page
  editTitle: 'ویرایش اطلاعات',
  nameLabel: 'نام کاربری',
  nameHint: '',
  bioLabel: 'بیوگرافی',
  bioHint: 'خودتان را توصیف کنید ...',
  apply: 'اعمال تغییرات',
  emptyName: 'لطفاً نام خود را وارد کنید',
  saved: 'تغییرات با موفقیت ذخیره شد.',
  notSaved: 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.',
});

/** The invite page. */
export const addFriendTexts = Object.freeze({
  title: 'دعوت دوستان',
  back: 'برگشت',
  introTitle: 'با دوستات در ارتباط باش، سولیکا بگیر!',
  introBody: 'کد دعوتت رو برای دوستات بفرست و با پیوستن اون‌ها، برای خودت سولیکا جمع کن.',
  rewardTitle: '۱۰۰ سولیکا هدیه',
  rewardLine: 'با دعوت از ۵ دوست به برنامه',
  codeTitle: 'کد دعوت تو',
  copy: 'کپی',
  copyLabel: 'کپی کد دعوت',
  codeNote: 'این کد مخصوص توئه؛ برای دوستات ارسالش کن.',
  guideTitle: 'چطور سولیکا بگیرم؟',
  step1: 'دوستات با کد دعوت تو ثبت‌نام می‌کنن و ثبت‌نامشون رو کامل می‌کنن.',
  step2: 'با رسیدن به ۵ دعوت موفق، ۱۰۰ سولیکا به کیف پولت اضافه می‌شه.',
  shareButton: 'اشتراک‌گذاری کد دعوت',
  copied: 'کد دعوت کپی شد.',
  notCopied: 'کپی کد دعوت انجام نشد. دوباره تلاش کنید.',
});

export class AppLocalizationsFa implements AppLocalizations {
  readonly app = appTexts;
  readonly auth = authTexts;
  readonly home = homeTexts;
  readonly search = searchTexts;
  readonly createPost = createPostTexts;
  readonly wallet = walletTexts;
  readonly profile = profileTexts;
  readonly addFriend = addFriendTexts;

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
