// Draws the app's own mark (a car seen from the side over a scan line) as SVG and rasterises it to
// the icons: the phone app's icon, Android's adaptive foreground, the splash image in both themes,
// the browser's icons (192 and 512 px, and a maskable one) and the favicon. Run from the
// repository root:
//   node scripts/assets/draw_app_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The themes' colours (src/data/themes_data.ts) and the heading's green.
const PURPLE = '#3B22A1';
const LIGHT_BACKGROUND = '#F8F8F8';
const DARK_BACKGROUND = '#06090D';
const WHITE = '#FFFFFF';
const GREEN = '#4CAF50';

/**
 * The mark on a 1000-unit square, centred: `ink` draws the car, `ground` is the colour behind it
 * (windows and wheel arches are cut in it), `scan` the line under the car.
 */
function mark({ ink, ground, scan }) {
  const wheel = (cx) =>
    `<circle cx="${cx}" cy="620" r="100" fill="${ground}"/>` +
    `<circle cx="${cx}" cy="620" r="80" fill="${ink}"/>` +
    `<circle cx="${cx}" cy="620" r="40" fill="${ground}"/>` +
    `<circle cx="${cx}" cy="620" r="16" fill="${ink}"/>`;
  return (
    '<g transform="translate(0 -90)">' +
    // Body, nose to the right, and the cabin on it.
    `<path d="M 170 500 H 820 Q 880 500 880 560 V 590 Q 880 620 850 620 H 150 Q 120 620 120 590 V 560 Q 120 500 170 500 Z" fill="${ink}"/>` +
    `<path d="M 280 505 L 372 392 Q 382 380 398 380 H 628 Q 646 380 656 392 L 760 505 Z" fill="${ink}"/>` +
    // Windows.
    `<path d="M 338 488 L 404 410 H 500 V 488 Z" fill="${ground}"/>` +
    `<path d="M 524 488 V 410 H 620 L 690 488 Z" fill="${ground}"/>` +
    wheel(290) +
    wheel(710) +
    // The scan line.
    `<rect x="110" y="770" width="780" height="34" rx="17" fill="${scan}"/>` +
    '</g>'
  );
}

function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1000 1000">${body}</svg>`;
}

/** The mark scaled about the centre: 1 fills the square edge to edge. */
const scaled = (scale, body) =>
  `<g transform="translate(${500 - 500 * scale} ${500 - 500 * scale}) scale(${scale})">${body}</g>`;

const ON_PURPLE = mark({ ink: WHITE, ground: PURPLE, scan: GREEN });
const square = (fill) => `<rect width="1000" height="1000" fill="${fill}"/>`;

const PICTURES = {
  // The phone's icon: the system rounds its corners; iOS wants it opaque.
  'assets/app/icon.png': [1024, square(PURPLE) + scaled(0.82, ON_PURPLE)],
  // Android's adaptive icon: the mark inside the middle 66 % that every mask keeps.
  'assets/app/adaptive_foreground.png': [1024, scaled(0.6, ON_PURPLE)],
  'assets/app/splash_light.png': [
    512,
    scaled(1, mark({ ink: PURPLE, ground: LIGHT_BACKGROUND, scan: GREEN })),
  ],
  'assets/app/splash_dark.png': [
    512,
    scaled(1, mark({ ink: WHITE, ground: DARK_BACKGROUND, scan: GREEN })),
  ],
  // The browser's: rounded for "any", full bleed with the mark in the safe circle for "maskable".
  'assets/app/icon_192.png': [
    192,
    `<rect width="1000" height="1000" rx="200" fill="${PURPLE}"/>` + scaled(0.86, ON_PURPLE),
  ],
  'assets/app/icon_512.png': [
    512,
    `<rect width="1000" height="1000" rx="200" fill="${PURPLE}"/>` + scaled(0.86, ON_PURPLE),
  ],
  'assets/app/icon_maskable_512.png': [512, square(PURPLE) + scaled(0.66, ON_PURPLE)],
  'assets/app/favicon.png': [
    96,
    `<rect width="1000" height="1000" rx="160" fill="${PURPLE}"/>` + scaled(1, ON_PURPLE),
  ],
};

for (const [relativePath, [size, body]] of Object.entries(PICTURES)) {
  const target = join(ROOT, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  const png = new Resvg(svg(size, body), { fitTo: { mode: 'width', value: size } })
    .render()
    .asPng();
  writeFileSync(target, png);
  console.log(`${relativePath}: ${png.length} bytes`);
}
