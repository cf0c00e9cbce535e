/*
 * Draws the decode button and turns a tap into a lookup. It holds no text itself: the controller
 * reads the VIN field when `decodeVin` runs, then checks it in a later task. Size and gap follow
 * the screen, so they are worked out at each render, apart from the fixed styles.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { DECODE_BUTTON_COLOR, semanticColors } from '@/components/colors';
import { LineIcon } from '@/components/line_icons';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { PRESSED_OPACITY, radius } from '@/components/tokens';

import { changeAdsViewedStatus } from '../ads_viewed_status';

import type { HomeController } from './controller/home_controller';

/** The button beside the VIN field that starts a lookup: the decode tap. */
export const DecodeButton = observer(function DecodeButton({
  controller,
}: {
  controller: HomeController;
}) {
  const { width: W, height: H } = useScreenSize();
  return (
    <Pressable
      testID="decode-button"
      accessibilityRole="button"
      accessibilityLabel="Decode"
      onPress={() => {
        // Must stay beside `decodeVin`, which leaves the flag alone, unlike `lookUp`. Coming
        // before the check, it clears the flag even when the VIN is then refused.
        changeAdsViewedStatus();
        controller.decodeVin();
      }}
      style={({ pressed }) => [
        styles.button,
        {
          marginLeft: OF_WIDTH.decodeGap * W,
          width: OF_WIDTH.decodeButton * W,
          height: OF_HEIGHT.vinField * H,
          opacity: pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      <LineIcon name="decode" size={OF_HEIGHT.decodeIcon * H} color={semanticColors.onPrimary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: DECODE_BUTTON_COLOR,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
