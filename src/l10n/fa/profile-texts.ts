// Persian texts; they keep their zero-width non-joiners (U+200C).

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
