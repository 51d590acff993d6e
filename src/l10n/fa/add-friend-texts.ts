// Persian texts; they keep their zero-width non-joiners (U+200C).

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
