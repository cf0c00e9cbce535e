/*
 * Checks the box scaling on a frame small enough to work out by hand, then the reuse of the output
 * buffer. Grey input lets one number stand for each pixel, and the helper that reads the result
 * back confirms the other channels agree.
 */
import { type Crop, CropScaler } from './crop_scaler';

/** A grey frame of 4 × 2 pixels whose levels, row after row, are given. */
function frame(levels: number[]) {
  const data = new Uint8ClampedArray(levels.length * 4);
  levels.forEach((level, index) => data.set([level, level, level, 255], index * 4));
  return { data, width: 4, height: 2 };
}

/** The grey levels of the scaled pixels, and whether every one is opaque. */
function greyOf(rgba: Uint8ClampedArray): { levels: number[]; opaque: boolean } {
  const levels: number[] = [];
  let opaque = true;
  for (let at = 0; at < rgba.length; at += 4) {
    levels.push(rgba[at]);
    // Only red goes into `levels`, so a green or blue that differs also turns this false.
    opaque &&= rgba[at + 3] === 255 && rgba[at + 1] === rgba[at] && rgba[at + 2] === rgba[at];
  }
  return { levels, opaque };
}

/**
 * Halved, the left box gives (0 + 100 + 20 + 120) / 4 = 60. A crop from x = 1.5, two wide, floors
 * its edges to 1 and 3: (100 + 200) / 2 = 150.
 */
const SOURCE = frame([0, 100, 200, 40, 20, 120, 220, 60]);

describe('a crop of a frame scaled in code', () => {
  it.each<[string, Crop, number, number, number[]]>([
    [
      'the whole frame halved: the mean of each 2 × 2 box',
      { x: 0, y: 0, width: 4, height: 2 },
      2,
      1,
      [60, 130],
    ],
    ['the right half, to one pixel', { x: 2, y: 0, width: 2, height: 2 }, 1, 1, [130]],
    ['a crop starting between pixels', { x: 1.5, y: 0, width: 2, height: 1 }, 1, 1, [150]],
    ['one pixel grown to two', { x: 1, y: 1, width: 1, height: 1 }, 2, 1, [120, 120]],
  ])('%s', (_case, crop, width, height, levels) => {
    const scaled = new CropScaler().scale(SOURCE, crop, width, height);
    expect(greyOf(scaled)).toEqual({ levels, opaque: true });
  });

  it('reuses its buffer while the size holds, and scales each frame afresh', () => {
    const scaler = new CropScaler();
    const crop = { x: 0, y: 0, width: 4, height: 2 };
    const first = scaler.scale(SOURCE, crop, 1, 1);
    const second = scaler.scale(frame([10, 10, 10, 10, 30, 30, 30, 30]), crop, 1, 1);
    // The same array comes back, so `first` now holds the second frame's mean too: (4 × 10 + 4 ×
    // 30) / 8 = 20.
    expect(second).toBe(first);
    expect(greyOf(second).levels).toEqual([20]);
  });
});
