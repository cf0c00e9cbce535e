// The phone reads printed VINs from still pictures; these place the framing guide in a picture and
// choose the smallest picture the text can still be read from.
import type { StillPicture } from './text_reader.native';
import type { GuideSize } from './types';

interface Size {
  readonly width: number;
  readonly height: number;
}

// ML Kit reads Latin text with characters at least 16 px wide; a VIN's 17 characters should still
// read when the VIN spans half of the guide.
export const MIN_GUIDE_PIXELS = 2 * 17 * 16;

/** Where the centred guide falls in a picture that covers the preview as the preview shows it. */
export function guideInPicture(
  picture: Size,
  preview: Size,
  guide: GuideSize,
): StillPicture['guide'] {
  const scale = Math.max(preview.width / picture.width, preview.height / picture.height);
  const width = Math.min(picture.width, guide.width / scale);
  const height = Math.min(picture.height, guide.height / scale);
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** A size the camera names, "4032x3024", as the picture a portrait phone takes; named presets none. */
function portraitSize(name: string): Size | null {
  const match = /^(\d+)x(\d+)$/.exec(name);
  if (match === null) return null;
  const [long, short] = [Number(match[1]), Number(match[2])].sort((a, b) => b - a);
  return { width: short, height: long };
}

/**
 * The smallest of the camera's picture sizes whose guide still spans `MIN_GUIDE_PIXELS`, or the
 * largest where none does; undefined where the camera names no sizes (the camera's default).
 */
export function readablePictureSize(
  sizes: readonly string[],
  preview: Size,
  guide: GuideSize,
): string | undefined {
  const sized = sizes
    .map((name) => ({ name, size: portraitSize(name) }))
    .filter((entry): entry is { name: string; size: Size } => entry.size !== null)
    .sort((a, b) => a.size.width * a.size.height - b.size.width * b.size.height);
  const readable = sized.find(
    ({ size }) => guideInPicture(size, preview, guide).width >= MIN_GUIDE_PIXELS,
  );
  return (readable ?? sized.at(-1))?.name;
}
