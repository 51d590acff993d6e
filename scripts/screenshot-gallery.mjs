// The screens `npm run screenshots` pictures, in gallery order, and the README's gallery made from them.

export const screenshotDir = 'docs/screenshots';

/** Each screen: its file name, an English caption and the Persian name of the screen. */
export const screens = Object.freeze([
  { name: 'feed', en: 'Feed', fa: 'خانه' },
  { name: 'post-details', en: 'Post details', fa: 'جزئیات پست' },
  { name: 'search-list', en: 'Search, list', fa: 'لیست پست ها' },
  { name: 'search-filter', en: 'Filter sheet', fa: 'فیلتر ها' },
  { name: 'search-map', en: 'Search, map', fa: 'جهان نما' },
  { name: 'login', en: 'Log in', fa: 'ورود' },
  { name: 'sign-up', en: 'Sign up', fa: 'ثبت‌نام' },
  { name: 'otp', en: 'One-time code', fa: 'احراز هویت' },
  { name: 'username', en: 'Username', fa: 'نام کاربری' },
  { name: 'composer', en: 'Composer', fa: 'ایجاد پست جدید' },
  { name: 'location-sheet', en: 'Location sheet', fa: 'افزودن موقعیت مکانی' },
  { name: 'composer-location', en: 'Composer with a location', fa: 'پست با موقعیت مکانی' },
  { name: 'wallet', en: 'Wallet', fa: 'کیف پول' },
  { name: 'profile', en: 'Profile', fa: 'پروفایل' },
  { name: 'user-profile', en: "Another user's profile", fa: 'پروفایل کاربر دیگر' },
  { name: 'profile-menu', en: 'Profile menu', fa: 'منوی پروفایل' },
  { name: 'edit-profile', en: 'Edit profile', fa: 'ویرایش اطلاعات' },
  { name: 'invite', en: 'Invite friends', fa: 'دعوت دوستان' },
  { name: 'not-found', en: 'Unknown address', fa: '404' },
]);

const start = '<!-- screenshots:start (written by npm run screenshots) -->';
const end = '<!-- screenshots:end -->';
const columns = 4;

const escapeHtml = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** An HTML table of thumbnails, each linked to its full-size picture, `columns` to a row. */
export function galleryHtml(list = screens) {
  const cells = list.map(({ name, en, fa }) => {
    const file = `${screenshotDir}/${name}.png`;
    return [
      '<td align="center" valign="top">',
      `<a href="${file}"><img src="${file}" width="180" alt="${escapeHtml(en)}"></a><br>`,
      `${escapeHtml(en)}<br><span dir="rtl" lang="fa">${escapeHtml(fa)}</span>`,
      '</td>',
    ].join('');
  });
  const rows = [];
  for (let i = 0; i < cells.length; i += columns)
    rows.push(`<tr>${cells.slice(i, i + columns).join('')}</tr>`);
  return ['<table>', ...rows, '</table>'].join('\n');
}

/** The README with its gallery, between the two markers, replaced by `gallery`. */
export function withGallery(readme, gallery = galleryHtml()) {
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from === -1 || to < from) throw new Error(`README.md has no "${start}" … "${end}" section`);
  return `${readme.slice(0, from + start.length)}\n${gallery}\n${readme.slice(to)}`;
}

/** The gallery the README holds now, or null. */
export function galleryOf(readme) {
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  return from === -1 || to < from ? null : readme.slice(from + start.length, to).trim();
}
