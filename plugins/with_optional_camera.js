// Declares the camera a feature the app can do without: a camera permission alone makes Google
// Play require one, and the app decodes typed VINs on a device that has none.
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA = 'android.hardware.camera';

function withOptionalCamera(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => feature.$['android:name'] !== CAMERA,
    );
    features.push({ $: { 'android:name': CAMERA, 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return manifestConfig;
  });
}

module.exports = withOptionalCamera;
