import type { BarcodeCamera } from './types';

export type { AllowCamera, BarcodeCamera, BarcodePreviewProps, CameraAccess } from './types';

/** Loads the camera and its barcode reader; the bundler picks the phone or the web twin. */
export async function loadCamera(): Promise<BarcodeCamera> {
  const { camera } = await import('./camera');
  return camera;
}
