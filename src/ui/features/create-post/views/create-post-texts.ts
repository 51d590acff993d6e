// Fixed texts of the composer and its location sheet; the counters come from the app's catalogue.
import type { MemberNames } from '@/domain/enumeration';
import type { LocationFailureReason } from '@/domain/models/location-result';

export const CreatePostTexts = {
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
} as const;

/** The sheet's banner text for a failed request of the device's position. */
export const locationFailureTexts: Readonly<Record<MemberNames<typeof LocationFailureReason>, string>> = {
  serviceDisabled: 'سرویس موقعیت مکانی غیرفعال است. آن را روشن کنید یا روی نقشه ضربه بزنید.',
  permissionDenied: 'دسترسی به موقعیت مکانی مجاز نیست. روی نقشه ضربه بزنید.',
  timeout: 'دریافت موقعیت مکانی زمان‌بر شد. روی نقشه ضربه بزنید.',
  unknown: 'دریافت موقعیت مکانی انجام نشد. روی نقشه ضربه بزنید.',
};

/** The sample mobile number shown, and never changed, in the phone field. */
export const samplePhoneNumber = '09123456789';
