// Web twin of camera.native.ts.
import zxingReaderUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import { loadCode } from '../deferred_code/deferred_code';

import { CameraPreview } from './camera_preview';
import type { CameraAccess, VinCamera } from './types';

// Not yet in the DOM types; Chrome on Android reports it for a back camera with a light.
type TrackCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * Where the browser has no BarcodeDetector, the ZXing polyfill stands in. Its reader would
 * fetch its WebAssembly from a CDN; it takes the copy served with the app instead, and starts
 * compiling it while the camera starts.
 */
async function prepareBarcodeReader(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  const { prepareZXingModule } = await loadCode(() => import('barcode-detector'));
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingReaderUrl : prefix + path,
    },
    fireImmediately: true,
  });
}

/** What a failed request for the camera means: only a refusal is the user's to undo. */
function refusal(error: unknown): CameraAccess {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  // Another app or tab holds the camera, or the system could not start it.
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy';
  return 'denied';
}

// Asking for the back camera once, and letting go of it, shows what the device has.
async function askForCamera(): Promise<{ access: CameraAccess; hasTorch: boolean }> {
  if (navigator.mediaDevices?.getUserMedia === undefined)
    return { access: 'unavailable', hasTorch: false };
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
    });
    const capabilities: TrackCapabilities = stream.getVideoTracks()[0]?.getCapabilities?.() ?? {};
    for (const track of stream.getTracks()) track.stop();
    return { access: 'granted', hasTorch: capabilities.torch === true };
  } catch (error) {
    return { access: refusal(error), hasTorch: false };
  }
}

export const camera = {
  async requestAccess() {
    const [asked] = await Promise.all([askForCamera(), prepareBarcodeReader()]);
    return asked;
  },
  allowCamera: {
    kind: 'instructions',
    text: "Allow the camera for this site in the browser's address bar, then open the scanner again.",
  },
  Preview: CameraPreview,
} satisfies VinCamera;
