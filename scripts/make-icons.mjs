// Writes the app's SVG icons into public/assets/icons from lucide-static, plus a few
// drawings of our own where lucide has nothing that fits (filled shapes, multi-colour art).
//
// The app tints icons with a CSS mask, so every icon that is tinted somewhere must be a
// single-colour silhouette; icons shown untinted carry the colours they are seen in.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lucideDir = join(root, 'node_modules/lucide-static/icons');
const outDir = join(root, 'public/assets/icons');

const BLUE = '#005DDC';
const MID_BLUE = '#3E8FFF';
const SOFT_BLUE = '#9EC7FF';
const PALE_BLUE = '#CFE3FF';
const INK = '#1B1B1B';
const DARK_GREY = '#424242';
const GREY = '#757575';
const LIGHT_GREY = '#9E9E9E';
const RED = '#DC0000';
const AMBER = '#FFCB45';
const DARK_AMBER = '#805E00';
const WHITE = '#FFFFFF';

const round = (n) => Number(n.toFixed(2));

/** The inner markup of a lucide icon (24 × 24 grid, stroked, no attributes of its own). */
function lucideBody(name) {
  const source = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const match = /<svg[\s\S]*?>([\s\S]*?)<\/svg>/.exec(source);
  if (!match) throw new Error(`lucide icon ${name} has no body`);
  return match[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('');
}

function svg(size, body, viewSize = size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewSize} ${viewSize}" fill="none">${body}</svg>\n`;
}

/** Lucide strokes in one colour, optionally mirrored for right-to-left use. */
function stroked(name, { color, width = 2, mirror = false }) {
  const body = lucideBody(name).replaceAll('currentColor', color);
  const transform = mirror ? ' transform="matrix(-1 0 0 1 24 0)"' : '';
  return svg(
    24,
    `<g stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${transform}>${body}</g>`,
  );
}

/** A lucide outline filled solid (heart, star): reads as the "on" state of the outline. */
function filled(name, color) {
  const body = lucideBody(name).replaceAll('currentColor', color);
  return svg(
    24,
    `<g fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A lucide glyph placed into a larger drawing: `size` px wide at (x, y), stroke in drawing px. */
function glyph(name, { x, y, size, color, width }) {
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${round(scale)})" stroke="${color}" stroke-width="${round(width / scale)}" stroke-linecap="round" stroke-linejoin="round" fill="none">${lucideBody(name)}</g>`;
}

/** A round badge with a white ring, as sits on the corner of the larger drawings. */
function badge(cx, cy, r, fill) {
  return `<circle cx="${cx}" cy="${cy}" r="${r + 2.5}" fill="${WHITE}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

/** A cross rotated 45° as a closed polygon, so it can be cut out of a shape with even-odd fill. */
function crossPath(cx, cy, arm, half) {
  const corners = [
    [half, arm],
    [half, half],
    [arm, half],
    [arm, -half],
    [half, -half],
    [half, -arm],
    [-half, -arm],
    [-half, -half],
    [-arm, -half],
    [-arm, half],
    [-half, half],
    [-half, arm],
  ];
  const c = Math.SQRT1_2;
  const points = corners.map(([px, py]) => `${round(cx + c * (px - py))} ${round(cy + c * (px + py))}`);
  return `M${points.join('L')}Z`;
}

/** A four-pointed sparkle, the small decoration around the header art. */
function sparkle(cx, cy, r, fill) {
  return `<path fill="${fill}" d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z"/>`;
}

// Filled map pin with a round hole: one path, even-odd, so it tints as a single shape.
const pinPath =
  'M12 1.75c-4.28 0-7.75 3.4-7.75 7.6 0 5.36 6.06 11.36 7 12.25a1.08 1.08 0 0 0 1.5 0c.94-.89 7-6.89 7-12.25 0-4.2-3.47-7.6-7.75-7.6ZM12 6.4a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z';

/** Drawings that embed a lucide glyph, for the credits. */
const glyphsUsed = { 'auth-login': 'log-in', 'auth-username': 'at-sign' };

const drawn = {
  'post-location': () =>
    svg(24, `<path fill-rule="evenodd" clip-rule="evenodd" fill="${BLUE}" d="${pinPath}"/>`),

  'search-close-circle': () =>
    svg(
      24,
      `<path fill-rule="evenodd" clip-rule="evenodd" fill="${LIGHT_GREY}" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Z${crossPath(12, 12, 4.6, 1)}"/>`,
    ),

  add: () =>
    svg(24, `<path d="M12 4.5v15M4.5 12h15" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`),

  coin: () =>
    svg(
      40,
      [
        `<circle cx="20" cy="21.5" r="16.5" fill="#D98A00"/>`,
        `<circle cx="20" cy="19.5" r="16.5" fill="#F5A700"/>`,
        `<circle cx="20" cy="19.5" r="12.75" fill="${AMBER}"/>`,
        `<circle cx="20" cy="19.5" r="12.75" stroke="#E39A00" stroke-width="1.5"/>`,
        // Embossed star, a shade darker than the face.
        `<path fill="#F0A500" d="M20 11.6l2.35 4.76 5.25.77-3.8 3.7.9 5.23L20 23.6l-4.7 2.46.9-5.23-3.8-3.7 5.25-.77Z"/>`,
        `<path d="M9.6 14.2a11.5 11.5 0 0 1 6.3-5.9" stroke="${WHITE}" stroke-opacity=".7" stroke-width="2" stroke-linecap="round"/>`,
      ].join(''),
    ),

  'wallet-add': () =>
    svg(
      24,
      [
        `<path fill="${MID_BLUE}" d="M5.2 6.5 15.3 3a1.6 1.6 0 0 1 2.07 1.05L18.1 6.5Z"/>`,
        `<rect x="2.25" y="6" width="19.5" height="14.5" rx="3.25" fill="${BLUE}"/>`,
        `<rect x="14.25" y="10.25" width="7.5" height="6" rx="2" fill="${MID_BLUE}"/>`,
        `<circle cx="17" cy="13.25" r="1.15" fill="${WHITE}"/>`,
        `<path d="M8.25 10.25v6M5.25 13.25h6" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`,
      ].join(''),
    ),

  // Header art of the sign-in screens, shown at 70 px on a pale blue tile, never tinted.
  'auth-login': () =>
    svg(
      70,
      [
        sparkle(59, 13, 5, MID_BLUE),
        `<circle cx="9" cy="24" r="2.5" fill="${SOFT_BLUE}"/>`,
        `<rect x="17" y="5" width="32" height="58" rx="7" fill="${BLUE}"/>`,
        `<rect x="20.5" y="12" width="25" height="42" rx="3.5" fill="${WHITE}"/>`,
        `<rect x="28" y="7.8" width="10" height="1.8" rx=".9" fill="${MID_BLUE}"/>`,
        `<rect x="29" y="57.6" width="8" height="2" rx="1" fill="${SOFT_BLUE}"/>`,
        `<circle cx="33" cy="23" r="5" fill="${MID_BLUE}"/>`,
        `<path d="M24.5 36.5a8.5 8.5 0 0 1 17 0Z" fill="${MID_BLUE}"/>`,
        `<rect x="24.5" y="40.5" width="17" height="3.2" rx="1.6" fill="${PALE_BLUE}"/>`,
        `<rect x="27.5" y="46.5" width="11" height="3.2" rx="1.6" fill="${PALE_BLUE}"/>`,
        badge(51, 48, 11, MID_BLUE),
        glyph('log-in', { x: 43.5, y: 40.5, size: 15, color: WHITE, width: 2.4 }),
      ].join(''),
      70,
    ),

  'auth-sign-up': () =>
    svg(
      70,
      [
        sparkle(56, 14, 5, MID_BLUE),
        `<circle cx="9" cy="15" r="2.5" fill="${SOFT_BLUE}"/>`,
        `<circle cx="30" cy="21" r="11" fill="${BLUE}"/>`,
        `<path d="M10 57c0-11.6 8.95-21 20-21s20 9.4 20 21v.5a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3Z" fill="${BLUE}"/>`,
        `<path d="M23.5 17.5a7.5 7.5 0 0 1 6.5-4.4" stroke="${MID_BLUE}" stroke-width="2.2" stroke-linecap="round"/>`,
        badge(52, 48, 11, MID_BLUE),
        `<path d="M52 42.5v11M46.5 48h11" stroke="${WHITE}" stroke-width="2.8" stroke-linecap="round"/>`,
      ].join(''),
      70,
    ),

  'auth-verification': () =>
    svg(
      70,
      [
        sparkle(63, 6.5, 4.5, MID_BLUE),
        `<circle cx="6" cy="57" r="2.5" fill="${SOFT_BLUE}"/>`,
        `<path fill="${BLUE}" d="M16 11h38a8 8 0 0 1 8 8v20a8 8 0 0 1-8 8H27l-9.2 7.2A1.8 1.8 0 0 1 15 52.8V47a8 8 0 0 1-7-7.94V19a8 8 0 0 1 8-8Z"/>`,
        ...[21.5, 30.5, 39.5, 48.5].map((cx) => `<circle cx="${cx}" cy="29" r="3.2" fill="${WHITE}"/>`),
        `<rect x="19" y="36.5" width="32" height="2.4" rx="1.2" fill="${MID_BLUE}"/>`,
        // paint-order puts the white stroke under the fill: a ring around the shield.
        `<path fill="${MID_BLUE}" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round" paint-order="stroke" d="M53 35.5l10 3.6v6.7c0 6.3-4.2 11-10 13.2-5.8-2.2-10-6.9-10-13.2v-6.7Z"/>`,
        `<path d="M48.6 47.6l3 3 5.8-6" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join(''),
      70,
    ),

  'auth-username': () =>
    svg(
      70,
      [
        sparkle(62, 7, 4.5, MID_BLUE),
        `<circle cx="9" cy="61" r="2.5" fill="${SOFT_BLUE}"/>`,
        `<rect x="6" y="14" width="56" height="40" rx="8" fill="${BLUE}"/>`,
        `<circle cx="22" cy="30" r="6" fill="${PALE_BLUE}"/>`,
        `<path d="M12.5 46a9.5 9.5 0 0 1 19 0Z" fill="${PALE_BLUE}"/>`,
        `<rect x="36" y="25" width="19" height="3.6" rx="1.8" fill="${WHITE}"/>`,
        `<rect x="36" y="32.5" width="12" height="3.6" rx="1.8" fill="${SOFT_BLUE}"/>`,
        badge(54, 52, 11, MID_BLUE),
        glyph('at-sign', { x: 46, y: 44, size: 16, color: WHITE, width: 2.4 }),
      ].join(''),
      70,
    ),
};

/** App icon name → lucide source and the colour it shows in when not tinted. */
const fromLucide = {
  // Bottom navigation: tinted, except the account icon which stays dark grey.
  'nav-home': { name: 'house', color: DARK_GREY },
  'nav-search': { name: 'search', color: DARK_GREY },
  'nav-wallet': { name: 'wallet', color: DARK_GREY },
  'nav-account': { name: 'circle-user-round', color: DARK_GREY },

  // Navigation arrows. back.svg sits at the left edge, search-back.svg at the right edge.
  back: { name: 'arrow-left', color: DARK_GREY },
  'search-back': { name: 'arrow-right', color: INK },
  'profile-menu-back': { name: 'arrow-left', color: WHITE },
  'chevron-down': { name: 'chevron-down', color: DARK_GREY },
  'search-arrow-down': { name: 'chevron-down', color: DARK_GREY },
  'profile-menu-chevron': { name: 'chevron-left', color: LIGHT_GREY },
  close: { name: 'x', color: DARK_GREY },

  // Feed.
  'home-gift': { name: 'gift', color: INK },
  'home-heart': { name: 'heart', color: INK },
  'heart-outline': { name: 'heart', color: INK },
  'post-comments': { name: 'message-circle', color: INK },
  'post-more': { name: 'ellipsis-vertical', color: DARK_GREY, width: 2.5 },

  // Composer.
  'post-image': { name: 'image-plus', color: BLUE },
  'post-category': { name: 'shapes', color: GREY },
  'post-send': { name: 'send', color: WHITE },
  'post-gallery': { name: 'images', color: WHITE },
  'post-add': { name: 'plus', color: BLUE },
  'post-edit-location': { name: 'map-pin-pen', color: BLUE },
  'post-info': { name: 'info', color: DARK_AMBER },

  // Search and map.
  'search-icon': { name: 'search', color: GREY },
  'search-filter': { name: 'sliders-horizontal', color: BLUE },
  'search-globe': { name: 'globe', color: BLUE },
  'search-menu': { name: 'menu', color: INK },
  'search-location': { name: 'map-pin', color: GREY },
  'search-gps': { name: 'locate-fixed', color: BLUE },
  'map-gps': { name: 'locate-fixed', color: BLUE },
  'search-category': { name: 'layout-grid', color: DARK_GREY },
  'search-car': { name: 'car', color: DARK_GREY },
  'search-goods': { name: 'sofa', color: DARK_GREY },
  'search-mobile': { name: 'smartphone', color: DARK_GREY },
  'search-realestate': { name: 'building-2', color: DARK_GREY },
  'search-clothing': { name: 'shirt', color: DARK_GREY },
  'search-coffee': { name: 'coffee', color: DARK_GREY },

  // Wallet, invite.
  'wallet-info': { name: 'info', color: RED },
  copy: { name: 'copy', color: MID_BLUE },
  share: { name: 'share-2', color: WHITE },

  // Profile menu rows keep their own colour; only the sign-out row is tinted red.
  'profile-menu-user': { name: 'user-pen', color: BLUE },
  'profile-menu-wallet': { name: 'wallet', color: BLUE },
  'profile-menu-bell': { name: 'bell', color: BLUE },
  'profile-menu-about': { name: 'info', color: BLUE },
  'profile-menu-chat': { name: 'message-circle-more', color: BLUE },
  'profile-menu-support': { name: 'headset', color: BLUE },
  'profile-menu-rules': { name: 'scroll-text', color: BLUE },
  'profile-menu-gift': { name: 'hand-coins', color: BLUE },
  'profile-menu-send': { name: 'send', color: WHITE },
  'profile-menu-edit': { name: 'pencil', color: WHITE },
  logout: { name: 'log-out', color: RED },
};

const filledFromLucide = {
  'post-heart': { name: 'heart', color: RED },
  'search-star': { name: 'star', color: AMBER },
};

const icons = new Map();
for (const [file, spec] of Object.entries(fromLucide)) icons.set(file, stroked(spec.name, spec));
for (const [file, spec] of Object.entries(filledFromLucide)) icons.set(file, filled(spec.name, spec.color));
for (const [file, draw] of Object.entries(drawn)) icons.set(file, draw());

mkdirSync(outDir, { recursive: true });
for (const old of readdirSync(outDir)) if (old.endsWith('.svg')) rmSync(join(outDir, old));
for (const [file, content] of [...icons].sort(([a], [b]) => a.localeCompare(b))) {
  writeFileSync(join(outDir, `${file}.svg`), content);
}

const lucideLicense = readFileSync(join(root, 'node_modules/lucide-static/LICENSE'), 'utf8').trim();
const sources = [
  ...Object.entries(fromLucide).map(([file, { name }]) => `| ${file}.svg | lucide \`${name}\` |`),
  ...Object.entries(filledFromLucide).map(
    ([file, { name }]) => `| ${file}.svg | lucide \`${name}\`, filled |`,
  ),
  ...Object.keys(drawn).map((file) => {
    const inner = glyphsUsed[file];
    return `| ${file}.svg | drawn for Norvik${inner ? `, with lucide \`${inner}\`` : ''} |`;
  }),
].sort();
writeFileSync(
  join(outDir, 'LICENSE.md'),
  `# Icons

Generated by \`scripts/make-icons.mjs\` (\`npm run assets\`); edit the script, not the files.

Most icons are taken from [Lucide](https://lucide.dev) (package \`lucide-static\`), recoloured
and re-wrapped; the others are drawn for Norvik and fall under the app's own licence.

| File | Source |
|---|---|
${sources.join('\n')}

## Lucide licence

${lucideLicense}
`,
);

console.log(`wrote ${icons.size} icons to ${outDir}`);
