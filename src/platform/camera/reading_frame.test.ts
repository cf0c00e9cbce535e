import { ReadingFrame, showsGlare } from './reading_frame';

const WIDTH = 40;
const HEIGHT = 20;

/** A grey picture of WIDTH × HEIGHT, `paint` giving each pixel's level. */
function picture(paint: (x: number, y: number) => number): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1)
      rgba.fill(paint(x, y), (y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 3);
  }
  return rgba;
}

/** The prepared image's pixel at (x, y) of the guide, past its header, margin and lead. */
function pixelOf(pgm: Uint8Array, x: number, y: number): number {
  const header = new TextDecoder().decode(pgm.subarray(0, 20)).split('\n');
  const [outerWidth] = header[1].split(' ').map(Number);
  const start = header.slice(0, 3).join('\n').length + 1;
  const lead = outerWidth - WIDTH - 16 * 2;
  return pgm[start + (y + 16) * outerWidth + 16 + lead + x];
}

// A character: a bar in the middle; a rim: a bar along the top edge.
const inCharacter = (x: number, y: number) => x >= 18 && x < 22 && y >= 6 && y < 14;
const onRim = (_x: number, y: number) => y < 2;

describe('a frame made ready for the text reader', () => {
  it.each([
    ['dark print on a light label', 40, 220],
    ['light characters on a dark plate', 230, 30],
  ])('gives dark ink on white for %s, and wipes what touches the edge', (_case, ink, ground) => {
    const rgba = picture((x, y) => (inCharacter(x, y) || onRim(x, y) ? ink : ground));
    const { pgm } = new ReadingFrame().prepare(rgba, WIDTH, HEIGHT);
    expect(pixelOf(pgm, 20, 10)).toBeLessThan(60);
    expect(pixelOf(pgm, 5, 10)).toBeGreaterThan(200);
    expect(pixelOf(pgm, 20, 0)).toBe(255);
  });

  it.each([
    ['a bright patch on a dark plate', (x: number) => (x < 6 ? 255 : 60), true],
    ['a white label, evenly lit', () => 252, false],
    ['a dark plate with no reflection', () => 60, false],
  ])('tells glare on %s', (_case, paint, glare) => {
    const grey = Uint8Array.from({ length: WIDTH * HEIGHT }, (_, index) => paint(index % WIDTH));
    expect(showsGlare(grey, grey.length)).toBe(glare);
  });
});
