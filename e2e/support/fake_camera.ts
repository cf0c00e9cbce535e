// A fake back camera for Chromium: a barcode or a printed scene drawn in Node, written as the Y4M
// video that `--use-file-for-fake-video-capture` plays in a loop.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

const WIDTH = 1280;
const HEIGHT = 720;
const FRAMES = 2;
const VIDEOS = join(__dirname, '..', '..', 'artifacts', 'tmp', 'fake_camera');

export interface Label {
  /** bwip-js's name of the symbology: "code39", "qrcode", "pdf417", "datamatrix", "code128". */
  readonly kind: string;
  readonly text: string;
  /** Turned a quarter to the right, as a vertical door-jamb label is seen. */
  readonly turned?: boolean;
}

async function drawLabel({ kind, text, turned }: Label, scale: number): Promise<PNG> {
  const png = await toBuffer({
    bcid: kind,
    text,
    scale,
    height: 12,
    includetext: kind === 'code39',
    padding: 4,
    backgroundcolor: 'FFFFFF',
    rotate: turned ? 'R' : 'N',
  });
  return PNG.sync.read(png);
}

/** The largest drawing of the label that fits the frame with a margin. */
async function fittedLabel(label: Label): Promise<PNG> {
  for (let scale = 6; scale > 1; scale -= 1) {
    const drawn = await drawLabel(label, scale);
    if (drawn.width <= WIDTH * 0.9 && drawn.height <= HEIGHT * 0.9) return drawn;
  }
  throw new Error(`${label.kind} "${label.text}" does not fit a ${WIDTH}x${HEIGHT} frame`);
}

/** One grey-scale frame in 4:2:0: the label's luma centred on white, then neutral chroma. */
function frame(label: PNG): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - label.width) / 2);
  const top = Math.floor((HEIGHT - label.height) / 2);
  for (let y = 0; y < label.height; y += 1) {
    for (let x = 0; x < label.width; x += 1) {
      const at = (y * label.width + x) * 4;
      const [r, g, b] = [label.data[at], label.data[at + 1], label.data[at + 2]];
      luma[(top + y) * WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

function writeVideo(name: string, width: number, height: number, frames: Buffer[]): string {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(VIDEOS, { recursive: true });
  const path = join(VIDEOS, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

/**
 * Writes the video of a label held still in front of the camera, after `blankFrames` of a white
 * wall at 10 frames a second where given; returns its path.
 */
export async function writeFakeCameraVideo(
  name: string,
  label: Label,
  { blankFrames = 0 } = {},
): Promise<string> {
  const drawn = await fittedLabel(label);
  const still = frame(drawn);
  const labelFrames = blankFrames === 0 ? FRAMES : 10;
  const blank = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(WIDTH * HEIGHT, 255),
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
  ]);
  const frames = [
    ...Array.from({ length: blankFrames }, () => blank),
    ...Array.from({ length: labelFrames }, () => still),
  ];
  return writeVideo(name, WIDTH, HEIGHT, frames);
}

// A phone's back camera held upright films in portrait.
export const SCENE_WIDTH = 720;
export const SCENE_HEIGHT = 1280;
const SCENE_FRAMES = 4;
const MODULES = join(__dirname, '..', '..', 'node_modules');
// OCR-B, the face of VIN labels and plates, comes with bwip-js; Poppins stands in for a paper's.
const SCENE_FONTS = [
  join(MODULES, 'bwip-js', 'fonts', 'OCRB7.ttf'),
  join(MODULES, '@expo-google-fonts', 'poppins', '500Medium', 'Poppins_500Medium.ttf'),
];

type Point = readonly [number, number];

export interface Scene {
  /** An SVG of SCENE_WIDTH × SCENE_HEIGHT; its fonts are "OCRB" and "Poppins". */
  readonly svg: string;
  /** Where the drawing's corners are seen, clockwise from the top left: a slanted view. */
  readonly corners?: readonly [Point, Point, Point, Point];
}

/** Solves the 8×8 system of the projective map that takes `from` onto `to`. */
function projective(from: readonly Point[], to: readonly Point[]): (x: number, y: number) => Point {
  const rows = from.flatMap(([x, y], index) => {
    const [u, v] = to[index];
    return [
      [x, y, 1, 0, 0, 0, -u * x, -u * y, u],
      [0, 0, 0, x, y, 1, -v * x, -v * y, v],
    ];
  });
  for (let column = 0; column < 8; column += 1) {
    let pivot = column;
    for (let row = column + 1; row < 8; row += 1) {
      if (Math.abs(rows[row][column]) > Math.abs(rows[pivot][column])) pivot = row;
    }
    [rows[column], rows[pivot]] = [rows[pivot], rows[column]];
    for (let row = 0; row < 8; row += 1) {
      if (row === column) continue;
      const factor = rows[row][column] / rows[column][column];
      for (let k = column; k < 9; k += 1) rows[row][k] -= factor * rows[column][k];
    }
  }
  const [a, b, c, d, e, f, g, h] = rows.map((row, index) => row[8] / row[index]);
  return (x, y) => {
    const w = g * x + h * y + 1;
    return [(a * x + b * y + c) / w, (d * x + e * y + f) / w];
  };
}

/** The scene's luma, seen through `corners` where given, on the colour of its top-left pixel. */
export function sceneLuma({ svg, corners }: Scene): Uint8Array {
  const drawn = new Resvg(svg, {
    font: { fontFiles: SCENE_FONTS, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  }).render();
  const { pixels } = drawn;
  const flat = new Uint8Array(SCENE_WIDTH * SCENE_HEIGHT);
  for (let index = 0; index < flat.length; index += 1) {
    const at = index * 4;
    flat[index] = Math.round(0.299 * pixels[at] + 0.587 * pixels[at + 1] + 0.114 * pixels[at + 2]);
  }
  if (corners === undefined) return flat;
  const edges: Point[] = [
    [0, 0],
    [SCENE_WIDTH, 0],
    [SCENE_WIDTH, SCENE_HEIGHT],
    [0, SCENE_HEIGHT],
  ];
  const toDrawing = projective(corners, edges);
  const seen = new Uint8Array(flat.length).fill(flat[0]);
  for (let y = 0; y < SCENE_HEIGHT; y += 1) {
    for (let x = 0; x < SCENE_WIDTH; x += 1) {
      const [u, v] = toDrawing(x + 0.5, y + 0.5);
      const [column, row] = [Math.floor(u), Math.floor(v)];
      if (column < 0 || row < 0 || column >= SCENE_WIDTH || row >= SCENE_HEIGHT) continue;
      seen[y * SCENE_WIDTH + x] = flat[row * SCENE_WIDTH + column];
    }
  }
  return seen;
}

/**
 * Writes the video of a printed scene filmed by a hand that is not quite still: each frame has
 * sensor noise of its own. Returns its path.
 */
export function writeFakeCameraScene(name: string, scene: Scene): string {
  const luma = sceneLuma(scene);
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed / 2147483648 - 0.5) * 16;
  };
  const chroma = Buffer.alloc((SCENE_WIDTH / 2) * (SCENE_HEIGHT / 2) * 2, 128);
  const frames = Array.from({ length: SCENE_FRAMES }, () => {
    const noisy = Buffer.from(luma.map((value) => Math.max(0, Math.min(255, value + noise()))));
    return Buffer.concat([Buffer.from('FRAME\n'), noisy, chroma]);
  });
  return writeVideo(name, SCENE_WIDTH, SCENE_HEIGHT, frames);
}

/**
 * Chromium's flags for a camera that plays `video`. Allowed, the permission prompt says yes by
 * itself; otherwise it is left to Playwright, which refuses it.
 */
export function fakeCameraFlags(video: string, { allowed = true } = {}): string[] {
  const camera = [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
  return allowed ? ['--use-fake-ui-for-media-stream', ...camera] : camera;
}
