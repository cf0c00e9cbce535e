import type { VinCamera } from './types';

export type {
  AllowCamera,
  CameraAccess,
  CameraPreviewProps,
  GuideSize,
  TextReaderState,
  VinCamera,
} from './types';

/** Loads the camera and its readers; the bundler picks the phone or the web twin. */
export async function loadCamera(): Promise<VinCamera> {
  const { camera } = await import('./camera');
  return camera;
}
