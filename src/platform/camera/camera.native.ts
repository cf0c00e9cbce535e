// Phone twin of camera.web.ts.
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { CameraPreview } from './camera_preview';
import type { VinCamera } from './types';

export const camera = {
  async requestAccess() {
    const { granted } = await Camera.requestCameraPermissionsAsync();
    // Phones carry a light beside the back camera; one without it ignores the toggle.
    return { access: granted ? 'granted' : 'denied', hasTorch: true };
  },
  allowCamera: { kind: 'settings', open: () => void Linking.openSettings() },
  Preview: CameraPreview,
} satisfies VinCamera;
