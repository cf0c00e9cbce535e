/*
 * Turns the controller's stage into what fills the screen when there is no preview: a line of text
 * and, where the user can act, a button. For a refused camera it passes the camera's `allowCamera`
 * to a helper, which shows either written instructions or a button to the settings.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { PrimaryButton } from '@/components/primary_button';
import { space } from '@/components/tokens';
import type { AllowCamera } from '@/platform/camera';

import type { ScanController } from './controller/scan_controller';
import { CAMERA_BUSY, CODE_NOT_LOADED } from './scan_texts';

function Line({ text }: { text: string }) {
  return (
    <AppText preset="label" style={styles.message}>
      {text}
    </AppText>
  );
}

/** What the screen says while it shows no preview, and what the user can do about it. */
export const StageMessage = observer(function StageMessage({
  controller,
}: {
  controller: ScanController;
}) {
  switch (controller.stage) {
    case 'starting':
      return <Line text="Opening the camera…" />;
    case 'scanning':
      // The VIN was taken: the screen is on its way out.
      return null;
    case 'unavailable':
      return <Line text="This device has no camera to scan with." />;
    case 'busy':
      return <Line text={CAMERA_BUSY} />;
    // The button is added only where the controller can reload; elsewhere the line stands alone.
    case 'not-loaded':
      return (
        <>
          <Line text={CODE_NOT_LOADED} />
          {controller.canReload && (
            <PrimaryButton
              label="Reload"
              testID="reload-button"
              preset="scan"
              onPress={() => controller.reloadPage()}
            />
          )}
        </>
      );
    // The help comes from the camera object, so without one only the first line shows.
    case 'denied':
      return (
        <>
          <Line text="Camera access is off for Vehiscope." />
          {controller.camera && <AllowCameraHelp allow={controller.camera.allowCamera} />}
        </>
      );
  }
});

/**
 * After the early return for instructions, the type is narrowed to the kind that carries `open`,
 * which the button needs.
 */
function AllowCameraHelp({ allow }: { allow: AllowCamera }) {
  if (allow.kind === 'instructions') return <Line text={allow.text} />;
  return (
    <PrimaryButton
      label="Open settings"
      testID="open-settings-button"
      preset="scan"
      onPress={() => allow.open()}
    />
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: space.sm },
});
