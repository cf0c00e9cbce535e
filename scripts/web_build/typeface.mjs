// Finishing step: the page declares Poppins itself, so the first frame is drawn in it from the
// first paint. Both weights are preloaded; until a file is in, a local face stands in with
// Poppins's own ascent, descent and line gap (and about its width), so a line takes the same
// height either way and nothing moves when the file arrives (src/platform/typeface/index.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Must match DECLARED_TYPEFACE_ID and fallbackFamily() in src/platform/typeface/index.web.ts, and
// ICON_FAMILY in src/platform/typeface/feather_icons.tsx.
const DECLARED_ID = 'typeface';
const fallback = (family) => `${family}_fallback`;
const ICON_FAMILY = 'feather';
const ICON_FILE = 'Feather';

// Each weight's width over Arial's (Liberation Sans has Arial's metrics), measured in Chromium on
// the app's own texts; the stand-in is scaled by it.
const WEIGHTS = [
  { family: 'Poppins_400Regular', widthOverArial: 1.078, local: ['Arial', 'ArialMT'] },
  { family: 'Poppins_700Bold', widthOverArial: 1.054, local: ['Arial Bold', 'Arial-BoldMT'] },
];
const OTHER_LOCALS = ['Liberation Sans', 'Helvetica', 'Roboto', 'DejaVu Sans', 'Noto Sans'];

/** Ascent, descent and line gap as fractions of the em, from the font's `hhea` table. */
export function lineMetrics(font) {
  const tables = new Map();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const record = 12 + 16 * index;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  if (head === undefined || hhea === undefined) throw new Error('a font without head or hhea');
  const em = font.readUInt16BE(head + 18);
  return {
    ascent: font.readInt16BE(hhea + 4) / em,
    descent: -font.readInt16BE(hhea + 6) / em,
    lineGap: font.readInt16BE(hhea + 8) / em,
  };
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/** The page's declaration of one weight: its file, and the stand-in of the same line metrics. */
export function fontFaces({ family, url, metrics, widthOverArial, local }) {
  const bold = family.endsWith('Bold');
  const sources = [...local, ...OTHER_LOCALS.map((name) => (bold ? `${name} Bold` : name))];
  // The overrides are scaled with the glyphs, so each is divided by the size adjustment.
  const overrides = [
    `size-adjust:${percent(widthOverArial)}`,
    `ascent-override:${percent(metrics.ascent / widthOverArial)}`,
    `descent-override:${percent(metrics.descent / widthOverArial)}`,
    `line-gap-override:${percent(metrics.lineGap / widthOverArial)}`,
  ];
  return (
    `@font-face{font-family:${family};src:url(${url}) format("truetype");font-display:swap}` +
    `@font-face{font-family:${fallback(family)};` +
    `src:${sources.map((name) => `local("${name}")`).join(',')};${overrides.join(';')}}`
  );
}

/**
 * The icons' font: no stand-in, since an icon is a private-use character that no other font draws.
 * Not preloaded: the frame draws no icon, and the app asks for the font once it owns the page.
 */
export const iconFace = (url) =>
  `@font-face{font-family:${ICON_FAMILY};src:url(${url}) format("truetype");font-display:block}`;

/** The page with both weights preloaded and declared at the top of its head, and the icons' font. */
export function withTypeface(page, weights, iconUrl) {
  const head = '<head>';
  if (!page.includes(head)) throw new Error('index.html has no head to declare the typeface in');
  const preloads = weights.map(
    ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
  );
  const declared = [...weights.map(fontFaces), iconFace(iconUrl)].join('');
  const faces = `<style id="${DECLARED_ID}">${declared}</style>`;
  return page.replace(head, `${head}${preloads.join('')}${faces}`);
}

function findFile(folder, name) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found !== null) return found;
    } else if (entry.name.startsWith(`${name}.`) && entry.name.endsWith('.ttf')) return path;
  }
  return null;
}

function fontFile(outputDir, name) {
  const file = findFile(join(outputDir, 'assets'), name);
  if (file === null) throw new Error(`the export has no font file for ${name}`);
  return { file, url: `/${relative(outputDir, file).split(sep).join('/')}` };
}

export async function declareTypeface(outputDir) {
  const weights = WEIGHTS.map((weight) => {
    const { file, url } = fontFile(outputDir, weight.family);
    return { ...weight, url, metrics: lineMetrics(readFileSync(file)) };
  });
  const page = join(outputDir, 'index.html');
  const icons = fontFile(outputDir, ICON_FILE).url;
  writeFileSync(page, withTypeface(readFileSync(page, 'utf8'), weights, icons));
}
