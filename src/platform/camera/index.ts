import { loadCode } from '../deferred_code/deferred_code';

import type { VinCamera } from './types';

export type {
  AllowCamera,
  CameraAccess,
  CameraPreviewProps,
  GuideSize,
  TextReaderState,
  VinCamera,
} from './types';

/**
 * Loads the camera and its readers; the bundler picks the phone or the web twin. Rejects with
 * `CodeNotLoaded` where their code cannot be fetched.
 */
export async function loadCamera(): Promise<VinCamera> {
  const { camera } = await loadCode(() => import('./camera'));
  return camera;
}
