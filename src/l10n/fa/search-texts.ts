// Persian texts; they keep their zero-width non-joiners (U+200C).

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
  /** The kinds of business behind a place, by member: data only, no screen shows them. */
  placeTypes: Object.freeze({
    restaurant: 'رستوران',
    shop: 'فروشگاه',
    education: 'آموزش',
    services: 'خدمات',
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
