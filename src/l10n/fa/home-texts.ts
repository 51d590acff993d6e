// Persian texts; they keep their zero-width non-joiners (U+200C).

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
