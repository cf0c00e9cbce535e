/*
 * Shows the panel for a VIN the controller has on offer, and draws nothing while there is none.
 * The VIN, the note and the buttons all hang on the controller's `offered` value. The buttons
 * change nothing here themselves: they call the controller, and the panel redraws when the
 * observed value changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { PrimaryButton } from '@/components/primary_button';
import { OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { radius, space } from '@/components/tokens';

import type { ScanController } from './controller/scan_controller';
import { UNCHECKED_NOTE } from './scan_texts';

/** The VIN read from print, large, for the user to look up or to mend in the VIN field. */
export const OfferedVin = observer(function OfferedVin({
  controller,
}: {
  controller: ScanController;
}) {
  const { width: W } = useScreenSize();
  const offered = controller.offered;
  // The framing guide makes the opposite test and shows its hints only while `offered` is null, so
  // hints and panel do not appear together.
  if (offered === null) return null;
  // The VIN is held to one line and its font shrinks to fit a narrow screen. An unchecked VIN
  // gains a note, but both buttons stay as they are.
  return (
    <View testID="read-offer" style={[styles.offer, { marginHorizontal: OF_WIDTH.sideMargin * W }]}>
      <AppText
        testID="read-vin"
        weight="bold"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.vin, { fontSize: OF_WIDTH.readVin * W }]}
      >
        {offered.vin}
      </AppText>
      {!offered.checked && (
        <AppText testID="read-vin-note" preset="body" style={styles.note}>
          {UNCHECKED_NOTE}
        </AppText>
      )}
      <View style={styles.buttons}>
        <PrimaryButton
          label="Edit"
          testID="edit-read"
          preset="scanReversed"
          onPress={() => controller.editOffered()}
        />
        <PrimaryButton
          label="Look up"
          testID="confirm-read"
          preset="scan"
          onPress={() => controller.confirmOffered()}
        />
      </View>
    </View>
  );
});

/**
 * Holds only what does not depend on the screen's width; the side margin and the VIN's font size
 * are added inline.
 */
const styles = StyleSheet.create({
  offer: {
    backgroundColor: semanticColors.offerPanel,
    borderRadius: radius.field,
    marginBottom: space.xl,
    padding: space.md,
  },
  vin: { color: semanticColors.onScrim, letterSpacing: 1, textAlign: 'center' },
  note: { color: semanticColors.warningOnScrim, marginTop: space.xs, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: space.sm, marginTop: space.md },
});
