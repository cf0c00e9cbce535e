// A fake back camera for Chromium: a barcode drawn in Node, written as the Y4M video that
// `--use-file-for-fake-video-capture` plays in a loop.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** Writes the video of a label held still in front of the camera; returns its path. */
export async function writeFakeCameraVideo(name: string, label: Label): Promise<string> {
  const drawn = await fittedLabel(label);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const still = frame(drawn);
  mkdirSync(VIDEOS, { recursive: true });
  const path = join(VIDEOS, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => still)]));
  return path;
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
