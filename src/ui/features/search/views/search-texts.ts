// Fixed texts of the search tab; texts with parameters live in the app's catalogue.
import type { MemberNames } from '@/domain/enumeration';
import type { LocationFailureReason } from '@/domain/models/location-result';

/**
 * With `as const` each text is readonly and has its own literal type. That holds for the type
 * checker only; the object is not frozen at run time.
 */
export const SearchTexts = {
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
} as const;

/**
 * Keyed by the member names of `LocationFailureReason`: `satisfies` turns a missing or an extra
 * key into a type error, yet keeps the literal type of each message. A new reason therefore needs
 * its message here.
 */
export const locationFailureMessages = {
  serviceDisabled: 'سرویس موقعیت مکانی غیرفعال است.',
  permissionDenied: 'دسترسی به موقعیت مکانی مجاز نیست.',
  timeout: 'دریافت موقعیت مکانی زمان‌بر شد.',
  unknown: 'دریافت موقعیت مکانی انجام نشد.',
} as const satisfies Record<MemberNames<typeof LocationFailureReason>, string>;
