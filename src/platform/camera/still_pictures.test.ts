/*
 * Runs lists of camera sizes through `readablePictureSize`, with one portrait preview and guide
 * for all cases. `guideInPicture` then gives the guide's width on either side of
 * `MIN_GUIDE_PIXELS` (544). The preview is narrower in proportion than each sized picture here, so
 * height sets the scale.
 */
import { guideInPicture, MIN_GUIDE_PIXELS, readablePictureSize } from './still_pictures';

// A 393 × 852 portrait preview with the scan screen's guide (0.8 and 0.5 of its width).
const PREVIEW = { width: 393, height: 852 };
const GUIDE = { width: 314.4, height: 196.5 };

// Sizes as the platforms name them: Android lists its JPEG output sizes, iOS its session presets.
const ANDROID_4_3 = ['4032x3024', '3264x2448', '2592x1944', '1600x1200', '1280x960', '640x480'];
const ANDROID_16_9 = ['3840x2160', '1920x1080', '1280x720', '960x540'];
const IOS = ['3840x2160', '1920x1080', '1280x720', '640x480', '352x288', 'Photo', 'High', 'Low'];

describe('the picture size the text reader asks for', () => {
  // Candidates are tried by area: in the mix 1600x1200 (1.92 million pixels) comes before
  // 1920x1080 (2.07 million) and wins, though both are wide enough.
  it.each([
    ['a 4:3 Android camera', ANDROID_4_3, '1600x1200'],
    ['a 16:9 Android camera', ANDROID_16_9, '1920x1080'],
    ['a mix, in any order', [...ANDROID_16_9, ...ANDROID_4_3].reverse(), '1600x1200'],
    ['iOS presets', IOS, '1920x1080'],
    ['a camera with only small sizes', ['640x480', '320x240'], '640x480'],
    ['named presets only', ['Photo', 'High'], undefined],
    ['no sizes', [], undefined],
  ])('on %s is the smallest that still reads a VIN across the guide', (_case, sizes, expected) => {
    const chosen = readablePictureSize(sizes, PREVIEW, GUIDE);
    expect(chosen).toBe(expected);
  });

  it('gives the guide enough pixels, where a smaller size would not', () => {
    const widthAt = (name: string) => {
      const [long, short] = name.split('x').map(Number);
      return guideInPicture({ width: short, height: long }, PREVIEW, GUIDE).width;
    };
    // At 1600 high the scale is 852 / 1600 = 0.5325 and the guide spans 314.4 / 0.5325 ≈ 590
    // pixels; at 1280 high it spans about 472, whatever the picture's width.
    expect(widthAt('1600x1200')).toBeGreaterThanOrEqual(MIN_GUIDE_PIXELS);
    expect(widthAt('1280x960')).toBeLessThan(MIN_GUIDE_PIXELS);
    expect(widthAt('1280x720')).toBeLessThan(MIN_GUIDE_PIXELS);
  });
});
