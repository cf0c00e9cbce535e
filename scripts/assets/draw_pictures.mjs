// Draws the app's eight pictures (four maker monograms, three car side views for the home screen,
// and the grey stand-in shown where no picture of a car is known) as SVG and rasterises them to
// the PNG files the app packages. Run from the repository root:
//   node scripts/assets/draw_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Two levels up from this script's folder is the repository root, so the font is found and the
 * pictures land in the same places whatever the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The one font that writePng gives the renderer; the family name in letters has to match it.
 */
const LETTER_FONT = join(
  ROOT,
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
);

// ---------- shapes ----------

/** A closed path through the corners, each rounded with its own radius ([x, y, r]). */
function roundedPolygon(corners) {
  // The corners form a ring: the modulo below gives the first corner the last one as its
  // neighbour, and the last corner the first.
  const n = corners.length;
  // Finds the point on the edge from one corner to the next where the rounding begins, r units
  // along but never beyond the middle, so two roundings on one edge cannot overlap. The golf's
  // roof corner (316, 86) asks for 62, but its edge to (414, 140) is 111.9 long, so t is 0.5 and
  // the cut falls at (365, 113). Neighbouring corners must differ: a zero length makes t NaN and
  // spoils the path.
  const cut = (from, to, r) => {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const length = Math.hypot(dx, dy);
    const t = Math.min(r, length / 2) / length;
    return [from[0] + dx * t, from[1] + dy * t];
  };
  let d = '';
  // Each corner adds a straight line to its start cut and then a quadratic curve to its end cut.
  // The corner itself is the control point, so the curve leaves and meets both edges without a
  // kink. The closing Z draws the last edge.
  corners.forEach((corner, i) => {
    const previous = corners[(i + n - 1) % n];
    const next = corners[(i + 1) % n];
    // A corner without a radius, as in the points given to reflection, stays sharp: both cuts fall
    // on the corner itself.
    const r = corner[2] ?? 0;
    const start = cut(corner, previous, r);
    const end = cut(corner, next, r);
    d += `${i === 0 ? 'M' : 'L'} ${fmt(start)} Q ${fmt(corner)} ${fmt(end)} `;
  });
  return `${d}Z`;
}

/**
 * Reads only x and y, so a corner can be passed with its radius still attached. As a const it must
 * be set before roundedPolygon first runs, which holds because the pictures are drawn only at the
 * end.
 */
const fmt = ([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`;

/**
 * Runs clockwise from the top left. The radius may be at most half the shorter side, or the
 * straight runs would turn back on themselves. At exactly half they vanish: hyundai's outline, 100
 * high with radius 50, goes from y 60 to y 60 and becomes a pill.
 */
function roundedRect(x, y, width, height, r) {
  const right = x + width;
  const bottom = y + height;
  return (
    `M ${x + r} ${y} H ${right - r} A ${r} ${r} 0 0 1 ${right} ${y + r} V ${bottom - r} ` +
    `A ${r} ${r} 0 0 1 ${right - r} ${bottom} H ${x + r} A ${r} ${r} 0 0 1 ${x} ${bottom - r} ` +
    `V ${y + r} A ${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

/** Corners of a regular polygon around (cx, cy), first corner at `startDeg`. */
function regularCorners(cx, cy, radius, sides, startDeg, cornerRadius, stretchX = 1) {
  // SVG's y grows downwards, so the corners follow each other clockwise from startDeg. Six sides
  // from 0 degrees give points at left and right and a flat top; eight from 22.5 give flat sides
  // on all four edges. stretchX widens only x: toyota's radius 44 at 1.5 reaches 66 to each side,
  // from 6 to 138. Its inner line uses 1.62 on radius 36, about 58, because 1.5 would leave a gap
  // of 12 at the points against about 7 at the top.
  return Array.from({ length: sides }, (_, i) => {
    const a = ((startDeg + (360 / sides) * i) * Math.PI) / 180;
    return [cx + Math.cos(a) * radius * stretchX, cy + Math.sin(a) * radius, cornerRadius];
  });
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the PNG.
 */
function svgDocument(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The gradient runs over the bounding box of the shape it fills, not over the picture, so offset
 * 0.5 is half way down that shape. The id has to be unique within one document.
 */
function verticalGradient(id, stops) {
  const offsets = stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${offsets}</linearGradient>`;
}

// ---------- maker monograms ----------

/** Letters centred on (cx, cy); Poppins caps stand 0.7 em tall above the baseline. */
function letters(text, cx, cy, size, { color = '#FFFFFF', spacing = 0 } = {}) {
  // Half of the 0.7 em cap height goes below the centre. The H of size 66 at cy 62 gets its
  // baseline at 85.1 and its top at 38.9, which is 23.1 either way.
  const baseline = cy + size * 0.35;
  return `<text x="${cx}" y="${baseline.toFixed(1)}" font-family="Poppins" font-weight="700" font-size="${size}" letter-spacing="${spacing}" text-anchor="middle" fill="${color}">${text}</text>`;
}

/** A filled badge with a fine inner keyline and a soft top sheen, then its letters. */
function badge({ width, height, outline, inset, top, bottom, keyline, content }) {
  // These ids recur in every badge without clashing, since each badge is a document of its own.
  // The sheen fades to nothing half way down, leaving the lower half in the plain fill.
  const defs = `<defs>${verticalGradient('fill', [
    [0, top],
    [1, bottom],
  ])}${verticalGradient('sheen', [
    [0, 'rgba(255,255,255,0.22)'],
    [0.5, 'rgba(255,255,255,0)'],
  ])}</defs>`;
  // Later shapes cover earlier ones: the sheen lies on the fill, and the keyline and letters stay
  // untinted above both.
  return svgDocument(
    width,
    height,
    `${defs}<path d="${outline}" fill="url(#fill)"/>` +
      `<path d="${outline}" fill="url(#sheen)"/>` +
      `<path d="${inset}" fill="none" stroke="${keyline}" stroke-width="2.5"/>` +
      content,
  );
}

/**
 * Each key becomes a file name under assets/icons, so renaming one renames the picture. The values
 * are functions, so nothing is drawn until the output loop calls them.
 */
const monograms = {
  // 3:2: a navy pill carrying an upright H.
  hyundai: () =>
    badge({
      width: 180,
      height: 120,
      outline: roundedRect(6, 10, 168, 100, 50),
      inset: roundedRect(15, 19, 150, 82, 41),
      top: '#2A4F96',
      bottom: '#112A5C',
      keyline: 'rgba(255,255,255,0.45)',
      content: letters('H', 90, 62, 66),
    }),
  // 1:1: an azure rounded square with the two initials side by side.
  volkswagen: () =>
    badge({
      width: 144,
      height: 144,
      outline: roundedRect(6, 6, 132, 132, 34),
      inset: roundedRect(15, 15, 114, 114, 26),
      top: '#3D8FE0',
      bottom: '#1658A8',
      keyline: 'rgba(255,255,255,0.5)',
      content: letters('VW', 72, 74, 54, { spacing: -2 }),
    }),
  // 3:2: a crimson stretched hexagon with a T.
  toyota: () =>
    badge({
      width: 144,
      height: 96,
      outline: roundedPolygon(regularCorners(72, 48, 44, 6, 0, 12, 1.5)),
      inset: roundedPolygon(regularCorners(72, 48, 36, 6, 0, 9, 1.62)),
      top: '#E0453F',
      bottom: '#A8161E',
      keyline: 'rgba(255,255,255,0.5)',
      content: letters('T', 72, 50, 54),
    }),
  // 1:1: a charcoal octagon, the three letters over a sky-blue bar.
  bmw: () =>
    badge({
      width: 144,
      height: 144,
      outline: roundedPolygon(regularCorners(72, 72, 70, 8, 22.5, 14)),
      inset: roundedPolygon(regularCorners(72, 72, 60, 8, 22.5, 11)),
      top: '#3C4A56',
      bottom: '#1D252D',
      keyline: 'rgba(255,255,255,0.35)',
      content:
        letters('BMW', 72, 66, 40, { spacing: 0.5 }) +
        '<rect x="40" y="94" width="64" height="7" rx="3.5" fill="#5AB0F0"/>',
    }),
};

// ---------- car side views ----------

const CAR_WIDTH = 600;
/**
 * Height of the frame, and of the mask that cuts the wheel arches.
 */
const CAR_HEIGHT = 300;
/**
 * The y on which the tyres rest, before the lift below. Wheel centres are derived from it, so a
 * design gives only cx and r, and a larger wheel grows upwards.
 */
const GROUND = 266;
// The drawings are laid out on a 266 ground line; lifting them centres the car in its frame.
const LIFT = 28;

/**
 * Wheels of radius 47 have their centre at y 219 and a rim radius of 30.1. The other sizes in the
 * rim follow from that radius, so a design changes r alone.
 */
function wheel({ cx, r, rim, spokes, caliper }) {
  const cy = GROUND - r;
  const rimR = r * 0.64;
  // Every spoke is the same upright bar above the hub, turned about the centre in equal steps, 72
  // degrees for five. It starts 3 units inside the rim and stops 3 short of the centre, where the
  // hub cap hides its end.
  const spokeShapes = Array.from({ length: spokes }, (_, i) => {
    const angle = (360 / spokes) * i;
    return `<rect x="${(cx - 3.5).toFixed(1)}" y="${(cy - rimR + 3).toFixed(1)}" width="7" height="${(rimR - 6).toFixed(1)}" rx="3" fill="${rim.spoke}" transform="rotate(${angle} ${cx} ${cy})"/>`;
  }).join('');
  // An arc close to the rim, up and to the left of the hub, which is towards the tail as the cars
  // are drawn. A wheel without a caliper colour gets none.
  const brake = caliper
    ? `<path d="M ${cx - rimR * 0.78} ${cy - rimR * 0.35} A ${rimR * 0.85} ${rimR * 0.85} 0 0 1 ${cx - rimR * 0.2} ${cy - rimR * 0.84}" stroke="${caliper}" stroke-width="9" stroke-linecap="round" fill="none"/>`
    : '';
  // Painted from the back to the front. The well is 5 units smaller than the face beneath it,
  // which leaves a ring of face colour as the rim's lip. The brake has to come before the spokes
  // to be seen between them.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1B1D22"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 4}" fill="none" stroke="#2C2F36" stroke-width="2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rimR}" fill="${rim.face}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rimR - 5}" fill="${rim.well}"/>` +
    brake +
    spokeShapes +
    `<circle cx="${cx}" cy="${cy}" r="${rimR * 0.26}" fill="${rim.face}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rimR * 0.1}" fill="${rim.well}"/>`
  );
}

/** One car facing right; `facing: 'left'` stores it mirrored. */
function car(design) {
  // Designs are always laid out with the nose at the high x end, whatever way the car will face.
  const { body, windows, wheels, paint, details, facing } = design;
  const bodyPath = roundedPolygon(body);
  const windowPath = roundedPolygon(windows);
  // Black in a mask hides, so these circles punch holes in the body, 7 units wider than each tyre.
  const arches = wheels
    .map(({ cx, r }) => `<circle cx="${cx}" cy="${GROUND - r}" r="${r + 7}" fill="#000"/>`)
    .join('');
  // The ids are shared by all cars, which works because each car is its own document. The mask is
  // measured in drawing units over the whole frame, so its white rectangle keeps everything except
  // the arches.
  const defs =
    `<defs>` +
    verticalGradient('paint', [
      [0, paint.light],
      [0.45, paint.base],
      [1, paint.dark],
    ]) +
    verticalGradient('glass', [
      [0, '#3E5368'],
      [1, '#1C2835'],
    ]) +
    `<radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="rgba(0,0,0,0.32)"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient>` +
    `<clipPath id="body"><path d="${bodyPath}"/></clipPath>` +
    `<clipPath id="windows"><path d="${windowPath}"/></clipPath>` +
    `<mask id="arches" maskUnits="userSpaceOnUse" x="0" y="0" width="${CAR_WIDTH}" height="${CAR_HEIGHT}"><rect width="${CAR_WIDTH}" height="${CAR_HEIGHT}" fill="#fff"/>${arches}</mask>` +
    `</defs>`;
  // The same circles again in near black: they show through the holes as the dark gap around each
  // tyre.
  const wells = wheels
    .map(({ cx, r }) => `<circle cx="${cx}" cy="${GROUND - r}" r="${r + 7}" fill="#111318"/>`)
    .join('');
  // The details sit inside the masked group, so the sill and seams are cut away at the arches
  // along with the paint. The clip keeps them within the body's outline, which the sill needs, as
  // it spans the full frame.
  const shell =
    `<g mask="url(#arches)">` +
    `<path d="${bodyPath}" fill="url(#paint)"/>` +
    `<g clip-path="url(#body)">${details.onBody}</g>` +
    `</g>`;
  // The clip trims the pillar, which is 70 tall and runs past the lower edge of the windows.
  const glass =
    `<path d="${windowPath}" fill="url(#glass)"/>` +
    `<g clip-path="url(#windows)">${details.onGlass}</g>`;
  // The order is the layering. The wells are clipped to the body because their circles reach below
  // it: for a radius of 47 down to y 273, while the body ends at 246. What is in onTop is not
  // clipped, so a mirror, spoiler or tailpipe may stand out from the outline. The wheels come
  // last, over the arches.
  const drawing =
    `<ellipse cx="300" cy="${GROUND + 4}" rx="275" ry="14" fill="url(#shadow)"/>` +
    `<g clip-path="url(#body)">${wells}</g>` +
    shell +
    glass +
    details.onTop +
    wheels.map(wheel).join('');
  // Transforms apply from right to left: x is negated and then moved by the width, so a nose at
  // 572 lands at 28. Any value other than 'left' leaves the car as drawn.
  const mirroring = facing === 'left' ? ` translate(${CAR_WIDTH} 0) scale(-1 1)` : '';
  // Lifting by 28 puts the tyres' lowest point at y 238, 62 above the bottom edge, and a roof
  // corner at 86 goes to 58.
  const placed = `<g transform="translate(0 ${-LIFT})${mirroring}">${drawing}</g>`;
  return svgDocument(CAR_WIDTH, CAR_HEIGHT, defs + placed);
}

/**
 * Path data here is in the same unlifted units as the body. Translucent black darkens whatever
 * paint lies beneath, so one seam suits every colour.
 */
const seam = (d) =>
  `<path d="${d}" fill="none" stroke="rgba(0,0,0,0.22)" stroke-width="2" stroke-linecap="round"/>`;
const handle = (x, y) =>
  `<rect x="${x}" y="${y}" width="24" height="6" rx="3" fill="rgba(0,0,0,0.28)"/>`;
const reflection = (points) =>
  `<path d="${roundedPolygon(points)}" fill="rgba(255,255,255,0.14)"/>`;
/**
 * Rounds each corner by 4, so the points need only x and y. Spoiler, grille and mirrors are made
 * with it too.
 */
const lamp = (points, fill) =>
  `<path d="${roundedPolygon(points.map(([x, y]) => [x, y, 4]))}" fill="${fill}"/>`;
const shoulder = (d) =>
  `<path d="${d}" stroke="rgba(255,255,255,0.28)" stroke-width="3" fill="none"/>`;
const crease = (d) => `<path d="${d}" stroke="rgba(0,0,0,0.12)" stroke-width="2" fill="none"/>`;
/**
 * Deliberately oversized: from 228 it runs to 258, and the body's clip ends it at the outline.
 */
const sill = (top, fill) =>
  `<rect x="0" y="${top}" width="${CAR_WIDTH}" height="30" fill="${fill}"/>`;
const pillar = (x, top) => `<rect x="${x}" y="${top}" width="14" height="70" fill="#1B1E24"/>`;
/**
 * (x, y) is the upper left corner of a slightly tilted shape, 28 wide and 18 high in all.
 */
const mirror = (x, y, fill) =>
  lamp(
    [
      [x, y],
      [x + 24, y - 2],
      [x + 28, y + 14],
      [x + 4, y + 16],
    ],
    fill,
  );

/**
 * wheel reads all three colours: face for lip and hub, well for the recess, spoke for the bars.
 */
const DARK_RIM = { face: '#3A3F47', well: '#23262C', spoke: '#4A5059' };
const SILVER_RIM = { face: '#D5DAE0', well: '#9AA1AA', spoke: '#E4E8EC' };

/**
 * Keys name the files under assets/images. Body corners run clockwise from the bottom of the tail
 * to the bottom of the nose. A design needs all three detail strings, even if empty as in the
 * placeholder's onTop, because a missing one would be written into the SVG as the word undefined.
 */
const cars = {
  // Sporty hatch: low sloping roof, long hood, big dark wheels with red calipers, red sill line,
  // roof spoiler and twin tailpipes.
  i30n: () =>
    car({
      facing: 'left',
      paint: { light: '#5C8FD6', base: '#2F66B8', dark: '#1D4685' },
      body: [
        [38, 246, 10],
        [28, 206, 14],
        [34, 158, 20],
        [104, 104, 34],
        [286, 86, 64],
        [404, 138, 26],
        [532, 154, 32],
        [572, 190, 16],
        [564, 246, 10],
      ],
      windows: [
        [84, 150, 6],
        [122, 110, 20],
        [284, 98, 36],
        [392, 154, 8],
      ],
      wheels: [
        { cx: 140, r: 47, rim: DARK_RIM, spokes: 5, caliper: '#D7262E' },
        { cx: 466, r: 47, rim: DARK_RIM, spokes: 5, caliper: '#D7262E' },
      ],
      details: {
        onBody:
          shoulder('M 30 166 Q 300 158 566 182') +
          crease('M 40 204 Q 300 198 560 206') +
          sill(228, '#1F2329') +
          '<rect x="0" y="226" width="600" height="4" fill="#D7262E"/>' +
          seam('M 232 92 L 232 226') +
          seam('M 394 148 Q 404 190 400 226') +
          handle(200, 166) +
          handle(354, 168) +
          lamp(
            [
              [514, 162],
              [556, 168],
              [566, 182],
              [526, 178],
            ],
            '#EAF2FF',
          ) +
          lamp(
            [
              [30, 160],
              [60, 156],
              [56, 176],
              [30, 178],
            ],
            '#C4161C',
          ) +
          lamp(
            [
              [524, 204],
              [572, 202],
              [572, 226],
              [532, 226],
            ],
            '#1A1D22',
          ),
        onGlass:
          pillar(226, 92) +
          reflection([
            [150, 158],
            [198, 100],
            [222, 100],
            [174, 158],
          ]),
        onTop:
          lamp(
            [
              [90, 106],
              [136, 90],
              [144, 98],
              [100, 112],
            ],
            '#1F2329',
          ) +
          '<rect x="48" y="238" width="24" height="9" rx="4.5" fill="#8A9098"/>' +
          '<rect x="76" y="238" width="24" height="9" rx="4.5" fill="#8A9098"/>' +
          mirror(382, 150, '#1F2329'),
      },
    }),
  // Compact hatch: upright tail, even proportions, silver multi-spoke wheels.
  golf: () =>
    car({
      facing: 'right',
      paint: { light: '#E0525A', base: '#C02A33', dark: '#8E1A22' },
      body: [
        [56, 246, 10],
        [46, 206, 14],
        [52, 150, 22],
        [90, 92, 34],
        [316, 86, 62],
        [414, 140, 26],
        [532, 154, 32],
        [568, 190, 16],
        [562, 246, 10],
      ],
      windows: [
        [112, 154, 8],
        [138, 104, 20],
        [306, 98, 38],
        [402, 156, 8],
      ],
      wheels: [
        { cx: 150, r: 46, rim: SILVER_RIM, spokes: 6 },
        { cx: 462, r: 46, rim: SILVER_RIM, spokes: 6 },
      ],
      details: {
        onBody:
          shoulder('M 48 166 Q 300 160 562 182') +
          crease('M 54 206 Q 300 200 558 208') +
          sill(230, '#2A2D33') +
          seam('M 248 92 L 248 230') +
          seam('M 404 154 Q 412 194 408 230') +
          handle(216, 168) +
          handle(366, 170) +
          lamp(
            [
              [510, 162],
              [552, 168],
              [562, 182],
              [522, 178],
            ],
            '#F4F7FB',
          ) +
          lamp(
            [
              [48, 156],
              [76, 156],
              [74, 178],
              [48, 178],
            ],
            '#E0343C',
          ) +
          '<rect x="528" y="204" width="40" height="16" rx="6" fill="#1E2126"/>',
        onGlass:
          pillar(242, 92) +
          reflection([
            [164, 158],
            [216, 100],
            [240, 100],
            [190, 158],
          ]),
        onTop: mirror(392, 152, '#8E1A22'),
      },
    }),
  // The stand-in where no picture is known: a plain grey saloon, no lamps or trim.
  placeholder: () =>
    car({
      facing: 'right',
      paint: { light: '#C9CDD3', base: '#A9AEB6', dark: '#858B94' },
      body: [
        [40, 246, 10],
        [34, 204, 14],
        [60, 160, 24],
        [170, 146, 30],
        [226, 96, 40],
        [380, 92, 44],
        [452, 146, 26],
        [548, 158, 30],
        [572, 196, 16],
        [566, 246, 10],
      ],
      windows: [
        [200, 150, 8],
        [244, 108, 22],
        [370, 104, 30],
        [428, 152, 8],
      ],
      wheels: [
        { cx: 146, r: 44, rim: DARK_RIM, spokes: 5 },
        { cx: 470, r: 44, rim: DARK_RIM, spokes: 5 },
      ],
      details: {
        onBody: sill(232, '#6E737B') + seam('M 318 96 L 318 232'),
        onGlass: pillar(312, 96),
        onTop: '',
      },
    }),
  // City car: short overhangs, tall rounded glasshouse, stubby nose, small wheels.
  yaris: () =>
    car({
      facing: 'left',
      paint: { light: '#5CC7B8', base: '#2A9D8F', dark: '#1B6F66' },
      body: [
        [94, 246, 10],
        [84, 204, 16],
        [90, 152, 30],
        [134, 96, 50],
        [310, 90, 62],
        [420, 142, 24],
        [498, 160, 30],
        [530, 194, 16],
        [524, 246, 10],
      ],
      windows: [
        [126, 154, 8],
        [152, 108, 24],
        [300, 102, 38],
        [402, 156, 8],
      ],
      wheels: [
        { cx: 170, r: 42, rim: SILVER_RIM, spokes: 4 },
        { cx: 440, r: 42, rim: SILVER_RIM, spokes: 4 },
      ],
      details: {
        onBody:
          shoulder('M 86 168 Q 300 160 526 184') +
          crease('M 90 206 Q 300 200 522 210') +
          sill(232, '#2A2D33') +
          seam('M 262 92 L 262 232') +
          seam('M 406 156 Q 414 196 410 232') +
          handle(230, 170) +
          handle(370, 172) +
          lamp(
            [
              [480, 166],
              [514, 172],
              [524, 186],
              [490, 182],
            ],
            '#F4F7FB',
          ) +
          lamp(
            [
              [86, 154],
              [108, 152],
              [106, 178],
              [86, 178],
            ],
            '#C4161C',
          ),
        onGlass:
          pillar(256, 96) +
          reflection([
            [180, 158],
            [228, 102],
            [252, 102],
            [204, 158],
          ]),
        onTop: mirror(394, 154, '#1B6F66'),
      },
    }),
};

// ---------- output ----------

function writePng(relativePath, svg) {
  // Overwrites a picture that is already there. A failure throws and ends the run, leaving the
  // pictures written before it in place.
  const target = join(ROOT, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  // With system fonts off, the letters do not depend on what the machine has installed. No target
  // size is passed, so the PNG takes the document's own width and height.
  const png = new Resvg(svg, {
    font: { fontFiles: [LETTER_FONT], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(target, png);
  console.log(`${relativePath}: ${png.length} bytes`);
}

// Drawing starts only here, once every constant and helper above has been set.
for (const [name, draw] of Object.entries(monograms)) writePng(`assets/icons/${name}.png`, draw());
for (const [name, draw] of Object.entries(cars)) writePng(`assets/images/${name}.png`, draw());
