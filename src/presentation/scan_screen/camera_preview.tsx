/*
 * Fills the screen with the camera's own preview and links it to the scan controller. Torch and
 * text-reading state go down as props; codes, text, glare and failures come back as calls, and the
 * controller decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useScreenSize } from '@/components/screen_size';
import type { VinCamera } from '@/platform/camera';

import type { ScanController } from './controller/scan_controller';
import { guideSize } from './framing_guide';

/** The camera's picture over the whole screen, its reads and state handed to the controller. */
export const CameraPreview = observer(function CameraPreview({
  camera,
  controller,
}: {
  camera: VinCamera;
  controller: ScanController;
}) {
  const size = useScreenSize();
  // The arrow functions keep each method bound to the controller, which it would lose if passed
  // bare.
  return (
    <camera.Preview
      style={StyleSheet.absoluteFill}
      torchOn={controller.torchOn}
      onRead={(payload) => controller.read(payload)}
      onUnavailable={() => controller.cameraUnavailable()}
      guide={guideSize(size)}
      readsText={controller.readsText}
      onText={(text) => controller.readText(text)}
      onTextReader={(state) => controller.textReaderChanged(state)}
      onGlare={(glare) => controller.glareChanged(glare)}
    />
  );
});
