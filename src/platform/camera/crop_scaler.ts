// A crop of a video frame scaled for the text reader, in code: drawing the video to a canvas to
// scale it is what holds Chromium's memory (see video_pixels.ts).
import type { FrameImage } from './video_pixels';

/** A rectangle of a frame, in its pixels. */
export interface Crop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A crop of a frame scaled to another size, each pixel the mean of the pixels it covers (a box
 * filter: scaling down without it drops thin strokes of the characters). Its buffer is reused.
 */
export class CropScaler {
  private pixels = new Uint8ClampedArray(0);

  scale(source: FrameImage, crop: Crop, width: number, height: number): Uint8ClampedArray {
    if (this.pixels.length !== width * height * 4)
      this.pixels = new Uint8ClampedArray(width * height * 4);
    const { data } = source;
    const stepX = crop.width / width;
    const stepY = crop.height / height;
    const edge = (start: number, step: number, index: number, limit: number) =>
      Math.min(limit, Math.floor(start + step * index));
    for (let y = 0; y < height; y += 1) {
      const top = edge(crop.y, stepY, y, source.height - 1);
      const bottom = Math.max(top + 1, edge(crop.y, stepY, y + 1, source.height));
      for (let x = 0; x < width; x += 1) {
        const left = edge(crop.x, stepX, x, source.width - 1);
        const right = Math.max(left + 1, edge(crop.x, stepX, x + 1, source.width));
        let [red, green, blue] = [0, 0, 0];
        for (let row = top; row < bottom; row += 1) {
          for (
            let at = (row * source.width + left) * 4, end = at + (right - left) * 4;
            at < end;
            at += 4
          ) {
            red += data[at];
            green += data[at + 1];
            blue += data[at + 2];
          }
        }
        const count = (bottom - top) * (right - left);
        const to = (y * width + x) * 4;
        this.pixels[to] = red / count;
        this.pixels[to + 1] = green / count;
        this.pixels[to + 2] = blue / count;
        this.pixels[to + 3] = 255;
      }
    }
    return this.pixels;
  }
}
