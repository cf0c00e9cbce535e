import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppBar, squareBarButton, type SquareBarButtonParts } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { LineIcon } from '@/components/line_icons';
import { PrimaryButton } from '@/components/primary_button';
import { type ScreenSize, useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';
import type { AllowCamera } from '@/platform/camera';
import { back, useController } from '@/platform/navigation';
import { SafeAreaBox } from '@/platform/safe_area';

import { ScanController } from './controller/scan_controller';

export const SCAN_HINT = 'Point at the VIN barcode on the door pillar or windscreen';

export const ScanScreen = observer(function ScanScreen() {
  const controller = useController(ScanController);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  const { camera } = controller;
  const scanning = controller.showsPreview && camera !== null;
  return (
    <View
      testID="scan-screen"
      style={[styles.screen, { backgroundColor: scanning ? '#000000' : theme.backgroundColor }]}
    >
      {scanning && (
        <camera.Preview
          style={StyleSheet.absoluteFill}
          torchOn={controller.torchOn}
          onRead={(payload) => controller.read(payload)}
          onUnavailable={() => controller.cameraUnavailable()}
        />
      )}
      <SafeAreaBox style={styles.screen}>
        <AppBar color="transparent">
          {barButton(size, theme, {
            side: 'left',
            label: 'Back',
            testID: 'back-button',
            onPress: back,
            icon: (
              <LineIcon
                glyph={60194}
                size={0.025 * size.height}
                color={theme.secondaryHeaderColor}
              />
            ),
          })}
          {scanning &&
            controller.hasTorch &&
            barButton(size, theme, {
              side: 'right',
              label: controller.torchOn ? 'Turn the torch off' : 'Turn the torch on',
              testID: 'torch-button',
              onPress: () => controller.toggleTorch(),
              icon: (
                <Feather
                  name={controller.torchOn ? 'zap' : 'zap-off'}
                  size={0.025 * size.height}
                  color={theme.secondaryHeaderColor}
                />
              ),
            })}
        </AppBar>
        <View style={styles.body}>{scanning ? framingGuide(size) : stageMessage(controller)}</View>
      </SafeAreaBox>
    </View>
  );
});

/** The square card-coloured box the other screens' back buttons sit in. */
function barButton(size: ScreenSize, theme: AppTheme, parts: SquareBarButtonParts) {
  return squareBarButton(size, theme.cardColor, parts);
}

/** A window for the label, white in a dark rim to show on any label; the hint below it. */
function framingGuide(size: ScreenSize) {
  const W = size.width;
  return (
    <>
      <View style={styles.guideShade}>
        <View testID="framing-guide" style={[styles.guide, { width: 0.8 * W, height: 0.5 * W }]} />
      </View>
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.hint, { fontSize: 0.031 * W, maxWidth: 0.94 * W }]}
      >
        {SCAN_HINT}
      </AppText>
    </>
  );
}

function stageMessage(controller: ScanController) {
  const line = (text: string) => <AppText style={styles.message}>{text}</AppText>;
  switch (controller.stage) {
    case 'starting':
      return line('Opening the camera…');
    case 'scanning':
      // The VIN was taken: the screen is on its way out.
      return null;
    case 'unavailable':
      return line('This device has no camera to scan with.');
    case 'denied':
      return (
        <>
          {line('Camera access is off for Vehiscope.')}
          {controller.camera && allowCameraHelp(controller.camera.allowCamera)}
        </>
      );
  }
}

function allowCameraHelp(allow: AllowCamera) {
  if (allow.kind === 'instructions') return <AppText style={styles.message}>{allow.text}</AppText>;
  return (
    <PrimaryButton
      label="Open settings"
      testID="open-settings-button"
      onPress={() => allow.open()}
      pressedOpacity={0.8}
      style={styles.settingsButton}
      textStyle={styles.settingsText}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  guideShade: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 18 },
  guide: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 16 },
  hint: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 12,
    marginTop: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
    textAlign: 'center',
  },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  settingsButton: { paddingHorizontal: 20, paddingVertical: 10 },
  settingsText: { fontSize: 15 },
});
