/*
 * Tests the first-frame step's two string functions on small hand-made markup, without a bundle or
 * a browser: one merges four renders into markup whose lengths follow CSS variables, the other
 * writes such markup and its style sheet into an exported page.
 */
import { sizeFreeMarkup, withFirstFrame } from './first_frame.mjs';

// Renders at 390×844, 320×844, 390×700 and the check at 320×700.
const at = (width: number, height: number) =>
  `<div style="width:${0.65 * width}px;height:${0.06 * height}px;border-width:1px;margin-left:${width - 20}px"></div>`;
/**
 * The order matters: the factors are worked out from the first three by position, and the fourth
 * only checks them.
 */
const RENDERS = [at(390, 844), at(320, 844), at(390, 700), at(320, 700)];

const EXPORTED = [
  '<html><head><style id="expo-reset">#root{}</style></head>',
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
].join('');

describe('sizeFreeMarkup', () => {
  // The width gives a = (253.5 - 208) / 70 = 0.65 and c = 0, so its constant is dropped; the
  // margin gives a = (370 - 300) / 70 = 1 and c = 370 - 390 = -20.
  it('writes each length that follows the window as calc() of W and H, and keeps the rest', () => {
    expect(sizeFreeMarkup(RENDERS)).toBe(
      '<div style="width:calc(0.65*var(--first-frame-w));height:calc(0.06*var(--first-frame-h));' +
        'border-width:1px;margin-left:calc(1*var(--first-frame-w) + -20px)"></div>',
    );
  });

  // In the first case the last height is 36px where 0.06 × 700 predicts 42px; in the second the
  // text around the lengths differs.
  it.each([
    ['a length that is not linear in the window', [...RENDERS.slice(0, 3), at(320, 600)]],
    ['markup that changes with the window', [...RENDERS.slice(0, 3), `${at(320, 700)}<p></p>`]],
  ])('refuses %s', (_case, renders) => {
    expect(() => sizeFreeMarkup(renders)).toThrow();
  });
});

describe('withFirstFrame', () => {
  it('puts the sheet and the deferred scripts in the head, the frames and their script after the root', () => {
    const page = withFirstFrame(EXPORTED, {
      markup: { light: '<p>light</p>', dark: '<p>dark</p>' },
      css: '.r-1{}',
    });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<script src="/_expo/static/js/web/index-1.js" defer></script>');
    expect(head).toContain('<style id="react-native-stylesheet">.r-1{}</style>');
    expect(page).toContain(
      '<div id="root"></div><template id="first-frame-light"><p>light</p></template>' +
        '<template id="first-frame-dark"><p>dark</p></template><script>',
    );
    // The script tag must be moved, not copied: a second one would load the app twice.
    expect(page.match(/index-1\.js/g)).toHaveLength(1);
  });

  it('refuses a page of another form than Expo exports', () => {
    expect(() =>
      withFirstFrame('<html><body></body></html>', { markup: { light: '', dark: '' }, css: '' }),
    ).toThrow();
  });
});
