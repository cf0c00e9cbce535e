// Stands in for expo-camera under jest, where its native module does not exist. The preview is a
// plain view holding the camera's props: a test reads `enableTorch` from it and feeds it codes
// with `fireEvent(preview, 'barcodeScanned', { type, data })`.
import { PermissionStatus } from 'expo-modules-core';
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

export { PermissionStatus };

export const Camera = {
  requestCameraPermissionsAsync: async () => ({
    granted: true,
    status: PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  }),
};

export function CameraView(props: ViewProps) {
  return createElement(View, props);
}
