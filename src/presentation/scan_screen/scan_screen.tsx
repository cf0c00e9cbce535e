import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar, squareBarButton, type SquareBarButtonParts } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { DECODE_BUTTON_COLOR } from '@/components/colors';
import { LineIcon } from '@/components/line_icons';
import { PrimaryButton } from '@/components/primary_button';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize, useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';
import type { AllowCamera, GuideSize } from '@/platform/camera';
import { back, useController } from '@/platform/navigation';
import { SafeAreaBox } from '@/platform/safe_area';

import { ScanController } from './controller/scan_controller';

export const SCAN_HINT = 'Point at the VIN barcode on the door pillar or windscreen';
export const HOLD_STEADY_HINT = 'Hold steady, fill the box with the VIN';
export const GLARE_HINT = 'Glare on the VIN: tilt the phone to move the reflection';
export const UNCHECKED_NOTE = 'no check digit for this maker: compare it with the plate';
export const TEXT_READER_FAILED = 'The text reader could not be started';
export const TEXT_READER_NEEDS_BUILD =
  'Reading the printed VIN needs the development build; barcodes are read as usual';
export const CAMERA_BUSY =
  'The camera is in use by another app. Close it, then open the scanner again.';
export const CODE_NOT_LOADED = 'This part of the app could not be loaded: reload the page';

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
          guide={guideSize(size)}
          readsText={controller.readsText}
          onText={(text) => controller.readText(text)}
          onTextReader={(state) => controller.textReaderChanged(state)}
          onGlare={(glare) => controller.glareChanged(glare)}
        />
      )}
      {scanning && framingGuide(size, controller)}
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
                size={OF_HEIGHT.barIcon * size.height}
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
                  size={OF_HEIGHT.barIcon * size.height}
                  color={theme.secondaryHeaderColor}
                />
              ),
            })}
        </AppBar>
        <View style={styles.body}>{scanning ? null : stageMessage(controller)}</View>
        {scanning && controller.offered !== null && offeredVin(size, controller)}
      </SafeAreaBox>
    </View>
  );
});

/** The square card-coloured box the other screens' back buttons sit in. */
function barButton(size: ScreenSize, theme: AppTheme, parts: SquareBarButtonParts) {
  return squareBarButton(size, theme.cardColor, parts);
}

function guideSize(size: ScreenSize): GuideSize {
  return { width: OF_WIDTH.scanGuide * size.width, height: OF_WIDTH.scanGuideHeight * size.width };
}

/** How to help the readers, and, where the text reader cannot read, why; barcodes still read. */
function readingHints(controller: ScanController): string[] {
  switch (controller.textReader) {
    case 'failed':
      return [SCAN_HINT, TEXT_READER_FAILED];
    case 'needs-development-build':
      return [SCAN_HINT, TEXT_READER_NEEDS_BUILD];
    default:
      if (controller.glare) return [GLARE_HINT];
      return [controller.slowToRead ? HOLD_STEADY_HINT : SCAN_HINT];
  }
}

/**
 * A window for the label or the printed VIN, centred on the preview, white in a dark rim to show
 * on any surface; the hint below it.
 */
function framingGuide(size: ScreenSize, controller: ScanController) {
  const W = size.width;
  const guide = guideSize(size);
  return (
    <View pointerEvents="none" style={styles.guideLayer}>
      <View style={styles.guideShade}>
        <View testID="framing-guide" style={[styles.guide, guide]} />
      </View>
      {controller.offered === null && (
        <View
          style={[
            styles.hints,
            { marginTop: guide.height / 2 + 20, maxWidth: OF_WIDTH.scanHintLine * W },
          ]}
        >
          {readingHints(controller).map((hint) => (
            <AppText key={hint} style={[styles.hint, { fontSize: OF_WIDTH.scanHint * W }]}>
              {hint}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
}

/** The VIN read from print, large, for the user to look up or to mend in the VIN field. */
function offeredVin(size: ScreenSize, controller: ScanController) {
  const offered = controller.offered;
  if (offered === null) return null;
  const W = size.width;
  return (
    <View testID="read-offer" style={[styles.offer, { marginHorizontal: OF_WIDTH.sideMargin * W }]}>
      <AppText
        testID="read-vin"
        weight="bold"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.offerVin, { fontSize: OF_WIDTH.readVin * W }]}
      >
        {offered.vin}
      </AppText>
      {!offered.checked && (
        <AppText testID="read-vin-note" style={styles.offerNote}>
          {UNCHECKED_NOTE}
        </AppText>
      )}
      <View style={styles.offerButtons}>
        {offerButton('Edit', 'edit-read', false, () => controller.editOffered())}
        {offerButton('Look up', 'confirm-read', true, () => controller.confirmOffered())}
      </View>
    </View>
  );
}

function offerButton(label: string, testID: string, main: boolean, onPress: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.offerButton,
        main ? styles.mainButton : styles.plainButton,
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <AppText weight="bold" style={[styles.offerButtonText, !main && styles.plainButtonText]}>
        {label}
      </AppText>
    </Pressable>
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
    case 'busy':
      return line(CAMERA_BUSY);
    case 'not-loaded':
      return (
        <>
          {line(CODE_NOT_LOADED)}
          {controller.canReload && (
            <PrimaryButton
              label="Reload"
              testID="reload-button"
              onPress={() => controller.reloadPage()}
              pressedOpacity={0.8}
              style={styles.actionButton}
              textStyle={styles.actionText}
            />
          )}
        </>
      );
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
      style={styles.actionButton}
      textStyle={styles.actionText}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  guideLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideShade: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 18 },
  guide: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 16 },
  hints: { position: 'absolute', top: '50%', alignItems: 'center', gap: 8 },
  hint: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    textAlign: 'center',
  },
  offer: {
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
    borderRadius: 16,
    marginBottom: 24,
    padding: 16,
  },
  offerVin: { color: '#FFFFFF', letterSpacing: 1, textAlign: 'center' },
  offerNote: { color: '#FFD37A', fontSize: 14, marginTop: 6, textAlign: 'center' },
  offerButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 14 },
  offerButton: { borderRadius: 10, paddingHorizontal: 22, paddingVertical: 10 },
  mainButton: { backgroundColor: DECODE_BUTTON_COLOR },
  plainButton: { backgroundColor: '#FFFFFF' },
  offerButtonText: { color: '#FFFFFF', fontSize: 15 },
  plainButtonText: { color: DECODE_BUTTON_COLOR },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  actionButton: { paddingHorizontal: 20, paddingVertical: 10 },
  actionText: { fontSize: 15 },
});
