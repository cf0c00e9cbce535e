/*
 * Lays out the scanner and switches between its two faces on a single `camera` value. While it is
 * set, the preview, the framing guide and any offered VIN are drawn; while it is null, a message
 * stands on the theme's background. The bar is drawn in both cases.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { semanticColors } from '@/components/colors';
import { space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { useController } from '@/platform/navigation';
import { SafeAreaBox } from '@/platform/safe_area';

import { CameraPreview } from './camera_preview';
import { ScanController } from './controller/scan_controller';
import { FramingGuide } from './framing_guide';
import { OfferedVin } from './offered_vin';
import { ScanBar } from './scan_bar';
import { StageMessage } from './stage_message';

export const ScanScreen = observer(function ScanScreen() {
  const controller = useController(ScanController);
  // Null when the preview should not show or the controller has no camera, so the tests below need
  // not check the two apart.
  const camera = controller.showsPreview ? controller.camera : null;
  const backdrop = camera ? semanticColors.cameraBackdrop : themeSwitch.theme.backgroundColor;
  // Later siblings draw over earlier ones, so the bar and the offer must come after the preview.
  // The body stays even when empty, as its flex pushes the offer to the bottom.
  return (
    <View testID="scan-screen" style={[styles.screen, { backgroundColor: backdrop }]}>
      {camera && <CameraPreview camera={camera} controller={controller} />}
      {camera && <FramingGuide controller={controller} />}
      <SafeAreaBox style={styles.screen}>
        <ScanBar controller={controller} previewing={camera !== null} />
        <View style={styles.body}>{camera ? null : <StageMessage controller={controller} />}</View>
        {camera && <OfferedVin controller={controller} />}
      </SafeAreaBox>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
});
