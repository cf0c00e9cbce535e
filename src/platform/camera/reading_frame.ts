// The framing guide's pixels made ready for the text reader: grey, dark text on white, with the
// blobs that touch the crop's edge (a plate's rim, a label's border) wiped. Its buffers are kept
// and reused from frame to frame, so reading allocates nothing per frame.

const PAPER = 255;
const MARGIN = 16;
const LEAD_SHARE = 0.12;
const LEAD_GAP = 24;
// Glare: clipped pixels over part of the guide on a surface that is not itself white.
const CLIPPED = 250;
const GLARE_SHARE = [0.005, 0.35] as const;
const GLARE_MEDIAN_BELOW = 215;

/** The threshold that best splits the grey levels into two classes (Otsu's method). */
export function otsuThreshold(grey: Uint8Array, length: number): number {
  const histogram = new Array<number>(256).fill(0);
  for (let index = 0; index < length; index += 1) histogram[grey[index]] += 1;
  let total = 0;
  for (let level = 0; level < 256; level += 1) total += level * histogram[level];
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let threshold = 127;
  for (let level = 0; level < 256; level += 1) {
    below += histogram[level];
    if (below === 0) continue;
    const above = length - below;
    if (above === 0) break;
    belowSum += level * histogram[level];
    const between = below * above * (belowSum / below - (total - belowSum) / above) ** 2;
    if (between > best) {
      best = between;
      threshold = level;
    }
  }
  return threshold;
}

function median(grey: Uint8Array, length: number): number {
  const histogram = new Array<number>(256).fill(0);
  for (let index = 0; index < length; index += 1) histogram[grey[index]] += 1;
  let seen = 0;
  for (let level = 0; level < 256; level += 1) {
    seen += histogram[level];
    if (seen * 2 >= length) return level;
  }
  return 255;
}

/** Whether a reflection clips part of the guide on a surface that is darker than white. */
export function showsGlare(grey: Uint8Array, length: number): boolean {
  let clipped = 0;
  for (let index = 0; index < length; index += 1) if (grey[index] >= CLIPPED) clipped += 1;
  const share = clipped / length;
  return (
    share >= GLARE_SHARE[0] && share <= GLARE_SHARE[1] && median(grey, length) < GLARE_MEDIAN_BELOW
  );
}

export interface PreparedFrame {
  /** The cleaned guide as a binary PGM file, which the reader decodes without a codec. */
  readonly pgm: Uint8Array<ArrayBuffer>;
  readonly glare: boolean;
}

export class ReadingFrame {
  private grey = new Uint8Array(0);
  /** Per pixel: 1 ink, 0 ground, 2 ink wiped for touching the edge. */
  private ink = new Uint8Array(0);
  private stack = new Int32Array(0);
  private pgm: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private pgmSize = '';

  /** Prepares one frame of RGBA pixels; the result's buffer is reused by the next call. */
  prepare(rgba: Uint8ClampedArray, width: number, height: number): PreparedFrame {
    const length = width * height;
    if (this.grey.length < length) {
      this.grey = new Uint8Array(length);
      this.ink = new Uint8Array(length);
      this.stack = new Int32Array(length);
    }
    const grey = this.grey;
    for (let index = 0, at = 0; index < length; index += 1, at += 4) {
      grey[index] = (rgba[at] * 77 + rgba[at + 1] * 150 + rgba[at + 2] * 29) >> 8;
    }
    const glare = showsGlare(grey, length);
    this.separateInk(width, height);
    this.wipeEdgeBlobs(width, height);
    return { pgm: this.asPgm(width, height), glare };
  }

  /**
   * Splits ink from its ground by the grey levels of the guide's middle band, where the VIN is
   * held: around it may lie a pillar, a dashboard or a plate's rim of any shade. Ink is the
   * smaller class there. The grey levels are then stretched from ink to ground, dark on white,
   * so light characters on a dark plate read as print does; their soft edges are kept, which
   * the reader needs to tell a 1 from a T.
   */
  private separateInk(width: number, height: number): void {
    const { grey, ink } = this;
    const length = width * height;
    const band = grey.subarray(Math.floor(height * 0.3) * width, Math.ceil(height * 0.7) * width);
    const threshold = otsuThreshold(band, band.length);
    let [light, lightSum, darkSum] = [0, 0, 0];
    for (let index = 0; index < band.length; index += 1) {
      if (band[index] > threshold) {
        light += 1;
        lightSum += band[index];
      } else darkSum += band[index];
    }
    const lightIsInk = light * 2 < band.length;
    const lightLevel = light === 0 ? 255 : lightSum / light;
    const darkLevel = light === band.length ? 0 : darkSum / (band.length - light);
    const [inkLevel, groundLevel] = lightIsInk ? [lightLevel, darkLevel] : [darkLevel, lightLevel];
    const span = groundLevel - inkLevel || 1;
    for (let index = 0; index < length; index += 1) {
      ink[index] = grey[index] > threshold === lightIsInk ? 1 : 0;
      grey[index] = Math.max(0, Math.min(PAPER, ((grey[index] - inkLevel) / span) * PAPER));
    }
  }

  /** Wipes every ink blob that touches the edge: text inside the guide does not. */
  private wipeEdgeBlobs(width: number, height: number): void {
    const { grey, ink, stack } = this;
    let top = 0;
    const push = (index: number) => {
      if (ink[index] !== 1) return;
      ink[index] = 2;
      grey[index] = PAPER;
      stack[top] = index;
      top += 1;
    };
    for (let x = 0; x < width; x += 1) {
      push(x);
      push((height - 1) * width + x);
    }
    for (let y = 0; y < height; y += 1) {
      push(y * width);
      push(y * width + width - 1);
    }
    while (top > 0) {
      top -= 1;
      const index = stack[top];
      const x = index % width;
      if (x > 0) push(index - 1);
      if (x < width - 1) push(index + 1);
      if (index >= width) push(index - width);
      if (index < (height - 1) * width) push(index + width);
    }
  }

  /**
   * The image with a white margin, led by a copy of its own right-hand strip: the reader often
   * takes a line's first character for another (a leading 1 for a T) when nothing stands before
   * it, so every line gets a few characters of its own end in front, apart from it.
   */
  private asPgm(width: number, height: number): Uint8Array<ArrayBuffer> {
    const lead = Math.round(width * LEAD_SHARE);
    const outerWidth = MARGIN + lead + LEAD_GAP + width + MARGIN;
    const outerHeight = height + 2 * MARGIN;
    const header = new TextEncoder().encode(`P5\n${outerWidth} ${outerHeight}\n255\n`);
    const size = `${width}x${height}`;
    if (this.pgmSize !== size) {
      this.pgm = new Uint8Array(header.length + outerWidth * outerHeight).fill(PAPER);
      this.pgm.set(header);
      this.pgmSize = size;
    }
    for (let y = 0; y < height; y += 1) {
      const row = this.grey.subarray(y * width, (y + 1) * width);
      const at = header.length + (y + MARGIN) * outerWidth + MARGIN;
      this.pgm.set(row.subarray(width - lead), at);
      this.pgm.set(row, at + lead + LEAD_GAP);
    }
    return this.pgm;
  }
}
