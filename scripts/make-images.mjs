// Renders the packaged fallback pictures and the install icons as PNG files.
//
// Each picture is an SVG scene drawn here and screenshotted in headless Chromium, so the
// output depends only on this file and the browser: no downloads, no randomness (scatter
// uses a seeded generator).
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';
import { quantize } from './pngquant.mjs';
import { seeded } from './seeded-random.mjs';

/**
 * The base is the parent of the script's own folder, not the working directory, so the pictures
 * land in the same place wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

const BLUE = '#005DDC';
const DEEP_BLUE = '#004EB7';
const MID_BLUE = '#3E8FFF';
const PALE_BLUE = '#CFE3FF';
const WHITE = '#FFFFFF';

/**
 * Goes through a string and back to a number, so coordinates have at most one decimal and lose a
 * trailing zero: 12.04 becomes "12.0" and then 12.
 */
const r1 = (n) => Number(n.toFixed(1));

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The last argument is the
 * gradient's direction in fractions of the painted shape's box: the default runs top to bottom,
 * [0, 0, 1, 0] left to right and [0, 0, 1, 1] corner to corner. A shape picks the result up
 * through url(#id), so the id must be unique within one scene.
 */
function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Takes the same stops as the linear variant. The centre and radius are fractions of the shape's
 * box, so by default the last stop is reached at the edge of a circle, and the gradient stretches
 * into an ellipse when the box is not square.
 */
function radial(id, stops, [cx, cy, r] = [0.5, 0.5, 0.5]) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter area is widened by half the shape's size on each side, because a blur spreads past
 * the shape and would be cut off at the area's edge. The margin scales with the shape: an ellipse
 * 220 wide and 28 high gets 110 at the sides but 14 above and below.
 */
const blurFilter = (id, deviation) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

/** A soft contact shadow under an object. */
const shadow = (cx, cy, rx, ry, opacity = 0.22, color = '#1B1B3A') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" opacity="${opacity}" filter="url(#soft)"/>`;

/**
 * Four quadratic curves join the tips at distance r from the centre, and each uses the centre
 * itself as control point. That pulls the sides inwards and gives a star with four thin points.
 */
const sparkle = (cx, cy, r, fill, opacity = 1) =>
  `<path fill="${fill}" opacity="${opacity}" d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z"/>`;

/**
 * Puts a body into a complete SVG document. The ids "soft" and "glow" are defined in each scene,
 * and shadow() relies on "soft", so a caller's own defs must not reuse them. When viewBox differs
 * from width and height, the drawing is scaled: a 150-unit box in a 300-pixel image doubles
 * everything.
 */
function scene(width, height, defs, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"><defs>${blurFilter('soft', 6)}${blurFilter('glow', 18)}${defs}</defs>${body}</svg>`;
}

// ---------------------------------------------------------------------------------------
// Feed photos, 720 × 428.

function cafePhoto() {
  const defs = [
    linear('wall', [
      [0, '#F9E3C8'],
      [1, '#EFC49C'],
    ]),
    linear('sky', [
      [0, '#8FCBF2'],
      [0.7, '#D9EEF8'],
      [1, '#FCE6CB'],
    ]),
    linear('wood', [
      [0, '#B0754C'],
      [1, '#7A472B'],
    ]),
    linear(
      'cup',
      [
        [0, '#FFFFFF'],
        [0.7, '#F1ECE8'],
        [1, '#D9D0C8'],
      ],
      [0, 0, 1, 0],
    ),
    radial('coffee', [
      [0, '#A0673F'],
      [1, '#6B3F22'],
    ]),
    radial('lampGlow', [
      [0, '#FFE7A3', 0.9],
      [0.4, '#FFD27A', 0.35],
      [1, '#FFD27A', 0],
    ]),
    linear('leaf', [
      [0, '#5DBB7A'],
      [1, '#2E8B57'],
    ]),
    linear('crust', [
      [0, '#F0B869'],
      [1, '#C9812F'],
    ]),
    linear(
      'pot',
      [
        [0, '#E8DCCF'],
        [1, '#C9B6A3'],
      ],
      [0, 0, 1, 0],
    ),
  ].join('');

  // The drop, picked by index, places all parts of one lamp. For x 430 it is 58: the cord ends at
  // y 38, the shade spans 36 to 66, the bulb sits at 67 and the glow is centred at 76. The cord
  // reaches 2 units into the shade, so no gap shows between them.
  const lamps = [430, 560, 670]
    .map((x, i) => {
      const drop = [58, 78, 62][i];
      return [
        `<circle cx="${x}" cy="${drop + 18}" r="70" fill="url(#lampGlow)"/>`,
        `<line x1="${x}" y1="0" x2="${x}" y2="${drop - 20}" stroke="#3B2B22" stroke-width="2"/>`,
        `<path d="M${x - 26} ${drop + 8}Q${x - 24} ${drop - 22} ${x} ${drop - 22}Q${x + 24} ${drop - 22} ${x + 26} ${drop + 8}Z" fill="#2F3A4A"/>`,
        `<ellipse cx="${x}" cy="${drop + 9}" rx="10" ry="6" fill="#FFF1C2"/>`,
      ].join('');
    })
    .join('');

  // The objects rest on y 230, the top edge of the shelf board, for example 196 + 34 or 206 + 24.
  // These are coordinates inside the shifted group, which later moves board and objects up
  // together by 62, so the board's top ends up at 168.
  const shelfItems = [
    `<rect x="420" y="196" width="26" height="34" rx="5" fill="#C98A5A"/>`,
    `<rect x="422" y="190" width="22" height="8" rx="3" fill="#8B5A3C"/>`,
    `<rect x="456" y="204" width="22" height="26" rx="4" fill="#E9B872"/>`,
    `<rect x="458" y="198" width="18" height="7" rx="3" fill="#8B5A3C"/>`,
    `<path d="M600 230h34l-4-26h-26Z" fill="#F4F1EC"/>`,
    `<path d="M603 230h28" stroke="#D9CFC4" stroke-width="2"/>`,
    `<rect x="648" y="206" width="30" height="24" rx="6" fill="#5C8DCE"/>`,
    `<path d="M678 212q10 0 10 8t-10 8" stroke="#5C8DCE" stroke-width="4" fill="none"/>`,
    // Trailing plant on the shelf.
    `<rect x="516" y="200" width="36" height="30" rx="6" fill="url(#pot)"/>`,
    ...[
      [520, 196, -30],
      [534, 190, 0],
      [548, 196, 30],
      [512, 210, -70],
      [556, 212, 70],
    ].map(
      ([x, y, a]) =>
        `<ellipse cx="${x}" cy="${y}" rx="9" ry="18" transform="rotate(${a} ${x} ${y})" fill="url(#leaf)"/>`,
    ),
    `<path d="M552 226q14 30 4 62" stroke="#3E9E63" stroke-width="3" fill="none"/>`,
    ...[
      [558, 248],
      [556, 270],
      [560, 286],
    ].map(([x, y]) => `<ellipse cx="${x + 6}" cy="${y}" rx="7" ry="4" fill="#4FAE6E"/>`),
  ].join('');

  // Painted from back to front: frame, sky, two ridges, a row of blocks, then the crossbars and
  // the glare. The bars have to come after the view, otherwise the scenery would cover them.
  const window = [
    `<rect x="56" y="44" width="286" height="250" rx="18" fill="#8A5A3C"/>`,
    `<rect x="68" y="56" width="262" height="226" rx="10" fill="url(#sky)"/>`,
    `<path d="M68 210L120 150L150 176L205 112L252 168L280 146L330 196V282H68Z" fill="#A9B8DF"/>`,
    `<path d="M205 112L188 132L200 128L212 138L222 126Z" fill="#FFFFFF" opacity=".9"/>`,
    `<path d="M120 150L110 162L122 158L130 166Z" fill="#FFFFFF" opacity=".85"/>`,
    `<path d="M68 236L110 214L160 230L220 206L280 226L330 214V282H68Z" fill="#8E9FD0"/>`,
    ...[80, 104, 128, 160, 190, 222, 256, 290, 312]
      .map((x, i) => {
        // Height and width come from lists that run parallel to the nine x positions, so all three
        // need the same length. The y of 282 - h stands each block on the pane's lower edge: h 30
        // gives a top at 252. The last block, 18 wide at 312, ends at 330, exactly the pane's
        // right edge.
        const h = [30, 46, 24, 54, 36, 62, 28, 44, 34][i];
        return `<rect x="${x}" y="${282 - h}" width="${[20, 22, 28, 26, 30, 24, 30, 20, 18][i]}" height="${h}" fill="${i % 2 ? '#C9B6D9' : '#D8C8E4'}"/>`;
      })
      .join(''),
    `<rect x="194" y="56" width="10" height="226" fill="#8A5A3C"/>`,
    `<rect x="68" y="164" width="262" height="10" fill="#8A5A3C"/>`,
    `<rect x="46" y="286" width="306" height="16" rx="6" fill="#7A472B"/>`,
    `<path d="M88 72l50 0l-70 90v-40Z" fill="#FFFFFF" opacity=".18"/>`,
  ].join('');

  // The front strip begins at 330 and the top surface at 334, so they overlap by 4 units and no
  // wall shows through the seam.
  const table = [
    `<rect x="0" y="334" width="720" height="94" fill="url(#wood)"/>`,
    `<rect x="0" y="330" width="720" height="8" fill="#C58A5E"/>`,
    `<path d="M0 360h720M0 392h720" stroke="#6E3F26" stroke-width="1.5" opacity=".35"/>`,
  ].join('');

  // The three steam lines start at y 226, 218 and 224, above the rim, whose top is at 232. In each
  // line the t command mirrors the control point of the curve before it, so the second half bends
  // the other way and the line forms an S.
  const cup = [
    shadow(520, 360, 110, 14, 0.3, '#3B1F10'),
    `<ellipse cx="520" cy="350" rx="104" ry="22" fill="#EDE6DF"/>`,
    `<ellipse cx="520" cy="346" rx="104" ry="20" fill="#FFFFFF"/>`,
    `<ellipse cx="520" cy="346" rx="62" ry="11" fill="#E6DDD4"/>`,
    `<path d="M598 262q40 -4 40 30t-46 36" stroke="#EDE6DF" stroke-width="14" fill="none" stroke-linecap="round"/>`,
    `<path d="M448 248h144v38c0 32-30 58-72 58s-72-26-72-58Z" fill="url(#cup)"/>`,
    `<ellipse cx="520" cy="248" rx="72" ry="16" fill="#F4EFEA"/>`,
    `<ellipse cx="520" cy="250" rx="64" ry="12" fill="url(#coffee)"/>`,
    // Latte art heart, flattened by the perspective of the cup.
    `<path transform="translate(520 250) scale(1.3 .55)" d="M0 10C-20-2-14-16 0-6C14-16 20-2 0 10Z" fill="#F3E1C9"/>`,
    ...[
      [494, 0],
      [520, 8],
      [546, 2],
    ].map(
      ([x, d]) =>
        `<path d="M${x} ${226 - d}q-12 -16 0 -32t0 -32" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" opacity=".55"/>`,
    ),
  ].join('');

  // Croissant: lobes along an arc, largest in the middle.
  const lobes = [
    [128, 356, 12, 8, -55],
    [252, 356, 12, 8, 55],
    [150, 344, 20, 15, -32],
    [230, 344, 20, 15, 32],
    [190, 336, 27, 20, 0],
  ];
  // Lobes are painted in list order, so the small tips come first and the big middle one last,
  // overlapping its neighbours. The pairs mirror each other around x 190: 128 and 252 are both 62
  // away, with opposite angles. A new lobe needs its partner and a place in the list by size.
  const croissant = [
    shadow(190, 372, 86, 10, 0.25, '#3B1F10'),
    `<ellipse cx="190" cy="362" rx="90" ry="16" fill="#F4F1EC"/>`,
    `<ellipse cx="190" cy="360" rx="60" ry="8" fill="#E6DDD4"/>`,
    ...lobes.map(
      ([cx, cy, rx, ry, a]) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${a} ${cx} ${cy})" fill="url(#crust)" stroke="#B8732F" stroke-width="2"/>`,
    ),
    `<path d="M178 326q12 -6 24 0M144 338q8 -6 16 -2M220 336q8 -4 16 2" stroke="#F7D29A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ].join('');

  // Array order is depth, since SVG paints later elements over earlier ones. The table has to
  // follow the wall and window, and the croissant and cup have to follow the table, or the
  // tabletop would cover them.
  return scene(
    720,
    428,
    defs,
    [
      `<rect width="720" height="428" fill="url(#wall)"/>`,
      `<rect x="0" y="0" width="720" height="14" fill="#E8B58A"/>`,
      window,
      lamps,
      // The shelf sits above the cup's rim so nothing on it hides behind the cup.
      `<g transform="translate(0 -62)">`,
      `<rect x="400" y="230" width="300" height="10" rx="4" fill="#8A5A3C"/>`,
      `<path d="M430 240v16M670 240v16" stroke="#6E3F26" stroke-width="6"/>`,
      shelfItems,
      `</g>`,
      table,
      croissant,
      cup,
    ].join(''),
  );
}

function skylinePhoto() {
  // One generator feeds the stars, then the buildings, then the trees. Adding, removing or
  // reordering a single call shifts the sequence and so changes everything that is drawn after it,
  // even in parts whose code was not touched.
  const random = seeded(7);
  const defs = [
    linear('sky', [
      [0, '#1D3A8A'],
      [0.42, '#5B5BD6'],
      [0.72, '#E98FA0'],
      [1, '#FFD39B'],
    ]),
    radial('sun', [
      [0, '#FFF6D8'],
      [0.5, '#FFD98A', 0.9],
      [1, '#FFB36B', 0],
    ]),
    linear('far', [
      [0, '#8C7FD0'],
      [1, '#B594C9'],
    ]),
    linear('near', [
      [0, '#5E51AA'],
      [1, '#7A62A8'],
    ]),
    linear('city', [
      [0, '#35306E'],
      [1, '#262257'],
    ]),
    linear(
      'tower',
      [
        [0, '#2A275E'],
        [1, '#1C1A45'],
      ],
      [0, 0, 1, 0],
    ),
    linear('ground', [
      [0, '#221F4C'],
      [1, '#16143A'],
    ]),
  ].join('');

  // Each star takes four numbers in a fixed order: x, y, radius, opacity. For draws between 0 and
  // 1, y stays within the top 120 units and the radius between 0.6 and 1.8.
  const stars = Array.from({ length: 34 }, () => {
    const x = r1(random() * 720);
    const y = r1(random() * 120);
    return `<circle cx="${x}" cy="${y}" r="${r1(0.6 + random() * 1.2)}" fill="#FFFFFF" opacity="${r1(0.35 + random() * 0.5)}"/>`;
  }).join('');

  const buildings = [];
  let x = -10;
  // Buildings are laid side by side from just left of the picture until one starts at 730 or
  // later, so both edges are covered. Their number depends on the random widths, 26 to 65 units
  // with a gap of 2, and is not fixed.
  while (x < 730) {
    const w = 26 + Math.floor(random() * 40);
    const h = 40 + Math.floor(random() * 90);
    const top = 360 - h;
    // The extra 70 units carry each building down to y 430, below the picture's lower edge at 428,
    // whatever its height. With h 100 the top is 260 and the rectangle 170 high. The ground strip
    // later covers the lowest part.
    buildings.push(`<rect x="${x}" y="${top}" width="${w}" height="${h + 70}" fill="url(#city)"/>`);
    // Window rows start 10 below the roof and stop before y 350, and columns start 6 in from the
    // left wall. The limit of x + w - 8 leaves more than 4 units of wall to the right of a 4-unit
    // window: a building 26 wide gets columns at 6 and 16.
    for (let wy = top + 10; wy < 350; wy += 14) {
      for (let wx = x + 6; wx < x + w - 8; wx += 10) {
        // A number is drawn for each window position, lit or not, and a second one for the opacity
        // of a lit window. Changing the grid spacing or this threshold therefore also alters the
        // later buildings and the trees.
        if (random() < 0.3) {
          buildings.push(
            `<rect x="${wx}" y="${wy}" width="4" height="6" fill="#FFD27A" opacity="${r1(0.5 + random() * 0.5)}"/>`,
          );
        }
      }
    }
    x += w + 2;
  }

  // Milad tower: a tapering shaft, the pod, and the mast.
  const tx = 470;
  // The horizontal positions are all offsets from tx, so changing that one number moves the whole
  // tower. The shaft narrows from 32 units wide at y 372 to 10 at y 150, where the pod begins, and
  // the mast rises to y 14.
  const tower = [
    `<path d="M${tx - 16} 372L${tx - 5} 150H${tx + 5}L${tx + 16} 372Z" fill="url(#tower)"/>`,
    `<path d="M${tx - 40} 372L${tx - 8} 330H${tx + 8}L${tx + 40} 372Z" fill="#1C1A45"/>`,
    `<path d="M${tx - 30} 150h60l-10 -22h-40Z" fill="#2A275E"/>`,
    `<ellipse cx="${tx}" cy="128" rx="34" ry="10" fill="#332F72"/>`,
    `<path d="M${tx - 26} 126h52l-6 -16h-40Z" fill="#2A275E"/>`,
    `<ellipse cx="${tx}" cy="110" rx="22" ry="6" fill="#3A3680"/>`,
    `<rect x="${tx - 4}" y="40" width="8" height="72" fill="#2A275E"/>`,
    `<rect x="${tx - 1.5}" y="14" width="3" height="30" fill="#2A275E"/>`,
    `<circle cx="${tx}" cy="14" r="3" fill="#FF6B6B"/>`,
    ...[136, 142].map(
      (y) => `<rect x="${tx - 28}" y="${y}" width="56" height="2" fill="#FFD27A" opacity=".7"/>`,
    ),
  ].join('');

  // The centre rises by half the radius, so the crown's lower edge is always at 396 + r / 2 and
  // thus below the ground line at 392. A radius of 20 spans y 366 to 406, and the ground strip
  // painted afterwards hides the bottom, leaving a flat base.
  const trees = Array.from({ length: 16 }, (_, i) => {
    const cx = i * 48 + Math.floor(random() * 20);
    const r = 16 + Math.floor(random() * 14);
    return `<circle cx="${cx}" cy="${396 - r / 2}" r="${r}" fill="#1A1842"/>`;
  }).join('');

  const birds = [
    [150, 90],
    [172, 80],
    [190, 96],
  ]
    .map(
      ([bx, by]) =>
        `<path d="M${bx} ${by}q6 -6 12 0q6 -6 12 0" stroke="#2B2A5C" stroke-width="2" fill="none"/>`,
    )
    .join('');

  // The sun is painted before the ridges. At x 590 the far ridge's outline is at about y 187,
  // while the disc reaches from 178 to 250, so most of it sinks behind the ridge and just its cap
  // and the wide glow stand above. The street lamps come last because their posts cross the ground
  // strip.
  return scene(
    720,
    428,
    defs,
    [
      `<rect width="720" height="428" fill="url(#sky)"/>`,
      stars,
      `<circle cx="590" cy="214" r="120" fill="url(#sun)"/>`,
      `<circle cx="590" cy="214" r="36" fill="#FFF3D1"/>`,
      `<path d="M0 250L70 200L120 226L200 160L260 204L330 150L400 212L470 176L540 220L620 168L720 226V428H0Z" fill="url(#far)" opacity=".9"/>`,
      `<path d="M200 160L184 176L198 172L210 182L218 170Z" fill="#FFFFFF" opacity=".7"/>`,
      `<path d="M330 150L312 170L328 164L338 174L348 162Z" fill="#FFFFFF" opacity=".7"/>`,
      `<path d="M620 168L604 184L618 180L628 188L636 178Z" fill="#FFFFFF" opacity=".6"/>`,
      `<path d="M0 290L90 248L170 276L250 236L340 270L430 240L520 272L610 244L720 276V428H0Z" fill="url(#near)"/>`,
      birds,
      buildings.join(''),
      tower,
      trees,
      `<rect x="0" y="392" width="720" height="36" fill="url(#ground)"/>`,
      ...[60, 220, 380, 540, 700].map(
        (lx) =>
          `<circle cx="${lx}" cy="386" r="16" fill="#FFD27A" opacity=".25" filter="url(#soft)"/><rect x="${lx - 1.5}" y="386" width="3" height="24" fill="#0F0E2A"/><circle cx="${lx}" cy="386" r="3.5" fill="#FFE7A3"/>`,
      ),
    ].join(''),
  );
}

function shopPhoto() {
  const defs = [
    linear(
      'bg',
      [
        [0, '#EAE4FF'],
        [1, '#CFE3FF'],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'podium',
      [
        [0, '#FFFFFF'],
        [1, '#E3E0F5'],
      ],
      [0, 0, 1, 0],
    ),
    linear(
      'podiumSide',
      [
        [0, '#F1EEFB'],
        [1, '#D6D1EE'],
      ],
      [0, 0, 1, 0],
    ),
    linear(
      'bagBlue',
      [
        [0, MID_BLUE],
        [1, BLUE],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'bagCoral',
      [
        [0, '#FFA38A'],
        [1, '#FF7657'],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'box',
      [
        [0, '#FFD866'],
        [1, '#F8B733'],
      ],
      [0, 0, 1, 1],
    ),
    linear('leafA', [
      [0, '#6FD3A4'],
      [1, '#2F9E72'],
    ]),
  ].join('');

  // The leaf is drawn pointing right with its stem at 0,0. SVG applies the transforms from right
  // to left, scale, then rotation, then shift, so the stem lands exactly on (x, y) and the leaf
  // turns around it. Negative angles turn it upwards.
  const leaf = (x, y, angle, scale) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})"><path d="M0 0C30 -40 80 -50 120 -30C90 0 40 20 0 0Z" fill="url(#leafA)"/><path d="M4 -2C40 -20 80 -28 116 -30" stroke="#E9FFF4" stroke-width="2" fill="none" opacity=".6"/></g>`;

  // Measures are shares of w and h, so a bag keeps its shape at any size. The handle stands at
  // 0.28 w and 0.72 w, which is 0.44 w apart and twice the arc radius of 0.22 w, so the arc is an
  // exact half circle. The hem is 1.12 w wide, 6 % more on each side. Both w and h must be
  // positive, because some values are written straight after a minus sign.
  const bag = (x, y, w, h, fill, handle) =>
    [
      `<path d="M${x + w * 0.28} ${y}v-${h * 0.16}a${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.44} 0v${h * 0.16}" stroke="${handle}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
      `<path d="M${x} ${y}h${w}l${w * 0.06} ${h}h-${w * 1.12}Z" fill="${fill}"/>`,
      `<path d="M${x + w} ${y}l${w * 0.06} ${h}h-${w * 0.18}l${w * 0.06} -${h}Z" fill="#000" opacity=".08"/>`,
      `<circle cx="${x + w * 0.28}" cy="${y + 14}" r="4" fill="#FFFFFF" opacity=".8"/>`,
      `<circle cx="${x + w * 0.72}" cy="${y + 14}" r="4" fill="#FFFFFF" opacity=".8"/>`,
    ].join('');

  // Each podium step is a rectangle between two ellipses whose rx is half its width, 210 for 420
  // and 130 for 260, which makes it look round. Both bags end at y 286, the middle of the upper
  // step's top (146 + 140 and 190 + 96). The box ends at 332 on the lower step and is painted
  // last, in front of them.
  return scene(
    720,
    428,
    defs,
    [
      `<rect width="720" height="428" fill="url(#bg)"/>`,
      `<circle cx="360" cy="170" r="170" fill="#FFFFFF" opacity=".45"/>`,
      `<circle cx="610" cy="70" r="70" fill="#FFFFFF" opacity=".3"/>`,
      `<circle cx="90" cy="340" r="90" fill="#B9A8F0" opacity=".25"/>`,
      leaf(150, 300, -60, 1.1),
      leaf(130, 310, -100, 0.9),
      leaf(590, 300, -120, 1.0),
      leaf(610, 310, -80, 0.85),
      // Two-step podium.
      shadow(360, 402, 230, 14, 0.18),
      `<rect x="150" y="330" width="420" height="70" fill="url(#podiumSide)"/>`,
      `<ellipse cx="360" cy="400" rx="210" ry="24" fill="url(#podiumSide)"/>`,
      `<ellipse cx="360" cy="330" rx="210" ry="24" fill="url(#podium)"/>`,
      `<rect x="230" y="286" width="260" height="44" fill="url(#podiumSide)"/>`,
      `<ellipse cx="360" cy="330" rx="130" ry="15" fill="url(#podiumSide)"/>`,
      `<ellipse cx="360" cy="286" rx="130" ry="15" fill="url(#podium)"/>`,
      shadow(330, 288, 100, 8, 0.25),
      bag(262, 146, 118, 140, 'url(#bagBlue)', DEEP_BLUE),
      `<path d="M300 206h42v42h-42Z" fill="#FFFFFF" opacity=".18" transform="rotate(45 321 227)"/>`,
      bag(372, 190, 92, 96, 'url(#bagCoral)', '#E85A3C'),
      // Gift box with a ribbon.
      shadow(440, 334, 58, 6, 0.25),
      `<rect x="392" y="270" width="96" height="62" rx="6" fill="url(#box)"/>`,
      `<rect x="386" y="256" width="108" height="22" rx="6" fill="#FFE28A"/>`,
      `<rect x="432" y="256" width="16" height="76" fill="#FFFFFF"/>`,
      `<path d="M440 256c-20-26-42-12-30 0Z" fill="#FFFFFF"/>`,
      `<path d="M440 256c20-26 42-12 30 0Z" fill="#FFFFFF"/>`,
      sparkle(200, 110, 12, '#FFFFFF'),
      sparkle(530, 150, 9, '#FFFFFF'),
      sparkle(560, 96, 6, MID_BLUE, 0.7),
      sparkle(170, 180, 7, '#B9A8F0'),
    ].join(''),
  );
}

// ---------------------------------------------------------------------------------------
// People, drawn on a 150 × 150 grid.

function person({
  bg,
  skin,
  shade,
  hair,
  hairBack = '',
  hairFront,
  top,
  topShade,
  collar = '',
  extra = '',
  glasses = false,
  beard = '',
}) {
  // The ids "bg" and "top" are the same for each person. That works because every picture is
  // loaded as a page of its own, so two people never share a document.
  const defs = [
    linear('bg', bg, [0, 0, 1, 1]),
    linear(
      'top',
      [
        [0, top],
        [1, topShade],
      ],
      [0, 0, 1, 1],
    ),
  ].join('');
  // Order matters inside the face. The ears come before the head, which hides their inner part.
  // The beard lies over the skin but under the eyes and mouth, so it cannot cover them, and the
  // glasses come last with nearly clear lenses that let the eyes show. The hair colour is used
  // here just for the brows; the hair shapes carry their own fill.
  const face = [
    `<path d="M62 98h26v18c0 6-6 10-13 10s-13-4-13-10Z" fill="${shade}"/>`,
    `<ellipse cx="44" cy="74" rx="6" ry="9" fill="${shade}"/>`,
    `<ellipse cx="106" cy="74" rx="6" ry="9" fill="${shade}"/>`,
    `<ellipse cx="75" cy="70" rx="30" ry="35" fill="${skin}"/>`,
    beard,
    `<ellipse cx="64" cy="72" rx="3.2" ry="3.8" fill="#2A211C"/>`,
    `<ellipse cx="86" cy="72" rx="3.2" ry="3.8" fill="#2A211C"/>`,
    `<circle cx="65" cy="70.8" r="1" fill="#FFFFFF"/>`,
    `<circle cx="87" cy="70.8" r="1" fill="#FFFFFF"/>`,
    `<path d="M57 62q7 -5 14 -1M79 61q7 -4 14 1" stroke="${hair}" stroke-width="3" stroke-linecap="round" fill="none"/>`,
    `<path d="M75 74q-3 8 1 11" stroke="${shade}" stroke-width="2.5" stroke-linecap="round" fill="none"/>`,
    `<path d="M66 91q9 7 18 0" stroke="#A6483F" stroke-width="3" stroke-linecap="round" fill="none"/>`,
    `<ellipse cx="56" cy="84" rx="6" ry="3.5" fill="#F28B82" opacity=".35"/>`,
    `<ellipse cx="94" cy="84" rx="6" ry="3.5" fill="#F28B82" opacity=".35"/>`,
    glasses
      ? `<g stroke="#1F2937" stroke-width="2.6" fill="#FFFFFF" fill-opacity=".18"><circle cx="64" cy="72" r="9"/><circle cx="86" cy="72" r="9"/><path d="M73 71q2 -2 4 0" fill="none"/></g>`
      : '',
  ].join('');
  // Returns loose parts and not a finished SVG, because the caller chooses the pixel size. Layers
  // run from hairBack, which the shoulders and face cover, to extra on top. The optional parts
  // default to an empty string, so leaving one out adds nothing to the markup; hairFront has no
  // default and must be given.
  return {
    defs,
    body: [
      `<rect width="150" height="150" fill="url(#bg)"/>`,
      `<circle cx="120" cy="26" r="34" fill="#FFFFFF" opacity=".18"/>`,
      hairBack,
      `<path d="M22 150c0-26 22-40 53-40s53 14 53 40Z" fill="url(#top)"/>`,
      collar,
      face,
      hairFront,
      extra,
    ].join(''),
  };
}

/**
 * Each key is the output path below assets/images, and the value is a function that draws the
 * person when the job list is built. The job list compares the name "profile-avatar.png" literally
 * to pick a larger size, so renaming that key means changing the comparison too.
 */
const avatars = {
  'home/avatar-1.png': () =>
    person({
      bg: [
        [0, '#CFE3FF'],
        [1, '#8DB6FF'],
      ],
      skin: '#EDBE95',
      shade: '#D9A47B',
      hair: '#2B2118',
      hairFront: `<path d="M45 64c-4-26 12-40 32-40 18 0 32 10 30 36-6-10-16-16-30-17-12 6-22 10-32 21Z" fill="#2B2118"/>`,
      beard: `<path d="M46 76c2 22 14 30 29 30s27-8 29-30c-4 8-8 12-12 12-4-4-10-5-17-5s-13 1-17 5c-4 0-8-4-12-12Z" fill="#3A2D22"/>`,
      top: '#2D4F8E',
      topShade: '#1D355F',
      extra: `<path d="M60 112l15 14 15-14" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linejoin="round"/>`,
    }),
  'home/avatar-2.png': () =>
    person({
      bg: [
        [0, '#FFE6CF'],
        [1, '#FFB98F'],
      ],
      skin: '#F3CBA8',
      shade: '#E2B28C',
      hair: '#4A2E22',
      // Headscarf framing the face and falling over the shoulders.
      hairBack: `<path d="M36 76c0-32 16-52 39-52s39 20 39 52c0 22-6 36-14 44H50c-8-8-14-22-14-44Z" fill="#C2566C"/>`,
      hairFront: `<path d="M44 70c0-24 12-38 31-38s31 14 31 38c-4-14-14-24-31-24s-27 10-31 24Z" fill="#D8697F"/><path d="M52 44q23 -12 46 0" stroke="#E98FA0" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      top: '#C2566C',
      topShade: '#8E3B50',
      extra: `<path d="M75 112l-8 38M75 112l10 38" stroke="#A8465B" stroke-width="3" opacity=".6"/>`,
    }),
  'home/avatar-3.png': () =>
    person({
      bg: [
        [0, '#D4F5E6'],
        [1, '#8FDDBE'],
      ],
      skin: '#C99066',
      shade: '#B07A52',
      hair: '#2E2019',
      hairFront: [
        ...[
          [50, 48, 12],
          [62, 38, 13],
          [76, 34, 14],
          [90, 38, 13],
          [101, 50, 11],
          [46, 60, 8],
          [104, 62, 8],
        ].map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#2E2019"/>`),
      ].join(''),
      glasses: true,
      top: '#E7A52E',
      topShade: '#C4801A',
      extra: `<path d="M52 118q23 12 46 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".5"/>`,
    }),
  'profile-avatar.png': () =>
    person({
      bg: [
        [0, '#7FB2FF'],
        [1, BLUE],
      ],
      skin: '#EFC6A4',
      shade: '#DDAE88',
      hair: '#1F1A17',
      hairFront: `<path d="M45 66c-5-26 6-46 30-48 16-1 29 6 33 18 2 8 1 18-3 30-3-10-8-16-15-19-11 7-27 9-40 6-2 4-4 8-5 13Z" fill="#1F1A17"/><path d="M62 28q22 -8 38 8" stroke="#3A302A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      top: '#F4F7FC',
      topShade: '#C9D4E8',
      // Hoodie: the hood folded behind the neck and its two drawstrings.
      collar: [
        `<path d="M42 120c8-12 20-17 33-17s25 5 33 17c-9 9-20 13-33 13s-24-4-33-13Z" fill="#DCE4F2"/>`,
        `<path d="M66 128v14M84 128v14" stroke="${MID_BLUE}" stroke-width="3" stroke-linecap="round"/>`,
        `<circle cx="66" cy="144" r="2.5" fill="${MID_BLUE}"/>`,
        `<circle cx="84" cy="144" r="2.5" fill="${MID_BLUE}"/>`,
      ].join(''),
      extra: [sparkle(28, 34, 7, '#FFFFFF', 0.8), sparkle(126, 92, 5, '#FFFFFF', 0.6)].join(''),
    }),
};

// ---------------------------------------------------------------------------------------
// Portfolio tiles of the profile grid, 400 × 400: one gadget each, centred so that the
// grid's taller-than-wide crop keeps the whole object.

function tile(bgA, bgB, accent, content, extraDefs = '') {
  // The id "bg" is taken by the backdrop; extraDefs adds whatever gradients the content refers to.
  // Several tiles define an id such as "dark" with different colours, which causes no clash
  // because each tile is a separate document.
  const defs = [
    linear(
      'bg',
      [
        [0, bgA],
        [1, bgB],
      ],
      [0, 0, 1, 1],
    ),
    extraDefs,
  ].join('');
  // The content is painted last, over the backdrop circles and both sparkles. The large pale
  // circle is centred at 200,196, and the gadgets are placed around that point.
  return scene(
    400,
    400,
    defs,
    [
      `<rect width="400" height="400" fill="url(#bg)"/>`,
      `<circle cx="200" cy="196" r="138" fill="#FFFFFF" opacity=".28"/>`,
      `<circle cx="330" cy="70" r="44" fill="${accent}" opacity=".25"/>`,
      `<circle cx="70" cy="330" r="30" fill="${accent}" opacity=".2"/>`,
      sparkle(96, 92, 10, '#FFFFFF', 0.9),
      sparkle(310, 300, 7, '#FFFFFF', 0.8),
      content,
    ].join(''),
  );
}

/**
 * A diagonal gradient of two colours, handed to tile() as extraDefs. The id has to match the
 * url(#...) in that tile's shapes, since a shape whose gradient cannot be found is left unpainted.
 */
const metal = (id, a, b) =>
  linear(
    id,
    [
      [0, a],
      [1, b],
    ],
    [0, 0, 1, 1],
  );

/**
 * Position in this list decides the file name: index 0 becomes profile-post-1.png. Inserting or
 * moving a tile therefore renumbers the ones after it, while appending leaves the existing names
 * alone.
 */
const tiles = [
  // Headphones.
  () =>
    tile(
      '#D6E6FF',
      '#9CC2FF',
      BLUE,
      [
        shadow(200, 316, 110, 12),
        `<path d="M112 226v-34a88 88 0 0 1 176 0v34" stroke="#2B2F3C" stroke-width="18" fill="none" stroke-linecap="round"/>`,
        `<path d="M124 200a76 76 0 0 1 152 0" stroke="#4A5166" stroke-width="5" fill="none" stroke-linecap="round"/>`,
        `<rect x="90" y="206" width="54" height="96" rx="26" fill="url(#dark)"/>`,
        `<rect x="256" y="206" width="54" height="96" rx="26" fill="url(#dark)"/>`,
        `<rect x="132" y="218" width="18" height="72" rx="9" fill="${MID_BLUE}"/>`,
        `<rect x="250" y="218" width="18" height="72" rx="9" fill="${MID_BLUE}"/>`,
        `<rect x="100" y="222" width="10" height="40" rx="5" fill="#FFFFFF" opacity=".18"/>`,
      ].join(''),
      metal('dark', '#3A4052', '#1C1F29'),
    ),
  // Smartwatch.
  () =>
    tile(
      '#FFE4D6',
      '#FFB899',
      '#FF6B4A',
      [
        shadow(200, 330, 70, 10),
        `<rect x="160" y="70" width="80" height="270" rx="30" fill="#FF7A59"/>`,
        `<rect x="170" y="70" width="60" height="270" rx="24" fill="#FF8F72"/>`,
        ...[96, 114, 286, 304].map(
          (y) => `<rect x="192" y="${y}" width="16" height="6" rx="3" fill="#E85A3C"/>`,
        ),
        `<rect x="132" y="132" width="136" height="148" rx="40" fill="url(#dark)"/>`,
        `<rect x="144" y="144" width="112" height="124" rx="30" fill="#0E111A"/>`,
        `<rect x="268" y="176" width="10" height="28" rx="5" fill="#C9CED9"/>`,
        `<circle cx="200" cy="206" r="40" stroke="#2B2F3C" stroke-width="9" fill="none"/>`,
        `<path d="M200 166a40 40 0 0 1 38 52" stroke="#FF6B6B" stroke-width="9" fill="none" stroke-linecap="round"/>`,
        `<circle cx="200" cy="206" r="26" stroke="#2B2F3C" stroke-width="8" fill="none"/>`,
        `<path d="M200 180a26 26 0 1 1 -24 34" stroke="#7CE38B" stroke-width="8" fill="none" stroke-linecap="round"/>`,
        `<circle cx="200" cy="206" r="6" fill="${MID_BLUE}"/>`,
      ].join(''),
      metal('dark', '#4A5064', '#1E222D'),
    ),
  // Smartphone.
  () =>
    tile(
      '#E9E1FF',
      '#BCA8FF',
      '#7A5CFA',
      [
        shadow(210, 334, 84, 10),
        `<g transform="rotate(-8 200 200)">`,
        `<rect x="128" y="62" width="150" height="276" rx="28" fill="#1B1E27"/>`,
        `<rect x="138" y="72" width="130" height="256" rx="20" fill="url(#screen)"/>`,
        `<rect x="180" y="80" width="46" height="12" rx="6" fill="#1B1E27"/>`,
        ...[0, 1, 2].flatMap((col) =>
          [0, 1, 2, 3].map(
            (row) =>
              `<rect x="${152 + col * 38}" y="${112 + row * 40}" width="26" height="26" rx="8" fill="#FFFFFF" opacity="${[0.9, 0.55, 0.75][(col + row) % 3]}"/>`,
          ),
        ),
        `<rect x="150" y="290" width="106" height="26" rx="13" fill="#FFFFFF" opacity=".35"/>`,
        `</g>`,
      ].join(''),
      linear(
        'screen',
        [
          [0, '#6A8DFF'],
          [0.55, '#A77BFF'],
          [1, '#FF8FB1'],
        ],
        [0, 0, 1, 1],
      ),
    ),
  // Game controller.
  () =>
    tile(
      '#D9F7EA',
      '#96E3C2',
      '#12A46E',
      [
        shadow(200, 292, 130, 12),
        `<path d="M120 150h160c34 0 52 30 60 70l10 50c4 22-20 38-38 20l-36-36H124l-36 36c-18 18-42 2-38-20l10-50c8-40 26-70 60-70Z" fill="url(#dark)"/>`,
        `<path d="M128 160h144" stroke="#FFFFFF" stroke-width="4" opacity=".12" stroke-linecap="round"/>`,
        `<path d="M118 190v36M100 208h36" stroke="#C9CED9" stroke-width="12" stroke-linecap="round"/>`,
        `<circle cx="282" cy="190" r="9" fill="#FFCB45"/>`,
        `<circle cx="302" cy="210" r="9" fill="#FF6B6B"/>`,
        `<circle cx="262" cy="210" r="9" fill="${MID_BLUE}"/>`,
        `<circle cx="282" cy="230" r="9" fill="#3FD38F"/>`,
        `<circle cx="168" cy="246" r="16" fill="#0F1118"/>`,
        `<circle cx="232" cy="246" r="16" fill="#0F1118"/>`,
        `<circle cx="168" cy="246" r="9" fill="#3A4052"/>`,
        `<circle cx="232" cy="246" r="9" fill="#3A4052"/>`,
        `<rect x="186" y="186" width="28" height="8" rx="4" fill="#3FD38F"/>`,
      ].join(''),
      metal('dark', '#3C4254', '#1B1E27'),
    ),
  // Wireless earbuds and their case.
  () =>
    tile(
      '#FFF4CC',
      '#FFD966',
      '#F2A900',
      [
        shadow(190, 304, 96, 10),
        `<rect x="110" y="170" width="160" height="130" rx="56" fill="url(#case)"/>`,
        `<path d="M112 214h156" stroke="#D7DBE5" stroke-width="3"/>`,
        `<circle cx="190" cy="246" r="5" fill="#7CE38B"/>`,
        `<rect x="128" y="180" width="40" height="12" rx="6" fill="#FFFFFF" opacity=".8"/>`,
        shadow(290, 300, 34, 6),
        `<g transform="rotate(18 290 230)"><ellipse cx="290" cy="196" rx="22" ry="20" fill="url(#case)"/><rect x="282" y="204" width="16" height="76" rx="8" fill="url(#case)"/><circle cx="284" cy="194" r="7" fill="#2B2F3C"/></g>`,
      ].join(''),
      linear(
        'case',
        [
          [0, '#FFFFFF'],
          [1, '#E3E7F0'],
        ],
        [0, 0, 1, 1],
      ),
    ),
  // Camera.
  () =>
    tile(
      '#FFE0EC',
      '#FFA9C6',
      '#E0457B',
      [
        shadow(200, 306, 130, 12),
        `<rect x="150" y="120" width="60" height="30" rx="10" fill="#2B2F3C"/>`,
        `<rect x="84" y="138" width="232" height="158" rx="30" fill="url(#dark)"/>`,
        `<rect x="84" y="176" width="232" height="80" fill="#20232E"/>`,
        `<circle cx="200" cy="216" r="62" fill="#C9CED9"/>`,
        `<circle cx="200" cy="216" r="52" fill="#14161E"/>`,
        `<circle cx="200" cy="216" r="36" fill="url(#lens)"/>`,
        `<circle cx="186" cy="200" r="9" fill="#FFFFFF" opacity=".65"/>`,
        `<circle cx="214" cy="232" r="4" fill="#FFFFFF" opacity=".35"/>`,
        `<rect x="272" y="152" width="28" height="14" rx="5" fill="#FFE9A8"/>`,
        `<circle cx="278" cy="128" r="10" fill="#FF4F6D"/>`,
      ].join(''),
      metal('dark', '#3A4052', '#1C1F29') +
        radial('lens', [
          [0, '#6F8BFF'],
          [0.6, '#3B3F9F'],
          [1, '#141633'],
        ]),
    ),
  // Bluetooth speaker.
  () =>
    tile(
      '#D4F4F4',
      '#8EDDDD',
      '#0F9C9C',
      [
        shadow(200, 300, 140, 12),
        `<rect x="72" y="150" width="256" height="140" rx="70" fill="url(#fabric)"/>`,
        ...Array.from({ length: 6 }, (_, row) =>
          Array.from(
            { length: 13 },
            (_, col) =>
              `<circle cx="${110 + col * 15 + (row % 2) * 7}" cy="${174 + row * 18}" r="3.2" fill="#0B3D4A" opacity=".45"/>`,
          ).join(''),
        ),
        `<rect x="64" y="158" width="26" height="124" rx="13" fill="#0B3D4A"/>`,
        `<rect x="310" y="158" width="26" height="124" rx="13" fill="#0B3D4A"/>`,
        `<rect x="170" y="138" width="60" height="14" rx="7" fill="#0B3D4A"/>`,
        `<circle cx="200" cy="145" r="3" fill="#7CE38B"/>`,
      ].join(''),
      linear('fabric', [
        [0, '#2CB5B5'],
        [1, '#167E86'],
      ]),
    ),
  // Keyboard and mouse.
  () =>
    tile(
      '#E3EAF5',
      '#B3C4DE',
      '#4A6FA5',
      [
        shadow(186, 290, 140, 10),
        `<g transform="rotate(-6 190 240)">`,
        `<rect x="52" y="190" width="270" height="98" rx="18" fill="url(#dark)"/>`,
        ...Array.from({ length: 4 }, (_, row) =>
          Array.from({ length: 11 }, (_, col) => {
            // True for columns 3 to 7 of the bottom row, the place of the long key. As the next
            // line drops columns 4 to 7, it takes effect for column 3 alone.
            const key = row === 3 && col > 2 && col < 8;
            // Leaves out the four keys that the long one covers. It starts at 66 + 3 × 22.5 =
            // 133.5 and, being 110 wide, ends at 243.5, just before column 8 at 246.
            if (row === 3 && col > 3 && col < 8) return '';
            // Keys are 18 wide at a pitch of 22.5, which leaves gaps of 4.5. The remainder test
            // scatters the blue keys along a diagonal: columns 0 and 7 in the first row, 6 in the
            // second and 5 in the third. In the last row it would hit column 4, which is not
            // drawn.
            return `<rect x="${66 + col * 22.5}" y="${202 + row * 19}" width="${key ? 110 : 18}" height="15" rx="4" fill="${(row + col) % 7 === 0 ? MID_BLUE : '#4A5166'}"/>`;
          }).join(''),
        ),
        `</g>`,
        shadow(322, 296, 30, 6),
        `<path d="M298 236c0-20 10-32 24-32s24 12 24 32v28c0 16-10 28-24 28s-24-12-24-28Z" fill="url(#dark)"/>`,
        `<path d="M322 206v28" stroke="#5B6378" stroke-width="3"/>`,
        `<rect x="318" y="214" width="8" height="14" rx="4" fill="${MID_BLUE}"/>`,
      ].join(''),
      metal('dark', '#3A4052', '#1E222D'),
    ),
  // Power bank and cable.
  () =>
    tile(
      '#FFE8D1',
      '#FFC08A',
      '#F07A1A',
      [
        shadow(190, 322, 70, 10),
        `<path d="M238 120c60 -10 90 40 60 90s-20 90 20 110" stroke="#2B2F3C" stroke-width="8" fill="none" stroke-linecap="round"/>`,
        `<rect x="310" y="312" width="24" height="34" rx="6" fill="#C9CED9" transform="rotate(-20 322 329)"/>`,
        `<rect x="138" y="84" width="108" height="236" rx="26" fill="url(#bank)"/>`,
        `<rect x="150" y="96" width="20" height="200" rx="10" fill="#FFFFFF" opacity=".22"/>`,
        `<rect x="178" y="72" width="28" height="18" rx="6" fill="#2B2F3C"/>`,
        ...[0, 1, 2, 3].map(
          (i) =>
            `<circle cx="${170 + i * 15}" cy="288" r="4.5" fill="${i < 3 ? '#7CE38B' : '#FFFFFF'}" opacity="${i < 3 ? 1 : 0.5}"/>`,
        ),
        `<path d="M196 168l-16 32h18l-10 30 28-40h-18l12-22Z" fill="#FFFFFF"/>`,
      ].join(''),
      linear(
        'bank',
        [
          [0, '#FFA552'],
          [1, '#F07A1A'],
        ],
        [0, 0, 1, 1],
      ),
    ),
  // Desk lamp, lit.
  () =>
    tile(
      '#3C4A8C',
      '#1E2757',
      '#FFD27A',
      [
        `<path d="M236 148L132 330H330Z" fill="url(#beam)"/>`,
        `<ellipse cx="232" cy="330" rx="100" ry="14" fill="#FFD27A" opacity=".35" filter="url(#soft)"/>`,
        `<ellipse cx="150" cy="334" rx="62" ry="12" fill="#11183D" opacity=".6"/>`,
        `<rect x="102" y="314" width="96" height="20" rx="10" fill="#E9EEF8"/>`,
        `<path d="M150 316L118 210L214 130" stroke="#E9EEF8" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
        `<circle cx="118" cy="210" r="11" fill="#C9CED9"/>`,
        `<path d="M196 104l70 40-20 34c-26-2-54-18-70-40Z" fill="#E9EEF8"/>`,
        `<ellipse cx="234" cy="158" rx="22" ry="8" fill="#FFE7A3" transform="rotate(30 234 158)"/>`,
        `<circle cx="234" cy="160" r="30" fill="#FFE7A3" opacity=".35" filter="url(#glow)"/>`,
      ].join(''),
      linear('beam', [
        [0, '#FFE7A3', 0.55],
        [1, '#FFE7A3', 0.05],
      ]),
    ),
  // VR headset.
  () =>
    tile(
      '#EEDBFF',
      '#C49BFF',
      '#8A3FFC',
      [
        shadow(200, 292, 130, 12),
        `<path d="M84 200c-30 0-40 60-10 70" stroke="#5B4A7A" stroke-width="14" fill="none" stroke-linecap="round"/>`,
        `<path d="M316 200c30 0 40 60 10 70" stroke="#5B4A7A" stroke-width="14" fill="none" stroke-linecap="round"/>`,
        `<rect x="78" y="150" width="244" height="130" rx="50" fill="url(#shell)"/>`,
        `<rect x="96" y="166" width="208" height="98" rx="40" fill="url(#visor)"/>`,
        `<path d="M118 184q60 -22 120 -6" stroke="#FFFFFF" stroke-width="6" fill="none" opacity=".35" stroke-linecap="round"/>`,
        `<path d="M168 280q32 -22 64 0" fill="#D7CCEA"/>`,
      ].join(''),
      linear('shell', [
        [0, '#FFFFFF'],
        [1, '#DCD3EC'],
      ]) +
        linear(
          'visor',
          [
            [0, '#3B2D6B'],
            [0.6, '#1E1838'],
            [1, '#6A4FB5'],
          ],
          [0, 0, 1, 1],
        ),
    ),
  // Tablet with a stylus.
  () =>
    tile(
      '#DCF1FF',
      '#98D2FF',
      '#1A8FE3',
      [
        shadow(196, 334, 110, 10),
        `<rect x="96" y="70" width="200" height="264" rx="22" fill="#1B1E27"/>`,
        `<rect x="106" y="80" width="180" height="244" rx="14" fill="#FFFFFF"/>`,
        `<path d="M128 270c20-60 50-20 70-70s50-40 70-90" stroke="${MID_BLUE}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
        `<circle cx="160" cy="140" r="26" fill="#FFCB45"/>`,
        `<path d="M124 306l40-40 30 24 50-50 28 28v38H124Z" fill="${PALE_BLUE}"/>`,
        `<g transform="rotate(35 300 210)"><rect x="292" y="100" width="16" height="190" rx="8" fill="#E9EEF8"/><path d="M292 290h16l-8 22Z" fill="#2B2F3C"/><rect x="292" y="118" width="16" height="8" fill="${MID_BLUE}"/></g>`,
      ].join(''),
    ),
];

// ---------------------------------------------------------------------------------------
// Profile menu texture: white marks on transparent, seamless at 120 × 120.

function texture() {
  const marks = [];
  // Every mark is repeated one tile over in each direction, so the edges wrap.
  const wrap = (draw) => {
    // Calls draw for nine offsets, the tile itself and its eight neighbours. Copies that fall
    // outside the 120 × 120 view are clipped, while a mark that crosses an edge gets its missing
    // part from the copy on the other side. The draw function must add both offsets to each
    // absolute coordinate.
    for (const dx of [-120, 0, 120]) for (const dy of [-120, 0, 120]) marks.push(draw(dx, dy));
  };
  // Dots here and plus signs below alternate on a grid with a pitch of 60. The pitch also holds
  // across the edge: from 80 to the neighbour's 20 + 120 = 140 is again 60, so repeated tiles show
  // no wider column at the seam.
  for (const [x, y] of [
    [20, 20],
    [80, 80],
  ]) {
    wrap((dx, dy) => `<circle cx="${x + dx}" cy="${y + dy}" r="2.5" fill="${WHITE}"/>`);
  }
  for (const [x, y] of [
    [80, 20],
    [20, 80],
  ]) {
    wrap(
      (dx, dy) =>
        `<path d="M${x + dx - 6} ${y + dy}h12M${x + dx} ${y + dy - 6}v12" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`,
    );
  }
  // The two strokes continue each other across tiles. The first ends at 60,0 on the top edge, and
  // the second, in the copy shifted up by 120, starts at exactly 60,0, so the diagonal runs on
  // unbroken. Moving one end breaks that line unless the other stroke moves with it.
  wrap(
    (dx, dy) =>
      `<path d="M${dx} ${60 + dy}l60 -60M${60 + dx} ${120 + dy}l60 -60" stroke="${WHITE}" stroke-width="1.2" opacity=".8"/>`,
  );
  // No background rectangle is drawn, so everything between the marks stays transparent as long as
  // the job asks for a transparent screenshot.
  return scene(120, 120, '', marks.join(''));
}

// ---------------------------------------------------------------------------------------
// Install icons: brand blue with a white "ن" whose dot is a map pin.

function appMark() {
  // Coordinates belong to a 512 × 512 box, with both shapes centred on x 256. The pin's path holds
  // a second outline, a circle of radius 21 around 256,146, and the even-odd rule turns it into a
  // hole through which the background shows.
  return [
    // The bowl of the letter.
    `<path d="M128 252v14a128 112 0 0 0 256 0v-14" stroke="${WHITE}" stroke-width="50" stroke-linecap="round" fill="none"/>`,
    // The dot, drawn as a map pin.
    `<path fill-rule="evenodd" fill="${WHITE}" d="M256 92c-31 0-56 24-56 54 0 37 43 78 49 84a10 10 0 0 0 14 0c6-6 49-47 49-84 0-30-25-54-56-54Zm0 33a21 21 0 1 1 0 42 21 21 0 0 1 0-42Z"/>`,
  ].join('');
}

function appIcon(size, { maskable }) {
  const defs = linear(
    'brand',
    [
      [0, '#1F78F5'],
      [0.55, BLUE],
      [1, DEEP_BLUE],
    ],
    [0, 0, 1, 1],
  );
  // A maskable icon fills the square to its corners, because the system cuts its own shape out of
  // it and a margin could show up as a gap. The plain icon brings its own rounded square with a
  // 16-unit margin, so its corners need the transparent screenshot.
  const background = maskable
    ? `<rect width="512" height="512" fill="url(#brand)"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#brand)"/>`;
  // Maskable icons are cropped to as little as the central 80 % circle: shrink the mark into it.
  const mark = maskable
    ? `<g transform="translate(256 256) scale(.72) translate(-256 -256)">${appMark()}</g>`
    : appMark();
  // The art stays in 512 units and the viewBox scales it, so the 192 icon is the same drawing at
  // 0.375. The pair of translations makes the .72 scale act around the centre: the pin's top, 164
  // units above the centre, moves to about 118 above it, within the 204.8 radius of an 80 %
  // circle.
  return scene(size, size, defs, `${background}${mark}`, '0 0 512 512');
}

// ---------------------------------------------------------------------------------------

const jobs = [
  { file: 'assets/images/home/post-1.png', width: 720, height: 428, svg: cafePhoto() },
  { file: 'assets/images/home/post-2.png', width: 720, height: 428, svg: skylinePhoto() },
  { file: 'assets/images/home/post-3.png', width: 720, height: 428, svg: shopPhoto() },
  ...Object.entries(avatars).map(([name, draw]) => {
    // Both sizes use the same 150-unit drawing, so the profile picture is the art rendered at
    // double scale, with real detail and not enlarged pixels.
    const size = name === 'profile-avatar.png' ? 300 : 150;
    const { defs, body } = draw();
    return {
      file: `assets/images/${name}`,
      width: size,
      height: size,
      svg: scene(size, size, defs, body, '0 0 150 150'),
    };
  }),
  ...tiles.map((draw, i) => ({
    file: `assets/images/profile-post-${i + 1}.png`,
    width: 400,
    height: 400,
    svg: draw(),
  })),
  {
    file: 'assets/images/profile-menu-texture.png',
    width: 120,
    height: 120,
    svg: texture(),
    transparent: true,
  },
  {
    file: 'assets/app/icon-192.png',
    width: 192,
    height: 192,
    svg: appIcon(192, { maskable: false }),
    transparent: true,
  },
  {
    file: 'assets/app/icon-512.png',
    width: 512,
    height: 512,
    svg: appIcon(512, { maskable: false }),
    transparent: true,
  },
  {
    file: 'assets/app/icon-maskable-512.png',
    width: 512,
    height: 512,
    svg: appIcon(512, { maskable: true }),
  },
];

// ---------------------------------------------------------------------------------------
// Chromium writes quickly-compressed PNGs; re-packing the same pixels with per-row filter
// choice and maximum deflate roughly halves them. Only 8-bit RGB/RGBA, as screenshots are.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Works out the remainder of one byte value in eight shift steps, so that crc32() can handle a
  // whole byte with one lookup. For n = 128, seven shifts leave 1 and the eighth yields
  // 0xedb88320. XOR gives a signed number in JavaScript, and the final >>> 0 turns it back into an
  // unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. Between steps c can be
 * negative, which does no harm because the mask and the unsigned shift look at its bits alone. The
 * last >>> 0 is needed, as writeUInt32BE throws on a negative number. Empty input gives 0.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and checksum in PNG's order. The length counts the data alone, while
 * the CRC covers the type and the data but not the length, hence subarray(4). The type must be
 * four characters long. With empty data, as for IEND, the result is 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to a,
 * then b; PNG readers use the same order, so changing it would corrupt the image.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * The numbers are PNG's row filters: 1 left, 2 above, 3 the average rounded down, 4 Paeth, and 0
 * for no prediction. Decoding adds this value and encoding subtracts it, so both directions in
 * repack() must pass the same unfiltered neighbour bytes.
 */
function predict(filter, a, b, c) {
  if (filter === 1) return a;
  if (filter === 2) return b;
  if (filter === 3) return (a + b) >> 1;
  if (filter === 4) return paeth(a, b, c);
  return 0;
}

/**
 * Unpacks the PNG to plain pixels, filters each row anew and compresses the result again, without
 * changing a pixel. Just the header, the image data and the end marker are written back; other
 * chunks are dropped. An image in a format it does not handle is returned as it came.
 */
function repack(png) {
  // Skips the 8-byte signature. From there each chunk takes 12 bytes beyond its data: 4 for the
  // length, 4 for the type and 4 for the CRC, which is not checked here.
  let offset = 8;
  let header;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // The image data may be split over several chunks that together form one zlib stream, so the
    // pieces are collected in order and inflated as a whole.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Header byte 9 is the colour type: 2 is RGB with three bytes per pixel, 6 is RGBA with four,
  // and other types give undefined. The next line also demands a bit depth of 8 (byte 8) and no
  // interlacing (byte 12), because the loops below assume one byte per channel and rows stored in
  // sequence.
  const channels = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) return png;

  // Bytes of one row of pixels. In the inflated data each row has one more in front, naming its
  // filter, so rows there are stride + 1 apart: 2161 bytes for an RGB image 720 wide, against 2160
  // in the pixel buffer.
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(height * stride);
  // Undoes the filters. It has to run from top to bottom and left to right, since each byte is
  // predicted from neighbours restored earlier. Neighbours outside the image count as 0, and
  // "left" means the same channel of the previous pixel, which is why the step is the channel
  // count and not 1.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= channels ? pixels[i - channels] : 0;
      const b = y ? pixels[i - stride] : 0;
      const c = x >= channels && y ? pixels[i - stride - channels] : 0;
      // PNG filters work modulo 256, so the sum wraps around: a stored 250 plus a prediction of 10
      // gives 260 and becomes 4.
      pixels[i] = (raw[y * (stride + 1) + 1 + x] + predict(filter, a, b, c)) & 0xff;
    }
  }

  const out = Buffer.alloc(height * (stride + 1));
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    // Tries the five filters on the row and keeps the one with the smallest sum of differences, a
    // common estimate of what deflate will pack best. Because the comparison below is strict, the
    // lowest filter number wins a tie, so an all-zero row keeps filter 0.
    for (let filter = 0; filter <= 4; filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x;
        const a = x >= channels ? pixels[i - channels] : 0;
        const b = y ? pixels[i - stride] : 0;
        const c = x >= channels && y ? pixels[i - stride - channels] : 0;
        const v = (pixels[i] - predict(filter, a, b, c)) & 0xff;
        // Reads the wrapped difference as a signed distance from zero: 3 counts as 3, and 255,
        // which stands for -1, counts as 1. Without this, tiny negative steps would look like the
        // most expensive ones.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    // The chosen filter goes in front of its row, as a decoder needs it before the first byte. The
    // row is then computed again, because the trial loop kept the scores but not the filtered
    // bytes.
    out[y * (stride + 1)] = best;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= channels ? pixels[i - channels] : 0;
      const b = y ? pixels[i - stride] : 0;
      const c = x >= channels && y ? pixels[i - stride - channels] : 0;
      line[x] = (pixels[i] - predict(best, a, b, c)) & 0xff;
    }
    // The same line buffer serves every row, so its content has to be copied out before the next
    // row overwrites it. The + 1 skips the filter byte.
    line.copy(out, y * (stride + 1) + 1);
  }

  // The signature and header are reused unchanged, which is valid because size, bit depth and
  // colour type are still the same. All image data goes into a single IDAT chunk.
  const signature = png.subarray(0, 8);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The screenshot re-encoded by the browser's own WebP encoder, lossy at quality 0.8. */
async function webpOf(page, png) {
  // The callback runs inside the page and cannot see this script's variables, so the image is
  // passed in as an argument. Arguments and results are serialised on the way, and base64 text
  // carries the bytes across in both directions.
  const base64 = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    // Waits until the picture is decoded; drawing it earlier would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    // Wraps the callback style of toBlob in a promise. If encoding fails the browser delivers
    // null, the arrayBuffer call below then throws, and the error reaches the caller through
    // evaluate.
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/webp', 0.8));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // btoa wants a string with one character per byte. Adding them one at a time avoids spreading
    // the whole array into a single call, which can exceed the engine's argument limit for large
    // images.
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, png.toString('base64'));
  return Buffer.from(base64, 'base64');
}

/**
 * All SVG strings were already built when the job list was evaluated, so a mistake in the drawing
 * code stops the script before a browser is started.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // One page serves all jobs. With a scale factor of 1 a CSS pixel is one output pixel, so files
  // get exactly the size given in the job.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of jobs) {
    await page.setViewportSize({ width: job.width, height: job.height });
    // Replaces the whole document, so ids from the previous picture are gone. The zero margin puts
    // the SVG at 0,0, where the screenshot's clip begins, and the transparent body keeps the page
    // from adding a colour behind it.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${job.svg}</body></html>`,
    );
    // omitBackground removes the browser's default white page, which would otherwise fill the
    // rounded icon corners and the gaps in the texture.
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: job.width, height: job.height },
      omitBackground: Boolean(job.transparent),
      type: 'png',
    });
    const out = join(publicDir, job.file);
    mkdirSync(dirname(out), { recursive: true });
    // The file has to exist before quantize(), which is given a path and not the bytes. The size
    // logged afterwards is read from disk for that reason.
    writeFileSync(out, repack(png));
    // Illustrations have few colours; the feed's first paint needs them small.
    quantize(out, '75-98');
    console.log(`${job.file}  ${job.width}×${job.height}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
    // Transparent pictures and icons get no WebP twin. The path test is needed besides the flag
    // because the maskable icon is opaque and would otherwise slip through.
    if (job.transparent || job.file.startsWith('assets/app/')) continue;
    // The screens show a picture's WebP twin, about a third of the PNG's size, from the same pixels.
    const webp = join(publicDir, job.file.replace(/\.png$/, '.webp'));
    // Encodes the screenshot still held in memory, not the quantized file, so the lossy steps of
    // the two formats do not add up.
    writeFileSync(webp, await webpOf(page, png));
    console.log(`${job.file.replace(/\.png$/, '.webp')}  ${(statSync(webp).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failure as well, so no Chromium process is left behind. The error still ends the
  // script, and files written by earlier jobs stay on disk.
  await browser.close();
}
