/*
 * Checks the typeface step's pure functions without writing a page: metrics are read from the real
 * font files, while the CSS and the finished head are built from one made-up weight and compared
 * as text. The expected strings are exact, so a change in the order or spacing of the generated
 * CSS shows up here.
 */
import { readFileSync } from 'node:fs';

import { ICON_LINE_HEIGHT } from '../../src/platform/typeface/feather_icons';

import { fontFaces, lineMetrics, withTypeface } from './typeface.mjs';

/**
 * Both font paths are relative to the working directory, so the tests must run from the repository
 * root.
 */
const POPPINS = 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf';
const FEATHER =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
const EXPORTED = '<html><head><style id="expo-reset">#root{}</style></head><body></body></html>';
/**
 * The width factor equals the ascent, which gives easy results: 1.05 / 1.05 is 100.00%, 0.35 /
 * 1.05 is 33.33% and 0.1 / 1.05 is 9.52%.
 */
const REGULAR = {
  family: 'Poppins_400Regular',
  url: '/assets/Poppins_400Regular.abc.ttf',
  metrics: { ascent: 1.05, descent: 0.35, lineGap: 0.1 },
  widthOverArial: 1.05,
  local: ['Arial'],
};
const ICONS = '/assets/Feather.def.ttf';

describe('the declared typeface', () => {
  it("reads a font's line metrics from its hhea table", () => {
    // Exact equality works because each metric is a single division, rounded just as the literal
    // is.
    expect(lineMetrics(readFileSync(POPPINS))).toEqual({
      ascent: 1.05,
      descent: 0.35,
      lineGap: 0.1,
    });
  });

  it("sizes an icon's box by its font's own line height", () => {
    const { ascent, descent, lineGap } = lineMetrics(readFileSync(FEATHER));
    // The icon line height is a constant kept apart from the font, so replacing the font file with
    // one of other metrics fails here.
    expect(ascent + descent + lineGap).toBeCloseTo(ICON_LINE_HEIGHT, 6);
  });

  it('gives the stand-in the line metrics of the face it stands for, once scaled to its width', () => {
    const faces = fontFaces(REGULAR);
    expect(faces).toContain(
      '@font-face{font-family:Poppins_400Regular;src:url(/assets/Poppins_400Regular.abc.ttf)',
    );
    const fallback = faces.slice(faces.indexOf('Poppins_400Regular_fallback'));
    expect(fallback).toMatch(/^Poppins_400Regular_fallback;src:local\("Arial"\),/);
    // 105% / 1.05 of the scaled em is the original's 105% of the em.
    expect(fallback).toContain(
      'size-adjust:105.00%;ascent-override:100.00%;descent-override:33.33%;line-gap-override:9.52%',
    );
  });

  it('preloads and declares each weight before anything else in the head', () => {
    const page = withTypeface(EXPORTED, [REGULAR], ICONS);
    expect(page).toMatch(
      /^<html><head><link rel="preload" href="\/assets\/Poppins_400Regular\.abc\.ttf" as="font" type="font\/ttf" crossorigin><style id="typeface">@font-face/,
    );
    // The existing style must follow directly, which shows that the new tags went in front of it
    // and left it in place.
    expect(page).toContain('</style><style id="expo-reset">');
  });

  it("declares the icons' font beside the typeface, drawn only once it is in, and not preloaded", () => {
    const page = withTypeface(EXPORTED, [REGULAR], ICONS);
    expect(page).toContain(
      '@font-face{font-family:feather;src:url(/assets/Feather.def.ttf) format("truetype");font-display:block}</style>',
    );
    expect(page).not.toContain(`<link rel="preload" href="${ICONS}"`);
  });

  it('refuses a page with no head', () => {
    // Without the error, replacing a missing head tag would return the page unchanged and the
    // typeface would be silently undeclared.
    expect(() => withTypeface('<html></html>', [REGULAR], ICONS)).toThrow();
  });
});
